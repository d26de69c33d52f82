// The room booking the hotel page hands to the booking form, and the order the form builds from it.
import { parseJsonQuery, QueryError } from '@/shell'
import { dayText, dayUnixSeconds, nightsBetween as daysBetween, readDay, startOfDay } from './stayDates'
import { asRecord, isRecord } from '@/utils/record'
import type { hotelOrderForm } from '@/types'

/** What the hotel page hands over (`bookingInfo`), as the booking form trusts it. */
export interface bookingInfo {
  shop_id: string
  goods_id: string
  image: string
  goods_name: string
  bed: string
  price: string
  new_time: string
  end_time: string
  dateNum: number
  num: number
}

const DIGITS = /^\d+$/

function digits(value: unknown, field: string): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value
  if (typeof text !== 'string' || !DIGITS.test(text)) throw new QueryError(`${field} is not an id`)
  return text
}

function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Nights from check-in to check-out counted by calendar days; undefined when either names no day. */
export function nightsBetween(checkIn: string, checkOut: string): number | undefined {
  const a = readDay(checkIn)
  const b = readDay(checkOut)
  return a && b ? daysBetween(a, b) : undefined
}

/**
 * Reads the booking from the form's query `data` (already decoded once by the shell): the JSON text
 * of {"data": bookingInfo}. Ids must be digits, the days real, check-in not before today and
 * check-out after it, the room count a whole number of at least 1; the nights are counted again from
 * the days. Anything else is a QueryError.
 */
export function readBooking(text: string | undefined, now = new Date()): bookingInfo {
  const outer = parseJsonQuery<unknown>(text)
  if (!isRecord(outer) || !isRecord(outer.data)) throw new QueryError('no booking')
  const b = asRecord(outer.data)
  const shop_id = digits(b.shop_id, 'shop_id')
  const goods_id = digits(b.goods_id, 'goods_id')
  const new_time = shown(b.new_time).trim()
  const end_time = shown(b.end_time).trim()
  const fromToday = nightsBetween(dayText(startOfDay(now)), new_time)
  const nights = nightsBetween(new_time, end_time)
  if (fromToday === undefined || nights === undefined) throw new QueryError('not a day')
  if (fromToday < 0) throw new QueryError('check-in before today')
  if (nights < 1) throw new QueryError('check-out not after check-in')
  const num = typeof b.num === 'string' && DIGITS.test(b.num.trim()) ? Number(b.num) : b.num
  if (typeof num !== 'number' || !Number.isSafeInteger(num) || num < 1) throw new QueryError('room count')
  return {
    shop_id,
    goods_id,
    image: shown(b.image),
    goods_name: shown(b.goods_name),
    bed: shown(b.bed),
    price: shown(b.price),
    new_time,
    end_time,
    dateNum: nights,
    num,
  }
}

/** The two days of a stay as "room id:check-in seconds,check-out seconds", each day at local midnight. */
export function stayTimestamp(goodsId: string, checkIn: string, checkOut: string): string {
  const from = dayUnixSeconds(checkIn)
  const to = dayUnixSeconds(checkOut)
  if (Number.isNaN(from) || Number.isNaN(to)) throw new Error('stay days are not days')
  return `${goodsId}:${from},${to}`
}

/** A day text with two-digit month and day: "2025-1-5" → "2025-01-05"; a text that is no day stays as it is. */
export function paddedDay(text: string): string {
  const day = readDay(text)
  return day ? dayText(day) : text
}

export interface BookingEntries {
  guests: string[]
  mobile: string
  /** the time picked for arrival, or '' while none was picked */
  arrival: string
  parking: number
  remark: string
}

/** The hotel order the form sends (order kind 2); the service prices it. */
export function hotelOrder(booking: bookingInfo, entries: BookingEntries): hotelOrderForm {
  return {
    goods_id: `${booking.goods_id}:${booking.num}`,
    remark: entries.remark,
    invoice: 0,
    ship_time: entries.arrival || paddedDay(booking.new_time),
    ship_type: 1,
    order_type: 2,
    timestamp: stayTimestamp(booking.goods_id, booking.new_time, booking.end_time),
    cart_number: entries.parking,
    mobile: entries.mobile,
    receiver_name: guestNames(entries.guests),
  }
}

/** The guest names typed, empty rows left out, in row order, joined by ",". */
export function guestNames(rows: string[]): string {
  return rows
    .map((r) => r.trim())
    .filter(Boolean)
    .join(',')
}
