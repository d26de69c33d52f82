/*
 * Follows a room booking from the JSON text of a query to the hotel order built from it. Cases
 * wrap variations of one valid booking in `{"data": ...}` and hand them to `readBooking` with a
 * fixed clock, so the dates stay ahead of "today" whenever the tests run. The order tests then
 * pass a booking read this way, with form entries, to `hotelOrder`.
 */
import { describe, expect, it } from 'vitest'
import { isQueryError } from '@/shell/query'
import { hotelOrder, nightsBetween, readBooking, stayTimestamp } from './booking'

// Tests run in China time (no daylight saving); the night counts below hold in any zone.
const NOW = new Date(2025, 0, 3, 15, 30)
/**
 * The `dateNum` of 9 disagrees with the two nights between 5 and 7 January, so a result of 2 shows
 * that the count comes from the days.
 */
const base = {
  shop_id: 201,
  goods_id: '12',
  image: '/a.png',
  goods_name: '豪华&#?=%房',
  bed: '大床',
  price: '99',
  new_time: '2025-01-05',
  end_time: '2025-01-07',
  dateNum: 9,
  num: 3,
}
const query = (b: Record<string, unknown>) => JSON.stringify({ data: b })

/**
 * True for a query error alone: an accepted booking gives false, and so does any other exception,
 * so a crash in the reader cannot pass as a refusal.
 */
function refused(text: string | undefined): boolean {
  try {
    readBooking(text, NOW)
    return false
  } catch (e) {
    return isQueryError(e)
  }
}

describe('the booking handed to the form', () => {
  it('takes the room as sent and counts the nights from the days', () => {
    const b = readBooking(query(base), NOW)
    expect(b).toMatchObject({ shop_id: '201', goods_id: '12', goods_name: '豪华&#?=%房', num: 3, dateNum: 2 })
    // Check-in on the day of `NOW` still counts as today although it is already 15:30, since days
    // are compared, not times. 3 January to 1 February is 28 + 1 = 29 nights.
    expect(readBooking(query({ ...base, new_time: '2025-1-3', end_time: '2025-2-1', num: '2' }), NOW)).toMatchObject({
      dateNum: 29,
      num: 2,
    })
  })

  it.each([
    ['goods id with other characters', { goods_id: '1&x' }],
    ['shop id missing', { shop_id: undefined }],
    ['negative shop id', { shop_id: -1 }],
    ['check-in before today', { new_time: '2025-01-02' }],
    ['check-out on check-in', { end_time: '2025-01-05' }],
    ['check-out before check-in', { end_time: '2025-01-04' }],
    ['a day that does not exist', { end_time: '2025-02-30' }],
    ['a day that is no day', { new_time: 'tomorrow' }],
    ['no rooms', { num: 0 }],
    ['part of a room', { num: 1.5 }],
    ['rooms as words', { num: 'two' }],
  ])('refuses %s', (_what, change) => {
    // `JSON.stringify` drops a key whose value is undefined, so the missing shop id is truly
    // absent from the text.
    expect(refused(query({ ...base, ...change }))).toBe(true)
  })

  // None of these gives a record whose `data` is itself a record, so no booking field is reached.
  it.each([[undefined], [''], ['{'], ['null'], ['[]'], ['{"data":"x"}']])('refuses the query %j', (text) => {
    expect(refused(text)).toBe(true)
  })
})

describe('stay days', () => {
  it.each([
    ['2025-01-05', '2025-01-07', 2],
    ['2025-1-5', '2025-1-7', 2],
    ['2024-12-30', '2025-01-02', 3],
    ['2025-03-29', '2025-03-31', 2],
    ['2025-10-25', '2025-10-27', 2],
  ])('%s to %s: %i nights', (a, b, n) => {
    expect(nightsBetween(a, b)).toBe(n)
  })

  it('sends both days as local midnights, the padded and the unpadded form alike', () => {
    const padded = stayTimestamp('12', '2025-01-05', '2025-01-07')
    expect(padded).toBe(`12:${new Date(2025, 0, 5).getTime() / 1000},${new Date(2025, 0, 7).getTime() / 1000}`)
    // `slice(3)` cuts off "12:", leaving the two seconds values.
    const [from, to] = padded.slice(3).split(',').map(Number)
    expect(to - from).toBe(2 * 86400)
    expect(stayTimestamp('12', '2025-1-5', '2025-1-7')).toBe(padded)
  })
})

describe('the hotel order', () => {
  // The unpadded check-in makes the padding of `ship_time` visible in the order.
  const booking = readBooking(query({ ...base, new_time: '2025-1-5' }), NOW)
  const entries = { guests: ['张三', '', ' 李四 '], mobile: '13800000001', arrival: '', parking: 1, remark: '晚到' }

  it('carries the room count, the stay, the guests and the padded check-in day until a time is picked', () => {
    expect(hotelOrder(booking, entries)).toEqual({
      goods_id: '12:3',
      remark: '晚到',
      invoice: 0,
      ship_time: '2025-01-05',
      ship_type: 1,
      order_type: 2,
      timestamp: stayTimestamp('12', '2025-01-05', '2025-01-07'),
      cart_number: 1,
      mobile: '13800000001',
      receiver_name: '张三,李四',
    })
    expect(hotelOrder(booking, { ...entries, arrival: '2025-01-05 18:30' }).ship_time).toBe('2025-01-05 18:30')
  })
})
