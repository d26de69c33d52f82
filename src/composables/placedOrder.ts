// An order form's submission that had no answer may have placed its order all the same. This looks
// for it among the person's new orders (status 6, waiting for the shop), so that the form can go on
// as the answer would have taken it; `usePlacing` is the guard an order form sends through.
import { orderList } from '@/api/orders'
import type { orderCreated, orderData, shopKind } from '@/types'
import { isRecord } from '@/utils/record'
import { createdOrderNo } from '@/utils/orderRows'
import { useOneAtATime, type OneAtATime } from './useOneAtATime'

/** The phone's and the service's clocks differ: an order created this long before the submission still counts. */
export const PLACED_SLACK_S = 300

export interface Placing {
  kind: shopKind
  /** the form's goods as sent: "goods_id:number" pairs joined by "," */
  goods: string
  /** when the submission was sent (ms, the phone's clock) */
  sentAt: number
}

const goodsIds = (goods: string): string =>
  goods
    .split(',')
    .map((pair) => pair.split(':')[0].trim())
    .filter(Boolean)
    .sort()
    .join(',')

/** Whether a listed order is the one the submission placed: its kind, new, created since, with the same goods. */
export function isPlacedBy(order: orderData, placing: Placing): boolean {
  if (String(order.type) !== String(placing.kind) || String(order.order_status) !== '6') return false
  const created = Number(order.create_time)
  if (!Number.isFinite(created) || created < placing.sentAt / 1000 - PLACED_SLACK_S) return false
  const lines = Array.isArray(order.goods) ? order.goods : []
  const ids = lines.map((line) => (isRecord(line) ? String(line.goods_id ?? '') : '')).filter(Boolean)
  return ids.length > 0 && ids.sort().join(',') === goodsIds(placing.goods)
}

/** The number of the order the submission placed, or '' when the new orders hold none (yet). */
export async function placedOrder(placing: Placing): Promise<string> {
  const rows = (await orderList({ page: 1, limit: 10, order_status: '6' })).data
  const found = Array.isArray(rows) ? rows.find((row) => isRecord(row) && isPlacedBy(row, placing)) : undefined
  return found ? String(found.out_trade_no ?? '') : ''
}

export interface OrderPlacing {
  /** the form's tap runs through it: one at a time, and a submission without an answer is looked for */
  saving: OneAtATime
  /**
   * Sends the form's order (`kind` and `goods` as sent); `placed` hears the new order's number.
   * Answers false when the answer names none (the order was placed all the same).
   */
  place(kind: shopKind, goods: string, send: () => Promise<{ data: orderCreated }>): Promise<boolean>
}

/**
 * The guard of an order form: `placed` hears the number of the order a submission placed, from its
 * answer, or found among the new orders when the answer was lost.
 */
export function usePlacing(placed: (no: string) => void): OrderPlacing {
  /** the order last sent, until its answer comes */
  let placing: Placing | null = null
  const saving = useOneAtATime({
    recheck: async () => {
      const no = placing ? await placedOrder(placing) : ''
      if (no) placed(no)
    },
  })
  async function place(kind: shopKind, goods: string, send: () => Promise<{ data: orderCreated }>): Promise<boolean> {
    placing = { kind, goods, sentAt: Date.now() }
    const no = createdOrderNo((await send()).data)
    if (no) placed(no)
    return no !== ''
  }
  return { saving, place }
}
