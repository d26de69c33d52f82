// Specialty group, traveller side: the specialty home, a shop's page and products, a product, the
// per-shop cart and the specialty order (`order_type` "1"); the shop reviews of every kind of shop
// and the favourites (shops and goods) with the collections list.
import { ok, refuse, signedPost, type ApiCall, type Services, type StandinApp, type StandinContext } from '../http.ts'
import type { StandinState, User } from '../state.ts'
import type { GoodsFixtureRecord, ShopFixtureRecord } from '../fixtures/shops.ts'
import { defaultShopExtra, specialtyBanners, specialtyCategories, specialtyShopExtras } from '../fixtures/specialty.ts'
import { headerPoint } from '../geo.ts'
import { chinaDay, chinaSeconds } from '../time.ts'
import { idOf, MOST_PIECES, pageOf, pageOfBody, paging, wholeOf } from '../readers.ts'
import { albumRow, dishTags, goodsCardOf, shopCardOf, shopHeadOf } from '../cards.ts'
import { goodsExtraOf, shopOfKind, shopsOfKind } from '../shopRecords.ts'
import { centsOf, yuan } from '../money.ts'
/** Travellers find only goods on sale. */
export const onSale = (item: { state?: number | string }): boolean =>
  item.state === undefined || Number(item.state) === 1
/**
 * Spreading specialtyShopExtras[shopId] last lets a shop's own fields win over the defaults. A
 * shop without an entry there spreads undefined, which adds nothing, so it keeps the defaults
 * whole.
 */
const shopExtraOf = (shopId: number) => ({ ...defaultShopExtra(), ...specialtyShopExtras[shopId] })

/**
 * Feeds both the shop's paged product list and the `recommend` row of the product page. Since
 * onSale is tested here, neither shows goods taken off sale.
 */
function goodsOfShop(state: StandinState, shopId: number): GoodsFixtureRecord[] {
  // Spreading the map's values makes a new array, so the sort leaves state.goods alone. Ascending
  // goods_id gives a fixed order, so page 2 follows on from page 1 between calls.
  return [...state.goods.values()]
    .filter((g) => g.shop_id === shopId && onSale(g))
    .sort((a, b) => a.goods_id - b.goods_id)
}

/** The specialty shops of the request's city (the `commoncityid` header, when set). */
function shopsNear(c: StandinContext, state: StandinState): ShopFixtureRecord[] {
  // An absent header is read as an empty string. When idOf finds no id, city is undefined and the
  // filter below lets shops of every city through.
  const city = idOf(c.req.header('commoncityid') ?? '')
  return shopsOfKind(state, 1).filter((s) => s.shop_state === 1 && (city === undefined || s.city_id === city))
}

/** Shop reviews: the ones travellers wrote on their orders, newest first, then the seeded ones. */
function shopReviews(state: StandinState, shopId: number) {
  // filter returns a new array, so sorting it in place does not reorder state.comments.
  const written = state.comments
    .filter((r) => r.shop_id === shopId)
    .sort((a, b) => b.create_time - a.create_time)
    .map((r) => {
      // The author is looked up at read time, so a changed name or picture shows on old reviews
      // too. If the user is gone, the fields fall back to empty strings.
      const author = state.users.get(r.uid)
      const anonymous = r.is_anonymous === 1
      return {
        comment_id: r.comment_id,
        shop_id: r.shop_id,
        content: r.content,
        image: [...r.image],
        create_time: r.create_time,
        user_name: anonymous ? '匿名用户' : (author?.user_name ?? ''),
        nick_name: anonymous ? '匿名用户' : (author?.nick_name ?? ''),
        user_headimg: anonymous ? '' : (author?.user_headimg ?? ''),
        level: author?.level ?? '',
      }
    })
  // daysAgo is pulled out so that it does not reach the answer. A seeded review without a
  // nick_name shows its user_name, and the image list is copied rather than shared with state.
  const seeded = state.reviews
    .filter((r) => r.shop_id === shopId)
    .map(({ daysAgo: _d, ...r }) => ({ ...r, nick_name: r.nick_name ?? r.user_name, image: [...r.image] }))
  // Written reviews come first, and callers that cut the list depend on it. With one written and
  // three seeded reviews, the product page, which takes two, shows the written one and the first
  // seeded one.
  return [...written, ...seeded]
}

/** The parts of a favourite answer: what the toggle did, and `is_collect` now. */
const toggled = (c: StandinContext, kept: boolean) =>
  ok(c, { is_collect: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')

/** A kept goods item as the collections list shows it: a specialty product (kind 1), a room (2) or a dish (3). */
type FavouriteGoodsRow = {
  type: 1 | 2 | 3
  goods_id: number
  shop_id: number
  image: string
  goods_name: string
  price: string | number
  price_cloumn: string
  tags: string[] | Array<{ name: string; val: string }>
  shop_name: string
}
/**
 * Goods, rooms and dishes are all kept as favourites under a bare id, so the kind is found by
 * trying the three maps in that order; the first hit decides `type`. The result is an array of one
 * row or none, so that the caller's flatMap drops ids that no longer lead to anything.
 */
function favouriteGoodsRow(state: StandinState, id: number): FavouriteGoodsRow[] {
  const shopName = (shopId: number) => state.shops.get(shopId)?.shop_name ?? ''
  const g = state.goods.get(id)
  if (g) {
    return [
      {
        type: 1,
        goods_id: g.goods_id,
        shop_id: g.shop_id,
        image: g.pic_cover,
        goods_name: g.goods_name,
        price: g.price,
        price_cloumn: g.price_cloumn,
        tags: [...g.tags],
        shop_name: shopName(g.shop_id),
      },
    ]
  }
  // A room has no unit field to copy, so price_cloumn is fixed to the night. Its tags are name and
  // value pairs, unlike the plain strings of a specialty product, so a reader of the row must look
  // at `type` first.
  const room = state.rooms.get(id)
  if (room) {
    return [
      {
        type: 2,
        goods_id: room.goods_id,
        shop_id: room.shop_id,
        image: room.image,
        goods_name: room.goods_name,
        price: room.price,
        price_cloumn: '晚',
        tags: [
          { name: '房型', val: room.category_name },
          { name: '可住', val: `${room.max_into}人` },
        ],
        shop_name: shopName(room.shop_id),
      },
    ]
  }
  const dish = state.dishes.get(id)
  if (dish) {
    return [
      {
        type: 3,
        goods_id: dish.goods_id,
        shop_id: dish.shop_id,
        image: dish.images[0] ?? '',
        goods_name: dish.goods_name,
        price: dish.price,
        price_cloumn: dish.format,
        tags: dishTags(dish),
        shop_name: shopName(dish.shop_id),
      },
    ]
  }
  // An id found in none of the three maps gives no row, and the favourite vanishes from the list
  // without an error.
  return []
}

/**
 * Builds the row for one cart line from the current goods or dish record, since the line itself
 * holds only ids and a number. A price change therefore shows in the cart at once.
 */
function cartRow(state: StandinState, line: { cart_id: number; shop_id: number; goods_id: number; number: number }) {
  const dish = state.dishes.get(line.goods_id)
  if (dish) {
    // a restaurant's dish cart line
    return {
      cart_id: line.cart_id,
      shop_id: line.shop_id,
      goods_id: line.goods_id,
      goods_name: dish.goods_name,
      pic_cover: dish.images[0] ?? '',
      price: dish.price,
      number: line.number,
    }
  }
  // Item and shop may both be missing. The row is still returned with empty texts and a price of
  // '0', and it keeps its cart_id, so the traveller can still delete the line.
  const item = state.goods.get(line.goods_id)
  const shop = state.shops.get(line.shop_id)
  const extra = item ? goodsExtraOf(item) : undefined
  return {
    cart_id: line.cart_id,
    shop_id: line.shop_id,
    goods_id: line.goods_id,
    goods_name: item?.goods_name ?? '',
    pic_cover: item?.pic_cover ?? '',
    price: item?.price ?? '0',
    number: line.number,
    shop_name: shop?.shop_name ?? '',
    tags: [...(item?.tags ?? [])],
    price_cloumn: item?.price_cloumn ?? '',
    city_fee: extra?.city_fee ?? '0',
    express_fee: extra?.express_fee ?? '0',
  }
}

/**
 * Registers the handlers on the app; they all read and change the one state held by services.
 * Handlers registered with `auth: true` use user directly, while the others must test it first, as
 * a request may come without one.
 */
export function specialtyRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  // Limits the lookup to shops of kind 1, so the shop page and its product list refuse the id of
  // any other kind of shop. The review and favourite handlers below do not use it, as they serve
  // every kind.
  const findShop = (value: unknown) => shopOfKind(state, 1, value)
  const findGoods = (value: unknown) => {
    const id = idOf(value)
    return id === undefined ? undefined : state.goods.get(id)
  }

  signedPost(app, services, '/client/native/home', ({ c }) => {
    const from = headerPoint(c)
    const shops = shopsNear(c, state)
    // The goods are tied to the shops chosen above, so the home never offers goods from another
    // city's shop or from one whose shop_state is not 1.
    const ids = new Set(shops.map((s) => s.shop_id))
    // Highest sale first, then cut to ten. The cut must come after the sort, or it would keep the
    // first ten in map order instead of the best sellers.
    const goods = [...state.goods.values()]
      .filter((g) => ids.has(g.shop_id) && onSale(g))
      .sort((a, b) => b.sale - a.sale)
      .slice(0, 10)
    return ok(c, {
      banner: specialtyBanners.map((b) => ({ ...b })),
      classify: specialtyCategories.map((k) => ({ ...k })),
      shop: shops.map((s) => shopCardOf(s, from)),
      goods: goods.map((g) => goodsCardOf(g, state.shops.get(g.shop_id), from)),
    })
  })

  signedPost(app, services, '/client/native/shop', ({ c, body, user }) => {
    const shop = findShop(body.shop_id)
    if (!shop) return refuse(c, '店铺不存在')
    const extra = shopExtraOf(shop.shop_id)
    // Without a user, is_collect is left out altogether instead of being sent as 0, so a missing
    // field means "not known" and 0 means "not kept".
    return ok(c, {
      ...shopHeadOf(shop, headerPoint(c)),
      shop_create_time: extra.shop_create_time,
      ...(user ? { is_collect: state.favourites.has(user.uid, 'shop', shop.shop_id) ? 1 : 0 } : {}),
    })
  })

  signedPost(app, services, '/client/goods/nativelist', ({ c, body }) => {
    const shop = findShop(body.shop_id)
    if (!shop) return refuse(c, '店铺不存在')
    // In these rows `images` is the single cover string, whereas the product page sends a list
    // under the same name.
    const rows = goodsOfShop(state, shop.shop_id).map((g) => ({
      goods_id: g.goods_id,
      shop_id: g.shop_id,
      goods_name: g.goods_name,
      images: g.pic_cover,
      price: g.price,
      price_cloumn: g.price_cloumn,
      tags: [...g.tags],
    }))
    return ok(c, pageOfBody(rows, body))
  })

  signedPost(app, services, '/client/goods/native', ({ c, body, user }) => {
    const item = findGoods(body.goods_id)
    // An item whose shop is not in state is refused just like an unknown item, since the answer
    // below needs the shop's logo and name.
    const shop = item ? state.shops.get(item.shop_id) : undefined
    if (!item || !shop) return refuse(c, '商品不存在')
    const extra = goodsExtraOf(item)
    const shopExtra = shopExtraOf(shop.shop_id)
    // `recommend` holds up to six other goods of the same shop, lowest goods_id first. Review
    // times are stored in seconds, hence the multiplication by 1000 before chinaDay; the full
    // review list sends the stored number instead. cart_count is 0 when there is no user.
    return ok(c, {
      goods_id: item.goods_id,
      shop_id: item.shop_id,
      goods_name: item.goods_name,
      images: [...extra.images],
      price: item.price,
      price_cloumn: item.price_cloumn,
      tags: [...item.tags],
      category_id: item.category_id,
      category_name: item.category_name,
      stock: extra.stock,
      format: item.format,
      from: extra.from,
      express_fee: extra.express_fee,
      city_fee: extra.city_fee,
      description: extra.description,
      shop: {
        shop_logo: shop.shop_logo,
        shop_name: shop.shop_name,
        shop_desccredit: shopExtra.shop_desccredit,
        shop_servicecredit: shopExtra.shop_servicecredit,
        shop_deliverycredit: shopExtra.shop_deliverycredit,
      },
      recommend: goodsOfShop(state, shop.shop_id)
        .filter((g) => g.goods_id !== item.goods_id)
        .slice(0, 6)
        .map((g) => ({ goods_id: g.goods_id, pic_cover: g.pic_cover, goods_name: g.goods_name, price: g.price })),
      // The goods page shows the reviews' times as they come.
      comment: shopReviews(state, shop.shop_id)
        .slice(0, 2)
        .map((r) => ({
          user_headimg: r.user_headimg,
          nick_name: r.nick_name,
          level: r.level,
          create_time: chinaDay(r.create_time * 1000),
          content: r.content,
          image: [...r.image],
        })),
      cart_count: user ? state.carts.pieces(user.uid, shop.shop_id) : 0,
      ...(user ? { is_collect: state.favourites.has(user.uid, 'goods', item.goods_id) ? 1 : 0 } : {}),
    })
  })

  signedPost(app, services, '/client/Comment/list', ({ c, body }) => {
    const id = idOf(body.shop_id)
    // Only an unusable id is refused. An id that matches no review gives an empty page, not an
    // error.
    if (id === undefined) return refuse(c, '店铺不存在')
    return ok(c, pageOfBody(shopReviews(state, id), body))
  })

  // ---- favourites

  signedPost(
    app,
    services,
    '/client/collect/shop',
    ({ c, body, user }) => {
      const id = idOf(body.shop_id)
      // Tests state.shops directly and not findShop, so shops of any kind can be kept.
      if (id === undefined || !state.shops.has(id)) return refuse(c, '店铺不存在')
      return toggled(c, state.favourites.toggle(user.uid, 'shop', id))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/Collect/goods',
    ({ c, body, user }) => {
      // Specialty goods are tried first, then dishes, the same order favouriteGoodsRow uses, so an
      // id means the same thing when kept and when listed. The -1 only gives the dish lookup a
      // number when the id cannot be read.
      const item = findGoods(body.goods_id) ?? state.dishes.get(idOf(body.goods_id) ?? -1)
      if (!item) return refuse(c, '商品不存在')
      return toggled(c, state.favourites.toggle(user.uid, 'goods', item.goods_id))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/collect/list',
    ({ c, body, user }) => {
      // Pages are six rows long unless the request sets a limit. The default is spread after body,
      // so it also replaces a limit sent as null.
      const p = paging({ ...body, limit: body.limit ?? 6 })
      if (!p) return refuse(c, '分页参数错误')
      // Turned into text so that 2 and "2" choose the same list. A missing type becomes an empty
      // string, matches no case and ends in the refusal at the bottom.
      const type = String(body.type ?? '')
      if (type === '2')
        return ok(
          c,
          pageOf(
            state.favourites.list(user.uid, 'goods').flatMap((id) => favouriteGoodsRow(state, id)),
            p,
          ),
        )
      if (type === '1') {
        const from = headerPoint(c)
        // Kept shops that are no longer in state are dropped before pageOf cuts the page, so they
        // leave no gaps in it.
        const rows = state.favourites.list(user.uid, 'shop').flatMap((id) => {
          const s = state.shops.get(id)
          return s ? [shopCardOf(s, from)] : []
        })
        return ok(c, pageOf(rows, p))
      }
      if (type === '0') {
        const rows = state.favourites.list(user.uid, 'note').flatMap((id) => {
          const n = state.notes.get(id)
          return n ? [albumRow(state.notes, n)] : []
        })
        return ok(c, pageOf(rows, p))
      }
      return refuse(c, '收藏类型错误')
    },
    { auth: true },
  )

  // ---- the per-shop cart

  const findLine = (user: User, value: unknown) => {
    // The lookup takes the user's uid along with the cart_id, so a line is found within that
    // user's cart and not by cart_id alone.
    const id = idOf(value)
    return id === undefined ? undefined : state.carts.find(user.uid, id)
  }

  signedPost(
    app,
    services,
    '/client/cart/add',
    ({ c, body, user }) => {
      // The id is tried as a dish first, since both kinds of cart share this address and follow
      // different rules: dishes have no stock test, specialty goods do.
      const dishId = idOf(body.goods_id)
      const dish = dishId === undefined ? undefined : state.dishes.get(dishId)
      if (dish) {
        // the dish cart: adding a dish already in it adds to its line
        if (String(dish.shop_id) !== String(body.shop_id ?? '').trim()) return refuse(c, '菜品不存在')
        if (!onSale(dish)) return refuse(c, '菜品已停售')
        const number = wholeOf(body.number)
        if (number === undefined || number < 1) return refuse(c, '请选择数量')
        const line = state.carts.lineOf(user.uid, dish.shop_id, dish.goods_id)
        // The limit applies to what the line would hold after adding, not to the number in this
        // request.
        if (line.number + number > MOST_PIECES) return refuse(c, `每道菜品最多${MOST_PIECES}份`)
        line.number += number
        state.carts.keep(line)
        return ok(c, '', '加入菜单成功')
      }
      const item = findGoods(body.goods_id)
      // Both ids are compared as text, so shop_id may arrive as a number or as a string with
      // spaces around it. A missing one becomes an empty string, which equals no shop's id.
      if (!item || String(item.shop_id) !== String(body.shop_id ?? '').trim()) return refuse(c, '商品不存在')
      if (!onSale(item)) return refuse(c, '商品已下架')
      const number = wholeOf(body.number)
      if (number === undefined || number < 1) return refuse(c, '请选择购买数量')
      const line = state.carts.lineOf(user.uid, item.shop_id, item.goods_id)
      if (line.number + number > MOST_PIECES) return refuse(c, `每件商品最多购买${MOST_PIECES}件`)
      // Stock is compared with the line's new total. With 3 pieces in the line, 2 more asked for
      // and a stock of 4, the sum of 5 is refused although 2 alone would fit.
      if (line.number + number > goodsExtraOf(item).stock) return refuse(c, '库存不足')
      // The line is changed and kept only once every test has passed, so a refused request leaves
      // its number as it was.
      line.number += number
      state.carts.keep(line)
      return ok(c, '', '加入购物车成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/cart/list',
    ({ c, body, user }) => {
      const id = idOf(body.shop_id)
      if (id === undefined) return refuse(c, '店铺不存在')
      return ok(
        c,
        state.carts.ofShop(user.uid, id).map((line) => cartRow(state, line)),
      )
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/cart/setNumber',
    ({ c, body, user }) => {
      const line = findLine(user, body.cart_id)
      if (!line) return refuse(c, '购物车商品不存在')
      // Only the exact strings '+1' and '-1' are accepted. Everything else, including the number 1
      // or a target quantity such as '5', becomes 0 and is refused.
      const step = body.number === '+1' ? 1 : body.number === '-1' ? -1 : 0
      if (!step) return refuse(c, '数量错误')
      if (state.dishes.has(line.goods_id)) {
        // a dish line that falls to 0 leaves the cart
        if (line.number + step > MOST_PIECES) return refuse(c, `每道菜品最多${MOST_PIECES}份`)
        line.number += step
        // From 1, a step of '-1' gives 0 and the dish line is removed. Specialty goods differ:
        // below, the same step is refused and the line leaves only through cart/delete.
        if (line.number < 1) state.carts.remove(line)
        return ok(c, '')
      }
      const item = state.goods.get(line.goods_id)
      const next = line.number + step
      if (next < 1) return refuse(c, '数量不能少于1')
      if (next > MOST_PIECES) return refuse(c, `每件商品最多购买${MOST_PIECES}件`)
      // The stock is read from the item, so a line whose item is gone cannot be changed and gets
      // the same refusal as one that would exceed the stock.
      if (!item || next > goodsExtraOf(item).stock) return refuse(c, '库存不足')
      line.number = next
      return ok(c, '')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/cart/delete',
    ({ c, body, user }) => {
      const line = findLine(user, body.cart_id)
      if (!line) return refuse(c, '购物车商品不存在')
      state.carts.remove(line)
      return ok(c, '', '删除成功')
    },
    { auth: true },
  )
}

/**
 * The specialty order (`order_type` "1"): goods "id:n,id:n" of one shop within stock, a delivery mode
 * "1" pick-up, "2" same-city or "3" courier (2 and 3 to one of the user's addresses), the pick-up or
 * delivery time. The fee of each line is added once, whatever its quantity; the ordered pieces leave
 * the cart.
 */
export function specialtyOrderForm(services: Services) {
  const { state } = services
  return ({ c, body, user }: ApiCall): Response => {
    // A goods_id that is not a string gives no pairs, so the loop is skipped and the wanted.size
    // test further down refuses it. An empty string gives one empty pair, which fails the pattern
    // inside the loop.
    const pairs = typeof body.goods_id === 'string' ? body.goods_id.split(',') : []
    const wanted = new Map<number, number>()
    for (const pair of pairs) {
      const m = /^(\d+):(\d+)$/.exec(pair.trim())
      if (!m || Number(m[2]) < 1) return refuse(c, '商品信息错误')
      // Repeated ids are added up, so "5:1,7:2,5:3" becomes 4 of item 5 and 2 of item 7. The limit
      // and stock tests below thus see the full total, and splitting an item over several pairs
      // does not get past them.
      wanted.set(Number(m[1]), (wanted.get(Number(m[1])) ?? 0) + Number(m[2]))
    }
    if ([...wanted.values()].some((n) => n > MOST_PIECES)) return refuse(c, `每件商品最多购买${MOST_PIECES}件`)
    if (!wanted.size) return refuse(c, '商品信息错误')
    const items = [...wanted.keys()].map((id) => state.goods.get(id))
    if (items.some((g) => !g)) return refuse(c, '商品不存在')
    // The cast holds because the line above has already refused any missing item.
    const goods = items as GoodsFixtureRecord[]
    const stopped = goods.find((g) => !onSale(g))
    if (stopped) return refuse(c, `${stopped.goods_name}已下架`)
    // goods[0] exists because an empty `wanted` was refused earlier. The first item sets the shop
    // that the rest must share.
    const shopId = goods[0].shop_id
    if (goods.some((g) => g.shop_id !== shopId)) return refuse(c, '一次只能购买同一店铺的商品')
    const shop = state.shops.get(shopId)
    if (!shop) return refuse(c, '店铺不存在')
    for (const g of goods)
      if (wanted.get(g.goods_id)! > goodsExtraOf(g).stock) return refuse(c, `${g.goods_name}库存不足`)
    const shipType = String(body.ship_type ?? '')
    if (!['1', '2', '3'].includes(shipType)) return refuse(c, '请选择配送方式')
    // For pick-up no address is looked up, even if an address_id is sent. It stays undefined, and
    // the order falls back to the user's own name and mobile and the shop's address.
    const address = shipType === '1' ? undefined : state.addresses.find(user.uid, body.address_id)
    if (shipType !== '1' && !address) return refuse(c, '请选择收货地址')
    const shipTime = chinaSeconds(body.ship_time)
    if (shipTime === undefined) return refuse(c, '请选择提货时间')
    // Fees are summed in cents, to avoid rounding errors from decimals, and turned back into yuan
    // for the order. Two items with same-city fees of 5 and 3 yuan give 500 + 300 = 800 cents,
    // even if three of the first are ordered. A fee centsOf cannot read counts as 0.
    const feeCents =
      shipType === '1'
        ? 0
        : goods.reduce((sum, g) => {
            const extra = goodsExtraOf(g)
            return sum + (centsOf(shipType === '2' ? extra.city_fee : extra.express_fee) ?? 0)
          }, 0)
    // Nothing has been changed up to here, so each refusal above leaves orders and cart untouched.
    // Names, prices and tags are copied into the order, and the remark is cut to 200 characters.
    const order = state.orders.create({
      uid: user.uid,
      type: 1,
      shop: { shop_id: shop.shop_id, shop_name: shop.shop_name, shop_logo: shop.shop_logo },
      goods: goods.map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        price: yuan(centsOf(g.price) ?? 0),
        pic_cover: g.pic_cover,
        number: wanted.get(g.goods_id)!,
        tags: [...g.tags],
      })),
      receiver_name: address?.consigner ?? user.user_name,
      receiver_mobile: address?.mobile ?? user.mobile,
      shipping_time: shipTime,
      remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
      shipping_type: Number(shipType),
      province_name: address?.province_name ?? '',
      city_name: address?.city_name ?? '',
      district_name: address?.district_name ?? '',
      address: address?.address ?? shop.address,
      shipping_money: yuan(feeCents),
    })
    // what was ordered leaves the cart: a cart checkout orders its lines whole; a purchase of fewer
    // pieces than the cart holds (立即购买) leaves the rest
    for (const line of state.carts.ofShop(user.uid, shopId)) {
      // Cart lines for goods that are not in this order are skipped. A line of 5 with 2 ordered
      // stays with 3; with 5 or more ordered it falls below 1 and is removed. Goods bought without
      // being in the cart have no line to reduce.
      const ordered = wanted.get(line.goods_id)
      if (ordered === undefined) continue
      line.number -= ordered
      if (line.number < 1) state.carts.remove(line)
    }
    return ok(c, { out_trade_no: order.out_trade_no }, '下单成功')
  }
}
