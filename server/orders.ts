// The one order store of the stand-in: every order form (room booking, dish order, specialty
// checkouts) creates its orders through `create`, every status change goes through `apply` (and so
// through the moves of orderLife.ts), and the traveller's and the merchant's pages read the same records.
import { randomInt } from 'node:crypto'
import { move, type MoveResult, type OrderKind, type OrderMove, type OrderStatus } from './orderLife.ts'

export type { OrderKind, OrderMove, OrderStatus } from './orderLife.ts'

/** A goods line as the store keeps it; the list and detail forms are drawn from it. */
export interface OrderLine {
  goods_id: number
  goods_name: string
  /** yuan, two decimals */
  price: string
  pic_cover: string
  number: number
  /** specialty: words; restaurant: name-value groups; hotel: none */
  tags: string[] | Array<{ name: string; val: string }>
  /** hotel lines: check-in and check-out days (YYYY-MM-DD) and nights */
  begin_time?: string
  end_time?: string
  night_count?: number
}

/** A traveller's review of an order (the merchant's answer beside it), kept in `state.comments`. */
export interface OrderComment {
  comment_id: number
  uid: number
  shop_id: number
  out_trade_no: string
  type: number
  explain_type: number
  description: number
  express: number
  service: number
  content: string
  image: string[]
  is_anonymous: number
  create_time: number
  /** the merchant's answer; '' until given */
  reply: string
  reply_time: number
}

/** The shop an order belongs to, as the order keeps it. */
export interface OrderShop {
  shop_id: number
  shop_name: string
  shop_logo: string
}

export interface Order {
  out_trade_no: string
  /** the traveller who placed it */
  uid: number
  shop_id: number
  shop_name: string
  shop_logo: string
  type: OrderKind
  order_status: OrderStatus
  /** the status an order in after-sales came from (set by the traveller's cancel of a paid order) */
  refund_from: OrderStatus | null
  create_time: number
  /** when the order was paid, 0 before */
  pay_time: number
  goods: OrderLine[]
  goods_money: string
  shipping_money: string
  tea_fee: string
  order_money: string
  pay_money: string
  /** the verification code drawn when the order is paid; '' before */
  sale_code: string
  /** the cancel reason */
  memo: string
  receiver_name: string
  receiver_mobile: string
  cart_number: number
  people_number: number
  /** arrival, meal, delivery or pick-up time, Unix seconds; 0 when none */
  shipping_time: number
  remark: string
  /** specialty: 1 pick-up, 2 same-city delivery, 3 courier; 0 for the other kinds */
  shipping_type: number
  province_name: string
  city_name: string
  district_name: string
  address: string
  /** hotel orders: the stay */
  begin_time: string
  end_time: string
  night_count: number
  /** courier data of a shipped specialty order */
  express_id: number | null
  express_no: string
  /** the review, once written */
  comment_id: number | null
}

/** What a form hands to `create`: the shop, the lines and the form's own fields. */
export interface NewOrder {
  uid: number
  type: OrderKind
  shop: OrderShop
  goods: OrderLine[]
  receiver_name?: string
  receiver_mobile?: string
  cart_number?: number
  people_number?: number
  shipping_time?: number
  remark?: string
  shipping_type?: number
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  begin_time?: string
  end_time?: string
  night_count?: number
  /** fees on top of the goods (yuan) */
  shipping_money?: number | string
  tea_fee?: number | string
  /** seeding only: the record starts in this status and at this time */
  order_status?: OrderStatus
  create_time?: number
  out_trade_no?: string
  sale_code?: string
  memo?: string
  refund_from?: OrderStatus | null
}

/** The order-list filter: "all", one status, or statuses joined by ",". Numbers count as their text. */
export function parseFilter(value: unknown): OrderStatus[] | 'all' | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || text.trim() === '') return undefined
  if (text === 'all') return 'all'
  const statuses: OrderStatus[] = []
  for (const part of text.split(',')) {
    const n = Number(part.trim())
    if (!/^-?\d+$/.test(part.trim()) || ![6, 0, 1, 2, 3, 4, 5, -1].includes(n)) return undefined
    statuses.push(n as OrderStatus)
  }
  return statuses
}

export const money = (value: number): string => (Math.round(value * 100) / 100).toFixed(2)
const moneyOf = (value: number | string | undefined): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The amount a goods line adds to the goods total: price × quantity, × nights for a room. */
export const lineTotal = (line: OrderLine): number => moneyOf(line.price) * line.number * (line.night_count ?? 1)

export type OrderListener = (order: Order) => void
type MoveListener = (order: Order, what: OrderMove) => void

export class OrderStore {
  private orders = new Map<string, Order>()
  private seq = 0
  private listeners: OrderListener[] = []
  private moveListeners: MoveListener[] = []

  /** Empties the store and puts the seeded orders in (oldest first or in any order). */
  reset(seed: NewOrder[] = []): void {
    this.orders = new Map()
    this.seq = 0
    for (const order of seed) this.create(order, { quiet: true })
  }

  /** Called with every order a traveller creates (the merchant's alert flag listens here). */
  onCreate(listener: OrderListener): void {
    this.listeners.push(listener)
  }

  /** Called after every move that changed an order (the merchant's alert flag hears refund requests). */
  onMove(listener: MoveListener): void {
    this.moveListeners.push(listener)
  }

  /** Creates an order, in status 6 unless seeded otherwise, and answers it. */
  create(form: NewOrder, opts: { quiet?: boolean } = {}): Order {
    const now = Math.floor(Date.now() / 1000)
    const goods = form.goods.map((line) => ({ ...line, tags: structuredClone(line.tags) }))
    const goodsMoney = goods.reduce((sum, line) => sum + lineTotal(line), 0)
    const shipping = moneyOf(form.shipping_money)
    const tea = moneyOf(form.tea_fee)
    const status = form.order_status ?? 6
    const order: Order = {
      out_trade_no: form.out_trade_no ?? this.nextNumber(now),
      uid: form.uid,
      shop_id: form.shop.shop_id,
      shop_name: form.shop.shop_name,
      shop_logo: form.shop.shop_logo,
      type: form.type,
      order_status: status,
      refund_from: form.refund_from ?? null,
      create_time: form.create_time ?? now,
      pay_time: [1, 2, 3, 4].includes(status) ? (form.create_time ?? now) + 600 : 0,
      goods,
      goods_money: money(goodsMoney),
      shipping_money: money(shipping),
      tea_fee: money(tea),
      order_money: money(goodsMoney + shipping + tea),
      pay_money: money(goodsMoney + shipping + tea),
      sale_code: form.sale_code ?? ([1, 2, 3, 4].includes(status) ? this.drawCode() : ''),
      memo: form.memo ?? '',
      receiver_name: form.receiver_name ?? '',
      receiver_mobile: form.receiver_mobile ?? '',
      cart_number: form.cart_number ?? 0,
      people_number: form.people_number ?? 0,
      shipping_time: form.shipping_time ?? 0,
      remark: form.remark ?? '',
      shipping_type: form.shipping_type ?? 0,
      province_name: form.province_name ?? '',
      city_name: form.city_name ?? '',
      district_name: form.district_name ?? '',
      address: form.address ?? '',
      begin_time: form.begin_time ?? '',
      end_time: form.end_time ?? '',
      night_count: form.night_count ?? 0,
      express_id: null,
      express_no: '',
      comment_id: null,
    }
    this.orders.set(order.out_trade_no, order)
    if (!opts.quiet) for (const listener of this.listeners) listener(order)
    return order
  }

  get(outTradeNo: unknown): Order | undefined {
    return typeof outTradeNo === 'string' ? this.orders.get(outTradeNo) : undefined
  }

  /** The traveller's own order, or undefined (someone else's order is not found either). */
  ofTraveller(uid: number, outTradeNo: unknown): Order | undefined {
    const order = this.get(outTradeNo)
    return order && order.uid === uid ? order : undefined
  }

  /** The shop's own order, or undefined. */
  ofShop(shopId: number, outTradeNo: unknown): Order | undefined {
    const order = this.get(outTradeNo)
    return order && order.shop_id === shopId ? order : undefined
  }

  /** Orders matching `which`, newest first (the later-created first among equal times). */
  list(which: (order: Order) => boolean): Order[] {
    return [...this.orders.values()]
      .filter(which)
      .reverse()
      .sort((a, b) => b.create_time - a.create_time)
  }

  /** The traveller's orders under a filter, newest first. */
  listOfTraveller(uid: number, filter: OrderStatus[] | 'all'): Order[] {
    return this.list((o) => o.uid === uid && (filter === 'all' || filter.includes(o.order_status)))
  }

  /** How many of the orders a filter keeps are in each status. */
  private countsOf(which: (order: Order) => boolean): Map<OrderStatus, number> {
    const counts = new Map<OrderStatus, number>()
    for (const o of this.orders.values())
      if (which(o)) counts.set(o.order_status, (counts.get(o.order_status) ?? 0) + 1)
    return counts
  }

  /** How many of the traveller's orders are in each status. */
  countsOfTraveller(uid: number): Map<OrderStatus, number> {
    return this.countsOf((o) => o.uid === uid)
  }

  /** How many of the shop's orders are in each status. */
  countsOfShop(shopId: number): Map<OrderStatus, number> {
    return this.countsOf((o) => o.shop_id === shopId)
  }

  /**
   * Moves an order on. A refused move changes nothing and answers the refusal. Paying draws the
   * verification code; the traveller's cancel keeps its reason in `memo`.
   */
  apply(order: Order, what: OrderMove, opts: { memo?: string } = {}): MoveResult {
    const result = move(order, what)
    if (!result.ok) return result
    order.order_status = result.status
    order.refund_from = result.refund_from
    if (what === 'pay') {
      order.pay_time = Math.floor(Date.now() / 1000)
      if (!order.sale_code) order.sale_code = this.drawCode()
    }
    if ((what === 'cancel' || what === 'shopCancel') && opts.memo !== undefined) order.memo = opts.memo
    for (const listener of this.moveListeners) listener(order, what)
    return result
  }

  /** Sets a status outright (the test route that plays the merchant); a paid status draws a code. */
  force(order: Order, status: OrderStatus): void {
    if (status === -1 && order.order_status !== -1) order.refund_from = order.order_status
    order.order_status = status
    if ([1, 2, 3, 4].includes(status) && !order.sale_code) order.sale_code = this.drawCode()
  }

  /** A new order number: the day and time, then a running number and random digits. */
  private nextNumber(now: number): string {
    const stamp = new Date((now + 8 * 3600) * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
    this.seq += 1
    let no: string
    do no = `${stamp}${String(this.seq).padStart(3, '0')}${String(randomInt(0, 1000)).padStart(3, '0')}`
    while (this.orders.has(no))
    return no
  }

  /** A 6-digit verification code no other order holds. */
  private drawCode(): string {
    const taken = new Set([...this.orders.values()].map((o) => o.sale_code))
    let code: string
    do code = String(randomInt(100000, 1000000))
    while (taken.has(code))
    return code
  }
}
