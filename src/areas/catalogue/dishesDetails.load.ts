// The dish page's first request, made by the shell at the tap: the dish.
import { goodsEat } from '@/api/restaurant'
import { QueryError, type PageQuery } from '@/shell'

/** The dish's id from the page's query; a query without one cannot open the page. */
export function goodsIdOf(query: PageQuery): string {
  if (!query.goods_id) throw new QueryError('goods_id')
  return query.goods_id
}

export function load(query: PageQuery) {
  return { dish: goodsEat({ goods_id: goodsIdOf(query) }) }
}
