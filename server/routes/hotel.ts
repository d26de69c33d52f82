// Hotel group, traveller side: the hotel home and search, a hotel's page, rooms and pictures.
import {
  mobileOf,
  ok,
  refuse,
  signedPost,
  type ApiCall,
  type Services,
  type StandinApp,
  type StandinContext,
} from '../http.ts'
import type { StandinState } from '../state.ts'
import { defaultHotelExtra, hotelBanners, hotelCategories, hotelExtras, type RoomFixture } from '../fixtures/hotels.ts'
import type { ShopFixtureRecord } from '../fixtures/shops.ts'
import { headerPoint, type Point } from '../geo.ts'
import { chinaDay, chinaSeconds } from '../time.ts'
import { countOf, idOf, matchesTerm, MOST_PIECES, pageOfBody } from '../readers.ts'
import { shopCardOf, shopHeadOf } from '../cards.ts'
import { facilityGroups, shopOfKind, shopsOfKind } from '../shopRecords.ts'

/**
 * Number(r.state) lets a state kept as "1" count like 1; rooms in another state are left out of
 * the cards and the room list. Equal sort values fall back to goods_id, so the order stays the
 * same from one page request to the next. The filter builds a new array, so sorting it leaves the
 * store's map untouched.
 */
function roomsOf(state: StandinState, shopId: number): RoomFixture[] {
  return [...state.rooms.values()]
    .filter((r) => r.shop_id === shopId && Number(r.state) === 1)
    .sort((a, b) => a.sort - b.sort || a.goods_id - b.goods_id)
}

/**
 * is_full may be a number or text: 0, "0" and "" mean rooms are left, anything else means full.
 * hotelOrderForm spells out the same test, so a change here has to be made there too.
 */
const available = (r: RoomFixture) => r.is_full === 0 || r.is_full === '0' || r.is_full === ''
/**
 * The shop's own entry is spread last and overrides the defaults; a shop without an entry spreads
 * undefined, which adds nothing.
 */
const extraOf = (shopId: number) => ({ ...defaultHotelExtra(), ...hotelExtras[shopId] })

/** A hotel card; its starting price and availability follow its rooms. */
function card(state: StandinState, shop: ShopFixtureRecord, from: Point | null) {
  const rooms = roomsOf(state, shop.shop_id)
  // Prices that do not parse to a finite number are dropped, since a single NaN would make
  // Math.min return NaN.
  const prices = rooms.map((r) => Number(r.price)).filter(Number.isFinite)
  // Rooms priced 288 and 199 give price "199", and one available room is enough for is_full 0. The
  // room values are spread after shopCardOf, so they win over its fields; a shop with no rooms on
  // sale keeps what shopCardOf gave.
  return {
    ...shopCardOf(shop, from),
    ...(prices.length ? { price: String(Math.min(...prices)) } : {}),
    ...(rooms.length ? { is_full: rooms.some(available) ? 0 : 1 } : {}),
  }
}

type Card = ReturnType<typeof card>
/**
 * An empty distance becomes Infinity, which puts hotels without a known distance last instead of
 * first, as Number('') would be 0.
 */
const km = (card: Card) => (card.distance === '' ? Infinity : Number(card.distance))

/**
 * The shop record travels beside its card because onclick and the shop_id tie-break are read from
 * the record. Distance and price sort ascending, onclick descending.
 */
function ordered(rows: Array<{ card: Card; shop: ShopFixtureRecord }>, sort: unknown): Card[] {
  const by: Record<string, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
    distance: (a, b) => km(a.card) - km(b.card),
    price: (a, b) => Number(a.card.price) - Number(b.card.price),
    onclick: (a, b) => b.shop.onclick - a.shop.onclick,
  }
  // A sort value without a comparator, such as "0", compares as equal and leaves shop_id to
  // decide. The || also catches NaN: two unknown distances give Infinity - Infinity, which is
  // falsy, so they too fall back to shop_id.
  const compare = by[String(sort)] ?? (() => 0)
  return [...rows].sort((a, b) => compare(a, b) || a.shop.shop_id - b.shop.shop_id).map((x) => x.card)
}

/** The hotels of the request's city (the `commoncityid` header, when set), as cards. */
function hotelCards(c: StandinContext, state: StandinState, keep: (shop: ShopFixtureRecord) => boolean) {
  // When idOf yields undefined the city test is switched off and hotels of other cities come
  // through as well.
  const city = idOf(c.req.header('commoncityid') ?? '')
  const from = headerPoint(c)
  return shopsOfKind(state, 2)
    .filter((shop) => (city === undefined || shop.city_id === city) && keep(shop))
    .map((shop) => ({ shop, card: card(state, shop, from) }))
}

/**
 * The list row sends the single image field under the name images, while roomDetail sends the
 * images array under that same name.
 */
function roomRow(r: RoomFixture) {
  return {
    goods_id: r.goods_id,
    shop_id: r.shop_id,
    goods_name: r.goods_name,
    images: r.image,
    goods_volume: r.goods_volume,
    max_into: r.max_into,
    breakfast: r.breakfast,
    add_bed: r.add_bed,
    cancel: r.cancel,
    price: r.price,
    is_full: r.is_full,
  }
}

/**
 * Drops the two fields kept for the server's use and copies the images array, so the response does
 * not share it with the store.
 */
function roomDetail(r: RoomFixture) {
  const { sort: _sort, create_time: _created, ...detail } = r
  return { ...detail, images: [...r.images] }
}

export function hotelRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  const findShop = (value: unknown) => shopOfKind(state, 2, value)

  signedPost(app, services, '/client/hotel/home', ({ c, body }) => {
    // A missing or blank category means no category filter; one that is given but that idOf cannot
    // read is refused just below instead of silently listing everything.
    const category = body.category_id === '' || body.category_id === undefined ? undefined : idOf(body.category_id)
    if (body.category_id !== '' && body.category_id !== undefined && category === undefined)
      return refuse(c, '分类不存在')
    const cards = hotelCards(c, state, (shop) => category === undefined || shop.category_id === category)
    return ok(c, {
      banner: hotelBanners.map((b) => ({ ...b })),
      classify: hotelCategories.map((k) => ({ ...k })),
      shop: pageOfBody(ordered(cards, body.sort ?? 'distance'), body),
    })
  })

  signedPost(app, services, '/client/hotel/search', ({ c, body }) => {
    const term = typeof body.search === 'string' ? body.search.trim() : ''
    const cards = hotelCards(c, state, (shop) =>
      matchesTerm(term, [shop.shop_name, shop.address, shop.description, shop.tags]),
    )
    // Without a sort the search passes "0", which has no comparator, so results come in shop_id
    // order, whereas the home page defaults to distance.
    return ok(c, pageOfBody(ordered(cards, body.sort ?? '0'), body))
  })

  signedPost(app, services, '/client/hotel/shop', ({ c, body }) => {
    const shop = findShop(body.shop_id)
    if (!shop) return refuse(c, '酒店不存在')
    const extra = extraOf(shop.shop_id)
    // what the merchant's settings keep (server/routes/shopBasic.ts)
    const basic = shop.basic
    // The arrays are copied or built anew for the response. A shop without match settings, or one
    // whose settings facilityGroups cannot turn into groups, gets an empty list.
    return ok(c, {
      ...shopHeadOf(shop, headerPoint(c)),
      shop_banner: basic.shop_banner,
      all_images: [...extra.all_images],
      match: basic.match ? (facilityGroups(basic.match) ?? []) : [],
      notice: basic.notice,
      cancel_notice: basic.cancel_notice,
    })
  })

  signedPost(app, services, '/client/goods/hotellist', ({ c, body }) => {
    const shop = findShop(body.shop_id)
    if (!shop) return refuse(c, '酒店不存在')
    // Sorting happens in roomsOf before paging, so pages follow on from one another without gaps
    // or repeats while the rooms stay unchanged.
    return ok(c, pageOfBody(roomsOf(state, shop.shop_id).map(roomRow), body))
  })

  signedPost(app, services, '/client/goods/hotel', ({ c, body }) => {
    const id = idOf(body.goods_id)
    // Looked up by id alone, without the state filter of roomsOf, so a room taken off sale still
    // opens here; hotelOrderForm refuses to book it.
    const room = id === undefined ? undefined : state.rooms.get(id)
    if (!room) return refuse(c, '房型不存在')
    return ok(c, roomDetail(room))
  })

  signedPost(app, services, '/client/hotel/images', ({ c, body }) => {
    const id = idOf(body.shop_id)
    if (id === undefined) return refuse(c, '店铺不存在')
    // The shop itself is not looked up: a readable id with no stored pictures answers with five
    // empty lists, not a refusal.
    const groups = state.shopImages.get(id)
    return ok(c, {
      face: [...(groups?.face ?? [])],
      health: [...(groups?.health ?? [])],
      serve: [...(groups?.serve ?? [])],
      links: [...(groups?.links ?? [])],
      outsize: [...(groups?.outsize ?? [])],
    })
  })
}

/**
 * Seconds in a day; the stay's timestamps are in seconds too.
 */
const DAY = 86400

/**
 * The hotel order (`order_type` 2): `goods_id` "room:rooms", `timestamp` "room:in,out" (the two days'
 * midnights, in from today on, out after in), a room with rooms left, the guests and a phone.
 */
export function hotelOrderForm(services: Services) {
  const { state } = services
  // The checks run in order and the first failure decides the message. The order is created after
  // the last of them, so a refused request stores nothing.
  return ({ c, body, user }: ApiCall): Response => {
    // "12:2" asks for two rooms of type 12; "12:0" matches the pattern but is refused by the count
    // test.
    const goods = typeof body.goods_id === 'string' ? /^(\d+):(\d+)$/.exec(body.goods_id) : null
    if (!goods || Number(goods[2]) < 1) return refuse(c, '房间信息错误')
    const room = state.rooms.get(Number(goods[1]))
    if (!room) return refuse(c, '房型不存在')
    if (Number(room.state) !== 1) return refuse(c, '该房型已停售')
    // no more rooms than the type has
    const most = Math.min(countOf(room.stock) ?? 0, MOST_PIECES)
    if (Number(goods[2]) > most) return refuse(c, most > 0 ? `该房型最多可订${most}间` : '该房型已满房')
    const stay = typeof body.timestamp === 'string' ? /^(\d+):(\d+),(\d+)$/.exec(body.timestamp) : null
    // The room ids are compared as text, so "07:..." does not match goods_id "7:1".
    if (!stay || stay[1] !== goods[1]) return refuse(c, '入住日期错误')
    const [from, to] = [Number(stay[2]), Number(stay[3])]
    // Midnight of the current day in China, in seconds, whatever the server's own time zone.
    const today = chinaSeconds(chinaDay(Date.now()))!
    if (from < today) return refuse(c, '入住日期不能早于今天')
    // Half a day is the least gap because the nights are rounded below: 43200 / 86400 is 0.5,
    // which Math.round takes to 1, so an accepted stay never has 0 nights.
    if (to - from < DAY / 2) return refuse(c, '离店日期须晚于入住日期')
    if (!(room.is_full === 0 || room.is_full === '0' || room.is_full === '')) return refuse(c, '该房型已满房')
    const mobile = mobileOf(body.mobile)
    if (!mobile) return refuse(c, '请输入正确的手机号码')
    const guests = typeof body.receiver_name === 'string' ? body.receiver_name.trim() : ''
    if (!guests) return refuse(c, '请输入入住人姓名')
    const shop = state.shops.get(room.shop_id)
    if (!shop) return refuse(c, '酒店不存在')
    const nights = Math.round((to - from) / DAY)
    const begin = chinaDay(from * 1000)
    const end = chinaDay(to * 1000)
    // Missing or non-numeric text gives NaN, which passes the upper limit test and is turned into
    // 0 when the order is built; so are negative and fractional counts.
    const parking = Number(body.cart_number)
    if (parking > MOST_PIECES) return refuse(c, `停车位不能超过${MOST_PIECES}个`)
    // Name, logo and price are taken from the stores, not from the request; a price of 199 goes in
    // as "199.00". An arrival time that cannot be read falls back to the check-in midnight, and a
    // remark is cut at 200 characters instead of being refused.
    const order = state.orders.create({
      uid: user.uid,
      type: 2,
      shop: { shop_id: shop.shop_id, shop_name: shop.shop_name, shop_logo: shop.shop_logo },
      goods: [
        {
          goods_id: room.goods_id,
          goods_name: room.goods_name,
          price: Number(room.price).toFixed(2),
          pic_cover: room.image,
          number: Number(goods[2]),
          tags: [],
          begin_time: begin,
          end_time: end,
          night_count: nights,
        },
      ],
      receiver_name: guests,
      receiver_mobile: mobile,
      cart_number: Number.isSafeInteger(parking) && parking > 0 ? parking : 0,
      shipping_time: chinaSeconds(body.ship_time) ?? from,
      remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
      begin_time: begin,
      end_time: end,
      night_count: nights,
    })
    return ok(c, { out_trade_no: order.out_trade_no }, '下单成功')
  }
}
