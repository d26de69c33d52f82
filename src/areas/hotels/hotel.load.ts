// The hotel home's first request, made by the shell at the tap: the first page of the hotels near
// the place in the first order, which also brings the section's banners and categories.
import { hotelHome } from '@/api/hotel'
import { firstPage } from '@/composables/usePagedList'

/** The list the page opens with: every category, nearest first. */
export const FIRST = { category_id: '', sort: 'distance' } as const

export function load() {
  return {
    shops: firstPage((page, limit) => hotelHome({ category_id: FIRST.category_id, page, limit, sort: FIRST.sort })),
  }
}
