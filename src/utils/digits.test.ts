/*
 * Runs typed or pasted texts through the digit, phone and amount readers and compares what is
 * kept. The digit and phone rows depend on the cut to length coming last, after separators and a
 * country code are gone.
 */
import { describe, expect, it } from 'vitest'
import { keepAmount, keepDigits, keepPhoneDigits } from './digits'

describe('digit fields', () => {
  it.each([
    // [what arrives, kind, length, kept]
    ['138 0000 0001', 'phone', 11, '13800000001'],
    ['+86 138 0000 0001', 'phone', 11, '13800000001'],
    ['86 13800000001', 'phone', undefined, '13800000001'],
    ['8613800000001', 'phone', 11, '13800000001'],
    ['138-0000-0001 ', 'phone', 11, '13800000001'],
    ['1380000000123', 'phone', 11, '13800000001'],
    ['86138', 'phone', 11, '86138'],
    ['13800000001', 'phone', 11, '13800000001'],
    ['12 34', 'digits', 4, '1234'],
    ['1 2 3 4 5', 'digits', 4, '1234'],
    ['１２３4', 'digits', 4, '1234'],
    ['abc', 'digits', 4, ''],
    ['0086 1', 'digits', undefined, '00861'],
  ] as const)('%j (%s, %s) keeps %j', (text, kind, length, kept) => {
    // "86 13800000001" holds 13 digits, more than 11, so its 86 goes; "86138" holds 5 and keeps
    // it.
    expect(kind === 'phone' ? keepPhoneDigits(text, length) : keepDigits(text, length)).toBe(kept)
  })

  it.each([
    // [what arrives, decimals, kept]
    ['1.8', 2, '1.8'],
    ['12.345', 2, '12.34'],
    ['1..2', 2, '1.2'],
    ['1.2.5米', 2, '1.25'],
    ['0012', 2, '12'],
    ['.5', 2, '0.5'],
    ['12.', 2, '12.'],
    ['１．５', 2, '1.5'],
    ['3.7', 0, '3'],
    ['abc', 2, ''],
  ] as const)('an amount field keeps %j (%s decimals) as %j', (text, decimals, kept) => {
    // "12.345" is cut, not rounded, to 12.34.
    expect(keepAmount(text, decimals)).toBe(kept)
  })
})
