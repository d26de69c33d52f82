// The hotel search's first request, made by the shell at the tap: the first page of the hotels
// matching the term the page was opened with, in the first order.
import { hotelSearch } from '@/api/hotel'
import { firstPage } from '@/composables/usePagedList'
import type { PageQuery } from '@/shell'

/** The order the results open in: "全部". */
export const FIRST_SORT = '0'

export function load(query: PageQuery) {
  const search = query.searchData ?? ''
  return {
    hotels: firstPage((page, limit) => hotelSearch({ sort: FIRST_SORT, category_id: '', search, page, limit })),
  }
}
