// The shop application and the shop's state.
import { post } from '@/http'
import type { Empty, NoData, categoryInfo, shopApplication } from '@/types'

export const checkrecommend = (data: { recommend_uid: string }) => post<NoData>({ url: '/app/auth/checkrecommend', data })
export const apply = (data: shopApplication) => post<NoData>({ url: '/app/Auth/apply', data, once: true })
/**
 * The answer is declared a bare array of rows, not a record that holds them, and `type` has no
 * default: a call compiles only with a 2 or a 3 given.
 */
export const getShopClassify = (data: { type: 2 | 3 }) => post<categoryInfo[]>({ url: '/app/classify/getShopClassify', data, answer: 'list' })
export const openShop = (data: Empty) => post<NoData>({ url: '/app/shop/openShop', data })
export const closeShop = (data: Empty) => post<NoData>({ url: '/app/shop/closeShop', data })
