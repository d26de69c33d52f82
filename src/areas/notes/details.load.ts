// The note page's first request, made by the shell at the tap: the note with its newest comments
// and its shops.
import { articleItem } from '@/api/notes'
import { QueryError, type PageQuery } from '@/shell'

/** The note's id from the page's query; a query without one cannot open the page. */
export function noteIdOf(query: PageQuery): string {
  if (!query.id) throw new QueryError('id')
  return query.id
}

export function load(query: PageQuery) {
  return { note: articleItem({ article_id: noteIdOf(query) }) }
}
