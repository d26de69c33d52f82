// Favourites and follows.
import { post } from '@/http'
import type { Id, NoData, Paging, collectState, collectItem, collectType, userCard } from '@/types'

/**
 * Declared as 'any' because the answer may be a `collectState` or a string, which neither 'record'
 * nor 'list' describes.
 */
export const collectShop = (data: { shop_id: Id }) => post<collectState | ''>({ url: '/client/collect/shop', data, answer: 'any' })
export const collectList = (data: Paging & { type: collectType }) => post<collectItem[]>({ url: '/client/collect/list', data, answer: 'list' })
export const followList = (data: Paging) => post<userCard[]>({ url: '/client/collect/follow', data, answer: 'list' })
export const collectFans = (data: Paging) => post<userCard[]>({ url: '/client/collect/fans', data, answer: 'list' })
/**
 * Names the user as `user_id`, whereas `userCenter` in notes.ts expects the same kind of id as
 * `uid`.
 */
export const collectUser = (data: { user_id: Id }) => post<NoData>({ url: '/client/collect/user', data })
