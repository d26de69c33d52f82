// The merchant's actions on one order, shared by the order lists and details of the three shop
// kinds: accept, the refund decisions, redeeming the customer's code in the code dialog, printing,
// cancelling a new specialty order with a reason, and opening shipping or the review reply. Every
// tap runs one at a time; a successful action (printing aside) ends with the page's own refresh.
import { readonly, ref, type Ref } from 'vue'
import { routeUrl, usePageNav } from '@/shell'
import * as merchantOrdersApi from '@/api/merchantOrders'
import { isAjaxFailure } from '@/http'
import { platform } from '@/platform'
import { toast } from '@/services'
import type { Num, shopKind } from '@/types'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { CANCEL_REASONS, CODE_LENGTH, KINDS, TIPS_TXT3 } from './words'

/** Shop-state answers that the HTTP client hands back silently. */
const SHOP_STATE_CODES: readonly unknown[] = [1002, 1003, 1004]
export const SHOP_STATE_CHANGED = '店铺状态已变化'
export const CODE_MISSING = '请输入验证码'
export const CONFIRMED = '你已经确认订单，等待顾客付款'

export interface OrderActions {
  /** the code dialog is open */
  codeShown: Readonly<Ref<boolean>>
  /** the code the dialog's boxes reported last */
  saleCode: Readonly<Ref<string>>
  tipsTit: string
  tipsTxt3: string
  codeLength: number
  /** the reason sheet (specialty list) is open */
  sheetShown: Readonly<Ref<boolean>>
  /** position of the chosen reason */
  reason: Readonly<Ref<number>>
  reasons: readonly string[]
  confirm(no: string): Promise<boolean>
  refund(no: string): Promise<boolean>
  refuse(no: string): Promise<boolean>
  print(no: string): Promise<boolean>
  /** opens the code dialog for the order, with empty boxes */
  redeem(no: string): void
  getCode(code: string): void
  sureTap(code?: string): Promise<boolean>
  cancelTip(): void
  /** opens the reason sheet for the order, with the reason chosen last */
  openCancel(no: string): void
  pickReason(index: number): void
  cancelSave(): Promise<boolean>
  closeSheet(): void
  ship(no: string): void
  reply(no: string, type: Num): void
}

/**
 * `where` picks the question before accepting; `refresh` is the page's own reload (list from page 1,
 * or the order again) and runs after each successful action but printing.
 */
export function useOrderActions(
  kind: shopKind,
  where: 'list' | 'detail',
  refresh: () => Promise<unknown>,
): OrderActions {
  const { navigateTo } = usePageNav()
  const words = KINDS[kind]
  const once = useOneAtATime()

  const codeShown = ref(false)
  const saleCode = ref('')
  const codeOrder = ref('')
  const sheetShown = ref(false)
  const sheetOrder = ref('')
  const reason = ref(0)

  /**
   * Sends one request. The client stays silent for the shop-state codes 1002 to 1004: the action
   * has failed all the same, and the merchant is told so here.
   */
  async function send(call: () => Promise<unknown>): Promise<void> {
    try {
      await call()
    } catch (error) {
      if (isAjaxFailure(error) && SHOP_STATE_CODES.includes(error.status)) toast(error.message || SHOP_STATE_CHANGED)
      throw error
    }
  }

  async function asked(question: string, call: () => Promise<unknown>, done?: string): Promise<boolean> {
    let sent = false
    const ran = await once.run(async () => {
      const { confirm } = await platform.feedback.modal({ content: question })
      if (!confirm) return
      await send(call)
      sent = true
      if (done) toast(done)
      await refresh()
    })
    return ran && sent
  }

  const confirm = (no: string) =>
    asked(words.acceptQuestion[where], () => merchantOrdersApi.orderConfirm({ out_trade_no: no }), CONFIRMED)
  const refund = (no: string) => asked('是否确认退款?', () => merchantOrdersApi.cancelConfirm({ out_trade_no: no }))
  const refuse = (no: string) => asked('是否拒绝退款?', () => merchantOrdersApi.cancelReturn({ out_trade_no: no }))
  const print = (no: string) => once.run(() => send(() => merchantOrdersApi.print({ out_trade_no: no })))

  function redeem(no: string): void {
    codeOrder.value = no
    saleCode.value = ''
    codeShown.value = true
  }

  function getCode(code: string): void {
    saleCode.value = code
  }

  async function sureTap(code?: string): Promise<boolean> {
    if (code !== undefined) saleCode.value = code
    if (saleCode.value.length < CODE_LENGTH) {
      toast(CODE_MISSING)
      return false
    }
    return once.run(async () => {
      await send(() => merchantOrdersApi.orderUse({ out_trade_no: codeOrder.value, sale_code: saleCode.value }))
      codeShown.value = false
      await refresh()
    })
  }

  function cancelTip(): void {
    codeShown.value = false
  }

  function openCancel(no: string): void {
    sheetOrder.value = no
    sheetShown.value = true
  }

  function pickReason(index: number): void {
    if (index >= 0 && index < CANCEL_REASONS.length) reason.value = index
  }

  const cancelSave = () =>
    once.run(async () => {
      await send(() =>
        merchantOrdersApi.orderCache({ out_trade_no: sheetOrder.value, memo: CANCEL_REASONS[reason.value] }),
      )
      sheetShown.value = false
      await refresh()
    })

  function closeSheet(): void {
    sheetShown.value = false
  }

  function ship(no: string): void {
    void navigateTo(routeUrl('pages/specialty/deliverGoods', { out_trade_no: no }))
  }

  function reply(no: string, type: Num): void {
    void navigateTo(routeUrl('pages/specialty/evaluate', { no, type: String(type) }))
  }

  return {
    codeShown: readonly(codeShown),
    saleCode: readonly(saleCode),
    tipsTit: words.tipsTit,
    tipsTxt3: TIPS_TXT3,
    codeLength: CODE_LENGTH,
    sheetShown: readonly(sheetShown),
    reason: readonly(reason),
    reasons: CANCEL_REASONS,
    confirm,
    refund,
    refuse,
    print,
    redeem,
    getCode,
    sureTap,
    cancelTip,
    openCancel,
    pickReason,
    cancelSave,
    closeSheet,
    ship,
    reply,
  }
}
