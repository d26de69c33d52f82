/*
 * Checks the restaurant helpers as plain functions: tags of several shapes become the parts a dish
 * row shows, cart lines become a total and an order's goods text, and banner links are accepted or
 * refused. The tables put malformed input beside regular input, because the helpers must give an
 * empty or null result there rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal, dishRowOf, orderGoodsIds } from './dishes'
import { tagGroups } from '@/utils/cardText'
import { bannerAddress } from '@/utils/banner'
import type { cartItem } from '@/types'

/**
 * Builds a cart line from the values that matter to the results; `cart_id` just repeats the goods
 * id, and the name and picture stay empty.
 */
const line = (goods_id: number, price: number | string, number: number): cartItem => ({
  cart_id: goods_id,
  goods_id,
  goods_name: '',
  pic_cover: '',
  price,
  number,
})

const FOUR = [
  { name: '味道', val: '鲜,微辣' },
  { name: '特色', val: '招牌,老汤' },
  { name: '分量', val: '大' },
  { name: '供应时间', val: '全天' },
]

describe('dish rows', () => {
  it.each([
    ['the four groups', FOUR, { name: '分量', val: '大' }, ['招牌', '老汤']],
    ['no "分量"', FOUR.filter((g) => g.name !== '分量'), null, ['招牌', '老汤']],
    ['an empty "特色"', FOUR.map((g) => (g.name === '特色' ? { ...g, val: '' } : g)), { name: '分量', val: '大' }, []],
    ['the JSON text of the groups', JSON.stringify(FOUR), { name: '分量', val: '大' }, ['招牌', '老汤']],
    ['text that is no JSON', '招牌', null, []],
    ['a JSON text of no list', '{"name":"分量"}', null, []],
    ['no tags', undefined, null, []],
  ])('%s', (_case, tags, fl, tagsS) => {
    // `fl` is the whole "分量" group or null, while `tags_s` is the "特色" text split at its commas.
    // An empty text must give [], not a list holding one empty word. The cast lets the rows pass
    // shapes the type does not allow.
    const row = dishRowOf({ goods_id: 1, goods_name: '米线', tags: tags as never })
    expect(row.fl).toEqual(fl)
    expect(row.tags_s).toEqual(tagsS)
  })

  it('keeps only record groups', () => {
    expect(tagGroups([null, 3, { name: '味道', val: '甜' }])).toEqual([{ name: '味道', val: '甜' }])
  })
})

describe('the cart as a total and as an order', () => {
  it.each([
    [[line(12, '12.5', 2), line(15, 3, 1)], '28', '12:2,15:1'],
    [[line(7, '0.1', 3)], '0.3', '7:3'],
    [[line(7, '8.00', 1), line(8, 'abc', 2)], '8', '7:1,8:2'],
    [[], '0', ''],
  ])('%j', (lines, total, ids) => {
    // Plain floating-point addition of 0.1 three times gives 0.30000000000000004, so '0.3' needs
    // rounding. A price of 'abc' adds nothing to the total, yet its line stays in the order text
    // as 8:2.
    expect(cartTotal(lines)).toBe(total)
    expect(orderGoodsIds(lines)).toBe(ids)
  })
})

describe('banner links', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://www.example.com/', 'http://www.example.com/'],
    ['javascript:alert(1)', null],
    ['//x', null],
    ['', null],
    [undefined, null],
  ])('%j', (url, opened) => {
    // The two web addresses come back unchanged; another scheme, an address without one, and an
    // empty or absent value all give null.
    expect(bannerAddress(url)).toBe(opened)
  })
})
