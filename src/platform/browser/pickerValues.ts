// Where the picker wheels start and what they are limited to. A starting value that cannot be read
// never stops a picker from opening: it starts at a plain default instead.

export const DEFAULT_MIN_DAY = '2020-01-01'
export const DEFAULT_MAX_DAY = '2030-12-31'

type Day = { year: number; month: number; day: number }

const pad = (n: number) => String(n).padStart(2, '0')
const dayKey = (d: Day) => d.year * 10000 + d.month * 100 + d.day

/** A real calendar day written as "YYYY-MM-DD" (single-digit month and day allowed), else null. */
export function readDay(text: unknown): Day | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const probe = new Date(year, month - 1, day)
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null
  return { year, month, day }
}

const toDate = (d: Day) => new Date(d.year, d.month - 1, d.day)

/** The days offered: the given bounds where they can be read, the default years otherwise. */
export function dayRange(minDay?: string, maxDay?: string): { min: Date; max: Date } {
  let min = readDay(minDay) ?? readDay(DEFAULT_MIN_DAY)!
  let max = readDay(maxDay) ?? readDay(DEFAULT_MAX_DAY)!
  if (dayKey(min) > dayKey(max)) [min, max] = [max, min]
  return { min: toDate(min), max: toDate(max) }
}

/** The day the wheels start on, as ["YYYY", "MM", "DD"]: the value, or today, kept inside the range. */
export function startDay(value: unknown, range: { min: Date; max: Date }, today = new Date()): string[] {
  const asDay = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })
  let start = readDay(value) ?? asDay(today)
  const min = asDay(range.min)
  const max = asDay(range.max)
  if (dayKey(start) < dayKey(min)) start = min
  if (dayKey(start) > dayKey(max)) start = max
  return [String(start.year), pad(start.month), pad(start.day)]
}

/** The time the wheels start on, as ["HH", "mm"]: the value when it is a real time of day, else 00:00. */
export function startTime(value: unknown): string[] {
  if (typeof value === 'string') {
    const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(value.trim())
    if (match) {
      const hour = Number(match[1])
      const minute = Number(match[2])
      if (hour < 24 && minute < 60) return [pad(hour), pad(minute)]
    }
  }
  return ['00', '00']
}

/** The row a list picker starts on: `current` when it names a row, else the first. */
export function startRow(current: unknown, length: number): number {
  return typeof current === 'number' && Number.isInteger(current) && current >= 0 && current < length ? current : 0
}
