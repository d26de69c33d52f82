/*
 * Pins the texts that pages show for amounts, times, masked numbers and names, and the conversion
 * of a travel day to UTC seconds and back. Besides good input, the tables feed lists, records,
 * blanks and non-finite numbers, which have to end as an empty text or a bare mask. The local time
 * tests depend on the zone of the process, while the travel day tests switch zones themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  figure,
  fixed2,
  formatDate,
  formatDateTime,
  formatDateTimeSeconds,
  maskCard,
  maskName,
  maskPhone,
  money,
  reviewerName,
  round2,
  shortest,
  utcDayOf,
  utcDaySeconds,
} from './format'

describe('money', () => {
  it('shows the amount as sent after the sign', () => {
    expect(money('12.50')).toBe('¥12.50')
    expect(money(8, '￥')).toBe('￥8')
    expect(money(undefined)).toBe('¥')
  })

  it.each([
    [7, '7'],
    ['0150', '0150'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [{ n: 1 }, ''],
  ])('figure(%j) = %j', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })

  // 1.005 × 100 is 100.49999999999999 in floating point; cutting it to 15 significant digits gives
  // 100.5, which rounds to 101 cents and so 1.01.
  it.each<[number | string, number, string, string]>([
    [0.1 * 3, 0.3, '0.30', '0.3'],
    [1.005, 1.01, '1.01', '1.01'],
    [12.5, 12.5, '12.50', '12.5'],
    [28, 28, '28.00', '28'],
    [199 * 3 * 2, 1194, '1194.00', '1194'],
    ['abc', 0, '0.00', '0'],
  ])('%s → %s, %s, %s', (input, rounded, two, short) => {
    expect(round2(input)).toBe(rounded)
    expect(fixed2(input)).toBe(two)
    expect(shortest(input)).toBe(short)
  })
})

describe('times (Asia/Shanghai)', () => {
  it('formats Unix seconds in local time with zero-padded parts', () => {
    // This moment is 02:04:05 UTC, so the expected texts hold only where the process runs at
    // +08:00; the test sets no zone itself.
    const seconds = 1704074645 // 2024-01-01 10:04:05 +08:00
    expect(formatDate(seconds)).toBe('2024-01-01')
    expect(formatDateTime(String(seconds))).toBe('2024-01-01 10:04')
    expect(formatDateTimeSeconds(seconds)).toBe('2024-01-01 10:04:05')
  })

  it('shows texts as they come', () => {
    expect(formatDate('昨天')).toBe('昨天')
  })

  // the service sends 0 for a time not set
  it.each([0, '0', '', null, undefined])('shows nothing for %j, in every form', (value) => {
    expect([formatDate(value), formatDateTime(value), formatDateTimeSeconds(value)]).toEqual(['', '', ''])
  })

  // The list sits in an extra pair of brackets because `it.each` spreads a row into arguments.
  // 1e20 is finite and is stopped only by the validity check on the date.
  it.each([[[1, 'a', null, {}]], [{ t: 1 }], [true], [1e20], [Infinity]])(
    'draws nothing for %j, which is no time',
    (value) => {
      expect(formatDate(value)).toBe('')
      expect(formatDateTime(value)).toBe('')
      expect(formatDateTimeSeconds(value)).toBe('')
    },
  )
})

describe('masks', () => {
  // Only characters 8 to 11 follow the stars, so the twelfth digit of "138123456789" is dropped.
  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['138123456789', '138****5678'],
    ['13812', '138****'],
    ['1381', '138****'],
    ['', '****'],
    [undefined, '****'],
    [[1, 'a', null, {}], '****'],
  ])('maskPhone(%j) → %j', (input, out) => expect(maskPhone(input)).toBe(out))

  // 16 characters divide by 4 and get one blank before the last four; 15, 17 and 19 get two.
  // Exactly 8 characters stay unmasked.
  it.each<[string, string]>([
    ['6222021234567890', '6222  **** **** 7890'],
    ['622202123456789', '6222  **** ****  6789'],
    ['62220212345678901', '6222  **** ****  8901'],
    ['6222021234567891234', '6222  **** ****  1234'],
    ['6222***********1234', '6222  **** ****  1234'],
    ['12345678', '12345678'],
  ])('maskCard(%j) → %j', (input, out) => expect(maskCard(input)).toBe(out))

  it.each<[string, string]>([
    ['张三丰', '张**'],
    ['李', '李'],
    ['', ''],
  ])('maskName(%j) → %j', (input, out) => expect(maskName(input)).toBe(out))
})

describe('reviewerName', () => {
  it.each([
    [{ user_name: '小游', nick_name: 'tycx_1001' }, '小游'],
    [{ user_name: '', nick_name: '云南吃货' }, '云南吃货'],
    [{ nick_name: '匿名用户' }, '匿名用户'],
    [{ user_name: '  ', nick_name: 'n' }, 'n'],
    [{}, ''],
    [null, ''],
    [{ user_name: ['a'], nick_name: { n: 1 } }, ''],
  ])('%j → %j', (review, name) => {
    expect(reviewerName(review)).toBe(name)
  })

  it.each([
    [{ user_name: '老驴友', nick_name: 'tycx_1008' }, 'tycx_1008'],
    [{ user_name: '老驴友', nick_name: ' ' }, '老驴友'],
    [{ nick_name: '云南吃货' }, '云南吃货'],
  ])('the shop review list reads nick_name first: %j → %j', (review, name) => {
    expect(reviewerName(review, 'nick_name')).toBe(name)
  })
})

describe('travel day as 00:00 UTC seconds', () => {
  // The zones reach from UTC-11 to UTC+14, so a conversion that used local time would land on a
  // neighbouring day in some of them.
  const zones = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']
  const saved = process.env.TZ
  afterEach(() => {
    process.env.TZ = saved
  })
  it.each(zones)('gives and reads back the same day in %s', (zone) => {
    process.env.TZ = zone
    const table: Array<[string, number]> = [
      ['2024-05-01', 1714521600],
      ['2020-01-01', 1577836800],
      ['2024-02-29', 1709164800],
      ['2030-12-31', 1924905600],
    ]
    for (const [day, seconds] of table) {
      expect(utcDaySeconds(day)).toBe(seconds)
      expect(utcDayOf(seconds)).toBe(day)
      expect(utcDayOf(String(seconds))).toBe(day)
    }
  })
  // `Date.UTC` rolls 2023-02-29 over to 1 March, and reading the parts back exposes it; "2024-5-1"
  // already fails the two-digit pattern.
  it.each(['2023-02-29', '2024-13-01', '2024-5-1', '', 'x'])('refuses %j as a day', (day) => {
    expect(utcDaySeconds(day)).toBeUndefined()
  })
  // An empty text must fail the digit pattern, since `Number('')` is 0 and would read as
  // 1970-01-01.
  it.each([[''], ['abc'], [undefined], [null]])('reads %j as no day', (value) => {
    expect(utcDayOf(value)).toBe('')
  })
})
