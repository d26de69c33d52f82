// The merchant's orders: list and detail of the shop's own orders, accepting, refund decisions,
// redeeming the customer's code, printing, cancelling a new order, shipping and the review reply.
// Every route reads and moves the orders of the one order store, for the token's shop only.
import { merchantPost, ok, refuse, type MerchantCall, type Services, type StandinApp } from '../http.ts'
import { parseFilter, type Order, type OrderLine, type OrderMove } from '../orders.ts'
import type { OrderComment } from '../orders.ts'
import type { StandinState } from '../state.ts'
import { orderParticulars } from '../orderForms.ts'
import { positiveOr } from '../readers.ts'

const NO_ORDER = '订单不存在'
/**
 * Answered when the order store turns a move down, and by redemption when the order is not in
 * status 2.
 */
const STATUS_CHANGED = '订单状态已变化'
const WRONG_CODE = '验证码错误'
const CODE_LOCKED = '验证码错误次数过多，请10分钟后再试'
/**
 * This limit and REASON_LIMIT are compared with the length of the spread string, which counts an
 * emoji made of a surrogate pair as one character, not two.
 */
const REPLY_LIMIT = 200
const REASON_LIMIT = 100

/** The couriers a shipment may name. */
const COURIERS = [
  { company_id: 1, company_name: '顺丰速运' },
  { company_id: 2, company_name: '中通快递' },
  { company_id: 3, company_name: '圆通速递' },
  { company_id: 4, company_name: '中国邮政EMS' },
]

/**
 * Counts pieces, not lines: lines of 2 and 1 give 3, and an empty list gives 0.
 */
const sumOf = (lines: OrderLine[]) => lines.reduce((n, line) => n + line.number, 0)
const namesOf = (lines: OrderLine[]) => lines.map((line) => line.goods_name).join('、')

/** Who placed the order, as the merchant sees them. */
function customer(state: StandinState, order: Order) {
  // An order whose user is no longer in the store still shows a name, taken from the receiver, and
  // an empty picture.
  const user = state.users.get(order.uid)
  return { uid: order.uid, user_name: user?.user_name ?? order.receiver_name, user_headimg: user?.user_headimg ?? '' }
}

/**
 * A null comment_id means not reviewed. An id that finds no comment also gives undefined, so
 * callers treat both cases as no review.
 */
function commentOf(state: StandinState, order: Order): OrderComment | undefined {
  return order.comment_id === null ? undefined : state.comments.find((c) => c.comment_id === order.comment_id)
}

/** 1 once reviewed; is_evaluate 1 once the merchant has answered. */
function reviewFlags(state: StandinState, order: Order) {
  const comment = commentOf(state, order)
  return { review_status: comment ? 1 : 0, is_evaluate: comment?.reply ? 1 : 0 }
}

/** The merchant's list form of an order. */
function merchantListForm(state: StandinState, o: Order) {
  // number and goods_count carry the same sum.
  return {
    out_trade_no: o.out_trade_no,
    create_time: o.create_time,
    ...customer(state, o),
    order_status: o.order_status,
    order_money: o.order_money,
    type: o.type,
    ...reviewFlags(state, o),
    receiver_mobile: o.receiver_mobile,
    begin_time: o.begin_time,
    end_time: o.end_time,
    night_count: o.night_count,
    number: sumOf(o.goods),
    shipping_time: o.shipping_time,
    people_number: o.people_number,
    cart_number: o.cart_number,
    goods_count: sumOf(o.goods),
    goods_name: namesOf(o.goods),
    goods_money: o.goods_money,
    shipping_type: o.shipping_type,
  }
}

/** The review as the reply page reads it: pictures joined by ",". */
function commentForm(state: StandinState, comment: OrderComment) {
  const user = state.users.get(comment.uid)
  // The picture and the name are masked together when is_anonymous is exactly 1; a user missing
  // from the store gives empty strings instead.
  const anonymous = comment.is_anonymous === 1
  return {
    comment_id: comment.comment_id,
    user_headimg: anonymous ? '' : (user?.user_headimg ?? ''),
    user_name: anonymous ? '匿名用户' : (user?.user_name ?? ''),
    explain_type: comment.explain_type,
    description: comment.description,
    express: comment.express,
    service: comment.service,
    content: comment.content,
    image: comment.image.join(','),
    create_time: comment.create_time,
    reply: comment.reply,
  }
}

/** The merchant's detail form of an order, with its review. */
function merchantDetailForm(state: StandinState, o: Order) {
  const comment = commentOf(state, o)
  // comment is null until there is a review, in step with review_status 0 from reviewFlags, since
  // both rest on commentOf.
  return {
    out_trade_no: o.out_trade_no,
    order_status: o.order_status,
    type: o.type,
    pay_money: o.pay_money,
    memo: o.memo,
    create_time: o.create_time,
    ...customer(state, o),
    ...orderParticulars(o),
    ...reviewFlags(state, o),
    comment: comment ? commentForm(state, comment) : null,
  }
}

/**
 * Takes 2, "2" or " 2 " for 2. Blank text is ruled out first because Number('') is 0 and would
 * match 0; null, booleans and arrays are rejected by the type tests.
 */
const sameNumber = (value: unknown, n: number) =>
  (typeof value === 'number' && value === n) ||
  (typeof value === 'string' && value.trim() !== '' && Number(value) === n)

export function merchantOrderRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  /** The shop's own order named by the body, or the refusal. */
  const orderOf = ({ c, body, shop }: MerchantCall): Order | Response =>
    state.orders.ofShop(shop.shop_id, body.out_trade_no) ?? refuse(c, NO_ORDER)

  /** Registers a route that makes one move on the shop's order. */
  const moveRoute = (path: string, what: OrderMove, done: string) =>
    merchantPost(app, services, path, (call) => {
      const order = orderOf(call)
      // orderOf hands back either the order or a finished refusal, so callers must test for
      // Response before touching order fields.
      if (order instanceof Response) return order
      // The route checks no status itself: the order store decides whether the move is allowed,
      // and its refusal becomes the status message.
      const result = state.orders.apply(order, what)
      return result.ok ? ok(call.c, '', done) : refuse(call.c, STATUS_CHANGED)
    })

  merchantPost(app, services, '/app/order/list', ({ c, body, shop }) => {
    // The requested type must equal the type of the token's own shop, so a merchant page for
    // another kind of shop is refused instead of getting an empty list.
    if (!sameNumber(body.type, shop.type)) return refuse(c, '订单类型错误')
    // parseFilter gives "all" or a set of statuses to look in; a falsy result means the value was
    // not understood.
    const filter = parseFilter(body.order_status)
    if (!filter) return refuse(c, '订单状态错误')
    const page = positiveOr(body.page, 1)
    const limit = positiveOr(body.limit, 10, 50)
    // The slice comes after the filter, so pages count matching orders: page 2 with limit 10 takes
    // rows 10 to 19. A page past the end is an empty list, not an error.
    const rows = state.orders
      .list((o) => o.shop_id === shop.shop_id && (filter === 'all' || filter.includes(o.order_status)))
      .slice((page - 1) * limit, page * limit)
    return ok(
      c,
      rows.map((o) => merchantListForm(state, o)),
    )
  })

  merchantPost(app, services, '/app/order/detail', (call) => {
    const order = orderOf(call)
    return order instanceof Response ? order : ok(call.c, merchantDetailForm(state, order))
  })

  moveRoute('/app/order/confirm', 'confirm', '订单已确认')
  // The path names do not tell the direction: cancelConfirm agrees to the refund, while
  // cancelReturn turns it down.
  moveRoute('/app/Order/cancelConfirm', 'refundAccept', '已同意退款')
  moveRoute('/app/order/cancelReturn', 'refundRefuse', '已拒绝退款')

  merchantPost(app, services, '/app/order/use', (call) => {
    const order = orderOf(call)
    if (order instanceof Response) return order
    // Tested before the code is looked at, so attempts on an order that cannot be redeemed do not
    // add to its wrong tries.
    if (order.order_status !== 2) return refuse(call.c, STATUS_CHANGED)
    const code = call.body.sale_code
    // five wrong codes in a row lock the order's redemption for ten minutes
    const now = state.now()
    // The lock is tested before the comparison, so even the right code is refused while it lasts.
    // The same now serves this test and the recording of a wrong try.
    if (state.saleCodeTries.locked(order.out_trade_no, now)) return refuse(call.c, CODE_LOCKED)
    // The code may arrive as text or as a number and is compared as text. An empty one is refused
    // outright, so it can never match an order whose sale_code is empty.
    if (
      (typeof code !== 'string' && typeof code !== 'number') ||
      String(code) === '' ||
      String(code) !== order.sale_code
    ) {
      state.saleCodeTries.wrong(order.out_trade_no, now)
      return refuse(call.c, WRONG_CODE)
    }
    // Clearing on a right code is what makes the count one of wrong codes in a row: four wrong,
    // one right, and the next wrong one starts from the beginning.
    state.saleCodeTries.clear(order.out_trade_no)
    const result = state.orders.apply(order, 'redeem')
    return result.ok ? ok(call.c, '', '验证成功') : refuse(call.c, STATUS_CHANGED)
  })

  merchantPost(app, services, '/app/Order/print', (call) => {
    const order = orderOf(call)
    return order instanceof Response ? order : ok(call.c, '', '已发送到打印机')
  })

  merchantPost(app, services, '/app/Order/cancel', (call) => {
    const order = orderOf(call)
    if (order instanceof Response) return order
    // A memo that is not text is treated as missing, and one of spaces alone is refused as well.
    // The trimmed text is what counts towards the limit and is handed to the move.
    const memo = typeof call.body.memo === 'string' ? call.body.memo.trim() : ''
    if (!memo) return refuse(call.c, '请选择取消原因')
    if ([...memo].length > REASON_LIMIT) return refuse(call.c, '取消原因过长')
    const result = state.orders.apply(order, 'shopCancel', { memo })
    return result.ok ? ok(call.c, '', '订单已取消') : refuse(call.c, STATUS_CHANGED)
  })

  merchantPost(app, services, '/app/Order/expressDetail', (call) => {
    const order = orderOf(call)
    if (order instanceof Response) return order
    // A read without a status test: it shows what is to be shipped, and whether shipping is
    // allowed is decided when the express route makes the move.
    return ok(call.c, {
      out_trade_no: order.out_trade_no,
      create_time: order.create_time,
      ...customer(state, order),
      goods_name: namesOf(order.goods),
      goods_money: order.goods_money,
      goods_count: sumOf(order.goods),
      shipping_type: order.shipping_type,
      order_money: order.order_money,
    })
  })

  // Each courier is copied, so the response does not share objects with COURIERS, which the
  // express route uses to check the chosen id.
  merchantPost(app, services, '/app/Express/list', ({ c }) =>
    ok(
      c,
      COURIERS.map((courier) => ({ ...courier })),
    ),
  )

  merchantPost(app, services, '/app/Order/express', (call) => {
    const order = orderOf(call)
    if (order instanceof Response) return order
    // The id may be 2 or "2"; an id outside the list finds no courier and is refused before the
    // order is moved.
    const courier = COURIERS.find((one) => sameNumber(call.body.express_id, one.company_id))
    if (!courier) return refuse(call.c, '请选择快递')
    const number = call.body.express_no
    if (typeof number !== 'string' || number.trim() === '') return refuse(call.c, '请输入快递单号')
    if (number.length > 40) return refuse(call.c, '快递单号过长')
    // The move comes first and the courier fields are written after it succeeds. The other way
    // round, a refused shipment would leave a courier and number on an order that was not shipped.
    const result = state.orders.apply(order, 'ship')
    if (!result.ok) return refuse(call.c, STATUS_CHANGED)
    order.express_id = courier.company_id
    order.express_no = number
    return ok(call.c, '', '发货成功')
  })

  merchantPost(app, services, '/app/order/comment', ({ c, body, shop }) => {
    // Numeric text is converted because the lookup uses strict equality. Other values pass through
    // unchanged, so blank text finds no comment instead of becoming 0.
    const id =
      typeof body.comment_id === 'string' && body.comment_id.trim() !== '' ? Number(body.comment_id) : body.comment_id
    // The shop has to match as well, so another shop's review gets the same answer as one that
    // does not exist.
    const comment = state.comments.find((one) => one.comment_id === id && one.shop_id === shop.shop_id)
    if (!comment) return refuse(c, '评价不存在')
    // A review takes one reply: once the text is set, a further attempt is refused and the first
    // answer stays.
    if (comment.reply) return refuse(c, '该评价已回复')
    const memo = body.memo
    if (typeof memo !== 'string' || memo.trim() === '') return refuse(c, '请输入回复内容')
    if ([...memo].length > REPLY_LIMIT) return refuse(c, `回复内容不能超过${REPLY_LIMIT}字`)
    // Stored as typed, since trim above serves just to refuse blank text. This writes to the
    // comment object held in state.comments, so reviewFlags reports is_evaluate 1 from then on.
    comment.reply = memo
    // Date.now() is in milliseconds; the reply time is kept in whole seconds.
    comment.reply_time = Math.floor(Date.now() / 1000)
    return ok(c, '', '回复成功')
  })
}
