import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, type AnswerData } from './testkit.ts'

/**
 * The tests count on the fixtures giving this account unread messages and some favourite goods
 * from the start.
 */
const TRAVELLER = '13800000001'
const NOODLES = 6001 // 状元过桥米线, 12.5
const SOY = 6002 // 豆浆, 3
const TOFU = 6011 // 石锅豆腐, no "分量"

describe('home feed and restaurant browsing', () => {
  it('answers a feed per city, one for an unknown place, and counts unread messages for a signed-in user', async () => {
    const app = makeStandin()
    const kunming = (await call(app, '/client/Index/home', { city: '五华区', province: '云南省' })).data
    // Compared whole, so one more banner for this city, or another order of the two, fails here.
    expect(kunming.banner.map((b: AnswerData) => b.adv_url)).toEqual([
      'https://www.example.com/travel/spring',
      'javascript:alert(document.cookie)',
    ])
    expect(kunming.recommend).toMatchObject({ type: 3, shop_id: 309 })
    expect(kunming.eat.length).toBeGreaterThan(0)
    expect(kunming.article.length).toBeGreaterThan(0)
    // This call carries no token, so there is no user to count for; the same feed asked with a
    // token below has to give more than 0.
    expect(kunming.new).toBe(0)
    const nowhere = (await call(app, '/client/Index/home', { city: '定位失败', province: '广东省' })).data
    expect(nowhere.recommend.type).toBe(9)
    // An unknown place still answers all four lists, as empty arrays rather than absent fields.
    expect([nowhere.hotel, nowhere.eat, nowhere.native, nowhere.article]).toEqual([[], [], [], []])
    const token = await signIn(app, TRAVELLER)
    expect(
      (await call(app, '/client/Index/home', { city: '昆明市', province: '云南省' }, token)).data.new,
    ).toBeGreaterThan(0)
  })

  it('lists a category of exactly ten restaurants in the four orders', async () => {
    const app = makeStandin()
    const search = async (sort: string, page = 1) =>
      (await call(app, '/client/eat/search', { sort, category_id: 33, search: '', page, limit: 10 })).data
    expect(await search('0')).toHaveLength(10)
    // With ten rows to a page, an empty page 2 proves that the category holds exactly ten, not ten
    // or more.
    expect(await search('0', 2)).toEqual([])
    const averages = (await search('average')).map((s: AnswerData) => Number(s.average))
    // The copy matters: `sort` works in place, so sorting `averages` itself would compare the
    // array with itself and pass whatever the service answered. Equal averages pass in either
    // order.
    expect(averages).toEqual([...averages].sort((a, b) => a - b))
    const sales = (await search('sale')).map((s: AnswerData) => s.shop_id)
    expect(sales[0]).toBe(307)
    expect(await search('distance')).toHaveLength(10)
  })

  it('answers the restaurant page: shop, categories, a page of ten dishes with their tag groups, a dish with notes and recommendations', async () => {
    const app = makeStandin()
    const shop = (await call(app, '/client/eat/shop', { shop_id: 309 })).data
    expect(shop).toMatchObject({ shop_name: '过桥米线老店', shop_xiaoxie: 1, latitude: expect.any(String) })
    expect(shop.all_images).toHaveLength(5)
    expect(shop.notice).toContain('\n')
    expect(
      (await call(app, '/app/Classify/getClassifyList', { type: 3 })).data.map((k: AnswerData) => k.category_id),
    ).toEqual([61, 62, 63, 64])
    const dishes = async (category_id: number, page: number) =>
      (await call(app, '/client/goods/eatlist', { shop_id: 309, category_id, page, limit: 10 })).data
    const first = await dishes(61, 1)
    expect(first).toHaveLength(10)
    // `toEqual` does not convert types: the first price has to arrive as the text '12.5' and the
    // second as the number 3.
    expect(first.slice(0, 2).map((d: AnswerData) => d.price)).toEqual(['12.5', 3])
    expect(first[0].tags.map((g: AnswerData) => g.name)).toEqual(['味道', '特色', '分量', '供应时间'])
    // Category 61 fills page 1 with its ten dishes, so the next page is empty, not an error.
    expect(await dishes(61, 2)).toEqual([])
    // The dish without a "分量" choice loses that group altogether; an empty group in its place
    // would fail the comparison.
    expect(
      (await dishes(62, 1)).find((d: AnswerData) => d.goods_id === TOFU).tags.map((g: AnswerData) => g.name),
    ).toEqual(['味道', '特色', '供应时间'])
    expect(await dishes(63, 1)).toEqual([])
    const dish = (await call(app, '/client/goods/eat', { goods_id: NOODLES })).data
    expect(dish).toMatchObject({ goods_name: '状元过桥米线', notice: expect.stringContaining('\n') })
    // Needed beside the next check, because `every` is true for an empty list.
    expect(dish.recommend.length).toBeGreaterThan(0)
    expect(dish.recommend.every((d: AnswerData) => d.goods_id !== NOODLES && typeof d.images === 'string')).toBe(true)
  })
})

describe('dish cart and dish order', () => {
  it('merges a dish added twice, drops a line at 0 and keeps carts per user and shop', async () => {
    const app = makeStandin()
    const token = await signIn(app, TRAVELLER)
    // Without a token the cart answers 1001, a code apart from the 0 of an ordinary refusal.
    expect((await call(app, '/client/cart/list', { shop_id: 309 })).code).toBe(1001)
    expect(await call(app, '/client/cart/add', { shop_id: 309, goods_id: NOODLES, number: 1 }, token)).toMatchObject({
      code: 1,
    })
    await call(app, '/client/cart/add', { shop_id: 309, goods_id: NOODLES, number: 1 }, token)
    // The dish belongs to shop 309, so adding it under shop 301 is refused; the list read next
    // also shows that the refusal left the count at 2.
    expect((await call(app, '/client/cart/add', { shop_id: 301, goods_id: NOODLES, number: 1 }, token)).code).toBe(0)
    const lines = (await call(app, '/client/cart/list', { shop_id: 309 }, token)).data
    expect(lines).toEqual([
      expect.objectContaining({ goods_id: NOODLES, number: 2, price: '12.5', goods_name: '状元过桥米线' }),
    ])
    const cart_id = lines[0].cart_id
    // `number` is a change to the count, not the new count, and may come as text: 2 becomes 1 here
    // and 0 after the second call, which removes the line.
    await call(app, '/client/cart/setNumber', { cart_id, number: '-1' }, token)
    await call(app, '/client/cart/setNumber', { cart_id, number: '-1' }, token)
    expect((await call(app, '/client/cart/list', { shop_id: 309 }, token)).data).toEqual([])
    // A second account fills its cart at the same shop; the first account's list has to stay
    // empty.
    const other = await signIn(app, '13800000008')
    await call(app, '/client/cart/add', { shop_id: 309, goods_id: SOY, number: 1 }, other)
    expect((await call(app, '/client/cart/list', { shop_id: 309 }, token)).data).toEqual([])
  })

  it('lists a favourite dish among the favourite goods as kind 3', async () => {
    const app = makeStandin()
    const token = await signIn(app, TRAVELLER)
    expect(await call(app, '/client/Collect/goods', { goods_id: NOODLES }, token)).toMatchObject({
      code: 1,
      data: { is_collect: 1 },
    })
    // The two `type` values differ in meaning: '2' in the request picks the list of goods, while 3
    // in a row says that the item is a dish.
    const rows = (await call(app, '/client/collect/list', { page: 1, limit: 6, type: '2' }, token)).data
    // the newest favourite first (小游 keeps other goods already)
    expect(rows[0]).toEqual(
      expect.objectContaining({
        type: 3,
        goods_id: NOODLES,
        shop_id: 309,
        price_cloumn: '碗',
        shop_name: '过桥米线老店',
      }),
    )
    expect(rows[0].tags[0]).toEqual({ name: '味道', val: '鲜,微辣' })
  })

  it('creates a dish order in status 6 and takes its lines out of the cart; refuses what it cannot take', async () => {
    const app = makeStandin()
    const token = await signIn(app, TRAVELLER)
    await call(app, '/client/cart/add', { shop_id: 309, goods_id: NOODLES, number: 1 }, token)
    await call(app, '/client/cart/add', { shop_id: 309, goods_id: SOY, number: 1 }, token)
    // `goods_id` holds pairs of dish id and count joined by ",", here "6001:2,6002:1". The cart
    // holds only one portion of noodles, so the total checked below shows that the counts come
    // from this form and not from the cart.
    const form = {
      goods_id: `${NOODLES}:2,${SOY}:1`,
      receiver_name: '张三',
      mobile: '13900000009',
      remark: '8号桌',
      invoice: 0,
      ship_time: '2027-01-02 12:30',
      cart_number: 1,
      people_number: 2,
      order_type: 3,
    }
    // Each case spoils one field of a form that is otherwise accepted, so the message can only
    // come from that field. `as const` keeps each case a pair, so `change` and `msg` keep their
    // own types.
    for (const [change, msg] of [
      [{ goods_id: '' }, '请选择菜品'],
      [{ goods_id: `${NOODLES}:1,6013:1` }, '一次只能预订同一餐厅的菜品'],
      [{ people_number: 0 }, '用餐人数至少1人'],
      [{ mobile: '123' }, '请输入正确的手机号码'],
    ] as const) {
      expect(await call(app, '/client/order/create', { ...form, ...change }, token)).toMatchObject({ code: 0, msg })
    }
    const created = await call(app, '/client/order/create', form, token)
    expect(created.code).toBe(1)
    const detail = (await call(app, '/client/order/detail', { out_trade_no: created.data.out_trade_no }, token)).data
    // the tea fee of 2 yuan a diner, for two diners, on top of 2 × 12.5 + 3
    expect(detail).toMatchObject({ order_status: 6, people_number: 2, tea_fee: '4.00', order_money: '32.00' })
    // Both lines are gone, the noodles too, although the order took two portions and the cart held
    // one.
    expect((await call(app, '/client/cart/list', { shop_id: 309 }, token)).data).toEqual([])
  })
})
