// The dish page's first request, made by the shell at the tap: the dish with its recommendations
// (the shop's cart follows its answer, in the page).
import { goodsEat } from '@/api/restaurant'
import { queryId, type PageQuery } from '@/shell'

/** The dish's and the shop's ids from the page's query; both must be numbers. */
export function dishOf(query: PageQuery): { goods_id: string; shop_id: string } {
  return { goods_id: queryId(query, 'goods_id'), shop_id: queryId(query, 'shop_id') }
}

export function load(query: PageQuery) {
  return { dish: goodsEat({ goods_id: dishOf(query).goods_id }) }
}
