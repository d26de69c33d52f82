// What the pay page asks the service for and what it hands to the platform: the two channels, the
// two cases (an order, or the shop's bond) and the hand-over of the service's payment data.
import type { PaymentProvider } from '@/platform/types'
import type { payType, paymentType } from '@/types'
import { isRecord } from '@/utils/record'

export interface PayChannel {
  /** the choice's value */
  value: 'A' | 'B'
  label: string
  icon: string
  /** the order request's `payment_type` */
  paymentType: paymentType
  /** the bond request's `pay_type` */
  payType: payType
  provider: PaymentProvider
}

export const PAY_CHANNELS: readonly PayChannel[] = [
  {
    value: 'A',
    label: '微信支付',
    icon: '/static/img/pay_wechat.svg',
    paymentType: 'weixin',
    payType: 1,
    provider: 'wxpay',
  },
  {
    value: 'B',
    label: '支付宝支付',
    icon: '/static/img/pay_alipay.svg',
    paymentType: 'alipay',
    payType: 2,
    provider: 'alipay',
  },
]

export type PayCase = { kind: 'order'; outTradeNo: string; amount: string } | { kind: 'bond'; amount: string }

/** The case the query opens: the bond when `type` is exactly "bond", else an order. */
export function payCaseOf(query: Record<string, string | undefined>): PayCase {
  if (query.type === 'bond') return { kind: 'bond', amount: query.amount ?? '' }
  return { kind: 'order', outTradeNo: query.out_trade_no ?? '', amount: query.pay_money ?? '' }
}

export type PaymentCall =
  | { call: 'order'; data: { out_trade_no: string; payment_type: paymentType } }
  | { call: 'bond'; data: { pay_type: payType } }

/** The service request of a case and channel; the bond sends its channel alone, never an amount. */
export function paymentCall(payCase: PayCase, channel: PayChannel): PaymentCall {
  return payCase.kind === 'bond'
    ? { call: 'bond', data: { pay_type: channel.payType } }
    : { call: 'order', data: { out_trade_no: payCase.outTradeNo, payment_type: channel.paymentType } }
}

/**
 * The order information handed to the platform: WeChat Pay's request record unchanged but for its
 * `timestamp`, which travels as text (a number becomes its decimal digits); Alipay's data unchanged.
 * Undefined when the data cannot be handed over (WeChat data that is not a record, empty Alipay data).
 */
export function orderInfoFor(provider: PaymentProvider, data: unknown): Record<string, unknown> | string | undefined {
  if (provider === 'wxpay') {
    if (!isRecord(data)) return undefined
    const { timestamp } = data
    return typeof timestamp === 'number' ? { ...data, timestamp: String(timestamp) } : { ...data }
  }
  if (typeof data === 'string') return data === '' ? undefined : data
  return isRecord(data) ? { ...data } : undefined
}
