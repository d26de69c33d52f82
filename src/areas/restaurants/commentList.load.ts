// The review list's first request, made by the shell at the tap: page 1 of the shop's reviews.
import { commentList } from '@/api/restaurant'
import { firstPage } from '@/composables/usePagedList'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  const shop_id = queryId(query)
  return { reviews: firstPage((page, limit) => commentList({ page, limit, shop_id })) }
}
