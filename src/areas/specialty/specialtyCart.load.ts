// The cart's first request, made by the shell at the tap: the shop's cart lines as its first showing
// reads them (every later showing reads them again, in the page).
import { cartList } from '@/api/specialty'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  return { lines: cartList({ shop_id: queryId(query) }) }
}
