/*
 * Checks how a browser payment finds its id, confirms with the service and reports the outcome,
 * with no cashier sheet and no network. Each case replaces the global `fetch` and queues outcomes
 * through the test control; `requestPayment` then takes one preset per call. A preset has to be
 * queued before its payment, since a payment without one would load the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPayment, paymentIdOf, NOTIFY_PATH } from './payment'

// The stubs replace a global, so one left in place would answer the next test's requests.
afterEach(() => vi.unstubAllGlobals())

/**
 * Builds a new `Response` for every call, because a response body can be read only once.
 */
const answering = (body: unknown) =>
  vi.fn(async () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))

describe('sandbox cashier', () => {
  // The id is accepted only in the provider's own form, an object for wxpay and query text for
  // alipay; the other form gives an empty id even when it holds the right value.
  it.each([
    ['wxpay', { prepayid: 'sbx1', timestamp: '1700000000' }, 'sbx1'],
    ['wxpay', { timestamp: '1700000000' }, ''],
    ['wxpay', 'prepayid=sbx1', ''],
    ['alipay', 'app_id=1&sandbox_trade=sbx2&sign=abc%3D', 'sbx2'],
    ['alipay', { sandbox_trade: 'sbx2' }, ''],
    ['alipay', 'app_id=1', ''],
  ] as const)('finds the payment id of %s %j', (provider, orderInfo, id) => {
    expect(paymentIdOf({ provider, orderInfo })).toBe(id)
  })

  it('reports success only when the service accepts the notify', async () => {
    const fetch = answering({ code: 1, msg: '支付成功' })
    vi.stubGlobal('fetch', fetch)
    const payment = createBrowserPayment({ testControl: true })
    payment.test!.next('success')
    expect(await payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'sbx1' } })).toEqual({ ok: true })
    expect(fetch).toHaveBeenCalledOnce()
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // Only the end is compared, because the host in front of the path comes from the settings.
    expect(url.endsWith(NOTIFY_PATH)).toBe(true)
    expect(JSON.parse(String(init.body))).toEqual({ id: 'sbx1' })

    vi.stubGlobal('fetch', answering({ code: 0, msg: '订单不是待支付状态' }))
    payment.test!.next('success')
    expect(await payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'sbx1' } })).toEqual({
      ok: false,
      reason: 'fail',
      message: '订单不是待支付状态',
    })

    // The code is compared strictly with the number 1, so the string "1" is a refusal, although
    // the HTTP status is 200 here as well.
    vi.stubGlobal('fetch', answering({ code: '1', msg: '' }))
    payment.test!.next('success')
    expect((await payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'sbx1' } })).ok).toBe(false)

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // A rejected fetch, unlike a refusal by the service, has no message to pass on, so the
        // fixed network text is expected.
        throw new TypeError('Failed to fetch')
      }),
    )
    payment.test!.next('success')
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: 'sandbox_trade=sbx3' })).toEqual({
      ok: false,
      reason: 'fail',
      message: '网络连接失败',
    })
  })

  it('never asks the service without a payment id', async () => {
    const fetch = answering({ code: 1 })
    vi.stubGlobal('fetch', fetch)
    const payment = createBrowserPayment({ testControl: true })
    payment.test!.next('success')
    // This text has no `sandbox_trade`, so the id is empty and `confirmPayment` returns before it
    // reaches fetch.
    expect((await payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1' })).ok).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('holds a preset payment until released, and lists what each payment received', async () => {
    vi.stubGlobal('fetch', answering({ code: 1 }))
    const payment = createBrowserPayment({ testControl: true })
    // Presets are used first in, first out: payment "a" takes the hold and payment "b" the cancel.
    payment.test!.next('hold')
    payment.test!.next('cancel')
    let outcome: unknown
    const held = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'a' } }).then((r) => (outcome = r))
    await Promise.resolve()
    expect(outcome).toBeUndefined()
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: 'sandbox_trade=b' })).toEqual({
      ok: false,
      reason: 'cancel',
    })
    // Settles the longest-held payment, here "a", which is the only one waiting.
    payment.test!.release('fail')
    await held
    expect(outcome).toMatchObject({ ok: false, reason: 'fail' })
    // Listed by arrival, not by settlement: "a" finished last but comes first.
    expect(payment.test!.received).toEqual([
      { provider: 'wxpay', orderInfo: { prepayid: 'a' } },
      { provider: 'alipay', orderInfo: 'sandbox_trade=b' },
    ])
    expect(createBrowserPayment().test).toBeUndefined()
  })
})
