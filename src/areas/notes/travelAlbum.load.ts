// The album's first request, made by the shell at the tap: the user's head and page 1 of the user's
// notes (the signed-in user's own without `id`).
import { userCenter } from '@/api/notes'
import { firstPage } from '@/composables/usePagedList'
import type { PageQuery } from '@/shell'

export function load(query: PageQuery) {
  const uid = query.id ?? ''
  return { notes: firstPage((page, limit) => userCenter({ page, limit, uid })) }
}
