/*
 * Checks the slot lists as plain data, passing `now` in as 22:10 on a Sunday so that no clock
 * needs faking.
 */
import { describe, expect, it } from 'vitest'
import { slotDays, slotInterval } from './timeSlots'

describe('time slots', () => {
  const now = new Date(2025, 0, 5, 22, 10)

  it('offers the given day alone, its past times left out', () => {
    const days = slotDays('30', '2025-1-5', now)
    expect(days).toEqual([{ day: '2025-01-05', label: '01月05日 今天', times: ['22:30', '23:00', '23:30'] }])
    const later = slotDays('30', '2025-01-08', now)
    // A later day loses nothing: 1440 minutes / 30 = 48 slots.
    expect(later[0].times).toHaveLength(48)
    expect(later[0].times.slice(0, 3)).toEqual(['00:00', '00:30', '01:00'])
    expect(later[0].label).toBe('01月08日 周三')
  })

  it('offers today and the next six days without a day, leaving out a day with no time left', () => {
    const days = slotDays(30, undefined, now)
    expect(days.map((d) => d.day)).toEqual([
      '2025-01-05',
      '2025-01-06',
      '2025-01-07',
      '2025-01-08',
      '2025-01-09',
      '2025-01-10',
      '2025-01-11',
    ])
    expect(days[1].label).toBe('01月06日 明天')
    // At 23:45 the last slot, 23:30, is past, so today has no times and the list starts with
    // tomorrow.
    expect(slotDays('30', undefined, new Date(2025, 0, 5, 23, 45)).map((d) => d.day)[0]).toBe('2025-01-06')
    expect(slotDays('30', '2025-01-04', now)).toEqual([])
  })

  // An empty string becomes 0 through Number, below the minimum of 1, so it falls back to 30 just
  // as "0" does.
  it.each([
    ['30', 30],
    ['15', 15],
    [60, 60],
    ['', 30],
    ['0', 30],
    ['abc', 30],
    ['7.5', 30],
  ])('interval %j → %i', (v, n) => {
    expect(slotInterval(v)).toBe(n)
  })
})
