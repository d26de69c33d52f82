// The restaurant search's first request, made by the shell at the tap: page 1 of the restaurants of
// the term or category the page was opened with, in the first order.
import { searchEat } from '@/api/restaurant'
import { firstPage } from '@/composables/usePagedList'
import { QueryError, type PageQuery } from '@/shell'

/** The order the results open in: "全部". */
export const FIRST_SORT = '0'

/** The category from the page's query ('' for all); one that is not a number cannot open the page. */
export function categoryOf(query: PageQuery): string {
  if (query.id === undefined) return ''
  if (!/^\d+$/.test(query.id)) throw new QueryError('id')
  return query.id
}

export function load(query: PageQuery) {
  const category_id = categoryOf(query)
  const search = query.searchData ?? ''
  return {
    shops: firstPage((page, limit) => searchEat({ sort: FIRST_SORT, category_id, search, page, limit })),
  }
}
