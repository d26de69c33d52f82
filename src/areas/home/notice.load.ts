// The message list's first request, made by the shell at the tap: page 1 of the messages of the
// kind the page was opened for.
import { noticeList } from '@/api/messages'
import { firstPage } from '@/composables/usePagedList'
import type { PageQuery } from '@/shell'
import type { messageType } from '@/types'

/** The kind of messages listed: the query's `type`, else the merchant's (1). */
export function messageTypeOf(query: PageQuery): messageType {
  return query.type !== undefined && query.type !== '' ? (query.type as messageType) : 1
}

export function load(query: PageQuery) {
  const type = messageTypeOf(query)
  return { messages: firstPage((page, limit) => noticeList({ page, limit, type })) }
}
