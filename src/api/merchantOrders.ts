// The merchant's orders and shipping.
import { post } from '@/http'
import type { Empty, Id, NoData, Paging, expressCompany, expressDetailInfo, orderData, shopKind, shopOrderFilter } from '@/types'

type OrderNo = { out_trade_no: string }

/**
 * Both the status filter and the shop kind are required, next to paging.
 */
export const shopOrderList = (data: Paging & { order_status: shopOrderFilter; type: shopKind }) => post<orderData[]>({ url: '/app/order/list', data, answer: 'list' })
export const shopOrderDetail = (data: OrderNo) => post<orderData>({ url: '/app/order/detail', data, answer: 'record' })
export const orderConfirm = (data: OrderNo) => post<NoData>({ url: '/app/order/confirm', data })
/**
 * Despite its name, this posts to the cancel path, with a `memo` beside the order number.
 */
export const orderCache = (data: OrderNo & { memo: string }) => post<NoData>({ url: '/app/Order/cancel', data })
/**
 * Confirming here and returning through `cancelReturn` are two paths with the same body; the
 * function called is the whole decision.
 */
export const cancelConfirm = (data: OrderNo) => post<NoData>({ url: '/app/Order/cancelConfirm', data })
export const cancelReturn = (data: OrderNo) => post<NoData>({ url: '/app/order/cancelReturn', data })
export const orderUse = (data: OrderNo & { sale_code: string }) => post<NoData>({ url: '/app/order/use', data })
export const print = (data: OrderNo) => post<NoData>({ url: '/app/Order/print', data })
export const expressList = (data: Empty) => post<expressCompany[]>({ url: '/app/Express/list', data, answer: 'list' })
/**
 * Declared as a single record, so an answer of null data is refused instead of reaching the page.
 */
export const expressDetail = (data: OrderNo) => post<expressDetailInfo>({ url: '/app/Order/expressDetail', data, answer: 'record' })
/**
 * `express_id` refers to a company from `expressList`; `express_no` is a string, so leading zeros
 * survive.
 */
export const express = (data: OrderNo & { express_id: Id; express_no: string }) => post<NoData>({ url: '/app/Order/express', data })
