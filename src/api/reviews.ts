// Reviews of orders and comments on travel notes: the traveller's own, and the merchant's reply.
import { post } from '@/http'
import type { Id, NoData, Paging, commentForm, commentInfo, myArticleCommentInfo } from '@/types'

/**
 * Carries an idempotency key, as the merchant's `comment` does, so that a repeated send can be
 * recognised as the same one.
 */
export const goodsComment = (data: commentForm) => post<NoData>({ url: '/client/comment/goodsComment', data, once: true })
export const myOrderComment = (data: Paging) => post<commentInfo[]>({ url: '/client/Comment/myOrderComment', data, answer: 'list' })
/**
 * Expects an id from `myOrderComment`. Ids from `myArticleComment` belong to
 * `deleteArticleComment`, though the field name is the same in both.
 */
export const deleteOrderComment = (data: { comment_id: Id }) => post<NoData>({ url: '/client/comment/deleteOrderComment', data })
export const myArticleComment = (data: Paging) => post<myArticleCommentInfo[]>({ url: '/client/Comment/myArticleComment', data, answer: 'list' })
export const deleteArticleComment = (data: { comment_id: Id }) => post<NoData>({ url: '/client/comment/deleteArticleComment', data })
/**
 * The reply text goes in `memo`, and the path lies under "order" on the merchant's side.
 */
export const comment = (data: { comment_id: Id; memo: string }) => post<NoData>({ url: '/app/order/comment', data, once: true })
