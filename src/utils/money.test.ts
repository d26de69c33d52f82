/*
 * Checks that amounts become whole cents, that line totals add up in cents, and that the sums
 * print in a two-decimal and a short form. Unreadable amounts count as 0.
 */
import { describe, expect, it } from 'vitest'
import { centsShort, centsText, lineCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    [10, 1000],
    ['2.5', 250],
    ['8.00', 800],
    ['0.00', 0],
    [' 5 ', 500],
    ['1.005', 101],
    [0.1 * 3, 30],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [-1.005, -101],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // The first row adds 2 × 1000 and 1 × 250 to 2250 cents, shown as 22.50 and 22.5.
  it.each([
    [lineCents(10, 2) + lineCents('2.5', 1), '22.50', '22.5'],
    [lineCents('10', 3), '30.00', '30'],
    [lineCents('10', 3) + toCents('5'), '35.00', '35'],
    [lineCents('0.1', 3), '0.30', '0.3'],
    [toCents(5) + toCents('3'), '8.00', '8'],
    [0, '0.00', '0'],
    [lineCents('12.34', 100), '1234.00', '1234'],
  ])('%i cents show as %s and %s', (cents, two, short) => {
    expect(centsText(cents)).toBe(two)
    expect(centsShort(cents)).toBe(short)
  })

  it.each([[0], [-1], [1.5], ['x'], [undefined]])('a quantity of %j adds nothing', (n) => {
    expect(lineCents(10, n)).toBe(0)
  })
})
