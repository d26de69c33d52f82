// The stay dates of a hotel search, stored under `hotelDate`: check-in `new_time`, check-out
// `end_time` (YYYY-MM-DD) and the nights `dateNum`. Every page that reads or writes them goes
// through here. Writers always write two-digit months and days; readers also accept them without
// leading zeros (2025-1-5). Days are local calendar days: nights count days on the calendar and
// "tomorrow" is the next day on the calendar, whatever the clock or a daylight-saving change says.
import { platform } from '@/platform'
import type { hotelDate } from '@/types'

export const STAY_KEY = 'hotelDate'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** The day `days` calendar days after `date` (before, when negative), at local midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** YYYY-MM-DD with two-digit month and day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/

/** Local midnight of a stored day ("2025-01-05" or "2025-1-5"); null when it names no real day. */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DAY.exec(text.trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

/** Whole calendar days from one day to another (negative when `to` lies before `from`). */
export function nightsBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((b - a) / 86400000)
}

/** The record for a range, written the way every writer writes it. */
export function stayRecord(checkIn: Date, checkOut: Date): hotelDate {
  return { new_time: dayText(checkIn), end_time: dayText(checkOut), dateNum: nightsBetween(checkIn, checkOut) }
}

/** Today and tomorrow, one night. */
export function todayStay(now: Date = new Date()): hotelDate {
  const today = startOfDay(now)
  return stayRecord(today, addDays(today, 1))
}

/**
 * The record when it is a usable range: both days readable, check-in today or later, check-out
 * after check-in. Its nights are counted from the days. Null otherwise.
 */
export function checkStay(value: unknown, now: Date = new Date()): hotelDate | null {
  if (typeof value !== 'object' || value === null) return null
  const { new_time, end_time } = value as Record<string, unknown>
  const checkIn = readDay(new_time)
  const checkOut = readDay(end_time)
  if (!checkIn || !checkOut) return null
  if (nightsBetween(startOfDay(now), checkIn) < 0) return null
  const nights = nightsBetween(checkIn, checkOut)
  if (nights < 1) return null
  return { new_time: (new_time as string).trim(), end_time: (end_time as string).trim(), dateNum: nights }
}

/**
 * The stored stay dates for a reader. A missing record, or one that is unreadable, starts before
 * today or ends on or before its start, is replaced in storage by today and tomorrow. A record whose
 * night count disagrees with its days is stored again with the count of its days.
 */
export function readStayDates(now: Date = new Date()): hotelDate {
  const stored = platform.storage.get<unknown>(STAY_KEY)
  const usable = checkStay(stored, now)
  if (usable) {
    if ((stored as Record<string, unknown>).dateNum !== usable.dateNum) platform.storage.set(STAY_KEY, usable)
    return usable
  }
  const fresh = todayStay(now)
  platform.storage.set(STAY_KEY, fresh)
  return fresh
}

/** Stores today and tomorrow (hotel browsing does so each time it opens). */
export function resetStayDates(now: Date = new Date()): hotelDate {
  const fresh = todayStay(now)
  platform.storage.set(STAY_KEY, fresh)
  return fresh
}

/** Stores a chosen range; resolves once storage has taken it. */
export async function saveStayDates(checkIn: Date, checkOut: Date): Promise<hotelDate> {
  const range = stayRecord(checkIn, checkOut)
  await platform.storage.setAsync(STAY_KEY, range)
  return range
}

/** A stored day as hotel browsing shows it: the text after the year and its dash ("01-05", "1-5"). */
export function dayAfterYear(text: string): string {
  const at = text.indexOf('-')
  return at < 0 ? text : text.slice(at + 1)
}

/** Unix seconds of the local midnight of a stored day; NaN when it names no day. */
export function dayUnixSeconds(text: unknown): number {
  const day = readDay(text)
  return day ? Math.floor(day.getTime() / 1000) : NaN
}
