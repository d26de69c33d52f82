// The stay dates of a hotel search, kept in storage as `hotelDate`.
import { platform } from '@/platform'
import { dayToUnix } from '@/utils/format'
import { isRecord } from '@/utils/record'
import type { hotelDate } from '@/types'

const KEY = 'hotelDate'
const pad = (n: number) => String(n).padStart(2, '0')

function dayText(d: Date, padded: boolean): string {
  const m = d.getMonth() + 1
  const day = d.getDate()
  return padded ? `${d.getFullYear()}-${pad(m)}-${pad(day)}` : `${d.getFullYear()}-${m}-${day}`
}

/** Today and the day 24 hours later, one night; month and day padded or not. */
export function todayTomorrow(padded: boolean, now = new Date()): hotelDate {
  return { new_time: dayText(now, padded), end_time: dayText(new Date(now.getTime() + 86_400_000), padded), dateNum: 1 }
}

/** The stored record; undefined when there is none or it cannot be read as stay dates. */
export async function readStayDates(): Promise<hotelDate | undefined> {
  const stored = await platform.storage.getAsync<unknown>(KEY)
  if (!isRecord(stored)) return undefined
  const { new_time, end_time, dateNum } = stored
  if (typeof new_time !== 'string' || typeof end_time !== 'string') return undefined
  if (dayToUnix(new_time) === undefined || dayToUnix(end_time) === undefined) return undefined
  const nights = typeof dateNum === 'string' ? Number(dateNum) : dateNum
  if (typeof nights !== 'number' || !Number.isSafeInteger(nights) || nights < 1) return undefined
  return { new_time, end_time, dateNum: nights }
}

export function storeStayDates(dates: hotelDate): Promise<void> {
  return platform.storage.setAsync(KEY, dates)
}
