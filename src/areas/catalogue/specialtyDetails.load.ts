// The product page's first request, made by the shell at the tap: the product.
import { goodsNative } from '@/api/specialty'
import { QueryError, type PageQuery } from '@/shell'

/** The product's id from the page's query; a query without one cannot open the page. */
export function goodsIdOf(query: PageQuery): string {
  if (!query.id) throw new QueryError('id')
  return query.id
}

export function load(query: PageQuery) {
  return { item: goodsNative({ goods_id: goodsIdOf(query) }) }
}
