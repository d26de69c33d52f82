// Restaurant group, traveller side: the home feed of a place, the restaurant home, a restaurant's
// page, its dishes and a dish, the dish categories, and the dish order (`order_type` 3). The
// feed, the lists and the pages need no token.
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
import type { ShopRecord, StandinState } from '../state.ts'
import {
  defaultRestaurantExtra,
  eatBanners,
  homeBanners,
  restaurantExtras,
  type DishFixture,
} from '../fixtures/dishes.ts'
import { distanceText, headerPoint, type Point } from '../geo.ts'
import { chinaDay, chinaSeconds } from '../time.ts'
import { idOf, MOST_PIECES, pageOfBody } from '../readers.ts'
import { dishTags, goodsCardOf, shopCardOf, shopHeadOf } from '../cards.ts'
import { shopOfKind, shopsOfKind } from '../shopRecords.ts'
import { centsOf, yuan } from '../money.ts'

const HOME_NOTES = 4

/**
 * The defaults come first so that a restaurant's own entry overrides them field by field. A shop
 * without an entry spreads undefined, which adds nothing, and keeps the defaults.
 */
const restaurantExtraOf = (shopId: number) => ({ ...defaultRestaurantExtra(), ...restaurantExtras[shopId] })

/** A dish in a list (the menu, a dish's recommendations). */
export function dishRow(d: DishFixture) {
  // `images` is a single address here, the first picture or '', while the dish page sends the
  // whole array under the same name.
  return {
    goods_id: d.goods_id,
    shop_id: d.shop_id,
    goods_name: d.goods_name,
    images: d.images[0] ?? '',
    description: d.description,
    price: d.price,
    format: d.format,
    tags: dishTags(d),
    category_id: d.category_id,
  }
}

function dishesOfShop(state: StandinState, shopId: number): DishFixture[] {
  // A dish without a `state` counts as on sale, and "1" is as good as 1. Sorting by id gives the
  // menu a fixed order, so its pages do not shift between calls.
  return [...state.dishes.values()]
    .filter((d) => d.shop_id === shopId && Number(d.state ?? 1) === 1)
    .sort((a, b) => a.goods_id - b.goods_id)
}

/** The city a feed is for: the label names a city or one of its districts; undefined otherwise. */
function cityOfLabel(state: StandinState, label: string): number | undefined {
  // The label must equal a city or district name exactly, and a province name does not match. If
  // two cities have a district of the same name, the first in tree order wins.
  for (const province of state.regions) {
    for (const city of province.cities) {
      if (city.city_name === label || city.districts.some((d) => d.district_name === label)) return city.city_id
    }
  }
  // Undefined leaves the feed's hotel, restaurant, goods and note lists empty instead of widening
  // them to all cities.
  return undefined
}

/** The home's recommended shop of a city; without a known place, a record of a kind no page opens. */
const RECOMMENDED: Record<number, number> = { 530100: 309, 532900: 201, 460200: 106 }
/**
 * `descritpion` is the key the feed's other shop rows use too, so the spelling has to stay the
 * same in all of them.
 */
const UNKNOWN_KIND = {
  type: 9,
  shop_id: 0,
  shop_logo: '',
  shop_name: '途悦精选',
  descritpion: '平台为您挑选的好去处',
  address: '云南',
  distance: '',
  tags: ['精选'],
}

/** The home feed's travel notes: the place's newest few, as the note store keeps them. */
function homeNotes(state: StandinState, cityId: number | undefined) {
  // City ids are compared as text, so a number on one side and a string on the other still match.
  // The cut takes the first HOME_NOTES rows in the order the store lists them.
  const notes =
    cityId === undefined ? [] : state.notes.list((n) => String(n.city_id) === String(cityId)).slice(0, HOME_NOTES)
  // The note's single tag is wrapped into an array, and its `create_time` in seconds is multiplied
  // by 1000 for the day text. A missing author gives an empty name and avatar.
  return notes.map((n) => {
    const who = state.person(n.uid)
    return {
      article_id: n.article_id,
      images: [...n.images],
      title: n.title,
      tags: [n.tags],
      user_headimg: who?.user_headimg ?? '',
      user_name: who?.user_name ?? '',
      create_time: chinaDay(n.create_time * 1000),
    }
  })
}

function recommendOf(state: StandinState, cityId: number | undefined, from: Point | null) {
  // City 530100 looks up shop 309. A city without an entry looks up -1, and when no shop is found
  // the fixed record below answers.
  const shop = cityId === undefined ? undefined : state.shops.get(RECOMMENDED[cityId] ?? -1)
  // The tags are copied as well, because a plain spread would share the constant's array with each
  // answer.
  if (!shop) return { ...UNKNOWN_KIND, tags: [...UNKNOWN_KIND.tags] }
  const card = shopCardOf(shop, from)
  // A hotel shows its own price, a restaurant none and a specialty shop the fixed '25'. An empty
  // price drops the key from the row instead of sending it blank.
  const price = shop.type === 2 ? shop.price : shop.type === 3 ? undefined : '25'
  return {
    type: shop.type,
    shop_id: shop.shop_id,
    shop_logo: shop.shop_logo,
    shop_name: shop.shop_name,
    descritpion: shop.description,
    address: shop.address,
    distance: card.distance,
    tags: card.tags,
    ...(price ? { price } : {}),
  }
}

export function restaurantRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  const findShop = (value: unknown) => shopOfKind(state, 3, value)
  // Only shops with `shop_state` 1 in the given city are listed, and an undefined city gives an
  // empty list. The result is a new array, so callers may sort it in place.
  const openIn = (c: StandinContext, kind: 1 | 2 | 3, cityId: number | undefined) =>
    shopsOfKind(state, kind).filter((s) => s.shop_state === 1 && cityId !== undefined && s.city_id === cityId)

  // This route is registered without `auth`, so `user` can be absent; it matters only for the
  // unread count.
  signedPost(app, services, '/client/Index/home', ({ c, body, user }) => {
    const label = typeof body.city === 'string' ? body.city : ''
    const cityId = cityOfLabel(state, label)
    const from = headerPoint(c)
    const eat = openIn(c, 3, cityId)
    const hotels = openIn(c, 2, cityId).map((s) => {
      // Unlike goods and dishes, a room without a `state` is not counted: Number(undefined) is NaN
      // and fails the test.
      const rooms = [...state.rooms.values()].filter((r) => r.shop_id === s.shop_id && Number(r.state) === 1)
      // Prices that are not numbers are dropped, since one NaN would make the minimum NaN. Rooms
      // at "280" and "199" give "199"; with no price left the key is not added, because the
      // minimum of nothing is Infinity.
      const prices = rooms.map((r) => Number(r.price)).filter(Number.isFinite)
      // A room is free when `is_full` is 0, '0' or '', and any other value counts as full. The
      // length test is needed because `every` is true for an empty list, which would mark a hotel
      // without rooms as full.
      const full = rooms.length > 0 && rooms.every((r) => !(r.is_full === 0 || r.is_full === '0' || r.is_full === ''))
      return {
        ...shopCardOf(s, from),
        descritpion: s.description,
        ...(prices.length ? { price: String(Math.min(...prices)) } : {}),
        is_full: full ? 1 : 0,
      }
    })
    // Goods carry no city of their own in this filter, so the city and the open state are checked
    // through the ids of their shops.
    const shopIds = new Set(openIn(c, 1, cityId).map((s) => s.shop_id))
    const native = [...state.goods.values()]
      .filter((g) => shopIds.has(g.shop_id) && Number(g.state ?? 1) === 1)
      .sort((a, b) => b.sale - a.sale)
      .slice(0, 4)
      .map((g) => goodsCardOf(g, state.shops.get(g.shop_id), from))
    // Without a user the count is 0, so the feed still answers callers who are not logged in.
    const unread = user ? state.messages.filter((m) => m.uid === user.uid && m.type === 0 && m.is_read === 0).length : 0
    return ok(c, {
      banner: homeBanners.map((b) => ({ ...b })),
      recommend: recommendOf(state, cityId, from),
      hotel: hotels.slice(0, 3),
      eat: eat
        .sort((a, b) => b.sale - a.sale)
        .slice(0, 3)
        .map((s) => ({ ...shopCardOf(s, from), descritpion: s.description })),
      native,
      article: homeNotes(state, cityId),
      new: unread,
    })
  })

  signedPost(app, services, '/client/eat/home', ({ c }) => {
    // The place comes from a header here and not from the body. When no id can be read from it,
    // restaurants of every city are listed, unlike the home feed, where an unknown place empties
    // the lists.
    const city = idOf(c.req.header('commoncityid') ?? '')
    const from = headerPoint(c)
    const shops = shopsOfKind(state, 3)
      .filter((s) => s.shop_state === 1 && (city === undefined || s.city_id === city))
      .sort((a, b) => b.sale - a.sale)
    const ids = new Set(shops.map((s) => s.shop_id))
    // The dishes come from all the matching restaurants, so one can be shown whose shop is not
    // among the six in `shop`.
    const goods = [...state.dishes.values()]
      .filter((d) => ids.has(d.shop_id) && Number(d.state ?? 1) === 1)
      .sort((a, b) => b.sale - a.sale)
      .slice(0, 6)
      .map((d) => {
        // The `!` relies on `ids`: a dish gets this far only when its shop was listed above.
        const shop = state.shops.get(d.shop_id)!
        return {
          goods_id: d.goods_id,
          shop_id: d.shop_id,
          pic_cover: d.images[0] ?? '',
          goods_name: d.goods_name,
          tags: dishTags(d),
          address: shop.address,
          distance: distanceText(from, shop),
          price: d.price,
        }
      })
    return ok(c, {
      banner: eatBanners.map((b) => ({ ...b })),
      classify: [31, 32, 33, 34].map((id) => {
        // The name is borrowed from the first restaurant of the category in any city, open or
        // closed, so the tiles do not depend on the place. With none, the name is empty and the
        // picture is that of shop 301.
        const any = shopsOfKind(state, 3).find((s) => s.category_id === id)
        return {
          category_id: id,
          category_name: any?.category_name ?? '',
          category_pic: `upload/common/logo-${any?.shop_id ?? 301}.svg`,
        }
      }),
      shop: shops.slice(0, 6).map((s) => shopCardOf(s, from)),
      goods,
    })
  })

  signedPost(app, services, '/client/eat/shop', ({ c, body }) => {
    const shop = findShop(body.shop_id)
    if (!shop) return refuse(c, '餐厅不存在')
    const extra = restaurantExtraOf(shop.shop_id)
    // what the merchant's settings keep (server/routes/shopBasic.ts)
    const basic = shop.basic
    // The shared head is spread first, so the keys below win where both have one.
    return ok(c, {
      ...shopHeadOf(shop, headerPoint(c)),
      shop_banner: basic.shop_banner,
      average: shop.average ?? '',
      tea_fee: basic.tea_fee,
      shop_create_time: extra.shop_create_time,
      shop_xiaoxie: extra.shop_xiaoxie,
      all_images: [...extra.all_images],
      notice: basic.notice,
    })
  })

  signedPost(app, services, '/client/goods/eatlist', ({ c, body }) => {
    const shop = findShop(body.shop_id)
    if (!shop) return refuse(c, '餐厅不存在')
    const category = idOf(body.category_id)
    // The category filter runs before paging, so a page is cut from the matching dishes. Without a
    // usable category id the whole menu is paged.
    const rows = dishesOfShop(state, shop.shop_id).filter((d) => category === undefined || d.category_id === category)
    return ok(c, pageOfBody(rows.map(dishRow), body))
  })

  signedPost(app, services, '/client/goods/eat', ({ c, body }) => {
    const id = idOf(body.goods_id)
    // `state` is not tested here, so the page of a dish off sale still opens. Such a dish is left
    // out of the menu and the recommendations, and an order for it is refused.
    const d = id === undefined ? undefined : state.dishes.get(id)
    if (!d) return refuse(c, '菜品不存在')
    // `||` and not `??`, so a notice saved as empty text also falls back to the default.
    const notice = state.shops.get(d.shop_id)?.basic.notice || '菜品以实物为准。\n如有忌口请告知店员。'
    return ok(c, {
      goods_id: d.goods_id,
      shop_id: d.shop_id,
      goods_name: d.goods_name,
      images: [...d.images],
      price: d.price,
      format: d.format,
      description: d.description,
      tags: dishTags(d),
      notice,
      recommend: dishesOfShop(state, d.shop_id)
        .filter((x) => x.goods_id !== d.goods_id)
        .slice(0, 4)
        .map(dishRow),
    })
  })
}

/**
 * The dish order (`order_type` 3): dishes "id:n,id:n" of one restaurant, a contact and phone, a
 * dining time, at least one diner, each paying the shop's tea fee. It starts in status 6; the ordered
 * lines leave the cart.
 */
export function restaurantOrderForm(services: Services) {
  // The handler checks everything first and writes only at the end, so a refusal leaves no order
  // behind and the cart as it was. The order of the checks decides which message the user sees.
  const { state } = services
  return ({ c, body, user }: ApiCall): Response => {
    // Maps a dish id to its number of portions. A dish named twice is summed: "12:1,12:2" gives 3
    // portions of dish 12.
    const wanted = new Map<number, number>()
    // A `goods_id` that is not text yields no pairs and is refused below as an empty choice.
    for (const pair of typeof body.goods_id === 'string' ? body.goods_id.split(',') : []) {
      const m = /^(\d+):(\d+)$/.exec(pair.trim())
      if (!m || Number(m[2]) < 1) return refuse(c, '请选择菜品')
      wanted.set(Number(m[1]), (wanted.get(Number(m[1])) ?? 0) + Number(m[2]))
    }
    // The limit is tested on the sums, so naming a dish in several pairs counts against the same
    // limit.
    if ([...wanted.values()].some((n) => n > MOST_PIECES)) return refuse(c, `每道菜品最多${MOST_PIECES}份`)
    if (!wanted.size) return refuse(c, '请选择菜品')
    // A Map keeps the order of first mention, so `list[0]` is the first dish named, and it exists
    // because an empty choice was refused above.
    const dishes = [...wanted.keys()].map((id) => state.dishes.get(id))
    if (dishes.some((d) => !d)) return refuse(c, '菜品不存在')
    // The cast holds because the line above has refused any id without a dish.
    const list = dishes as DishFixture[]
    const stopped = list.find((d) => Number(d.state ?? 1) !== 1)
    if (stopped) return refuse(c, `${stopped.goods_name}已停售`)
    const shop: ShopRecord | undefined = state.shops.get(list[0].shop_id)
    // The first dish sets the restaurant and the others must match it. A shop that cannot be found
    // gets the same answer.
    if (!shop || list.some((d) => d.shop_id !== shop.shop_id)) return refuse(c, '一次只能预订同一餐厅的菜品')
    const name = typeof body.receiver_name === 'string' ? body.receiver_name.trim() : ''
    if (!name) return refuse(c, '请输入联系人')
    const mobile = mobileOf(body.mobile)
    if (!mobile) return refuse(c, '请输入正确的手机号码')
    const shipTime = chinaSeconds(body.ship_time)
    if (shipTime === undefined) return refuse(c, '请选择就餐时间')
    const people = Number(body.people_number)
    // An absent value becomes NaN and is refused, while an empty text becomes 0, which is a valid
    // number of parking spaces but too few diners.
    const parking = Number(body.cart_number)
    if (!Number.isInteger(people) || people < 1) return refuse(c, '用餐人数至少1人')
    if (people > MOST_PIECES) return refuse(c, `用餐人数不能超过${MOST_PIECES}人`)
    if (!Number.isInteger(parking) || parking < 0) return refuse(c, '停车位数量错误')
    if (parking > MOST_PIECES) return refuse(c, `停车位不能超过${MOST_PIECES}个`)
    // Names, prices and the address are taken from the stored records, not from the request, and
    // copied into the order. Money is worked out in whole cents: a fee of 2 yuan for 3 diners is
    // 200 × 3 = 600 cents. A price or fee that cannot be read counts as 0.
    const order = state.orders.create({
      uid: user.uid,
      type: 3,
      shop: { shop_id: shop.shop_id, shop_name: shop.shop_name, shop_logo: shop.shop_logo },
      goods: list.map((d) => ({
        goods_id: d.goods_id,
        goods_name: d.goods_name,
        price: yuan(centsOf(d.price) ?? 0),
        pic_cover: d.images[0] ?? '',
        number: wanted.get(d.goods_id)!,
        tags: [],
      })),
      receiver_name: name.slice(0, 50),
      receiver_mobile: mobile,
      cart_number: parking,
      people_number: people,
      shipping_time: shipTime,
      remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
      address: shop.address,
      // the shop's tea fee is per diner
      tea_fee: yuan((centsOf(shop.basic.tea_fee) ?? 0) * people),
    })
    // The cart is touched only after the order exists. A matching line goes as a whole, even if
    // its quantity differs from the ordered one, and the shop's other lines stay.
    for (const line of state.carts.ofShop(user.uid, shop.shop_id))
      if (wanted.has(line.goods_id)) state.carts.remove(line)
    return ok(c, { out_trade_no: order.out_trade_no }, '下单成功')
  }
}
