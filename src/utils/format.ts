// Formatting of money, times and masked numbers and names, as the pages show them.
import dayjs from 'dayjs'

/** A text or a finite number as text; nothing for anything else (a list or a record is never drawn). */
const text = (value: unknown): string => figure(value)

/**
 * A count, figure or amount (`Num`, `Money`) exactly as the service sent it, whether as a number
 * or as its text; nothing for a missing value or anything that is neither.
 */
export function figure(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return ''
}

/** An amount as the service sent it, after the sign ("¥"; a few screens use "￥"); the sign alone when missing. */
export function money(value: unknown, sign = '¥'): string {
  return sign + figure(value)
}

/**
 * Rounds an amount computed on the phone to 2 decimals, half away from zero, without the binary
 * noise of floating point (1.005 → 1.01, 0.1 × 3 → 0.3). A value that is not a number counts as 0.
 */
export function round2(value: number | string): number {
  const amount = Number(value)
  if (!Number.isFinite(amount)) return 0
  const cents = Math.round(Math.abs(Number((amount * 100).toPrecision(15))))
  const rounded = (Math.sign(amount) * cents) / 100
  return rounded === 0 ? 0 : rounded
}

/** A computed total with exactly two decimals: 12.5 → "12.50". */
export function fixed2(value: number | string): string {
  return round2(value).toFixed(2)
}

/** A computed total in its shortest form: 12.50 → "12.5", 28.00 → "28". */
export function shortest(value: number | string): string {
  return String(round2(value))
}

/**
 * Unix seconds (a number or a text of digits); other texts are shown as they come, anything else not
 * at all. 0 is a time the record does not have (the service sends 0 for one not set) and shows nothing.
 */
function formatUnix(value: unknown, pattern: string): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (value === '') return ''
  const seconds = typeof value === 'number' ? value : /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isFinite(seconds)) return text(value)
  if (seconds === 0) return ''
  const moment = dayjs.unix(seconds)
  return moment.isValid() ? moment.format(pattern) : ''
}

/** Unix seconds → "YYYY-MM-DD", local time. */
export const formatDate = (seconds: unknown): string => formatUnix(seconds, 'YYYY-MM-DD')
/** Unix seconds → "YYYY-MM-DD HH:mm", local time. */
export const formatDateTime = (seconds: unknown): string => formatUnix(seconds, 'YYYY-MM-DD HH:mm')
/** Unix seconds → "YYYY-MM-DD HH:mm:ss", local time. */
export const formatDateTimeSeconds = (seconds: unknown): string => formatUnix(seconds, 'YYYY-MM-DD HH:mm:ss')

/** Unix seconds of a local day ("YYYY-MM-DD", leading zeros optional) at midnight; undefined when not a day. */
export function dayToUnix(day: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(day ?? '').trim())
  if (!match) return undefined
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const moment = new Date(year, month - 1, date)
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== date) return undefined
  return Math.floor(moment.getTime() / 1000)
}

/**
 * A phone number as characters 1-3, "****", characters 8-11. A shorter text keeps its first three
 * characters (or fewer) before "****": no phone at all shows "****" alone.
 */
export function maskPhone(value: unknown): string {
  const phone = text(value)
  return phone.slice(0, 3) + '****' + phone.slice(7, 11)
}

/**
 * A card number longer than 8 characters as its first four, two blanks, "****", a blank, "****",
 * a blank (one more when its length is not a multiple of 4) and its last four; a shorter one shows whole.
 */
export function maskCard(value: unknown): string {
  const card = text(value)
  if (card.length <= 8) return card
  const gap = card.length % 4 === 0 ? ' ' : '  '
  return card.slice(0, 4) + '  ****' + ' ****' + gap + card.slice(-4)
}

/** A name as its first character and one "*" for each further character. */
export function maskName(value: unknown): string {
  const chars = Array.from(text(value))
  if (chars.length === 0) return ''
  return chars[0] + '*'.repeat(chars.length - 1)
}

/**
 * The name a review shows for its author: the shop pages read `user_name`, the shop's review list
 * `nick_name`; the other name stands in when the one read is empty (the service sends either or both).
 */
export function reviewerName(
  review: { user_name?: unknown; nick_name?: unknown } | null | undefined,
  first: 'user_name' | 'nick_name' = 'user_name',
): string {
  const other = first === 'user_name' ? 'nick_name' : 'user_name'
  return text(review?.[first]).trim() || text(review?.[other]).trim()
}

/**
 * Unix seconds of 00:00 UTC of a day ("YYYY-MM-DD"), whatever the phone's time zone; undefined
 * when the text is not a day of the calendar.
 */
export function utcDaySeconds(day: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(day ?? '').trim())
  if (!match) return undefined
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const ms = Date.UTC(year, month - 1, date)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return undefined
  return ms / 1000
}

/** The UTC day ("YYYY-MM-DD") of Unix seconds (a number or its digits): the day `utcDaySeconds` gave. '' when not a moment. */
export function utcDayOf(seconds: unknown): string {
  const n =
    typeof seconds === 'number'
      ? seconds
      : typeof seconds === 'string' && /^\s*-?\d+\s*$/.test(seconds)
        ? Number(seconds)
        : NaN
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
