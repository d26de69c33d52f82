// The life of an order: which move takes an order from which status to which. Every status change
// of every order in the stand-in goes through `move`; a move that the order's status does not allow
// is refused with the message the service answers.
//
//   6 new, waiting for the merchant      0 accepted, waiting for payment
//   1 paid, waiting for shipment         2 paid, ready (pick-up, check-in, the meal)
//   3 received / stayed / dined          4 reviewed, done
//   5 closed                             -1 after-sales (refund requested)

export type OrderStatus = 6 | 0 | 1 | 2 | 3 | 4 | 5 | -1
export const ORDER_STATUSES: readonly OrderStatus[] = [6, 0, 1, 2, 3, 4, 5, -1]

/** 1 specialty goods, 2 hotel, 3 restaurant. */
export type OrderKind = 1 | 2 | 3

export type OrderMove =
  /** the merchant accepts a new order */
  | 'confirm'
  /** the payment provider reports the order paid */
  | 'pay'
  /** the merchant ships specialty goods */
  | 'ship'
  /** the merchant redeems the customer's code at pick-up, check-in or the meal */
  | 'redeem'
  /** the traveller confirms the receipt of specialty goods */
  | 'complete'
  /** the traveller reviews the order */
  | 'review'
  /** the traveller cancels: an unpaid order closes, a paid one asks for a refund */
  | 'cancel'
  /** the merchant cancels a new order */
  | 'shopCancel'
  /** the merchant accepts the refund request */
  | 'refundAccept'
  /** the merchant refuses the refund request: the order goes back to where it was */
  | 'refundRefuse'

/** What a move needs to know of the order. */
export interface OrderPosition {
  type: OrderKind
  order_status: OrderStatus
  /** the status an order in after-sales came from */
  refund_from?: OrderStatus | null
}

export type MoveResult = { ok: true; status: OrderStatus; refund_from: OrderStatus | null } | { ok: false; msg: string }

const refused = (msg: string): MoveResult => ({ ok: false, msg })
const to = (status: OrderStatus, refund_from: OrderStatus | null = null): MoveResult => ({
  ok: true,
  status,
  refund_from,
})

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'number' && (ORDER_STATUSES as readonly number[]).includes(value)
}

export function move(order: OrderPosition, what: OrderMove): MoveResult {
  const s = order.order_status
  switch (what) {
    case 'confirm':
      return s === 6 ? to(0) : refused('订单不是待确认状态')
    case 'pay':
      if (s !== 0) return refused(s === 6 ? '商家尚未确认订单' : '订单不是待支付状态')
      return to(order.type === 1 ? 1 : 2)
    case 'ship':
      return s === 1 && order.type === 1 ? to(2) : refused('订单不是待发货状态')
    case 'redeem':
      return s === 2 ? to(3) : refused('订单不是待使用状态')
    case 'complete':
      return s === 2 && order.type === 1 ? to(3) : refused('该订单不能确认收货')
    case 'review':
      return s === 3 ? to(4) : refused('该订单不能评价')
    case 'cancel':
      if (s === 6 || s === 0) return to(5)
      if (s === 1 || s === 2) return to(-1, s)
      return refused('该订单不能取消')
    case 'shopCancel':
      return s === 6 ? to(5) : refused('只能取消待确认的订单')
    case 'refundAccept':
      return s === -1 ? to(5) : refused('订单不在售后中')
    case 'refundRefuse':
      if (s !== -1) return refused('订单不在售后中')
      return order.refund_from === 1 || order.refund_from === 2 ? to(order.refund_from) : refused('订单原状态未知')
  }
}
