// The message page's first request, made by the shell at the tap: the message itself.
import { noticeItem } from '@/api/messages'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  return { message: noticeItem({ message_id: queryId(query) }) }
}
