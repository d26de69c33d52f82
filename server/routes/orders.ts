// The traveller's orders: list, detail, cancel, confirm receipt, payment (orders and the shop bond),
// the sandbox cashier's notify and the review. Orders come from the one order store (orders.ts).
import { createHash, randomBytes } from 'node:crypto'
import { ok, refuse, readBody, signedPost, type Services, type StandinApp } from '../http.ts'
import type { Order, OrderLine } from '../orders.ts'
import { parseFilter } from '../orders.ts'
import { orderParticulars } from '../orderForms.ts'
import { positiveOr } from '../readers.ts'
import { UPLOAD_DIR } from '../uploads.ts'

export const COMMENT_TEXT_LIMIT = 200
export const COMMENT_PICTURE_LIMIT = 3

/** A goods line as the traveller's list shows it. */
const listLine = (line: OrderLine) => ({
  goods_id: line.goods_id,
  goods_name: line.goods_name,
  price: line.price,
  pic_cover: line.pic_cover,
  number: line.number,
  tags: structuredClone(line.tags),
})

/** The traveller's list form of an order. */
export function travellerListForm(o: Order) {
  // The fields are picked one by one, so the sale code and the memo stay out of the list.
  return {
    out_trade_no: o.out_trade_no,
    create_time: o.create_time,
    type: o.type,
    order_status: o.order_status,
    shop_id: o.shop_id,
    shop_logo: o.shop_logo,
    shop_name: o.shop_name,
    goods: o.goods.map(listLine),
    begin_time: o.begin_time,
    end_time: o.end_time,
    night_count: o.night_count,
    order_money: o.order_money,
    pay_money: o.pay_money,
  }
}

/** The traveller's detail form of an order. */
export function travellerDetailForm(o: Order) {
  // `sale_code` is filled in only for statuses 1 to 4, so an unpaid order (status 0) shows an
  // empty one. `orderParticulars` is spread last, so its value wins wherever a name occurs twice.
  return {
    out_trade_no: o.out_trade_no,
    type: o.type,
    order_status: o.order_status,
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    shop_logo: o.shop_logo,
    sale_code: [1, 2, 3, 4].includes(o.order_status) ? o.sale_code : '',
    pay_money: o.pay_money,
    memo: o.memo,
    create_time: o.create_time,
    ...orderParticulars(o),
  }
}

/**
 * Each byte gives two characters: `hex(8)` is 16 long and `hex(16)` is 32.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/** A sandbox payment id, fresh for every payment request. */
const paymentId = () => `sbx${Date.now().toString(36)}${hex(8)}`

const SANDBOX_WX_APPID = 'wx5a7e5d1c0b2f4e39'
const SANDBOX_WX_PARTNER = '1900000109'
const SANDBOX_ALIPAY_APPID = '2021000000000000'

/** WeChat Pay's app-payment request, signed like the provider's (md5 here: a sandbox, nothing is charged). */
function wechatRequest(prepayid: string) {
  const fields = {
    appid: SANDBOX_WX_APPID,
    partnerid: SANDBOX_WX_PARTNER,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: hex(16),
    timestamp: Math.floor(Date.now() / 1000),
  }
  // The signed text needs a fixed order, so the pairs are sorted by field name: appid, noncestr,
  // package, partnerid, prepayid, timestamp. A field added to `fields` is signed automatically.
  const text = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...fields, sign: createHash('md5').update(`${text}&key=sandbox`).digest('hex').toUpperCase() }
}

/** Alipay's app-payment order text; the sandbox cashier finds the payment by `sandbox_trade`. */
function alipayText(id: string, subject: string, tradeNo: string, amount: string): string {
  // `out_trade_no` names the order or bond, while `sandbox_trade` names this one payment attempt.
  // The timestamp is UTC, cut after the seconds, with a space in place of the "T".
  const params = new URLSearchParams({
    app_id: SANDBOX_ALIPAY_APPID,
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sandbox_trade: id,
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  })
  // The digest covers the encoded parameters as they stand before `sign` is added. Anything
  // appended or changed after this point would not match it.
  params.append('sign', createHash('sha256').update(params.toString()).digest('base64'))
  return params.toString()
}

/**
 * Only the two exact words are accepted, which narrows the untyped form value to a channel for the
 * code below.
 */
const channelOf = (value: unknown): 'weixin' | 'alipay' | undefined =>
  value === 'weixin' || value === 'alipay' ? value : undefined

/** The bond's pay_type: 1 WeChat Pay, 2 Alipay (a number or its text). */
const bondChannelOf = (value: unknown): 'weixin' | 'alipay' | undefined => {
  // "2" and 2 both give Alipay. Text that is not a number becomes NaN, equals neither value and
  // gives undefined.
  const n = typeof value === 'string' ? Number(value) : value
  return n === 1 ? 'weixin' : n === 2 ? 'alipay' : undefined
}

/** The bond counts as paid when `deposit` is 1 (a number or its text). */
export const bondPaid = (deposit: unknown) => deposit === 1 || deposit === '1'

/** The addresses this service's upload handed out: "/upload/common/<stored name>", kept in order. */
function uploadedPictures(value: unknown, isStored: (name: string) => boolean): string[] | undefined {
  // The two results differ: an empty list means no pictures were sent, undefined means the value
  // is unusable. The caller's `!images` test relies on this, because an empty array is truthy.
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string') return undefined
  const urls = value.split(',').map((u) => u.trim())
  const prefix = `/${UPLOAD_DIR}`
  for (const url of urls) {
    // One bad address rejects the whole list. A trailing comma does too, since it leaves an empty
    // piece without the prefix.
    if (!url.startsWith(prefix) || !isStored(url.slice(prefix.length))) return undefined
  }
  return urls
}

/** A score 1 to 5 (a number or its text). */
function score(value: unknown): number | undefined {
  // Blank text stays a string here instead of becoming 0, and then fails the number test. "4"
  // gives 4, while 3.5, 0 and 6 give undefined.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

export function orderRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(
    app,
    services,
    '/client/order/list',
    ({ c, body, user }) => {
      const filter = parseFilter(body.order_status)
      if (!filter) return refuse(c, '订单状态错误')
      const page = positiveOr(body.page, 1)
      const limit = positiveOr(body.limit, 10, 50)
      // Pages count from 1: page 2 with limit 10 takes rows 10 to 19. A page past the end gives an
      // empty list, not a refusal.
      const rows = state.orders.listOfTraveller(user.uid, filter).slice((page - 1) * limit, page * limit)
      return ok(c, rows.map(travellerListForm))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/order/detail',
    ({ c, body, user }) => {
      const order = state.orders.ofTraveller(user.uid, body.out_trade_no)
      return order ? ok(c, travellerDetailForm(order)) : refuse(c, '订单不存在')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/order/cancel',
    ({ c, body, user }) => {
      const order = state.orders.ofTraveller(user.uid, body.out_trade_no)
      if (!order) return refuse(c, '订单不存在')
      const memo = typeof body.memo === 'string' ? body.memo.trim() : ''
      // The reason is mandatory and is trimmed first, so one made only of spaces is refused.
      if (!memo) return refuse(c, '请选择取消原因')
      if (memo.length > 100) return refuse(c, '取消原因过长')
      // `apply` decides whether the order's present status allows the step, and this route only
      // passes on its message. The status it returns picks the wording: -1 announces a refund
      // request, anything else a plain cancellation.
      const result = state.orders.apply(order, 'cancel', { memo })
      if (!result.ok) return refuse(c, result.msg)
      return ok(c, '', result.status === -1 ? '已提交退款申请' : '订单已取消')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/order/complete',
    ({ c, body, user }) => {
      const order = state.orders.ofTraveller(user.uid, body.out_trade_no)
      if (!order) return refuse(c, '订单不存在')
      const result = state.orders.apply(order, 'complete')
      return result.ok ? ok(c, '', '已确认收货') : refuse(c, result.msg)
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/Pay/payment',
    ({ c, body, user }) => {
      const channel = channelOf(body.payment_type)
      if (!channel) return refuse(c, '请选择支付方式')
      const order = state.orders.ofTraveller(user.uid, body.out_trade_no)
      if (!order) return refuse(c, '订单不存在')
      // Only status 0 can be paid. Status 6 gets its own message because the merchant has yet to
      // confirm the order.
      if (order.order_status !== 0)
        return refuse(c, order.order_status === 6 ? '商家尚未确认订单' : '订单不是待支付状态')
      const id = paymentId()
      // This records an intent and leaves the order unchanged; the notify route below looks it up
      // by id and applies the payment. Asking again creates a further intent with its own id.
      state.payments.set(id, { kind: 'order', uid: user.uid, out_trade_no: order.out_trade_no, channel, done: false })
      return ok(
        c,
        channel === 'weixin'
          ? wechatRequest(id)
          : alipayText(id, `${order.shop_name}订单`, order.out_trade_no, order.pay_money),
      )
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/pay/payment',
    ({ c, body, user }) => {
      const channel = bondChannelOf(body.pay_type)
      if (!channel) return refuse(c, '请选择支付方式')
      // Besides refusing users without an open shop, this check narrows the type so that
      // `user.shop.shop` can be read below.
      if (user.shop.kind !== 'open') return refuse(c, '您还没有店铺')
      if (bondPaid(user.shop.shop.deposit)) return refuse(c, '保证金已缴纳')
      const id = paymentId()
      // A bond intent carries no order number; the notify finds the shop through `uid`.
      state.payments.set(id, { kind: 'bond', uid: user.uid, channel, done: false })
      return ok(
        c,
        channel === 'weixin'
          ? wechatRequest(id)
          : alipayText(
              id,
              `${user.shop.shop.shop_name}保证金`,
              `BOND${user.shop.shop.shop_id}`,
              state.wallet.margin(user.shop.shop.shop_id),
            ),
      )
    },
    { auth: true },
  )

  // The sandbox cashier reports a confirmed payment here, as a provider's notify would; the app never
  // marks anything paid itself. Repeating a notify changes nothing.
  app.post('/sandbox/pay/notify', async (c) => {
    const body = await readBody(c)
    // A body that cannot be read or has no text `id` falls back to '', which matches no intent
    // because `paymentId` starts each id with a prefix.
    const id = typeof body?.id === 'string' ? body.id : ''
    const intent = state.payments.get(id)
    if (!intent) return refuse(c, '支付单不存在')
    // A repeated notify ends here with the same success answer, before the `pay` step could be
    // applied twice.
    if (intent.done) return ok(c, '', '支付成功')
    const user = state.users.get(intent.uid)
    if (intent.kind === 'bond') {
      if (!user || user.shop.kind !== 'open') return refuse(c, '店铺不存在')
      // Several intents can exist for one bond. Once the first has set `deposit`, a notify for
      // another one is refused here.
      if (bondPaid(user.shop.shop.deposit)) return refuse(c, '保证金已缴纳')
      user.shop.shop.deposit = 1
      intent.done = true
      return ok(c, '', '支付成功')
    }
    const order = state.orders.get(intent.out_trade_no)
    if (!order) return refuse(c, '订单不存在')
    const result = state.orders.apply(order, 'pay')
    if (!result.ok) return refuse(c, result.msg)
    // `done` is set only after `apply` has accepted the payment, so a refused notify can be sent
    // again later.
    intent.done = true
    return ok(c, '', '支付成功')
  })

  signedPost(
    app,
    services,
    '/client/comment/goodsComment',
    ({ c, body, user }) => {
      const order = state.orders.ofTraveller(user.uid, body.out_trade_no)
      if (!order) return refuse(c, '订单不存在')
      if (order.order_status !== 3) return refuse(c, '该订单不能评价')
      const description = score(body.description)
      const express = score(body.express)
      const service = score(body.service)
      // A falsy test is enough because 0 is not a valid score: `score` returns 1 to 5 or
      // undefined.
      if (!description || !express || !service) return refuse(c, '请评分')
      const explain = score(body.explain_type)
      // `score` is reused for its parsing of numbers and text; the extra limit narrows 1 to 5 down
      // to 1 to 3.
      if (!explain || explain > 3) return refuse(c, '请选择评价类型')
      const text = body.text === undefined || body.text === null ? '' : body.text
      if (typeof text !== 'string') return refuse(c, '评价内容格式错误')
      if ([...text].length > COMMENT_TEXT_LIMIT) return refuse(c, `评价内容不能超过${COMMENT_TEXT_LIMIT}字`)
      const images = uploadedPictures(body.images, (name) => state.uploads.has(name))
      if (!images) return refuse(c, '图片地址无效')
      if (images.length > COMMENT_PICTURE_LIMIT) return refuse(c, `最多上传${COMMENT_PICTURE_LIMIT}张图片`)
      const anonymous = body.is_anonymous === 1 || body.is_anonymous === '1' ? 1 : 0
      // This comes after all the form checks, so a bad form leaves the order's status alone, and
      // before `addComment`, so a refused step stores no comment.
      const result = state.orders.apply(order, 'review')
      if (!result.ok) return refuse(c, result.msg)
      const comment = state.addComment({
        uid: user.uid,
        shop_id: order.shop_id,
        out_trade_no: order.out_trade_no,
        type: order.type,
        explain_type: explain,
        description,
        express,
        service,
        content: text,
        image: images,
        is_anonymous: anonymous,
        create_time: Math.floor(Date.now() / 1000),
        reply: '',
        reply_time: 0,
      })
      // The order keeps the id of its review, which exists only once the comment has been added.
      order.comment_id = comment.comment_id
      return ok(c, '', '评价成功')
    },
    { auth: true },
  )
}
