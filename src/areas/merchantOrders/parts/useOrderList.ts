// The merchant's order list of a shop kind: tabs by status, pages of 10 through usePagedList, a
// restart at every show, pull-down and tab change and after every successful action.
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, routeUrl, stopPullDownRefresh, usePageNav } from '@/shell'
import * as merchantOrdersApi from '@/api/merchantOrders'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useOrderActions, type OrderActions } from './useOrderActions'
import type { orderData, shopKind, shopOrderFilter } from '@/types'
import { KINDS, openingTab } from './words'

export interface OrderList {
  kind: shopKind
  /** the highlighted tab */
  current: Ref<number>
  orders: PagedList<orderData>
  actions: OrderActions
  /** the pager settled on a tab's panel (a tap or a swipe) */
  changeTab(index: number): void
  toDetails(order: orderData): void
}

export function useOrderList(kind: shopKind): OrderList {
  const { navigateTo } = usePageNav()
  const words = KINDS[kind]
  const current = ref(0)
  const filter = ref<shopOrderFilter>('all')

  const orders = usePagedList<orderData>(
    async (page, limit) =>
      (await merchantOrdersApi.shopOrderList({ page, limit, order_status: filter.value, type: words.type })).data,
  )
  const actions = useOrderActions(kind, 'list', () => orders.reset())

  onLoad((query) => {
    const opening = openingTab(kind, query.state)
    current.value = opening.index
    filter.value = opening.filter
  })
  onShow(() => orders.reset())
  onPullDownRefresh(() => orders.refresh(stopPullDownRefresh))
  onReachBottom(() => orders.loadMore())

  function changeTab(index: number): void {
    const tab = words.tabs[index]
    if (!tab) return
    current.value = index
    filter.value = tab.value
    void orders.reset()
  }

  function toDetails(order: orderData): void {
    void navigateTo(routeUrl(words.detail, { no: order.out_trade_no }))
  }

  return { kind, current, orders, actions, changeTab, toDetails }
}
