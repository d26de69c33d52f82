// What the traveller's and the merchant's order details show alike: a value that may be empty, the
// delivery address and the booking block of a hotel order.
import { figure as text } from '@/utils/format'
import type { orderCreated, orderData } from '@/types'

/** The new order's number in an order-creating call's answer; '' when the answer holds none. */
export function createdOrderNo(data: orderCreated): string {
  return typeof data === 'object' && data !== null ? text(data.out_trade_no) : ''
}

/** A titled block of label and value rows. */
export interface DetailBlock {
  title: string
  rows: Array<[string, string]>
}

/** A value, or "无" when it is empty. */
export const orNone = (v: unknown): string => text(v).trim() || '无'

/**
 * Where an order is delivered: province, city, district and street written one after another, or
 * "无" while the order has no street address (a pick-up).
 */
export function orderAddress(
  o: Partial<Pick<orderData, 'province_name' | 'city_name' | 'district_name' | 'address'>>,
): string {
  const street = text(o.address).trim()
  return street ? `${text(o.province_name)}${text(o.city_name)}${text(o.district_name)}${street}` : '无'
}

/** A hotel order's booking block; `arrival` is the expected arrival as shown. */
export const stayBlock = (o: Partial<orderData>, arrival: string): DetailBlock => ({
  title: '预订信息',
  rows: [
    ['入住人', orNone(o.receiver_name)],
    ['联系电话', orNone(o.receiver_mobile)],
    ['预计到店', arrival],
    ['需停车位', text(o.cart_number)],
    ['入住说明', orNone(o.remark)],
  ],
})
