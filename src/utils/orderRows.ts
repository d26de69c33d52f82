// What the traveller's and the merchant's order details show alike: a time the order may not have,
// a value that may be empty, and the booking block of a hotel order.
import { figure as text } from '@/utils/format'
import type { orderData } from '@/types'

/** A titled block of label and value rows. */
export interface DetailBlock {
  title: string
  rows: Array<[string, string]>
}

/** A time of the order, or nothing while the order has none (the service sends 0 or nothing). */
export const timeOf = (seconds: unknown, format: (v: unknown) => string): string =>
  seconds === 0 || seconds === '0' || seconds === '' || seconds == null ? '' : format(seconds)

/** A value, or "无" when it is empty. */
export const orNone = (v: unknown): string => text(v).trim() || '无'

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
