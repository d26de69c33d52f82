/*
 * Drives the merchants' catalogue endpoints and checks through the travellers' endpoints what each
 * change makes visible or buyable. Each test gets its own service and signed-in merchant from
 * merchant(), then works as one sequence: create, read the new id from the first list row, change,
 * stop. Later steps rely on the state left by earlier ones, so the expected counts and ids hold
 * only in the written order. ROOM and PRODUCT are valid bodies that the refusal cases alter.
 */
import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, type AnswerData } from './testkit.ts'

/**
 * The three numbers choose the merchant; the travellers' lists are read for shop 201 with this
 * one, 101 with SPECIALTY and 301 with RESTAURANT.
 */
const HOTEL = '13800000003'
const SPECIALTY = '13800000002'
const RESTAURANT = '13800000004'
/**
 * Kept as JSON text because merchants send and receive the groups as text, while travellers get
 * the parsed list. A group may have an empty val.
 */
const TAGS =
  '[{"name":"味道","val":"酸,辣"},{"name":"特色","val":""},{"name":"分量","val":"单人份"},{"name":"供应时间","val":""}]'

/**
 * The returned `as` carries the merchant's token; traveller calls go through `call` directly, with
 * the buyer's token or none.
 */
async function merchant(mobile: string) {
  const app = makeStandin()
  const token = await signIn(app, mobile)
  // Only this merchant also passes a password check under the same token, sending the password as
  // its MD5 hex.
  if (mobile === SPECIALTY)
    await call(app, '/app/auth/check', { password: (await import('./sign.ts')).md5Hex('123456') }, token)
  return { app, token, as: (path: string, body: Record<string, unknown> = {}) => call(app, path, body, token) }
}

/**
 * Numbers are partly sent as text, as typed: goods_volume '20' is read back as 20, while stock
 * stays '3'.
 */
const ROOM = {
  goods_id: '',
  goods_name: '新房',
  images: '/upload/common/room.svg',
  category_id: 72,
  stock: '3',
  goods_volume: '20',
  max_into: '2',
  big_bed: 1,
  cover_bed: 0,
  small_bed: 0,
  big_bed_size: '1.8x2.0',
  cover_bed_size: 'x',
  small_bed_size: 'x',
  add_bed: 0,
  breakfast: 1,
  cancel: 0,
  price: '199.5',
  holiday_price: '299',
  special_price: '399',
  size: '',
}

/**
 * The price of 36 and the two fees are the numbers behind the order totals below.
 */
const PRODUCT = {
  goods_name: '新茶',
  description: '明前茶',
  images: '/upload/common/goods-5001.svg',
  category_id: 42,
  stock: '20',
  tags: '传统工艺,网红',
  from: 0,
  address: '',
  format: '纸盒',
  price_cloumn: '盒',
  goods_weight: '250',
  express_fee: '8',
  city_fee: '5',
  price: '36',
}

describe('the merchant catalogue', () => {
  it("lists the shop's rooms by state, ten to a page, and its categories by kind", async () => {
    const { as } = await merchant(HOTEL)
    // Paths are matched by case, so the mix of /app/Goods and /app/goods has to stay as written.
    const onSale = (await as('/app/Goods/hoteList', { page: 1, limit: 10, state: 1 })).data
    expect(onSale).toHaveLength(10)
    expect(onSale.map((r: AnswerData) => r.goods_id).slice(0, 2)).toEqual([2011, 2012])
    // Exactly ten rooms are on sale, so the second page is empty; the stopped room 2010 shows only
    // under state 0.
    expect((await as('/app/Goods/hoteList', { page: 2, limit: 10, state: 1 })).data).toEqual([])
    expect(
      (await as('/app/Goods/hoteList', { page: 1, limit: 10, state: 0 })).data.map((r: AnswerData) => r.goods_id),
    ).toEqual([2010])
    for (const type of [1, 2])
      expect((await as('/app/Classify/getClassifyList', { type })).data.length).toBeGreaterThan(0)
    // The name holds &, = and %, which must come back unescaped.
    expect(
      (await as('/app/Classify/getClassifyList', { type: 1 })).data.map((k: AnswerData) => k.category_name),
    ).toContain('礼盒&伴手礼=100%')
  })

  it('creates a room travellers see, stops it, edits it whole and positions it', async () => {
    const { app, as } = await merchant(HOTEL)
    expect(await as('/app/goods/hotelCreate', ROOM)).toMatchObject({ code: 1 })
    // The id is taken from the list, which works because a new room comes first.
    const [row] = (await as('/app/Goods/hoteList', { page: 1, limit: 10, state: 1 })).data
    expect(row).toMatchObject({
      goods_name: '新房',
      state: 1,
      is_full: 0,
      pic_cover: '/upload/common/room.svg',
      price: '199.5',
    })
    const travellers = async () =>
      (await call(app, '/client/goods/hotellist', { shop_id: 201, page: 1, limit: 20 })).data
    expect((await travellers()).find((r: AnswerData) => r.goods_name === '新房')).toMatchObject({ cancel: 0 })
    // Ten rooms were on sale before, plus the new one; the limit of 20 keeps them on one page.
    expect(await travellers()).toHaveLength(11)
    const item = (await as('/app/goods/hotelItem', { goods_id: row.goods_id })).data
    // Pictures go in as comma-separated text and come out as a list, so the edit below has to join
    // them again.
    expect(item).toMatchObject({
      ...ROOM,
      goods_id: row.goods_id,
      images: ['/upload/common/room.svg'],
      goods_volume: 20,
      max_into: 2,
      stock: '3',
    })
    // Despite its name, `up` takes goods off sale and `on` puts them back: the travellers' count
    // falls from 11 to 10.
    expect(await as('/app/goods/up', { goods_id: row.goods_id })).toMatchObject({ code: 1 })
    expect(await travellers()).toHaveLength(10)
    // taken: the editor's fields only
    expect(
      await as('/app/goods/hotelEdit', {
        ...item,
        images: item.images.join(','),
        goods_name: '新房二',
        state: 1,
        shop_id: 202,
        is_full: 1,
        real_sales: 99,
      }),
    ).toMatchObject({ code: 1 })
    // The edit also sent state 1, shop 202, is_full 1 and real_sales 99; none of them may stick,
    // so the room stays stopped and in shop 201.
    expect((await as('/app/goods/hotelItem', { goods_id: row.goods_id })).data).toMatchObject({
      goods_name: '新房二',
      state: 0,
      shop_id: 201,
      is_full: 0,
      real_sales: 0,
    })
    // A stopped room can't be marked full.
    expect(await as('/app/Goods/hotelFull', { goods_id: row.goods_id, is_full: 1 })).toMatchObject({
      msg: '请先上架房间',
    })
    // Back on sale, this room makes eleven again, which the paging check below needs.
    await as('/app/goods/on', { goods_id: row.goods_id })
    expect(await as('/app/goods/sortSet', { goods_id: 2012, sort: '12' })).toMatchObject({ code: 1 })
    expect(await as('/app/goods/sortSet', { goods_id: 2012, sort: '10000' })).toMatchObject({ code: 0 })
    // A higher sort moves a room towards the end: with 12, room 2012 drops from the front to
    // eleventh place, alone on page two.
    expect(
      (await as('/app/Goods/hoteList', { page: 2, limit: 10, state: 1 })).data.map((r: AnswerData) => r.goods_id),
    ).toEqual([2012])
  })

  // Each row breaks one field of a valid room, so the message can come only from that field's
  // check. Six pictures is one over the limit.
  it.each([
    ['no name', { goods_name: '' }, '请输入名称'],
    ['no picture', { images: '' }, '请上传主图'],
    ['six pictures', { images: Array(6).fill('/upload/common/room.svg').join(',') }, '最多上传5张图片'],
    ['a picture from elsewhere', { images: 'https://evil.example/x.png' }, '图片地址错误'],
    ['three decimals', { price: '1.005' }, '价格最多两位小数'],
    ['an unknown category', { category_id: 999 }, '请选择类别'],
    ['a switch of 2', { cancel: 2 }, '开关取值错误'],
  ])('refuses a room with %s', async (_name, change, msg) => {
    const { as } = await merchant(HOTEL)
    expect(await as('/app/goods/hotelCreate', { ...ROOM, ...change })).toMatchObject({ code: 0, msg })
  })

  it("keeps another shop's goods out of reach", async () => {
    const { as } = await merchant(HOTEL)
    // Goods of another shop get the same answer as goods that don't exist. The edit sends a
    // complete room, so the refusal can't come from a missing field.
    for (const [path, body] of [
      ['/app/goods/up', { goods_id: 2021 }],
      ['/app/goods/sortSet', { goods_id: 2021, sort: 1 }],
      ['/app/goods/hotelItem', { goods_id: 2021 }],
      ['/app/goods/hotelEdit', { ...ROOM, goods_id: 2021 }],
      ['/app/Goods/hotelFull', { goods_id: 2021, is_full: 1 }],
    ] as const)
      expect(await as(path, body), path).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it('creates a product the traveller buys with its fees, and stops it out of the shop', async () => {
    const { app, as } = await merchant(SPECIALTY)
    // Five tags, one over the limit.
    const tooMany = await as('/app/goods/nativeCreate', {
      ...PRODUCT,
      tags: '传统工艺,手工制造,家乡特产,农家风味,网红',
    })
    expect(tooMany).toMatchObject({ code: 0, msg: '最多选4个标签' })
    expect(await as('/app/goods/nativeCreate', PRODUCT)).toMatchObject({ code: 1 })
    const [row] = (await as('/app/Goods/nativeList', { page: 1, limit: 10, state: 1 })).data
    expect(row).toMatchObject({ goods_name: '新茶', stock: 20, price: '36' })
    // Eleven products are on sale, ten and then one, so the refused product was not stored.
    expect((await as('/app/Goods/nativeList', { page: 2, limit: 10, state: 1 })).data).toHaveLength(1)
    const seen = (await call(app, '/client/goods/native', { goods_id: row.goods_id })).data
    expect(seen).toMatchObject({
      tags: ['传统工艺', '网红'],
      express_fee: '8',
      city_fee: '5',
      category_name: '礼盒&伴手礼=100%',
    })
    // The merchant gets the tags back as the comma text that was sent, while the traveller's
    // answer above splits them into a list.
    expect((await as('/app/goods/nativeItem', { goods_id: row.goods_id })).data).toMatchObject({
      ...PRODUCT,
      stock: 20,
      images: [PRODUCT.images],
    })
    // the checkouts add the fees as typed: courier 8, same city 5
    const buyer = await signIn(app, '13800000001')
    await call(
      app,
      '/client/address/create',
      {
        address_id: '',
        consigner: '张三',
        mobile: '13900000009',
        province_id: 530000,
        city_id: 530100,
        district_id: 530102,
        address: '翠湖南路1号',
        zip_code: '',
        is_default: 0,
      },
      buyer,
    )
    const [address] = (await call(app, '/client/address/list', {}, buyer)).data
    // Two at 36 make 72: courier adds 8 for 80.00, same city adds 5 for 77.00.
    for (const [ship_type, fee, total] of [
      ['3', '8.00', '80.00'],
      ['2', '5.00', '77.00'],
    ]) {
      // goods_id carries the quantity after the colon, here two pieces.
      const made = await call(
        app,
        '/client/order/create',
        {
          goods_id: `${row.goods_id}:2`,
          remark: '',
          order_type: '1',
          ship_type,
          ship_time: '2027-01-05 18:30',
          address_id: address.address_id,
        },
        buyer,
      )
      expect(
        (await call(app, '/client/order/detail', { out_trade_no: made.data.out_trade_no }, buyer)).data,
      ).toMatchObject({ shipping_money: fee, pay_money: total })
    }
    await as('/app/goods/up', { goods_id: row.goods_id })
    expect(
      (
        await call(
          app,
          '/client/order/create',
          { goods_id: `${row.goods_id}:1`, remark: '', order_type: '1', ship_type: '1', ship_time: '2027-01-05 18:30' },
          buyer,
        )
      ).msg,
    ).toBe('新茶已下架')
    expect(
      (await call(app, '/client/goods/nativelist', { shop_id: 101, page: 1, limit: 20 })).data.map(
        (g: AnswerData) => g.goods_id,
      ),
    ).not.toContain(row.goods_id)
    // Stopping hides the product from travellers but keeps it for the merchant, ahead of the
    // already stopped 5026.
    expect(
      (await as('/app/Goods/nativeList', { page: 1, limit: 10, state: 0 })).data.map((g: AnswerData) => g.goods_id),
    ).toEqual([row.goods_id, 5026])
  })

  it('creates a dish whose tag groups travellers read, and refuses tags of another shape', async () => {
    const { app, as } = await merchant(RESTAURANT)
    const dish = {
      goods_id: '',
      goods_name: '酸辣土豆丝',
      images: '/upload/common/room.svg',
      category_id: 62,
      description: '家常',
      price: '12',
      tags: TAGS,
      format: '份',
      size: '',
    }
    // Refused are empty text, a list with only one of the four groups, and a second value in 分量.
    // Only the last case creates a dish.
    for (const [tags, code] of [
      ['', 0],
      ['[{"name":"味道","val":"酸"}]', 0],
      [TAGS.replace('单人份', '单人份,例'), 0],
      [TAGS, 1],
    ] as const) {
      expect((await as('/app/goods/eatCreate', { ...dish, tags })).code, tags).toBe(code)
    }
    // A dish takes one picture where a room takes five; even the same picture twice counts as two.
    expect(
      (await as('/app/goods/eatCreate', { ...dish, images: '/upload/common/room.svg,/upload/common/room.svg' })).msg,
    ).toBe('最多上传1张图片')
    const rows = (await as('/app/goods/eatList', { page: 1, limit: 10, state: 1 })).data
    expect(rows[0]).toMatchObject({ goods_name: '酸辣土豆丝', tags: TAGS, format: '份' })
    // Other dishes hold tag text that isn't JSON, and the merchant's list must hand it over
    // unchanged; dishTags in cards.ts turns such text into an empty list.
    expect(rows.map((r: AnswerData) => r.tags)).toEqual(expect.arrayContaining(['', '味道:咸香']))
    const seen = (await call(app, '/client/goods/eat', { goods_id: rows[0].goods_id })).data
    // All four groups reach the traveller, those with an empty val included.
    expect(seen.tags).toEqual(JSON.parse(TAGS))
    expect((await as('/app/goods/eatitem', { goods_id: rows[0].goods_id })).data).toMatchObject({
      ...dish,
      goods_id: rows[0].goods_id,
    })
    await as('/app/goods/up', { goods_id: rows[0].goods_id })
    expect(
      (await call(app, '/client/goods/eatlist', { shop_id: 301, page: 1, limit: 20 })).data.map(
        (d: AnswerData) => d.goods_name,
      ),
    ).not.toContain('酸辣土豆丝')
  })
})
