// The traveller's orders, payment and delivery addresses.
import { post } from '@/http'
import type { Empty, Id, NoData, Paging, addressData, nativeOrderForm, orderCreated, orderData, orderFilter, payOrder, paymentType } from '@/types'

/**
 * Declared again in merchantOrders.ts; neither file exports it, so a change to the key has to be
 * made in both.
 */
type OrderNo = { out_trade_no: string }

/**
 * Creating and paying are separate steps, and both carry an idempotency key. `payment` refers to
 * the order by `out_trade_no`, so creation comes first.
 */
export const createOrder = (data: nativeOrderForm) => post<orderCreated>({ url: '/client/order/create', data, once: true })
export const orderList = (data: Paging & { order_status: orderFilter }) => post<orderData[]>({ url: '/client/order/list', data, answer: 'list' })
export const orderDetail = (data: OrderNo) => post<orderData>({ url: '/client/order/detail', data, answer: 'record' })
export const orderCancel = (data: OrderNo & { memo: string }) => post<NoData>({ url: '/client/order/cancel', data })
export const complete = (data: OrderNo) => post<NoData>({ url: '/client/order/complete', data })
/**
 * 'any' leaves the kind of the answer open, where `orderDetail` insists on a record.
 */
export const payment = (data: OrderNo & { payment_type: paymentType }) => post<payOrder>({ url: '/client/Pay/payment', data, once: true, answer: 'any' })
export const addressList = (data: Empty) => post<addressData[]>({ url: '/client/address/list', data, answer: 'list' })
export const addressDetails = (data: { address_id: Id }) => post<addressData>({ url: '/client/address/detail', data, answer: 'record' })
/**
 * Carries a key because a repeat would add a second address; `addressEdit` takes the same type and
 * goes without one.
 */
export const addressCreate = (data: addressData) => post<NoData>({ url: '/client/address/create', data, once: true })
export const addressEdit = (data: addressData) => post<NoData>({ url: '/client/address/edit', data })
export const addressDelete = (data: { address_id: Id }) => post<NoData>({ url: '/client/address/delete', data })
