// Messages.
import { post } from '@/http'
import type { Id, NoData, Paging, messageType, noticeInfo } from '@/types'

/**
 * Declared as a list, while `noticeItem` expects one record of the same type.
 */
export const noticeList = (data: Paging & { type: messageType }) => post<noticeInfo[]>({ url: '/app/message/list', data, answer: 'list' })
export const noticeItem = (data: { message_id: Id }) => post<noticeInfo>({ url: '/app/message/item', data, answer: 'record' })
/**
 * Resolves without data; the caller updates its own list afterwards.
 */
export const noticeDelete = (data: { message_id: Id }) => post<NoData>({ url: '/app/message/delete', data })
