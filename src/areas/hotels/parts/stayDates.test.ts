/*
 * Holds the stay dates to calendar days instead of elapsed hours, and the stored record to the
 * same rule. The day functions come first, also under time zones whose clocks change; the readers
 * and writers then run on a fake platform set up before each test, with a fixed `now`. A replaced
 * record is checked both in the value returned and in what storage holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import {
  addDays,
  checkStay,
  dayText,
  nightsBetween,
  readDay,
  readStayDates,
  saveStayDates,
  todayStay,
} from './stayDates'

/**
 * Takes the month as 1 to 12, where `Date` counts from 0. Without an hour it means noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min)

describe('stay dates', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each([
    ['across a year end', '2025-12-30', '2026-01-02', 3],
    ['without leading zeros', '2025-1-5', '2025-01-07', 2],
    ['over February of a leap year', '2024-02-28', '2024-03-01', 2],
  ])('counts nights by calendar days: %s', (_, from, to, nights) => {
    expect(nightsBetween(readDay(from)!, readDay(to)!)).toBe(nights)
  })

  it.each(['America/New_York', 'Europe/Berlin'])(
    'counts days and finds tomorrow across a daylight-saving change (%s)',
    (tz) => {
      // Node applies the new zone from this assignment on, so the dates below have to be built
      // after it.
      process.env.TZ = tz
      // spring forward: a 23-hour day; fall back: a 25-hour day
      const spring = tz === 'America/New_York' ? ([2025, 3, 9] as const) : ([2025, 3, 30] as const)
      const fall = tz === 'America/New_York' ? ([2025, 11, 2] as const) : ([2025, 10, 26] as const)
      const springDay = at(spring[0], spring[1], spring[2], 0, 0)
      // These two midnights lie 23 hours apart, so elapsed time rounded down to whole days would
      // give 0 nights.
      expect(nightsBetween(springDay, addDays(springDay, 1))).toBe(1)
      // The long day and the one after it make 25 + 24 = 49 hours, still two nights.
      expect(nightsBetween(at(fall[0], fall[1], fall[2], 0, 0), at(fall[0], fall[1], fall[2] + 2, 0, 0))).toBe(2)
      // late in the short day, now + 24 h would already be the day after tomorrow
      expect(todayStay(at(spring[0], spring[1], spring[2], 23, 30)).end_time).toBe(
        dayText(at(spring[0], spring[1], spring[2] + 1)),
      )
      // early in the long day, now + 24 h would still be today
      expect(todayStay(at(fall[0], fall[1], fall[2], 0, 30))).toEqual({
        new_time: dayText(at(fall[0], fall[1], fall[2])),
        end_time: dayText(at(fall[0], fall[1], fall[2] + 1)),
        dateNum: 1,
      })
    },
  )

  // The first two match the day pattern, but `Date` rolls them over (30 February 2025 becomes 2
  // March), and comparing the parts afterwards exposes that. The slashes in the third are
  // accepted; its trailing x is not.
  it.each([['2025-13-01'], ['2025-02-30'], ['2025/1/5x'], [''], [20250105], [null]])('reads no day from %j', (text) => {
    expect(readDay(text)).toBeNull()
  })

  describe('a reader', () => {
    let fake: FakePlatform
    const now = at(2025, 6, 15, 9)
    beforeEach(() => {
      fake = useFakePlatform()
    })
    // Parses the raw text in the fake's store, so the check does not go through the reader under
    // test; an absent key gives null.
    const stored = () => JSON.parse(fake.store.get('hotelDate') ?? 'null')
    const today = { new_time: '2025-06-15', end_time: '2025-06-16', dateNum: 1 }

    it.each([
      ['nothing stored', undefined],
      ['a start yesterday', { new_time: '2025-06-14', end_time: '2025-06-17', dateNum: 3 }],
      ['an end on its start', { new_time: '2025-06-20', end_time: '2025-06-20', dateNum: 0 }],
      ['an end before its start', { new_time: '2025-06-20', end_time: '2025-06-18', dateNum: 1 }],
      ['an unreadable day', { new_time: '2025-6-x', end_time: '2025-06-18', dateNum: 1 }],
      ['a list', ['2025-06-20', '2025-06-21']],
      ['a text', 'tomorrow'],
    ])('replaces %s by today and tomorrow, stored', (_, value) => {
      // An undefined value stands for an empty store, so nothing is written for it.
      if (value !== undefined) fake.storage.set('hotelDate', value)
      expect(readStayDates(now)).toEqual(today)
      expect(stored()).toEqual(today)
    })

    it('keeps a range ahead as it was written, short forms included, with its nights counted from its days', () => {
      // Check-in falls on the day of `now`, the earliest that is kept. The days give 18 - 15 = 3
      // nights against the stored 1, so the record is written back with 3.
      fake.storage.set('hotelDate', { new_time: '2025-6-15', end_time: '2025-6-18', dateNum: 1 })
      expect(readStayDates(now)).toEqual({ new_time: '2025-6-15', end_time: '2025-6-18', dateNum: 3 })
      expect(stored().dateNum).toBe(3)
      expect(checkStay({ new_time: '2025-07-01', end_time: '2025-07-03', dateNum: 2 }, now)?.dateNum).toBe(2)
    })

    it('writes two-digit months and days', async () => {
      // The promise resolves after storage has taken the range, so it is awaited before the store
      // is read.
      expect(await saveStayDates(at(2026, 1, 5), at(2026, 1, 7))).toEqual({
        new_time: '2026-01-05',
        end_time: '2026-01-07',
        dateNum: 2,
      })
      expect(stored()).toEqual({ new_time: '2026-01-05', end_time: '2026-01-07', dateNum: 2 })
    })
  })
})
