/*
 * Pins down how the pickers treat values they can't use: unreadable, out of range, reversed or of
 * the wrong type. Each falls back to a default or the nearest bound, and only `readDay` answers
 * null.
 */
import { describe, expect, it } from 'vitest'
import { dayRange, readDay, startDay, startRow, startTime } from './pickerValues'

describe('picker start values', () => {
  // 29 February 2027 has the right form but `Date` rolls it over to 1 March, and that mismatch
  // makes it null; 2024 is a leap year.
  it.each([
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    ['2027/1/5', { year: 2027, month: 1, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['tomorrow', null],
    [20270105, null],
  ])('reads the day %j', (text, day) => {
    expect(readDay(text)).toEqual(day)
  })

  it('keeps the starting day inside the range, and falls back to today', () => {
    const range = dayRange('2027-01-01', '2027-03-31')
    expect(startDay('2027-02-14', range)).toEqual(['2027', '02', '14'])
    expect(startDay('2026-12-31', range)).toEqual(['2027', '01', '01'])
    expect(startDay('2028-01-01', range)).toEqual(['2027', '03', '31'])
    // Today is passed in to keep the result fixed; `Date` counts months from 0, so 1 is February.
    expect(startDay('not a day', range, new Date(2027, 1, 3))).toEqual(['2027', '02', '03'])
  })

  it('offers the default years for unreadable bounds and swaps reversed ones', () => {
    const fallback = dayRange('x', undefined)
    expect([fallback.min.getFullYear(), fallback.max.getFullYear()]).toEqual([2020, 2030])
    const swapped = dayRange('2027-05-01', '2027-04-01')
    expect(swapped.min.getMonth()).toBe(3)
    expect(swapped.max.getMonth()).toBe(4)
  })

  // Single digits are padded and seconds dropped; 24:00 is out of range, not midnight of the next
  // day.
  it.each([
    ['8:05', ['08', '05']],
    ['23:59:30', ['23', '59']],
    ['24:00', ['00', '00']],
    ['12:60', ['00', '00']],
    [undefined, ['00', '00']],
  ])('starts the time wheels for %j at %j', (value, wheels) => {
    expect(startTime(value)).toEqual(wheels)
  })

  it('starts a list at its current row only when that row exists', () => {
    expect([startRow(2, 3), startRow(3, 3), startRow(-1, 3), startRow(1.5, 3), startRow('1', 3)]).toEqual([
      2, 0, 0, 0, 0,
    ])
  })
})
