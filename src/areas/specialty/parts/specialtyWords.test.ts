/*
 * Runs each reader over a table of raw values, numbers beside their text forms, and compares the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { isCollected, postageText, sourceWord } from './specialtyWords'

describe('the specialty words', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [2, false],
    [true, false],
  ])('is_collect %j kept: %s', (value, kept) => expect(isCollected(value)).toBe(kept))
  // Zero as 0, '0' or '0.00' reads as free; other text comes back unchanged, so '8.00' keeps its
  // decimals.
  it.each([
    [undefined, '包邮'],
    ['', '包邮'],
    [0, '包邮'],
    ['0', '包邮'],
    ['0.00', '包邮'],
    [8, '8'],
    ['8.00', '8.00'],
    ['abc', 'abc'],
  ])('postage %j shows %s', (fee, shown) => expect(postageText(fee)).toBe(shown))
  it.each([
    [0, '自产'],
    ['0', '自产'],
    ['', '自产'],
    [undefined, '自产'],
    [1, '采购'],
    ['1', '采购'],
  ])('source %j is %s', (from, word) => expect(sourceWord(from)).toBe(word))
})
