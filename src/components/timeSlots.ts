// The days and times an order form offers for arrival or delivery.
import { dayToUnix } from '@/utils/format'

export interface SlotDay {
  /** "YYYY-MM-DD" */
  day: string
  /** "01月05日 周日", with "今天" or "明天" in place of the weekday for those days */
  label: string
  /** "HH:mm", every `interval` minutes, those already past left out */
  times: string[]
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The step in minutes ("30" or 30); anything that is not a whole number from 1 to 1440 counts as 30. */
export function slotInterval(interval: unknown): number {
  const n = typeof interval === 'number' ? interval : typeof interval === 'string' ? Number(interval.trim()) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 1440 ? n : 30
}

function slotsOf(midnight: Date, step: number, now: Date): string[] {
  const times: string[] = []
  for (let minute = 0; minute < 24 * 60; minute += step) {
    const at = new Date(
      midnight.getFullYear(),
      midnight.getMonth(),
      midnight.getDate(),
      Math.floor(minute / 60),
      minute % 60,
    )
    if (at.getTime() <= now.getTime()) continue
    times.push(`${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`)
  }
  return times
}

function label(midnight: Date, today: Date): string {
  const offset = Math.round(
    (Date.UTC(midnight.getFullYear(), midnight.getMonth(), midnight.getDate()) -
      Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
      86_400_000,
  )
  const name = offset === 0 ? '今天' : offset === 1 ? '明天' : WEEKDAYS[midnight.getDay()]
  return `${pad(midnight.getMonth() + 1)}月${pad(midnight.getDate())}日 ${name}`
}

/**
 * The days on offer with their times: the day `md` alone when it names a day (leading zeros
 * optional), else today and the next 6 days. Past times are left out, and so is a day with none left.
 */
export function slotDays(interval: unknown, md: unknown, now = new Date()): SlotDay[] {
  const step = slotInterval(interval)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const given = typeof md === 'string' ? dayToUnix(md) : undefined
  const days: Date[] = []
  if (given !== undefined) days.push(new Date(given * 1000))
  else for (let i = 0; i < 7; i++) days.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i))
  return days
    .map((d) => ({ day: dayText(d), label: label(d, today), times: slotsOf(d, step, now) }))
    .filter((d) => d.times.length > 0)
}
