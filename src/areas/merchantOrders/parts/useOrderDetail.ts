// One of the shop's orders, loaded at every show and after every successful action but printing;
// only the newest answer is kept.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, QueryError } from '@/shell'
import * as merchantOrdersApi from '@/api/merchantOrders'
import { useLatest } from '@/composables/useLatest'
import { useOrderActions, type OrderActions } from './useOrderActions'
import type { orderData, shopKind } from '@/types'

export interface OrderDetail {
  kind: shopKind
  outTradeNo: Ref<string>
  /** the order as last read; empty until the first answer */
  info: Ref<Partial<orderData>>
  actions: OrderActions
}

export function useOrderDetail(kind: shopKind): OrderDetail {
  const outTradeNo = ref('')
  const info = ref<Partial<orderData>>({})
  const latest = useLatest()

  async function getDetails(): Promise<void> {
    const answer = await latest.run(() => merchantOrdersApi.shopOrderDetail({ out_trade_no: outTradeNo.value }))
    if (!answer) return
    info.value = answer.data
  }

  const actions = useOrderActions(kind, 'detail', getDetails)

  onLoad((query) => {
    if (!query.no) throw new QueryError('no')
    outTradeNo.value = query.no
  })
  onShow(() => getDetails())

  return { kind, outTradeNo, info, actions }
}
