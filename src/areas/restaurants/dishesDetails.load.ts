// The dish page's first request, made by the shell at the tap: the dish with its recommendations
// (the shop's cart follows its answer, in the page).
import { goodsEat } from '@/api/restaurant'
import { QueryError, type PageQuery } from '@/shell'

/** The dish's and the shop's ids from the page's query; both must be numbers. */
export function dishOf(query: PageQuery): { goods_id: string; shop_id: string } {
  const goods_id = query.goods_id ?? ''
  const shop_id = query.shop_id ?? ''
  if (!/^\d+$/.test(goods_id)) throw new QueryError('goods_id')
  if (!/^\d+$/.test(shop_id)) throw new QueryError('shop_id')
  return { goods_id, shop_id }
}

export function load(query: PageQuery) {
  return { dish: goodsEat({ goods_id: dishOf(query).goods_id }) }
}
