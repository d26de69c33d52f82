// How shops, goods, dishes and notes appear in the lists of more than one page: the shop and goods
// cards, the head of a shop's own page, a dish's tag groups and a note's album row. Distances come from the caller's point ("" without one).
import type { GoodsFixtureRecord, ShopFixtureRecord } from './fixtures/shops.ts'
import type { DishFixture } from './fixtures/dishes.ts'
import type { ShopSettings } from './fixtures/shopBasic.ts'
import type { Note, NoteStore } from './notes.ts'
import { distanceText, type Point } from './geo.ts'
import { chinaDay } from './time.ts'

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

/**
 * What a shop's own page shows of it for every kind: name, logo, tags, where it is and how far, and
 * from what the merchant's settings keep (server/routes/shopBasic.ts) its phone, hours and ways there.
 */
export function shopHeadOf(
  shop: ShopFixtureRecord & { basic: Pick<ShopSettings, 'shop_phone' | 'shop_workingtime' | 'live_store_bus'> },
  from: Point | null,
) {
  return {
    shop_id: shop.shop_id,
    shop_name: shop.shop_name,
    shop_logo: shop.shop_logo,
    tags: [...shop.tags],
    description: shop.description,
    address: shop.address,
    distance: distanceText(from, shop),
    latitude: String(shop.latitude),
    longitude: String(shop.longitude),
    shop_phone: shop.basic.shop_phone,
    shop_workingtime: shop.basic.shop_workingtime,
    live_store_bus: shop.basic.live_store_bus,
  }
}

/** A specialty product as list rows show it, with its shop's name, logo and distance. */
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

/** The tag groups of a dish as travellers receive them: the list (the stored JSON text read back). */
export function dishTags(d: DishFixture): Array<{ name: string; val: string }> {
  try {
    const groups = JSON.parse(d.tags) as unknown
    return Array.isArray(groups) ? groups.map((g) => ({ name: String(g?.name ?? ''), val: String(g?.val ?? '') })) : []
  } catch {
    return []
  }
}

/** A note as an album and the favourite notes list it: the day, the pictures, the tag and the counters. */
export const albumRow = (notes: NoteStore, n: Note) => ({
  article_id: n.article_id,
  create_time: chinaDay(n.create_time * 1000),
  title: n.title,
  images: [...n.images],
  tags: [n.tags],
  onclick_count: n.onclick_count,
  comment_count: notes.commentsOf(n.article_id).length,
  likes_count: notes.likesOf(n),
})
