// The comment list's first request, made by the shell at the tap: page 1 of the note's comments.
import { articleCommentList } from '@/api/notes'
import { firstPage } from '@/composables/usePagedList'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  const article_id = queryId(query)
  return { comments: firstPage((page, limit) => articleCommentList({ page, limit, article_id })) }
}
