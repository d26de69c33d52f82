import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, type AnswerData } from './testkit.ts'

const TRAVELLER = '13800000001'

/**
 * The token belongs to this one app: sessions live in its memory, so app and token have to be used
 * together.
 */
async function traveller() {
  const app = makeStandin()
  return { app, token: await signIn(app, TRAVELLER) }
}

/**
 * A complete, acceptable form that tests spread their changes over. The three ids form one chain
 * of the region tree, and no region names are sent because the service looks them up from the ids.
 */
const KUNMING_ADDRESS = {
  address_id: '',
  consigner: '张三',
  mobile: '13900000009',
  province_id: 530000,
  city_id: 530100,
  district_id: 530102,
  address: '翠湖南路1号',
  zip_code: '',
  is_default: 0,
}

describe('specialty browsing', () => {
  it('answers the home, the shop 101 with ten products and three reviews, and a product', async () => {
    const app = makeStandin()
    const home = (await call(app, '/client/native/home', {})).data
    expect(home.banner.map((b: AnswerData) => b.adv_url)).toEqual([
      'https://www.example.com/native/autumn',
      'javascript:alert(document.cookie)',
    ])
    // The name holds &, = and %, which have a meaning in query strings, and must come back
    // unaltered.
    expect(home.classify.map((k: AnswerData) => k.category_name)).toContain('礼盒&伴手礼=100%')
    expect(home.classify).toHaveLength(4)
    // Shop 101 has exactly one full page of ten, so page 2 checks that reading past the end gives
    // an empty list and not a refusal.
    const products = async (shop_id: number, page: number) =>
      (await call(app, '/client/goods/nativelist', { shop_id, page, limit: 10 })).data
    expect(await products(101, 1)).toHaveLength(10)
    expect(await products(101, 2)).toEqual([])
    expect(await products(104, 1)).toHaveLength(2)
    const reviews = (await call(app, '/client/Comment/list', { shop_id: 101, page: 1, limit: 10 })).data
    expect(reviews.map((r: AnswerData) => [r.user_name, r.nick_name])).toEqual([
      ['老驴友', 'tycx_1008'],
      ['匿名用户', '匿名用户'],
      ['', '云南吃货'],
    ])
    expect((await call(app, '/client/Comment/list', { shop_id: 104, page: 1, limit: 10 })).data).toEqual([])
    const honey = (await call(app, '/client/goods/native', { goods_id: 5021 })).data
    // The fees are compared as text: '5' and '8.00' keep their different forms and are not brought
    // to one format.
    expect(honey).toMatchObject({
      goods_name: '100%纯天然蜂蜜',
      shop_id: 101,
      price: 10,
      city_fee: '5',
      express_fee: '8.00',
      cart_count: 0,
    })
    // Without a token the field is missing altogether, not 0; signed-in calls get 1 or 0.
    expect(honey).not.toHaveProperty('is_collect')
    expect(honey.shop.shop_name).toBe('滇味特产铺')
    const shop = (await call(app, '/client/native/shop', { shop_id: 101 })).data
    expect(shop).toMatchObject({ shop_name: '滇味特产铺', latitude: expect.any(String) })
    expect(shop).not.toHaveProperty('is_collect')
  })

  it('searches goods of a category in price order, ten to a page', async () => {
    const app = makeStandin()
    const goods = (
      await call(app, '/client/native/search', {
        page: 1,
        limit: 10,
        type: 2,
        category_id: 42,
        sort: 'price',
        search: '',
      })
    ).data.goods
    // Prices are compared as numbers, since as text '10' would sort before '9'.
    const prices = goods.map((g: AnswerData) => Number(g.price))
    // The copy matters: `sort` works in place, so sorting `prices` itself would compare the list
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(goods.every((g: AnswerData) => g.category_name === '礼盒&伴手礼=100%')).toBe(true)
    // Type 1 asks for shops where type 2 asked for goods. The category id goes as text here and as
    // a number above, and both forms have to work.
    const shops = (
      await call(app, '/client/native/search', {
        page: 1,
        limit: 10,
        type: 1,
        category_id: '42',
        sort: '0',
        search: '',
      })
    ).data.shop
    expect(shops.map((s: AnswerData) => s.shop_id)).toContain(101)
    expect(shops.map((s: AnswerData) => s.shop_id)).not.toContain(104)
  })

  it('keeps shops and goods in one favourites store that the shop, the product and the collections read', async () => {
    const { app, token } = await traveller()
    expect((await call(app, '/client/Collect/goods', { goods_id: 5021 })).code).toBe(1001)
    // The route is a toggle: this call adds the favourite, and the identical call further down
    // removes it again.
    expect(await call(app, '/client/Collect/goods', { goods_id: 5021 }, token)).toMatchObject({
      code: 1,
      msg: '收藏成功',
      data: { is_collect: 1 },
    })
    expect(await call(app, '/client/collect/shop', { shop_id: 101 }, token)).toMatchObject({
      code: 1,
      data: { is_collect: 1 },
    })
    expect((await call(app, '/client/goods/native', { goods_id: 5021 }, token)).data.is_collect).toBe(1)
    expect((await call(app, '/client/native/shop', { shop_id: 101 }, token)).data.is_collect).toBe(1)
    // In this list type '2' selects goods and '1' shops, so each kind must come back under its own
    // type although both were saved by the same user.
    expect((await call(app, '/client/collect/list', { page: 1, limit: 6, type: '2' }, token)).data[0].goods_id).toBe(
      5021,
    )
    expect((await call(app, '/client/collect/list', { page: 1, limit: 6, type: '1' }, token)).data[0].shop_id).toBe(101)
    expect(await call(app, '/client/Collect/goods', { goods_id: 5021 }, token)).toMatchObject({
      msg: '已取消收藏',
      data: { is_collect: 0 },
    })
    expect((await call(app, '/client/goods/native', { goods_id: 5021 }, token)).data.is_collect).toBe(0)
  })
})

describe('the per-shop cart', () => {
  it('merges additions, keeps quantities between 1 and the stock, counts pieces per shop and deletes', async () => {
    const { app, token } = await traveller()
    // `number` is the amount to add to the line, not its new total: 2 and then 1 of goods 5021
    // make 3.
    const add = (goods_id: number, number: unknown, shop_id = 101) =>
      call(app, '/client/cart/add', { shop_id, goods_id, number }, token)
    expect((await add(5021, 2)).code).toBe(1)
    expect((await add(5021, 1)).code).toBe(1)
    expect((await add(5022, 1)).code).toBe(1)
    expect((await add(5014, 1, 101)).code).toBe(0) // another shop's goods
    expect((await add(5023, 4)).msg).toBe('库存不足')
    expect((await add(5021, 0)).code).toBe(0)
    const list = async () => (await call(app, '/client/cart/list', { shop_id: 101 }, token)).data
    const lines = await list()
    // Just two lines in the order of their first addition: the three refused additions have left
    // neither a line nor extra pieces.
    expect(lines.map((l: AnswerData) => [l.goods_id, l.number])).toEqual([
      [5021, 3],
      [5022, 1],
    ])
    expect(lines[0]).toMatchObject({ shop_name: '滇味特产铺', city_fee: '5', express_fee: '8.00', price_cloumn: '瓶' })
    // Goods 5025 is not in the cart itself; the count covers the pieces of the whole shop, 3 + 1 =
    // 4, not the number of lines.
    expect((await call(app, '/client/goods/native', { goods_id: 5025 }, token)).data.cart_count).toBe(4)
    const second = lines[1].cart_id
    // `number` is a signed step here. From 1 piece, '-1' would reach 0 and is refused, '+1' gives
    // 2, and the refused '+2' leaves it at 2, as the list shows after the deletion.
    expect((await call(app, '/client/cart/setNumber', { cart_id: second, number: '-1' }, token)).code).toBe(0)
    expect((await call(app, '/client/cart/setNumber', { cart_id: second, number: '+1' }, token)).code).toBe(1)
    expect((await call(app, '/client/cart/setNumber', { cart_id: second, number: '+2' }, token)).code).toBe(0)
    expect(await call(app, '/client/cart/delete', { cart_id: lines[0].cart_id }, token)).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    expect((await list()).map((l: AnswerData) => [l.goods_id, l.number])).toEqual([[5022, 2]])
    const other = await signIn(app, '13800000008')
    // The cart line still exists, but lines are looked up by user and id together, so another
    // account's token cannot delete it.
    expect((await call(app, '/client/cart/delete', { cart_id: second }, other)).code).toBe(0)
  })
})

describe('delivery addresses', () => {
  it('checks the form in the editor order and keeps the names of the region ids', async () => {
    const { app, token } = await traveller()
    const create = (change: Record<string, unknown>) =>
      call(app, '/client/address/create', { ...KUNMING_ADDRESS, ...change }, token)
    // Name and mobile are both empty, and the answer names just the first. The following rows
    // break one later field at a time, so the messages also fix the order of the checks.
    expect((await create({ consigner: '', mobile: '' })).msg).toBe('请填写收货人姓名')
    expect((await create({ mobile: '12345' })).msg).toBe('请输入正确的手机号码')
    expect((await create({ province_id: '' })).msg).toBe('请选择所在区域')
    expect((await create({ district_id: 440106 })).code).toBe(0) // not of that city
    expect((await create({ address: ' ' })).msg).toBe('请填写详细地址')
    // The name sent by the client is accepted but ignored: the stored address says 云南省, taken from
    // province_id.
    expect((await create({ province_name: '别处' })).code).toBe(1)
    expect((await create({ consigner: '李四', is_default: 1 })).code).toBe(1)
    const list = async () => (await call(app, '/client/address/list', {}, token)).data
    const [first, second] = await list()
    expect(first).toMatchObject({
      province_name: '云南省',
      city_name: '昆明市',
      district_name: '五华区',
      is_default: 0,
      zip_code: '',
    })
    expect(second.is_default).toBe(1)
    // Editing moves the default and the region; the service names the new region.
    const edited = { ...first, city_id: 532900, district_id: 532901, is_default: 1 }
    // `edited` still carries the old city and district names next to the new ids, so the names
    // read back below must have been looked up again.
    expect((await call(app, '/client/address/edit', edited, token)).code).toBe(1)
    const after = await list()
    // Making the first address the default clears the flag of the second, and an edited address
    // keeps its place in the list.
    expect(after.map((a: AnswerData) => a.is_default)).toEqual([1, 0])
    expect(after[0]).toMatchObject({ city_name: '大理白族自治州', district_name: '大理市' })
    expect((await call(app, '/client/address/detail', { address_id: first.address_id }, token)).data).toEqual(after[0])
    const other = await signIn(app, '13800000008')
    expect((await call(app, '/client/address/detail', { address_id: first.address_id }, other)).code).toBe(0)
    expect((await call(app, '/client/address/delete', { address_id: first.address_id }, token)).code).toBe(1)
    expect((await list()).map((a: AnswerData) => a.consigner)).toEqual(['李四'])
  })
})

describe('a specialty order', () => {
  // `goods_id` packs the order as goods:count pairs joined by commas. The default is a delivery
  // (`ship_type` '2') without an address, so a test has to add `address_id` or switch to pick-up
  // ('1').
  const form = (change: Record<string, unknown> = {}) => ({
    goods_id: '5021:2,5022:1',
    remark: '',
    order_type: '1',
    ship_type: '2',
    ship_time: '2027-01-05 18:30',
    ...change,
  })

  it("adds each line's fee once, in cents, needs an address for delivery and takes the ordered pieces out of the cart", async () => {
    const { app, token } = await traveller()
    await call(app, '/client/cart/add', { shop_id: 101, goods_id: 5021, number: 2 }, token)
    await call(app, '/client/cart/add', { shop_id: 101, goods_id: 5022, number: 4 }, token)
    await call(app, '/client/cart/add', { shop_id: 101, goods_id: 5023, number: 1 }, token)
    expect((await call(app, '/client/order/create', form(), token)).msg).toBe('请选择收货地址')
    await call(app, '/client/address/create', KUNMING_ADDRESS, token)
    const [address] = (await call(app, '/client/address/list', {}, token)).data
    const created = await call(app, '/client/order/create', form({ address_id: address.address_id }), token)
    expect(created.code).toBe(1)
    const order = (await call(app, '/client/order/detail', { out_trade_no: created.data.out_trade_no }, token)).data
    // Goods 5021 is 2 × 10 = 20.00 and 5022 is 1 × 2.50, which with 8.00 shipping makes 30.50. The
    // 8.00 is charged once for the line, not for each of its two pieces.
    expect(order).toMatchObject({
      order_status: 6,
      pay_money: '30.50',
      shipping_money: '8.00',
      district_name: '五华区',
    })
    // Pick-up goes through without an address and adds no fee: 3 × 2.50 = 7.50.
    const pickUp = await call(app, '/client/order/create', form({ ship_type: '1', goods_id: '5022:3' }), token)
    expect(
      (await call(app, '/client/order/detail', { out_trade_no: pickUp.data.out_trade_no }, token)).data.pay_money,
    ).toBe('7.50')
    // the cart's 5021 line went whole with the first order; 5022 lost the 1 + 3 ordered; 5023 was not ordered
    const cart = (await call(app, '/client/cart/list', { shop_id: 101 }, token)).data
    // A line that comes down to 0 pieces must leave the list instead of staying with number 0.
    expect(cart.map((l: AnswerData) => [l.goods_id, l.number])).toEqual([[5023, 1]])
  })

  // Most rows choose pick-up so that the missing address cannot be the reason for the refusal; '4'
  // tests the delivery method itself. The stock message names the product here, unlike the cart's.
  it.each([
    [{ goods_id: '5021:2,5014:1', ship_type: '1' }, '一次只能购买同一店铺的商品'],
    [{ goods_id: '5023:4', ship_type: '1' }, '野生菌干货礼盒库存不足'],
    [{ goods_id: '5021:0', ship_type: '1' }, '商品信息错误'],
    [{ ship_type: '4' }, '请选择配送方式'],
    [{ ship_type: '1', ship_time: '明天' }, '请选择提货时间'],
  ])('refuses %j', async (change, msg) => {
    const { app, token } = await traveller()
    expect((await call(app, '/client/order/create', form(change), token)).msg).toBe(msg)
  })
})
