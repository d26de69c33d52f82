// Payment in the browser: WeChat Pay and Alipay cannot run here, so a sandbox cashier stands in for
// them. It shows the payment on a sheet marked as charging nothing; "确认支付" tells the service's
// sandbox notify the payment id the service handed out, and only the service's acceptance counts as
// paid, so the service, never the app, marks the payment. Nothing is charged anywhere.
import { joinUrl, settings } from '@/config'
import type { PaymentFacility, PaymentRequest, PaymentResult } from '../types'

export const NOTIFY_PATH = '/sandbox/pay/notify'
const NOTIFY_TIMEOUT_MS = 12000

/** The payment id inside the service's data: WeChat's `prepayid`, or `sandbox_trade` in Alipay's text. */
export function paymentIdOf(request: PaymentRequest): string {
  const info = request.orderInfo
  if (request.provider === 'wxpay') {
    const id = typeof info === 'object' && info !== null ? info.prepayid : undefined
    return typeof id === 'string' ? id : ''
  }
  if (typeof info !== 'string') return ''
  try {
    return new URLSearchParams(info).get('sandbox_trade') ?? ''
  } catch {
    return ''
  }
}

/** Tells the service's sandbox notify that the payment went through; resolves with the outcome. */
export async function confirmPayment(id: string): Promise<PaymentResult> {
  if (!id) return { ok: false, reason: 'fail', message: '支付信息无效' }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NOTIFY_TIMEOUT_MS)
  try {
    const res = await fetch(joinUrl(settings.host, NOTIFY_PATH), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id }),
      signal: controller.signal,
    })
    const answer: unknown = await res.json().catch(() => null)
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
    if (record.code === 1) return { ok: true }
    const message = typeof record.msg === 'string' && record.msg ? record.msg : '支付失败'
    return { ok: false, reason: 'fail', message }
  } catch {
    return { ok: false, reason: 'fail', message: '网络连接失败' }
  } finally {
    clearTimeout(timer)
  }
}

export type PresetOutcome = 'success' | 'cancel' | 'fail' | 'hold'

/**
 * Test builds only (`window.__tycx.payment`): the next payment's outcome without the sheet, and the
 * order information of every payment as it arrived. 'success' confirms with the service like the
 * sheet's button; 'hold' keeps the payment open until `release(outcome)`.
 */
export interface PaymentTestControl {
  next(outcome: PresetOutcome): void
  release(outcome?: Exclude<PresetOutcome, 'hold'>): void
  received: PaymentRequest[]
}

export function createBrowserPayment(
  opts: { testControl?: boolean } = {},
): PaymentFacility & { test?: PaymentTestControl } {
  const presets: PresetOutcome[] = []
  const held: Array<(outcome: Exclude<PresetOutcome, 'hold'>) => void> = []
  const received: PaymentRequest[] = []

  const settle = (outcome: Exclude<PresetOutcome, 'hold'>, request: PaymentRequest): Promise<PaymentResult> => {
    if (outcome === 'success') return confirmPayment(paymentIdOf(request))
    if (outcome === 'cancel') return Promise.resolve({ ok: false, reason: 'cancel' })
    return Promise.resolve({ ok: false, reason: 'fail', message: '模拟支付失败' })
  }

  const facility: PaymentFacility & { test?: PaymentTestControl } = {
    async requestPayment(request) {
      if (opts.testControl) received.push(structuredClone(request))
      const preset = presets.shift()
      if (preset === 'hold') {
        const outcome = await new Promise<Exclude<PresetOutcome, 'hold'>>((resolve) => held.push(resolve))
        return settle(outcome, request)
      }
      if (preset) return settle(preset, request)
      try {
        const { openCashier } = await import('./cashier')
        const id = paymentIdOf(request)
        return await openCashier(request, id, () => confirmPayment(id))
      } catch (error) {
        console.error('[payment] the cashier did not open:', error)
        return { ok: false, reason: 'fail', message: '支付组件加载失败' }
      }
    },
  }
  if (opts.testControl) {
    facility.test = {
      next: (outcome) => void presets.push(outcome),
      release: (outcome = 'success') => held.shift()?.(outcome),
      received,
    }
  }
  return facility
}
