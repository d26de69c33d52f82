// The hotel page's first requests, made by the shell at the tap, all at once: the hotel, its first
// rooms and its first reviews.
import { hotelList, hotelShop } from '@/api/hotel'
import { commentList } from '@/api/restaurant'
import { firstPage } from '@/composables/usePagedList'
import { QueryError, type PageQuery } from '@/shell'

/** The hotel's id from the page's query; a query without a numeric id cannot open the page. */
export function shopIdOf(query: PageQuery): string {
  const id = query.id ?? ''
  if (!/^\d+$/.test(id)) throw new QueryError('id')
  return id
}

export function load(query: PageQuery) {
  const shop_id = shopIdOf(query)
  return {
    shop: hotelShop({ shop_id }),
    rooms: firstPage((page, limit) => hotelList({ page, limit, shop_id })),
    reviews: firstPage((page, limit) => commentList({ page, limit, shop_id })),
  }
}
