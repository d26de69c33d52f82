// The hotel page's first requests, made by the shell at the tap, all at once: the hotel, its first
// rooms and its first reviews.
import { hotelList, hotelShop } from '@/api/hotel'
import { commentList } from '@/api/restaurant'
import { firstPage } from '@/composables/usePagedList'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  const shop_id = queryId(query)
  return {
    shop: hotelShop({ shop_id }),
    rooms: firstPage((page, limit) => hotelList({ page, limit, shop_id })),
    reviews: firstPage((page, limit) => commentList({ page, limit, shop_id })),
  }
}
