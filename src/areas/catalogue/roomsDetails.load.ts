// The room page's first request, made by the shell at the tap: the room as its first showing reads it
// (every later showing reads it again, in the page).
import { goodsHotel } from '@/api/hotel'
import { QueryError, type PageQuery } from '@/shell'

/** The room's id from the page's query; a query without one cannot open the page. */
export function goodsIdOf(query: PageQuery): string {
  if (!query.goods_id) throw new QueryError('goods_id')
  return query.goods_id
}

export function load(query: PageQuery) {
  return { room: goodsHotel({ goods_id: goodsIdOf(query) }) }
}
