// The sandbox cashier sheet: the browser's stand-in for the WeChat Pay and Alipay cashiers. Loaded on
// first use. It charges nothing: "确认支付" asks the service's sandbox notify to accept the payment,
// "模拟失败" reports a failed payment, and closing the sheet cancels.
import { createApp, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/popup/style'
import './cashier.css'
import type { PaymentRequest, PaymentResult } from '../types'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const

/** The amount, where the payment data carries one (Alipay's order text does; WeChat's request does not). */
function amountOf(request: PaymentRequest): string {
  if (typeof request.orderInfo !== 'string') return ''
  try {
    const biz = new URLSearchParams(request.orderInfo).get('biz_content')
    const amount = biz ? (JSON.parse(biz) as { total_amount?: unknown }).total_amount : undefined
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : ''
  } catch {
    return ''
  }
}

/**
 * Shows the sheet for one payment: `id` is the payment id found in the service's data (shown as
 * "交易号"), `confirm` asks the service to accept it. Resolves with the outcome once the sheet closes.
 */
export function openCashier(
  request: PaymentRequest,
  id: string,
  confirm: () => Promise<PaymentResult>,
): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    const confirming = ref(false)
    let settled = false
    const done = (result: PaymentResult) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(result)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const onConfirm = async () => {
      if (confirming.value || settled) return
      confirming.value = true
      const result = await confirm()
      confirming.value = false
      done(result)
    }
    const amount = amountOf(request)
    const rows: Array<[string, string]> = [
      ['支付方式', PROVIDER_NAMES[request.provider] ?? String(request.provider)],
      ...(amount ? [['金额', `¥${amount}`] as [string, string]] : []),
      ['交易号', id || '无'],
    ]

    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: 'body',
            safeAreaInsetBottom: true,
            closeOnClickOverlay: !confirming.value,
            closeOnPopstate: true,
            class: 'tycx-cashier',
            'data-test': 'cashier',
            'onUpdate:show': (value: boolean) => {
              if (!value && !confirming.value) done({ ok: false, reason: 'cancel' })
            },
          },
          {
            default: () => [
              h('div', { class: 'tycx-cashier__head' }, [
                h('span', { class: 'tycx-cashier__title' }, '沙箱收银台'),
                h(
                  'button',
                  {
                    type: 'button',
                    class: 'tycx-cashier__close',
                    'aria-label': '关闭',
                    disabled: confirming.value,
                    onClick: () => done({ ok: false, reason: 'cancel' }),
                  },
                  '✕',
                ),
              ]),
              h('p', { class: 'tycx-cashier__note' }, '测试环境，不会产生任何扣款'),
              h(
                'dl',
                { class: 'tycx-cashier__rows' },
                rows.flatMap(([label, value]) => [h('dt', label), h('dd', value)]),
              ),
              h('div', { class: 'tycx-cashier__actions' }, [
                h(
                  Button,
                  {
                    type: 'primary',
                    block: true,
                    round: true,
                    loading: confirming.value,
                    loadingText: '支付中',
                    onClick: onConfirm,
                  },
                  () => '确认支付',
                ),
                h(
                  Button,
                  {
                    block: true,
                    round: true,
                    plain: true,
                    disabled: confirming.value,
                    onClick: () => done({ ok: false, reason: 'fail', message: '模拟支付失败' }),
                  },
                  () => '模拟失败',
                ),
              ]),
            ],
          },
        ),
    })
    app.mount(host)
    show.value = true
  })
}
