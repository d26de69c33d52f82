// The specialty search's first request, made by the shell at the tap: page 1 of the goods of the
// term or category the page was opened with, in the first order.
import { search as nativeSearch } from '@/api/specialty'
import { firstPage } from '@/composables/usePagedList'
import type { PageQuery } from '@/shell'

/** The list the results open with: the goods tab, "全部". */
export const FIRST = { type: 2, sort: '0' } as const

export function load(query: PageQuery) {
  const category_id = query.id ?? ''
  const search = query.searchData ?? ''
  return {
    results: firstPage((page, limit) =>
      nativeSearch({ page, limit, type: FIRST.type, category_id, sort: FIRST.sort, search }),
    ),
  }
}
