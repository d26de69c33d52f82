// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, uploadPicture, type Standin } from './testkit.ts'
import { hotelShop, specialtyShop } from './fixtures/orders.ts'

const TRAVELLER = '13800000001'
/**
 * Posts without a token and gives back the raw response, so a test can read the HTTP status as
 * well as the body.
 */
const post = (app: Standin, path: string, body: unknown) =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Plays the payment provider's report; id is the prepayid of a WeChat payment or the sandbox_trade
 * of an Alipay one.
 */
const notify = async (app: Standin, id: string) => (await post(app, '/sandbox/pay/notify', { id })).json()

async function traveller(mobile = TRAVELLER) {
  const app = makeStandin()
  const token = await signIn(app, mobile)
  return { app, token, api: (path: string, body: Record<string, unknown> = {}) => call(app, path, body, token) }
}

describe('order list', () => {
  // The filter may be a text or a number, and '1,2' joins two statuses. The single filters and
  // '1,2' add up to 1 + 4 + 5 + 3 + 1 = 14, so the other two of the 16 orders are in 4 or 5.
  it.each([
    ['all', 16],
    ['6', 1],
    [6, 1],
    ['0', 4],
    [0, 4],
    ['1,2', 5],
    ['3', 3],
    ['-1', 1],
    [-1, 1],
  ])("order_status %j lists %i of the traveller's orders", async (order_status, count) => {
    const { api } = await traveller()
    // The limit of 20 is above the 16 orders, so one page holds every match and its length is the
    // count.
    const answer = await api('/client/order/list', { page: 1, limit: 20, order_status })
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(count)
  })

  it('pages newest first, in the list form', async () => {
    const { api } = await traveller()
    const first = await api('/client/order/list', { page: 1, limit: 10, order_status: 'all' })
    const second = await api('/client/order/list', { page: 2, limit: 10, order_status: 'all' })
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(6)
    const times = [...first.data, ...second.data].map((o: { create_time: number }) => o.create_time)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(first.data[0]).toMatchObject({
      out_trade_no: 'TY202612310001',
      type: 1,
      order_status: 0,
      shop_name: specialtyShop.shop_name,
    })
    // The list names the picture pic_cover and the amount number; the detail calls the same values
    // images and num.
    expect(first.data[0].goods[0]).toMatchObject({
      pic_cover: expect.any(String),
      goods_name: expect.any(String),
      number: 1,
      tags: ['包邮', '正品'],
    })
  })

  it("refuses an unknown filter and lists nobody else's orders", async () => {
    const { api } = await traveller()
    // 7 is no order status, and the filter is refused instead of giving an empty list.
    expect((await api('/client/order/list', { page: 1, limit: 10, order_status: '7' })).code).toBe(0)
    const other = await traveller('13800000008')
    const rows = (await other.api('/client/order/list', { page: 1, limit: 10, order_status: 'all' })).data
    expect(rows).toHaveLength(10)
    expect(rows.every((o: { order_status: number }) => o.order_status === 4)).toBe(true)
    // Another traveller's order is answered with the same message as a number that does not exist.
    expect((await other.api('/client/order/detail', { out_trade_no: 'TY202612310001' })).msg).toBe('订单不存在')
  })

  it("counts the personal centre's badges from the orders", async () => {
    const { api } = await traveller()
    // The badges agree with the list filters above: 6 gives 1, 0 gives 4, '1,2' gives 5, 3 gives 3
    // and -1 gives 1.
    expect((await api('/client/user/refresh')).data.order).toEqual({
      unconfirm: 1,
      unpay: 4,
      unuse: 5,
      uncomment: 3,
      cancel: 1,
    })
    // This order is the only one in 6; the cancel closes it, so the badge falls from 1 to 0.
    await api('/client/order/cancel', { out_trade_no: 'TY202612310002', memo: '不想买了' })
    expect((await api('/client/user/refresh')).data.order.unconfirm).toBe(0)
  })
})

describe("order detail and the traveller's actions", () => {
  it('shows the code only once the order is paid', async () => {
    const { api } = await traveller()
    expect((await api('/client/order/detail', { out_trade_no: 'TY202612310001' })).data.sale_code).toBe('')
    const paid = (await api('/client/order/detail', { out_trade_no: 'TY202612310003' })).data
    expect(paid.sale_code).toMatch(/^\d{6}$/)
    expect(paid).toMatchObject({ type: 1, order_status: 1, shipping_type: 2, district_name: '大理市' })
    expect(paid.goods[0]).toMatchObject({ images: expect.any(String), num: 3 })
  })

  // The first two orders are unpaid (6 and 0) and close at once; the other two are paid (1 and 2)
  // and wait in after-sales for the merchant's answer, hence the other message.
  it.each([
    ['TY202612310002', 5, '订单已取消'],
    ['TY202612310001', 5, '订单已取消'],
    ['TY202612310003', -1, '已提交退款申请'],
    ['TY202612310004', -1, '已提交退款申请'],
  ])('cancel of %s → %i with the reason', async (no, status, msg) => {
    const { api } = await traveller()
    expect(await api('/client/order/cancel', { out_trade_no: no, memo: '其他原因' })).toMatchObject({ code: 1, msg })
    expect((await api('/client/order/detail', { out_trade_no: no })).data).toMatchObject({
      order_status: status,
      memo: '其他原因',
    })
  })

  // The second row's order is in 6 and could be cancelled, so the missing reason alone stops it.
  it.each([
    ['TY202612310005', '其他原因', '该订单不能取消'],
    ['TY202612310002', '', '请选择取消原因'],
    ['TY00000', '其他原因', '订单不存在'],
  ])('refuses the cancel of %s (%j)', async (no, memo, msg) => {
    const { api } = await traveller()
    expect(await api('/client/order/cancel', { out_trade_no: no, memo })).toMatchObject({ code: 0, msg })
  })

  it('confirms the receipt of specialty goods in 2 only', async () => {
    const { api } = await traveller()
    expect((await api('/client/order/complete', { out_trade_no: 'TY202612310012' })).code).toBe(0) // hotel in 2
    expect((await api('/client/order/complete', { out_trade_no: 'TY202612310003' })).code).toBe(0) // specialty in 1
    // The one call `move` allows: kind 1 in status 2. The two before it each miss one half of that
    // condition.
    expect((await api('/client/order/complete', { out_trade_no: 'TY202612310004' })).code).toBe(1)
    expect((await api('/client/order/detail', { out_trade_no: 'TY202612310004' })).data.order_status).toBe(3)
  })
})

describe('payment', () => {
  it('hands out WeChat Pay data with a fresh id each time, and the notify pays once', async () => {
    const { app, api } = await traveller()
    const a = await api('/client/Pay/payment', { out_trade_no: 'TY202612310001', payment_type: 'weixin' })
    const b = await api('/client/Pay/payment', { out_trade_no: 'TY202612310001', payment_type: 'weixin' })
    // toEqual fails on an extra field as well as on a missing one, and timestamp must be a number,
    // not a text.
    expect(a.data).toEqual({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.any(Number),
      sign: expect.any(String),
    })
    expect(a.data.prepayid).not.toBe(b.data.prepayid)
    // Asking for payment data leaves the order unpaid; only the notify moves it.
    expect((await api('/client/order/detail', { out_trade_no: 'TY202612310001' })).data.order_status).toBe(0)
    expect(await notify(app, a.data.prepayid)).toMatchObject({ code: 1 })
    // A repeat of the notify that paid is answered as a success again, whereas the other id of the
    // same order is refused below, since the order is no longer in 0.
    expect(await notify(app, a.data.prepayid)).toMatchObject({ code: 1 })
    expect((await notify(app, b.data.prepayid)).code).toBe(0)
    const paid = (await api('/client/order/detail', { out_trade_no: 'TY202612310001' })).data
    expect(paid.order_status).toBe(1)
    expect(paid.sale_code).toMatch(/^\d{6}$/)
    expect((await api('/client/Pay/payment', { out_trade_no: 'TY202612310001', payment_type: 'weixin' })).code).toBe(0)
  })

  it('hands out an Alipay order text whose sandbox_trade pays a hotel order into 2', async () => {
    const { app, api } = await traveller()
    const answer = await api('/client/Pay/payment', { out_trade_no: 'TY202612310010', payment_type: 'alipay' })
    expect(typeof answer.data).toBe('string')
    // The answer is a query text whose biz_content is itself JSON, so it is decoded twice. The
    // amount is a yuan text with two decimals.
    const params = new URLSearchParams(answer.data)
    expect(params.get('method')).toBe('alipay.trade.app.pay')
    expect(JSON.parse(params.get('biz_content')!)).toMatchObject({
      out_trade_no: 'TY202612310010',
      total_amount: '596.00',
    })
    expect(await notify(app, params.get('sandbox_trade')!)).toMatchObject({ code: 1 })
    // Only specialty goods stop at 1 to wait for shipment; a hotel order is ready for use once
    // paid.
    expect((await api('/client/order/detail', { out_trade_no: 'TY202612310010' })).data.order_status).toBe(2)
  })

  // The first two are refused for their status, 6 and 1. The third order can be paid, as the tests
  // above show, so only the unknown payment type stops it.
  it.each([
    [{ out_trade_no: 'TY202612310002', payment_type: 'weixin' }, '商家尚未确认订单'],
    [{ out_trade_no: 'TY202612310003', payment_type: 'weixin' }, '订单不是待支付状态'],
    [{ out_trade_no: 'TY202612310001', payment_type: 'card' }, '请选择支付方式'],
    [{ out_trade_no: 'TY202612010001', payment_type: 'weixin' }, '订单不存在'],
  ])('refuses %o', async (body, msg) => {
    const { api } = await traveller()
    expect(await api('/client/Pay/payment', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses a notify of an order cancelled meanwhile, and an unknown id', async () => {
    const { app, api } = await traveller()
    const answer = await api('/client/Pay/payment', { out_trade_no: 'TY202612310001', payment_type: 'weixin' })
    // The id was handed out while the order was in 0. The cancel moves it to 5, from which `move`
    // allows no payment, so the status at the time of the notify decides.
    await api('/client/order/cancel', { out_trade_no: 'TY202612310001', memo: '不想买了' })
    expect((await notify(app, answer.data.prepayid)).code).toBe(0)
    expect((await notify(app, 'nothing')).code).toBe(0)
  })

  it('takes the shop bond once, and refuses it without a shop', async () => {
    const { app, api } = await traveller('13800000003')
    const answer = await api('/app/pay/payment', { pay_type: 1 })
    expect(answer.data.timestamp).toEqual(expect.any(Number))
    // The bond counts as paid only after the notify, not when the payment data is handed out.
    expect((await api('/app/Shop/center')).data.deposit).toBe(0)
    expect(await notify(app, answer.data.prepayid)).toMatchObject({ code: 1 })
    expect((await api('/app/Shop/center')).data.deposit).toBe(1)
    // Another pay_type makes no difference once the bond is paid.
    expect(await api('/app/pay/payment', { pay_type: 2 })).toMatchObject({ code: 0, msg: '保证金已缴纳' })
    const plain = await traveller()
    expect(await plain.api('/app/pay/payment', { pay_type: 1 })).toMatchObject({ code: 0, msg: '您还没有店铺' })
  })
})

describe('review', () => {
  // The order is in 3, the one status a review is allowed from. The tests override single fields,
  // and images is a text of paths joined by commas.
  const form = {
    out_trade_no: 'TY202612310013',
    images: '',
    text: '',
    is_anonymous: 0,
    explain_type: 1,
    description: 5,
    express: 4,
    service: 3,
  }

  it('keeps the review with its pictures and moves the order to 4', async () => {
    const { app, api } = await traveller()
    // Uploaded to the same app that takes the review, because a path that was never uploaded is
    // refused.
    const pictures = [await uploadPicture(app), await uploadPicture(app)]
    const answer = await api('/client/comment/goodsComment', { ...form, images: pictures.join(','), text: '湖景很美' })
    expect(answer.code).toBe(1)
    // Reads the stored reviews directly. The list must hold exactly one for this order, with text
    // kept as content and the comma text split into an array of pictures.
    expect(app.state.comments.filter((r) => r.out_trade_no === 'TY202612310013')).toEqual([
      expect.objectContaining({
        out_trade_no: 'TY202612310013',
        shop_id: hotelShop.shop_id,
        content: '湖景很美',
        image: pictures,
        description: 5,
        express: 4,
        service: 3,
      }),
    ])
    expect((await api('/client/order/detail', { out_trade_no: 'TY202612310013' })).data.order_status).toBe(4)
    // The order is in 4 by now, so a second review is refused for its status.
    expect((await api('/client/comment/goodsComment', form)).msg).toBe('该订单不能评价')
  })

  // The scores fail when empty or above 5, and 201 characters are one too many. A foreign address
  // and a local path nobody uploaded get the same message, and the last order is still in 0.
  it.each([
    [{ description: '' }, '请评分'],
    [{ service: 6 }, '请评分'],
    [{ explain_type: 4 }, '请选择评价类型'],
    [{ text: '好'.repeat(201) }, '评价内容不能超过200字'],
    [{ images: 'https://elsewhere.example/a.png' }, '图片地址无效'],
    [{ images: '/upload/common/never-uploaded.png' }, '图片地址无效'],
    [{ out_trade_no: 'TY202612310001' }, '该订单不能评价'],
  ])('refuses %o', async (change, msg) => {
    const { api } = await traveller()
    expect(await api('/client/comment/goodsComment', { ...form, ...change })).toMatchObject({ code: 0, msg })
  })

  it('refuses a fourth picture', async () => {
    const { app, api } = await traveller()
    // All four are real uploads, so their number is the only thing left to refuse.
    const pictures = [
      await uploadPicture(app),
      await uploadPicture(app),
      await uploadPicture(app),
      await uploadPicture(app),
    ]
    expect((await api('/client/comment/goodsComment', { ...form, images: pictures.join(',') })).msg).toBe(
      '最多上传3张图片',
    )
  })
})

describe('the test route that plays the merchant', () => {
  it('sets a status outright and draws a code for a paid one', async () => {
    const { app, api } = await traveller()
    // The order stands in 6, and `move` has no step from there to 2; the route sets it all the
    // same and answers with the six-digit code.
    const res = await post(app, '/__test/order', { out_trade_no: 'TY202612310002', order_status: 2 })
    expect(await res.json()).toMatchObject({ ok: true, sale_code: expect.stringMatching(/^\d{6}$/) })
    expect((await api('/client/order/detail', { out_trade_no: 'TY202612310002' })).data.order_status).toBe(2)
    // 9 is no order status and is answered with HTTP 400, which is why post and not api is used
    // here.
    expect((await post(app, '/__test/order', { out_trade_no: 'TY202612310002', order_status: 9 })).status).toBe(400)
    expect((await makeStandin(false).request('/__test/order', { method: 'POST' })).status).toBe(404)
  })
})
