/*
 * Drives the mounted pay page from its query to the hand-over, with both service modules mocked
 * and a test platform that records payments, toasts and navigations. A case opens the page, sets
 * the service's or the platform's next answer where it needs another than the default, taps
 * confirm and compares the records. The answers have to be set before the tap that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ordersApi from '@/api/orders'
import * as accountApi from '@/api/account'
import type { PaymentResult } from '@/platform/types'
import { mountPage, type MountedPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import Pay from './pay.vue'

// Vitest hoists these calls above the imports, so the page itself receives the stubs. Both modules
// have a function named `payment`; which of the two was called tells an order's payment from the
// bond's.
vi.mock('@/api/orders', () => ({ payment: vi.fn(), orderDetail: vi.fn() }))
vi.mock('@/api/account', () => ({ payment: vi.fn() }))
const common = vi.mocked(ordersApi)
const account = vi.mocked(accountApi)

const envelope = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * `timestamp` is a number here on purpose: the platform's record must show it as text, which
 * proves that the answer went through the conversion.
 */
const wx = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'sbx1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1767225600,
  sign: 'S',
}

/**
 * Holds the page of the running case. `open` replaces it and waits for it to settle, so it has to
 * be awaited before `page` is used.
 */
let page: MountedPage
async function open(query: Record<string, string> = { out_trade_no: 'N1', pay_money: '12.50' }): Promise<void> {
  page = mountPage(Pay, { route: 'pages/userManage/pay', query })
  await page.settle()
}

beforeEach(() => {
  // The reset drops recorded calls and also the answers set by the previous case, so both defaults
  // have to be set again after it, not before.
  vi.resetAllMocks()
  common.payment.mockResolvedValue(envelope(wx) as never)
  account.payment.mockResolvedValue(envelope(wx) as never)
})

describe('the pay page', () => {
  it('shows the amount as it came and goes back once paid', async () => {
    await open()
    expect(page.wrapper.get('[data-test="pay-amount"]').text()).toBe('12.50')
    await page.tap('[data-test="pay-confirm"]')
    expect(common.payment).toHaveBeenCalledWith({ out_trade_no: 'N1', payment_type: 'weixin' })
    expect(page.platform.payments).toEqual([{ provider: 'wxpay', orderInfo: { ...wx, timestamp: '1767225600' } }])
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(common.orderDetail).not.toHaveBeenCalled()
  })

  it('pays the bond without an amount or an order number', async () => {
    await open({ type: 'bond', amount: '500' })
    await page.tap('[data-test="channel-B"]')
    // Replaces the default WeChat record with Alipay's text. This can come after opening and
    // choosing the channel, because the service is asked only at the confirm tap.
    account.payment.mockResolvedValue(envelope('app_id=1&sandbox_trade=sbx2') as never)
    await page.tap('[data-test="pay-confirm"]')
    expect(account.payment).toHaveBeenCalledWith({ pay_type: 2 })
    expect(common.payment).not.toHaveBeenCalled()
    expect(page.platform.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sandbox_trade=sbx2' }])
  })

  // After a payment that did not go through, the order is read again: 0 stays, a paid or changed order goes back.
  it.each([
    [{ ok: false, reason: 'cancel' }, 0, ['已取消支付'], false],
    [{ ok: false, reason: 'fail', message: '余额不足' }, 0, ['支付未完成：余额不足'], false],
    [{ ok: false, reason: 'fail' }, 0, ['支付未完成'], false],
    [{ ok: false, reason: 'cancel' }, 2, ['已取消支付', '订单已支付'], true],
    [{ ok: false, reason: 'fail' }, 1, ['支付未完成', '订单已支付'], true],
    [{ ok: false, reason: 'cancel' }, 5, ['已取消支付', '订单状态已变化'], true],
  ] as const)('%j with the order then in %i', async (outcome, status, toasts, back) => {
    await open()
    page.platform.nextPayment(outcome as PaymentResult)
    // The status the order has when it is read again after the failed payment. With 0 the page
    // shows one toast and stays; with 2 a second toast, "订单已支付", follows and the page goes back.
    common.orderDetail.mockResolvedValue(envelope({ out_trade_no: 'N1', order_status: status }) as never)
    await page.tap('[data-test="pay-confirm"]')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page.navigations).toEqual(back ? [{ kind: 'navigateBack', delta: 1 }] : [])
  })

  it('tells a cancelled bond payment and stays, reading nothing', async () => {
    await open({ type: 'bond', amount: '500' })
    page.platform.nextPayment({ ok: false, reason: 'cancel' })
    await page.tap('[data-test="pay-confirm"]')
    expect(page.lastToast()).toBe('已取消支付')
    expect(common.orderDetail).not.toHaveBeenCalled()
    expect(page.navigations).toEqual([])
  })

  it("runs once from the tap to the platform's answer, with the button busy", async () => {
    await open()
    // 'hold' keeps the platform's answer open until `releasePayment`, so the second tap falls
    // while the first payment is still running. A single service call shows that this tap was
    // ignored.
    page.platform.nextPayment('hold')
    await page.tap('[data-test="pay-confirm"]')
    expect(page.wrapper.get('[data-test="pay-confirm"]').classes()).toContain('van-button--loading')
    await page.tap('[data-test="pay-confirm"]')
    expect(common.payment).toHaveBeenCalledOnce()
    page.platform.releasePayment({ ok: true })
    await page.settle()
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('hands nothing to the platform when the answer cannot be handed over, and a refusal starts nothing', async () => {
    await open()
    // An empty text is not a record, so the WeChat hand-over yields undefined and the page stops
    // before it reaches the platform.
    common.payment.mockResolvedValue(envelope('') as never)
    const error = captureConsole('error')
    await page.tap('[data-test="pay-confirm"]')
    expect(page.lastToast()).toBe('支付信息有误，请稍后重试')
    expect(error.mock.calls).toEqual([['[pay] the payment answer cannot be handed to the platform']])
    common.payment.mockRejectedValue({ type: 'ajax', status: 0, message: '订单不是待支付状态' })
    await page.tap('[data-test="pay-confirm"]')
    // Checked once after both taps, so it covers the unusable answer as well as the refused
    // request.
    expect(page.platform.payments).toEqual([])
    expect(page.navigations).toEqual([])
  })
})
