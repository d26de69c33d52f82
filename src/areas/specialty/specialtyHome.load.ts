// The specialty shop's first requests, made by the shell at the tap, all at once: the shop, its first
// goods and its first reviews.
import { commentList } from '@/api/restaurant'
import { goods_nativelist, nativeShop } from '@/api/specialty'
import { firstPage } from '@/composables/usePagedList'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  const shop_id = queryId(query)
  return {
    shop: nativeShop({ shop_id }),
    products: firstPage((page, limit) => goods_nativelist({ page, limit, shop_id })),
    reviews: firstPage((page, limit) => commentList({ page, limit, shop_id })),
  }
}
