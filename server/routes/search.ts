// Searching shops and goods: the specialty search (shops or goods) and the restaurant search (the
// hotel search is with the hotel endpoints). Rows carry the distance from the coordinates in the request headers ("" without them).
import { ok, refuse, signedPost, type Body, type Services, type StandinApp, type StandinContext } from '../http.ts'
import type { StandinState } from '../state.ts'
import type { GoodsFixtureRecord, ShopFixtureRecord } from '../fixtures/shops.ts'
import { distanceText, headerPoint, kmBetween, type Point } from '../geo.ts'
import { specialtyBanners } from '../fixtures/specialty.ts'

const MAX_LIMIT = 50

/** `page` from 1 and `limit` rows, read leniently (numbers or their texts); null when unusable. */
export function paging(body: Body): { page: number; limit: number } | null {
  const page = Number(body.page)
  const limit = Number(body.limit ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return null
  return { page, limit: Math.min(limit, MAX_LIMIT) }
}

export function pageOf<T>(rows: T[], p: { page: number; limit: number }): T[] {
  return rows.slice((p.page - 1) * p.limit, p.page * p.limit)
}

/** The request's page of the rows; page 1 of 10 when the request's paging is unusable. */
export const pageOfBody = <T>(rows: T[], body: Body): T[] => pageOf(rows, paging(body) ?? { page: 1, limit: 10 })

const termOf = (body: Body) => (typeof body.search === 'string' ? body.search : '')

/** A literal, case-insensitive match of the term in the given texts; the empty term matches all. */
export function matchesTerm(term: string, texts: Array<string | string[] | undefined>): boolean {
  if (term === '') return true
  const needle = term.toLowerCase()
  return texts.some((t) => (Array.isArray(t) ? t : [t ?? '']).some((x) => x.toLowerCase().includes(needle)))
}

const categoryOf = (body: Body) => (body.category_id === undefined || body.category_id === null ? '' : String(body.category_id))

/** A shop as list rows show it (a `shopCard`). */
export function shopCardOf(shop: ShopFixtureRecord, from: Point | null) {
  return {
    shop_id: shop.shop_id,
    type: shop.type,
    shop_name: shop.shop_name,
    shop_logo: shop.shop_logo,
    description: shop.description,
    address: shop.address,
    category_id: shop.category_id,
    category_name: shop.category_name,
    distance: distanceText(from, shop),
    tags: [...shop.tags],
    ...(shop.type === 2 ? { price: shop.price ?? '', is_full: shop.is_full ?? 0 } : {}),
    ...(shop.type === 3 ? { average: shop.average ?? '' } : {}),
  }
}

export function goodsCardOf(item: GoodsFixtureRecord, shop: ShopFixtureRecord | undefined, from: Point | null) {
  return {
    goods_id: item.goods_id,
    shop_id: item.shop_id,
    goods_name: item.goods_name,
    pic_cover: item.pic_cover,
    price: item.price,
    format: item.format,
    price_cloumn: item.price_cloumn,
    tags: [...item.tags],
    category_id: item.category_id,
    category_name: item.category_name,
    shop_name: shop?.shop_name ?? '',
    shop_logo: shop?.shop_logo ?? '',
    distance: shop ? distanceText(from, shop) : '',
  }
}

type SortKey = (shop: ShopFixtureRecord) => number

function sorted<T>(rows: T[], key: ((row: T) => number) | null, descending = false): T[] {
  if (!key) return rows
  return [...rows].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)))
}

export function shopsOfKind(state: StandinState, type: 1 | 2 | 3): ShopFixtureRecord[] {
  return [...state.shops.values()].filter((s) => s.type === type)
}

/** What a search asks: the page, the caller's point, the words, the category and the order; null without a usable page. */
function searchOf(c: StandinContext, body: Body) {
  const p = paging(body)
  return p && { p, from: headerPoint(c), term: termOf(body), category: categoryOf(body), sort: String(body.sort ?? '0') }
}

export function searchRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(app, services, '/client/native/search', ({ c, body }) => {
    const asked = searchOf(c, body)
    if (!asked) return refuse(c, '分页参数错误')
    const { p, from, term, category, sort } = asked
    const distanceOf = (shop: ShopFixtureRecord | undefined) => (from && shop ? kmBetween(from, shop) : 0)
    if (Number(body.type) === 1) {
      // A goods category (the specialty home's) finds the shops that sell goods of it.
      const sells = (s: ShopFixtureRecord) => [...state.goods.values()].some((g) => g.shop_id === s.shop_id && Number(g.state ?? 1) === 1 && String(g.category_id) === category)
      const shops = shopsOfKind(state, 1).filter((s) =>
        matchesTerm(term, [s.shop_name, s.description, s.tags]) && (category === '' || String(s.category_id) === category || sells(s)))
      const rows = sorted(shops, sort === 'distance' && from ? (s) => distanceOf(s) : null)
      return ok(c, { banner: specialtyBanners.map((b) => ({ ...b })), shop: pageOf(rows, p).map((s) => shopCardOf(s, from)) })
    }
    const goods = [...state.goods.values()].filter((g) => Number(g.state ?? 1) === 1 &&
      matchesTerm(term, [g.goods_name, g.tags]) && (category === '' || String(g.category_id) === category))
    const key = sort === 'price' ? (g: GoodsFixtureRecord) => Number(g.price)
      : sort === 'distance' && from ? (g: GoodsFixtureRecord) => distanceOf(state.shops.get(g.shop_id)) : null
    const rows = sorted(goods, key)
    return ok(c, { banner: specialtyBanners.map((b) => ({ ...b })), goods: pageOf(rows, p).map((g) => goodsCardOf(g, state.shops.get(g.shop_id), from)) })
  })

  signedPost(app, services, '/client/eat/search', ({ c, body }) => {
    const asked = searchOf(c, body)
    if (!asked) return refuse(c, '分页参数错误')
    const { p, from, term, category, sort } = asked
    const shops = shopsOfKind(state, 3).filter((s) =>
      matchesTerm(term, [s.shop_name, s.description, s.address, s.tags, s.category_name]) && (category === '' || String(s.category_id) === category))
    const keys: Record<string, SortKey | null> = {
      distance: from ? (s) => kmBetween(from, s) : null,
      average: (s) => Number(s.average),
    }
    const rows = sort === 'sale' ? sorted(shops, (s) => s.sale, true) : sorted(shops, keys[sort] ?? null)
    return ok(c, pageOf(rows, p).map((s) => shopCardOf(s, from)))
  })
}
