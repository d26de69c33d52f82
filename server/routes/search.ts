// Searching shops and goods: the specialty search (shops or goods) and the restaurant search (the
// hotel search is with the hotel endpoints). Rows carry the distance from the coordinates in the request headers ("" without them).
import { ok, refuse, signedPost, type Body, type Services, type StandinApp, type StandinContext } from '../http.ts'
import type { GoodsFixtureRecord, ShopFixtureRecord } from '../fixtures/shops.ts'
import { headerPoint, kmBetween } from '../geo.ts'
import { specialtyBanners } from '../fixtures/specialty.ts'
import { matchesTerm, pageOf, paging } from '../readers.ts'
import { goodsCardOf, shopCardOf } from '../cards.ts'
import { shopsOfKind } from '../shopRecords.ts'

/**
 * Anything but text counts as no search words.
 */
const termOf = (body: Body) => (typeof body.search === 'string' ? body.search : '')

/**
 * Categories are compared as text, so 31 and "31" are the same, and '' stands for no category
 * filter.
 */
const categoryOf = (body: Body) =>
  body.category_id === undefined || body.category_id === null ? '' : String(body.category_id)

type SortKey = (shop: ShopFixtureRecord) => number

/**
 * Without a key the given array itself comes back in its stored order; with one, a sorted copy
 * does. Callers should therefore not change the result in place.
 */
function sorted<T>(rows: T[], key: ((row: T) => number) | null, descending = false): T[] {
  if (!key) return rows
  return [...rows].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)))
}

/** What a search asks: the page, the caller's point, the words, the category and the order; null without a usable page. */
function searchOf(c: StandinContext, body: Body) {
  // An unusable page makes the whole result falsy, which both searches answer with a refusal. A
  // missing `sort` becomes '0', which names no sort order and keeps the stored one.
  const p = paging(body)
  return (
    p && { p, from: headerPoint(c), term: termOf(body), category: categoryOf(body), sort: String(body.sort ?? '0') }
  )
}

export function searchRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(app, services, '/client/native/search', ({ c, body }) => {
    const asked = searchOf(c, body)
    if (!asked) return refuse(c, '分页参数错误')
    const { p, from, term, category, sort } = asked
    // Serves as a sort key only. Both uses test `from` first, so the 0 for a caller without a
    // point does not decide an order.
    const distanceOf = (shop: ShopFixtureRecord | undefined) => (from && shop ? kmBetween(from, shop) : 0)
    // Type 1 searches shops; any other value, or none, searches goods.
    if (Number(body.type) === 1) {
      // A goods category (the specialty home's) finds the shops that sell goods of it.
      const sells = (s: ShopFixtureRecord) =>
        [...state.goods.values()].some(
          (g) => g.shop_id === s.shop_id && Number(g.state ?? 1) === 1 && String(g.category_id) === category,
        )
      // A shop matches by its own category or by goods it sells in that category. `sells` stands
      // last because it scans all goods, so it runs only when the cheaper tests have not decided.
      const shops = shopsOfKind(state, 1).filter(
        (s) =>
          matchesTerm(term, [s.shop_name, s.description, s.tags]) &&
          (category === '' || String(s.category_id) === category || sells(s)),
      )
      // Sorting by distance without a point in the headers falls back to the stored order instead
      // of failing.
      const rows = sorted(shops, sort === 'distance' && from ? (s) => distanceOf(s) : null)
      return ok(c, {
        banner: specialtyBanners.map((b) => ({ ...b })),
        shop: pageOf(rows, p).map((s) => shopCardOf(s, from)),
      })
    }
    const goods = [...state.goods.values()].filter(
      (g) =>
        Number(g.state ?? 1) === 1 &&
        matchesTerm(term, [g.goods_name, g.tags]) &&
        (category === '' || String(g.category_id) === category),
    )
    // Prices are compared as numbers, so "9" comes before "10"; as text it would come after.
    const key =
      sort === 'price'
        ? (g: GoodsFixtureRecord) => Number(g.price)
        : sort === 'distance' && from
          ? (g: GoodsFixtureRecord) => distanceOf(state.shops.get(g.shop_id))
          : null
    // The full result is sorted before the page is cut, so the order runs on from page to page.
    const rows = sorted(goods, key)
    return ok(c, {
      banner: specialtyBanners.map((b) => ({ ...b })),
      goods: pageOf(rows, p).map((g) => goodsCardOf(g, state.shops.get(g.shop_id), from)),
    })
  })

  signedPost(app, services, '/client/eat/search', ({ c, body }) => {
    const asked = searchOf(c, body)
    if (!asked) return refuse(c, '分页参数错误')
    const { p, from, term, category, sort } = asked
    const shops = shopsOfKind(state, 3).filter(
      (s) =>
        matchesTerm(term, [s.shop_name, s.description, s.address, s.tags, s.category_name]) &&
        (category === '' || String(s.category_id) === category),
    )
    // The ascending orders of the restaurant search. A null entry, such as distance without a
    // point, leaves the rows unsorted.
    const keys: Record<string, SortKey | null> = {
      distance: from ? (s) => kmBetween(from, s) : null,
      average: (s) => Number(s.average),
    }
    // Sales is the one order that runs from high to low, so it is handled apart from the table.
    const rows = sort === 'sale' ? sorted(shops, (s) => s.sale, true) : sorted(shops, keys[sort] ?? null)
    return ok(
      c,
      pageOf(rows, p).map((s) => shopCardOf(s, from)),
    )
  })
}
