// The review list's first request, made by the shell at the tap: page 1 of the traveller's order
// reviews, the tab the page opens on.
import { myOrderComment } from '@/api/reviews'
import { firstPage } from '@/composables/usePagedList'

export function load() {
  return { reviews: firstPage((page, limit) => myOrderComment({ page, limit })) }
}
