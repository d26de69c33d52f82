// The favourites list's records: goods, shop cards and travel notes side by side.
import type { Id, Money, Num } from './common'
import type { shopCard } from './shop'

/** A favourite goods item of the favourites list: `type` is its kind (1 product, 2 room, 3 dish). */
export interface collectGoods {
  type?: Num
  goods_id: Id
  shop_id: Id
  image?: string
  goods_name?: string
  price?: Money
  price_cloumn?: string
  /** texts for a product (kind 1), name-value records for the other kinds */
  tags?: Array<string | { name?: string; val?: string }>
  shop_name?: string
}

/** A favourite travel note of the favourites list. */
export interface collectNote {
  article_id: Id
  images?: string[]
  title?: string
  tags?: string[]
  create_time?: string | number
  onclick_count?: Num
  comment_count?: Num
  likes_count?: Num
}

/** A favourite of the favourites list: goods ("2"), a shop card ("1") or a travel note ("0"). */
export type collectItem = collectGoods | shopCard | collectNote
