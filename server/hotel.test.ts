// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { computeSign } from './sign.ts'
import { call, makeStandin, signIn, TEST_KEY, type Answer, type Standin } from './testkit.ts'

/**
 * Posts a signed body like `call`, but with headers of the test's choosing, such as a position or
 * a city. The sign covers the body only, so headers can change without affecting it. They are
 * spread last and could replace the content type.
 */
async function callWith(
  app: Standin,
  path: string,
  body: Record<string, unknown>,
  headers: Record<string, string>,
): Promise<Answer> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ ...body, sign: computeSign(body, TEST_KEY) }),
  })
  return res.json() as Promise<Answer>
}

/**
 * The base query that tests spread and override one field at a time; the empty category leaves the
 * list unfiltered.
 */
const home = { category_id: '', page: 1, limit: 10, sort: 'distance' }
const ids = (rows: Array<{ shop_id: number }>) => rows.map((r) => r.shop_id)

describe('hotel browsing', () => {
  // 洱海悦居酒店 (201) in 大理
  const at201 = { latitude: '25.6177', longitude: '100.2882' }

  it('answers banners, categories and cards measured from the header position, nearest first', async () => {
    const app = makeStandin()
    // The position sent is that of hotel 201 itself, which is why it must come first with a
    // distance of "0.00".
    const answer = await callWith(app, '/client/hotel/home', home, at201)
    expect(answer.code).toBe(1)
    expect(answer.data.banner.map((b: { adv_url: string }) => b.adv_url.split(':')[0])).toEqual(['https', 'javascript'])
    expect(answer.data.classify.length).toBeGreaterThan(1)
    const cards = answer.data.shop
    expect(cards).toHaveLength(10)
    expect(cards[0]).toMatchObject({
      shop_id: 201,
      distance: '0.00',
      price: '12.5',
      is_full: 0,
      category_name: '舒适型',
    })
    // Distances arrive as text and are compared as numbers, since as text "10.00" would sort
    // before "9.00". The sort runs on a copy; sorting `distances` itself would make the check pass
    // for any order.
    const distances = cards.map((c: { distance: string }) => Number(c.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // Without a position the distance is an empty string, not zero, which would read as being at
    // the hotel.
    expect((await call(app, '/client/hotel/home', home)).data.shop[0].distance).toBe('')
  })

  it('keeps to the city of the header, pages a category of exactly ten, and orders by price', async () => {
    const app = makeStandin()
    // The limit of 20 is well above the three hotels expected, so the short list comes from the
    // city and not from paging.
    const sanya = await callWith(app, '/client/hotel/home', { ...home, limit: 20 }, { commoncityid: '460200' })
    expect(ids(sanya.data.shop).sort()).toEqual([202, 208, 209])
    const inns = { ...home, category_id: 24 }
    // Ten hotels fill the first page exactly, so a client can't tell that the list has ended. The
    // next page must then be an empty list with no error.
    expect((await call(app, '/client/hotel/home', inns)).data.shop).toHaveLength(10)
    expect((await call(app, '/client/hotel/home', { ...inns, page: 2 })).data.shop).toEqual([])
    // A limit of 30 exceeds the 19 hotels there are, so the price order is checked over the whole
    // list and not just one page.
    const byPrice = (await call(app, '/client/hotel/home', { ...home, sort: 'price', limit: 30 })).data.shop
    const prices = byPrice.map((c: { price: string }) => Number(c.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(byPrice).toHaveLength(19)
  })

  it('searches by name', async () => {
    const app = makeStandin()
    const found = await call(app, '/client/hotel/search', {
      sort: '0',
      category_id: '',
      search: '洱海',
      page: 1,
      limit: 10,
    })
    // Search answers the rows directly in `data`, where the home list keeps them under `shop`.
    expect(ids(found.data)).toEqual([201])
  })
})

describe('a hotel', () => {
  it('answers the record, 10 rooms on sale, 10 reviews, the room detail and the picture groups', async () => {
    const app = makeStandin()
    // The id is sent as text here and as a number further down; both forms must find the hotel.
    const shop = (await call(app, '/client/hotel/shop', { shop_id: '201' })).data
    expect(shop.all_images).toHaveLength(7)
    expect(shop.match[0].val).toContain(',')
    expect(shop).toMatchObject({
      shop_name: '洱海悦居酒店',
      notice: expect.any(String),
      cancel_notice: expect.any(String),
    })
    const rooms = (await call(app, '/client/goods/hotellist', { shop_id: 201, page: 1, limit: 10 })).data
    expect(rooms).toHaveLength(10)
    expect((await call(app, '/client/Comment/list', { shop_id: 201, page: 1, limit: 10 })).data).toHaveLength(10)
    // ten seeded reviews and two that travellers wrote on their orders
    expect((await call(app, '/client/Comment/list', { shop_id: 201, page: 2, limit: 10 })).data).toHaveLength(2)
    const room = (await call(app, '/client/goods/hotel', { goods_id: 2011 })).data
    // The name holds characters with a meaning in addresses and HTML, and must come through
    // unchanged.
    expect(room).toMatchObject({ goods_name: '豪华&#?=%房', cover_bed: 2, cover_bed_size: '1.2x2.0', price: '99' })
    const groups = (await call(app, '/client/hotel/images', { shop_id: 201 })).data
    // Key order is part of the check, and a group without pictures, such as `links`, is still
    // present as an empty list.
    expect(Object.keys(groups)).toEqual(['face', 'health', 'serve', 'links', 'outsize'])
    expect(groups.links).toEqual([])
    expect((await call(app, '/client/hotel/images', { shop_id: 301 })).data.face.length).toBeGreaterThan(0)
  })

  // The id must be valid as a whole: "1&x" begins with a digit, so a lenient parse would read it
  // as 1.
  it.each([
    ['/client/hotel/shop', { shop_id: '1&x' }],
    ['/client/hotel/shop', { shop_id: 999 }],
    ['/client/goods/hotel', { goods_id: 'abc' }],
  ])('refuses %s %j', async (path, body) => {
    expect((await call(makeStandin(), path, body)).code).toBe(0)
  })

  it('toggles the favourite for a signed-in user only', async () => {
    const app = makeStandin()
    // Code 1001 marks a missing session, as opposed to the plain refusal 0.
    expect((await call(app, '/client/collect/shop', { shop_id: 201 })).code).toBe(1001)
    const token = await signIn(app, '13800000001')
    expect(await call(app, '/client/collect/shop', { shop_id: 201 }, token)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(await call(app, '/client/collect/shop', { shop_id: 201 }, token)).toMatchObject({
      code: 1,
      msg: '已取消收藏',
    })
  })
})

describe('a hotel order', () => {
  // Midnight in UTC+8, in seconds, `offset` days from today. Adding eight hours first makes the
  // UTC date of the ISO string the local one: at 17:00 UTC on 1 January it is already 2 January
  // there, so `midnight(0)` is 2 January 00:00+08:00, or 16:00 UTC on the 1st. The result doesn't
  // depend on the time zone of the machine.
  const midnight = (offset: number) => {
    const day = new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400 * 1000).toISOString().slice(0, 10)
    return Date.parse(`${day}T00:00:00+08:00`) / 1000
  }
  // A valid order unless `change` breaks it. `goods_id` is room:count and `timestamp` is
  // room:check-in,check-out, so this asks for two of room 2011 for two nights. The room must be
  // the same in both fields.
  const form = (change: Record<string, unknown> = {}) => ({
    goods_id: '2011:2',
    remark: '',
    invoice: 0,
    ship_time: '2027-01-05 18:30',
    ship_type: 1,
    order_type: 2,
    timestamp: `2011:${midnight(1)},${midnight(3)}`,
    cart_number: 1,
    mobile: '13900000009',
    receiver_name: '张三,李四',
    ...change,
  })

  it('creates the order in status 6 for the merchant, priced by the service', async () => {
    const app = makeStandin()
    expect((await call(app, '/client/order/create', form())).code).toBe(1001)
    const token = await signIn(app, '13800000001')
    const answer = await call(app, '/client/order/create', form(), token)
    expect(answer.code).toBe(1)
    const order = app.state.orders.get(answer.data.out_trade_no)!
    expect(order).toMatchObject({
      type: 2,
      shop_id: 201,
      order_status: 6,
      receiver_name: '张三,李四',
      night_count: 2,
      cart_number: 1,
    })
    expect(order.goods[0]).toMatchObject({ goods_id: 2011, number: 2, night_count: 2 })
    // Room 2011 costs 99, so 99 × 2 rooms × 2 nights = 396. The form carries no price, so the sum
    // can only come from the service.
    expect(order.order_money).toBe('396.00')
  })

  // Each row spoils the otherwise valid form in one respect, so the refusal can be put down to it.
  // The full room changes two fields, because the stay has to name the same room or the order
  // would fail for that reason instead.
  it.each([
    ['a room id that is no id', { goods_id: '1&x:1' }],
    ['no rooms', { goods_id: '2011:0' }],
    ['another room in the stay', { timestamp: `2012:${midnight(1)},${midnight(2)}` }],
    ['a check-in before today', { timestamp: `2011:${midnight(-1)},${midnight(1)}` }],
    ['a check-out on the check-in day', { timestamp: `2011:${midnight(1)},${midnight(1)}` }],
    ['a full room', { goods_id: '2014:1', timestamp: `2014:${midnight(1)},${midnight(2)}` }],
    ['a bad phone', { mobile: '1390000' }],
    ['no guests', { receiver_name: '' }],
    ['another kind of order', { order_type: 9 }],
  ])('refuses %s', async (_what, change) => {
    const app = makeStandin()
    // Signing in first matters: without a session the answer would be 1001, and the form itself
    // would go untested.
    const token = await signIn(app, '13800000001')
    expect((await call(app, '/client/order/create', form(change), token)).code).toBe(0)
  })
})
