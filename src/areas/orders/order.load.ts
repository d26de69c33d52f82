// The order list's first request, made by the shell at the tap: page 1 of the tab the list opens on.
import { orderList } from '@/api/orders'
import { firstPage } from '@/composables/usePagedList'
import type { PageQuery } from '@/shell'
import { ORDER_TABS, tabOfState } from './parts/orderWords'

export function load(query: PageQuery) {
  const order_status = ORDER_TABS[tabOfState(query.state)].value
  return { orders: firstPage((page, limit) => orderList({ page, limit, order_status })) }
}
