/*
 * Checks the pure steps behind the pay page in their order of use: a query becomes a case, the
 * case and a channel become a service request, and the service's answer becomes what the platform
 * receives. No page or mock is involved; inputs and results are compared as plain values.
 */
import { describe, expect, it } from 'vitest'
import { PAY_CHANNELS, orderInfoFor, payCaseOf, paymentCall } from './payment'

/**
 * Taken by position, so the order of `PAY_CHANNELS` matters here: swapping its entries would swap
 * the channels in each row below.
 */
const [wechat, alipay] = PAY_CHANNELS

describe('payment request', () => {
  it.each([
    [
      { out_trade_no: 'N1', pay_money: '12.50' },
      wechat,
      { call: 'order', data: { out_trade_no: 'N1', payment_type: 'weixin' } },
      '12.50',
    ],
    [
      { out_trade_no: 'N1', pay_money: '12.50' },
      alipay,
      { call: 'order', data: { out_trade_no: 'N1', payment_type: 'alipay' } },
      '12.50',
    ],
    [{ type: 'bond', amount: '500' }, wechat, { call: 'bond', data: { pay_type: 1 } }, '500'],
    [{ type: 'bond', amount: '500', out_trade_no: 'N1' }, alipay, { call: 'bond', data: { pay_type: 2 } }, '500'],
    [
      { type: 'Bond', amount: '500', out_trade_no: 'N1', pay_money: '3' },
      wechat,
      { call: 'order', data: { out_trade_no: 'N1', payment_type: 'weixin' } },
      '3',
    ],
  ])('%j with %s', (query, channel, call, amount) => {
    const payCase = payCaseOf(query)
    // The amount is checked on the case because the request does not carry it. "Bond" with a
    // capital is not the exact text "bond", so that row becomes an order and takes '3' from
    // `pay_money`, not '500' from `amount`.
    expect(payCase.amount).toBe(amount)
    expect(paymentCall(payCase, channel)).toEqual(call)
  })
})

describe('hand-over to the platform', () => {
  const wx = { appid: 'wx1', partnerid: 'p', prepayid: 'sbx1', package: 'Sign=WXPay', noncestr: 'n', sign: 'S' }
  it.each([
    ['wxpay', { ...wx, timestamp: 1767225600 }, { ...wx, timestamp: '1767225600' }],
    ['wxpay', { ...wx, timestamp: '1767225600' }, { ...wx, timestamp: '1767225600' }],
    ['wxpay', 'appid=wx1', undefined],
    ['wxpay', null, undefined],
    ['alipay', 'app_id=1&sandbox_trade=sbx2', 'app_id=1&sandbox_trade=sbx2'],
    ['alipay', '', undefined],
    ['alipay', { timestamp: 5 }, { timestamp: 5 }],
  ] as const)('%s %j', (provider, data, handed) => {
    expect(orderInfoFor(provider, data)).toEqual(handed)
  })

  it("leaves the service's answer as it was", () => {
    const data = { ...wx, timestamp: 1 }
    // Called only for its effect on `data`: a conversion written into the argument itself would
    // leave '1' there instead of 1.
    orderInfoFor('wxpay', data)
    expect(data.timestamp).toBe(1)
  })
})
