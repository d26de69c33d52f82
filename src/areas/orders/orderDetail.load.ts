// The order page's first request, made by the shell at the tap: the order as the service holds it.
import { orderDetail } from '@/api/orders'
import { QueryError, type PageQuery } from '@/shell'

/** The order's number from the page's query; a query without one cannot open the page. */
export function orderNoOf(query: PageQuery): string {
  if (!query.no) throw new QueryError('no')
  return query.no
}

export function load(query: PageQuery) {
  return { order: orderDetail({ out_trade_no: orderNoOf(query) }) }
}
