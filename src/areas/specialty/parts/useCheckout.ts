// The state and handlers of both specialty checkouts (the page calls it in its setup, so that its
// hooks see the page's first load and show); `checkoutForm.vue` draws them.
import { computed, readonly, ref, shallowRef } from 'vue'
import { onLoad, onShow, useHandBack, usePageNav } from '@/shell'
import { addressList, createOrder } from '@/api/orders'
import { useLatest } from '@/composables/useLatest'
import { usePlacing } from '@/composables/placedOrder'
import { ADDRESS_HAND_BACK, chooseAddressUrl, keepChosenAddress } from './address'
import { toast } from '@/services'
import { centsText } from '@/utils/money'
import type { addressData, nativeOrderForm, shipType } from '@/types'
import {
  feeLine,
  goodsCents,
  goodsPairs,
  nowText,
  readCheckout,
  totalText,
  type CheckoutGoods,
  type CheckoutKind,
} from './checkout'

export const DELIVERY_MODES: ReadonlyArray<{ name: string; value: shipType }> = [
  { name: '到店自提', value: '1' },
  { name: '同城送货上门', value: '2' },
  { name: '代发货', value: '3' },
]

export function useCheckout(kind: CheckoutKind) {
  const nav = usePageNav()
  const goods = shallowRef<CheckoutGoods>({ shopName: '', lines: [] })
  const ship_type = ref<shipType>('1')
  const ship_time = ref('')
  const remark = ref('')
  const chosen = shallowRef<addressData | undefined>(undefined)
  const out_trade_no = ref('')
  const orderTip = ref(false)
  const handed = useHandBack<addressData>(ADDRESS_HAND_BACK)

  const total = computed(() => totalText(goods.value.lines, ship_type.value))
  const fee = computed(() => feeLine(kind, goods.value.lines, ship_type.value))
  const needsAddress = computed(() => ship_type.value !== '1')
  /** the chosen address shows (and a delivery may be sent) once it names its receiver */
  const hasAddress = computed(() => !!chosen.value && String(chosen.value.consigner ?? '').trim() !== '')
  /** the single checkout's line under the goods: the count and the goods amount */
  const pieces = computed(() => goods.value.lines.reduce((sum, l) => sum + l.number, 0))
  const subtotal = computed(() => centsText(goodsCents(goods.value.lines)))

  onLoad((query) => {
    goods.value = readCheckout(kind, query.data)
    ship_time.value = nowText()
  })

  // Every show: a chosen address stays only while a fresh list still holds it unchanged.
  const latest = useLatest()
  onShow(async () => {
    if (handed.value) {
      chosen.value = handed.value
      handed.value = undefined
    }
    const answer = await latest.run(() => addressList({}))
    if (!answer || nav.gone()) return
    chosen.value = keepChosenAddress(chosen.value, answer.data)
  })

  function chooseShip(value: shipType): void {
    if (value === ship_type.value) return
    ship_type.value = value
  }

  function ship_timeTap(value: string): void {
    ship_time.value = value
  }

  function setRemark(text: string): void {
    remark.value = text
  }

  function toAddress(): void {
    void nav.navigateTo(chooseAddressUrl())
  }

  // An order sent without an answer may have been placed: finding it among the new orders shows the
  // overlay as the answer would have.
  const { saving, place } = usePlacing((no) => {
    if (nav.gone()) return
    out_trade_no.value = no
    orderTip.value = true
  })
  function saveTap(): Promise<boolean> {
    return saving.run(async () => {
      if (orderTip.value || !goods.value.lines.length) return
      const address = chosen.value
      if (needsAddress.value && !hasAddress.value) {
        toast('请选择收货地址')
        return
      }
      const form: nativeOrderForm = {
        goods_id: goodsPairs(goods.value.lines),
        ...(address ? { address_id: address.address_id } : {}),
        remark: remark.value,
        order_type: '1',
        ship_type: ship_type.value,
        ship_time: ship_time.value,
      }
      const named = await place(1, form.goods_id, () => createOrder(form))
      if (!named && !nav.gone()) toast('下单结果读取失败，请到我的订单查看')
    })
  }

  return {
    kind,
    goods,
    ship_type,
    ship_time,
    remark: readonly(remark),
    setRemark,
    chosen,
    out_trade_no,
    orderTip,
    total,
    fee,
    needsAddress,
    hasAddress,
    pieces,
    subtotal,
    chooseShip,
    ship_timeTap,
    toAddress,
    saveTap,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
