/*
 * Tables of sample values pin how the shop homes turn raw service fields into the bond line, the
 * counter badges and the state tag. Numbers and their text forms sit side by side, so "0" has to
 * read as 0. The badge rows take the cap from HOME_VARIANTS, so they also pin which homes use it.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, bondLine, HOME_VARIANTS, stateTag } from './shopHome'

describe('the shop home reads the values of the service by value', () => {
  it.each([
    [0, '未缴纳保证金'],
    ['0', '未缴纳保证金'],
    [1, '已缴纳保证金'],
    ['500.00', '已缴纳保证金'],
    [undefined, null],
    ['', null],
    [null, null],
  ])('deposit %j → bond line %j', (deposit, text) => {
    expect(bondLine(deposit)?.text ?? null).toBe(text)
    // Without a bond line the chain falls through to null, so "unknown" stays apart from "paid",
    // where `unpaid` is false.
    expect(bondLine(deposit)?.unpaid ?? null).toBe(text === null ? null : text === '未缴纳保证金')
  })

  it.each([
    // count, restaurant, hotel and specialty
    [0, '', ''],
    ['0', '', ''],
    [99, '99', '99'],
    [100, '···', '100'],
    ['150', '···', '150'],
    [-2, '', ''],
    ['x', '', ''],
    [undefined, '', ''],
  ])('count %j → badge %j on the restaurant home, %j on the others', (count, restaurant, others) => {
    expect(badgeText(count, HOME_VARIANTS.restaurant.capBadge)).toBe(restaurant)
    expect(badgeText(count, HOME_VARIANTS.hotel.capBadge)).toBe(others)
    expect(badgeText(count, HOME_VARIANTS.specialty.capBadge)).toBe(others)
  })

  it.each([
    [0, '打烊'],
    ['0', '打烊'],
    [1, '营业'],
    [undefined, '营业'],
  ])('shop_state %j → tag %s', (state, tag) => {
    expect(stateTag(state)).toBe(tag)
  })
})
