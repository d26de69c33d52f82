// Time in China (UTC+8, no daylight saving): the days and minutes the pages show, and the readers of
// the day texts requests send. Moments are unix seconds unless a name says milliseconds (`ms`).
// The two day readers differ on purpose: `chinaSeconds` reads the order forms' "YYYY-M-D" or
// "YYYY-MM-DD HH:mm" texts, `dayStart` only the record filters' "YYYY-MM-DD".

const CHINA_OFFSET = 8 * 3600

/** The calendar day in China time, YYYY-MM-DD. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET * 1000).toISOString().slice(0, 10)
}

/** "YYYY-MM-DD HH:mm" in China time of a moment in unix seconds. */
export function chinaMinute(seconds: number): string {
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** Unix seconds of midnight (China time) of the day `ms` falls on. */
export function chinaMidnight(ms: number): number {
  return Math.floor(Date.parse(`${chinaDay(ms)}T00:00:00+08:00`) / 1000)
}

/** Unix seconds of a "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" text (one-digit month, day and hour allowed) read in China time; undefined otherwise. */
export function chinaSeconds(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2}))?$/.exec(text.trim()) : null
  if (!m) return undefined
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i] ?? 0))
  const ms = Date.UTC(y, mo - 1, d, h, mi)
  const back = new Date(ms)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59) return undefined
  return ms / 1000 - CHINA_OFFSET
}

/** Unix seconds of a day's midnight in China time, or undefined when the text is not a day "YYYY-MM-DD". */
export function dayStart(day: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return undefined
  const ms = Date.parse(`${day}T00:00:00+08:00`)
  if (!Number.isFinite(ms) || chinaDay(ms) !== day) return undefined
  return ms / 1000
}
