/*
 * Checks how a checkout reads its handed-in JSON, and the amounts, goods pairs and starting time
 * it derives. The fixtures are turned into text and read through the real parser, so the amount
 * cases cover reading as well. They mix numbers and texts for prices and fees, as the reader
 * accepts both. Unreadable input is expected to throw a single error type for both kinds.
 */
import { describe, expect, it } from 'vitest'
import { QueryError } from '@/shell'
import { feeLine, goodsPairs, nowText, readCheckout, totalText, type CheckoutLine } from './checkout'

const honey = {
  goods_id: 5021,
  goods_name: '100%纯天然蜂蜜',
  images: ['/a.svg'],
  tags: ['野生'],
  price: '10',
  format: '瓶',
  number: 3,
  city_fee: '5',
  express_fee: '8.00',
  shop: { shop_name: '滇味特产铺' },
}
/**
 * The second line has no shop name, because the name is taken from the first. Its courier fee is
 * empty and the first line's is '0.00'; both count as nothing in the sum.
 */
const cartLines = [
  {
    cart_id: 1,
    goods_id: 5021,
    goods_name: 'A',
    pic_cover: '/a.svg',
    price: 10,
    price_cloumn: '瓶',
    number: 2,
    city_fee: 5,
    express_fee: '0.00',
    shop_name: '滇味特产铺',
    check: true,
  },
  {
    cart_id: 2,
    goods_id: 5022,
    goods_name: 'B',
    pic_cover: '/b.svg',
    price: '2.5',
    price_cloumn: '罐',
    number: 1,
    city_fee: '3',
    express_fee: '',
    check: true,
  },
]
const single = () => readCheckout('single', JSON.stringify(honey)).lines
const cart = () => readCheckout('cart', JSON.stringify(cartLines)).lines

describe('the checkout amounts', () => {
  it.each([
    ['single, pick-up', single, '1', '30.00', ''],
    ['single, same-city: the fee once', single, '2', '35.00', '5'],
    ['single, courier', single, '3', '38.00', '8.00'],
    ['cart, pick-up', cart, '1', '22.50', ''],
    ['cart, same-city: 5 + 3', cart, '2', '30.50', '8'],
    ['cart, courier: missing and zero fees', cart, '3', '22.50', '0'],
  ] as const)('%s → %s, fee line %s', (_case, lines, mode, total, fee) => {
    // The kind is found by comparing function identity, so the table must hold `single` itself; a
    // wrapper around it would be treated as a cart.
    const kind = lines === single ? 'single' : 'cart'
    // For the cart, 10 × 2 + 2.5 × 1 gives 22.50, and same-city adds 5 + 3 for 30.50. The single
    // record pays its fee of 5 once for three jars: 30 + 5 = 35.00.
    expect(totalText(lines(), mode)).toBe(total)
    expect(feeLine(kind, lines(), mode)).toBe(fee)
  })

  it('keeps to the cent where doubles drift', () => {
    const line: CheckoutLine = {
      goods_id: '1',
      goods_name: '',
      picture: '',
      tags: [],
      price: '0.1',
      unit: '',
      number: 3,
      city_fee: '0.2',
      express_fee: undefined,
    }
    // In doubles 0.1 × 3 is 0.30000000000000004. Counted in cents it is 10 × 3 = 30, and the fee
    // of 20 makes 50.
    expect(totalText([line], '1')).toBe('0.30')
    expect(totalText([line], '2')).toBe('0.50')
  })

  it('sends every line as goods id and number, in order', () => {
    expect(goodsPairs(cart())).toBe('5021:2,5022:1')
    expect(goodsPairs(single())).toBe('5021:3')
  })
})

describe('what a checkout was handed', () => {
  it('reads the shop name and the goods of both kinds', () => {
    expect(readCheckout('single', JSON.stringify(honey))).toMatchObject({
      shopName: '滇味特产铺',
      lines: [{ picture: '/a.svg', unit: '瓶', number: 3 }],
    })
    expect(readCheckout('cart', JSON.stringify(cartLines))).toMatchObject({
      shopName: '滇味特产铺',
      lines: [{ unit: '瓶' }, { unit: '罐' }],
    })
  })

  it.each([
    ['single', undefined],
    ['single', '%E4'],
    ['single', '{"goods_id":5021'],
    ['single', JSON.stringify({ ...honey, number: 0 })],
    ['single', JSON.stringify({ ...honey, number: 1.5 })],
    ['single', JSON.stringify({ ...honey, goods_id: '5021&x' })],
    ['single', JSON.stringify([honey])],
    ['cart', JSON.stringify([])],
    ['cart', JSON.stringify(honey)],
    ['cart', JSON.stringify([null])],
  ] as const)('%s with %j is unreadable', (kind, text) => {
    // The first three texts fail as JSON; the next three break the rules for a whole quantity of
    // at least 1 and a digits-only id, which keeps separators out of the goods pairs. The rest
    // have the wrong shape for their kind, including an empty cart and a null line.
    expect(() => readCheckout(kind, text)).toThrow(QueryError)
  })
})

it('starts at the local time with zero-padded parts', () => {
  // Months count from zero in the constructor, so 0 has to print as 01. The date is both built and
  // read in local time, which makes the result the same in every time zone.
  expect(nowText(new Date(2027, 0, 5, 8, 3))).toBe('2027-01-05 08:03')
})
