// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, type Answer, type AnswerData, type Standin } from './testkit.ts'
import { md5Hex } from './sign.ts'

const SPECIALTY = '13800000002'
const HOTEL = '13800000003'
const RESTAURANT = '13800000004'

async function merchant(mobile: string, app: Standin = makeStandin()) {
  const token = await signIn(app, mobile)
  if (mobile === SPECIALTY) await call(app, '/app/auth/check', { password: md5Hex('123456') }, token)
  return { app, token, api: (path: string, body: Record<string, unknown> = {}) => call(app, path, body, token) }
}

/**
 * Returns the rows alone, so a test that expects a refusal has to call the endpoint itself to see
 * the code and message.
 */
const listed = async (
  api: (p: string, b?: Record<string, unknown>) => Promise<Answer>,
  type: number,
  order_status: unknown,
  page = 1,
) => (await api('/app/order/list', { page, limit: 10, order_status, type })).data

describe('merchant order list and detail', () => {
  // The last column is the length of the first page, which stops at 10 however many orders match.
  // The filter is accepted as a number, as text and as a list such as "1,2".
  it.each([
    [HOTEL, 2, 'all', 10],
    [HOTEL, 2, '2', 10],
    [HOTEL, 2, 2, 10],
    [HOTEL, 2, '6', 1],
    [HOTEL, 2, '1,2', 10],
    [SPECIALTY, 1, '1', 1],
    [RESTAURANT, 3, 1, 1],
    [RESTAURANT, 3, '-1', 1],
  ])('%s type %i order_status %j: a first page of %i', async (mobile, type, status, count) => {
    const { api } = await merchant(mobile)
    const rows = await listed(api, type, status)
    expect(rows).toHaveLength(count)
    const times = rows.map((r: { create_time: number }) => r.create_time)
    // Newest first. The copy matters because sort works in place: sorting times itself would
    // compare the array with itself and always pass.
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a))
  })

  it('ten hotel orders in 2 fill one page and the next is empty; one of them waits for a reply', async () => {
    const { api } = await merchant(HOTEL)
    const first = await listed(api, 2, '2')
    // A full first page and an empty second one together prove that there are exactly ten such
    // orders.
    expect(await listed(api, 2, '2', 2)).toEqual([])
    // A review has been given but not answered: replying to this same order further down turns
    // is_evaluate from 0 to 1.
    const pending = first.filter((r: AnswerData) => r.review_status === 1 && r.is_evaluate === 0)
    expect(pending.map((r: AnswerData) => r.out_trade_no)).toEqual(['TY202612300205'])
    expect(first[0]).toMatchObject({
      type: 2,
      number: expect.any(Number),
      night_count: expect.any(Number),
      user_name: expect.any(String),
    })
  })

  it("refuses another kind, an unknown filter and another shop's order", async () => {
    const { api } = await merchant(HOTEL)
    expect((await api('/app/order/list', { page: 1, limit: 10, order_status: 'all', type: 1 })).msg).toBe(
      '订单类型错误',
    )
    expect((await api('/app/order/list', { page: 1, limit: 10, order_status: '7', type: 2 })).code).toBe(0)
    // The order exists but belongs to the specialty shop. The hotel gets the same "does not exist"
    // from each endpoint, so the answer does not reveal that another shop has it.
    for (const path of ['/app/order/detail', '/app/order/confirm', '/app/Order/print', '/app/Order/expressDetail']) {
      expect((await api(path, { out_trade_no: 'TY202612310002' })).msg).toBe('订单不存在')
    }
  })

  it('the detail carries the goods lines and the review with its pictures joined by ","', async () => {
    const { api } = await merchant(HOTEL)
    const detail = (await api('/app/order/detail', { out_trade_no: 'TY202612300205' })).data
    expect(detail.goods[0]).toMatchObject({
      images: expect.any(String),
      num: 1,
      begin_time: '2027-01-08',
      night_count: 1,
    })
    expect(detail.comment).toMatchObject({ content: '', description: 5, express: 4, service: 3, user_name: '阿明' })
    expect(detail.comment.image.split(',')).toHaveLength(3)
    // A cancelled order without a review has null as its comment, and the "&" and "%" of its
    // reason must arrive unchanged.
    expect((await api('/app/order/detail', { out_trade_no: 'TY202612300211' })).data).toMatchObject({
      order_status: -1,
      memo: '不想要了&退100%',
      comment: null,
    })
  })

  it("counts the shop centre's counters from the orders", async () => {
    const hotel = await merchant(HOTEL)
    expect((await hotel.api('/app/Shop/center')).data).toMatchObject({
      unconfirm: 1,
      unpay: 1,
      pay: 1,
      unuse: 10,
      uncomment: 1,
    })
    await hotel.api('/app/order/confirm', { out_trade_no: 'TY202612300210' })
    // Confirming one order moves it from one counter to the next, 1 to 0 and 1 to 2, so the
    // counters follow the orders and are not fixed figures.
    expect((await hotel.api('/app/Shop/center')).data).toMatchObject({ unconfirm: 0, unpay: 2 })
    const oldTown = await merchant('13800000010')
    // Counts of 100 and more come through in full; the service does not cap them at 99.
    expect((await oldTown.api('/app/Shop/center')).data).toMatchObject({
      unconfirm: 150,
      unpay: 99,
      unuse: 100,
      uncomment: 0,
    })
  })
})

describe('merchant order actions', () => {
  it('moves through the store, and a move from the wrong status is refused', async () => {
    const { api } = await merchant(SPECIALTY)
    expect(await api('/app/order/confirm', { out_trade_no: 'TY202612310002' })).toMatchObject({ code: 1 })
    // The same call a second time finds the order already moved on, so a double tap cannot confirm
    // twice.
    expect(await api('/app/order/confirm', { out_trade_no: 'TY202612310002' })).toMatchObject({
      code: 0,
      msg: '订单状态已变化',
    })
    expect((await api('/app/Order/cancelConfirm', { out_trade_no: 'TY202612310002' })).msg).toBe('订单状态已变化')
    // the refund of a paid order (from 1) refused: back to 1
    expect((await api('/app/order/cancelReturn', { out_trade_no: 'TY202612310008' })).code).toBe(1)
    expect((await api('/app/order/detail', { out_trade_no: 'TY202612310008' })).data.order_status).toBe(1)
  })

  it("redeems only the order's own code", async () => {
    const app = makeStandin()
    const { api } = await merchant(HOTEL, app)
    const code = app.state.orders.get('TY202612310012')!.sale_code
    // An empty code, a wrong one and a number are all refused alike. Three tries stay below the
    // five that would lock redemption, so the right code still works next.
    for (const wrong of ['', '000000', 123]) {
      expect((await api('/app/order/use', { out_trade_no: 'TY202612310012', sale_code: wrong })).msg).toBe('验证码错误')
    }
    expect((await api('/app/order/use', { out_trade_no: 'TY202612310012', sale_code: code })).code).toBe(1)
    expect((await api('/app/order/detail', { out_trade_no: 'TY202612310012' })).data.order_status).toBe(3)
    // Once redeemed, even the right code is answered with the changed status, so a code works only
    // once.
    expect((await api('/app/order/use', { out_trade_no: 'TY202612310012', sale_code: code })).msg).toBe(
      '订单状态已变化',
    )
  })

  it('cancels a new order with its reason, which the traveller reads', async () => {
    const app = makeStandin()
    const { api } = await merchant(SPECIALTY, app)
    // A cancellation needs a reason; the refused try leaves the order as it was, and the next call
    // can still cancel it.
    expect((await api('/app/Order/cancel', { out_trade_no: 'TY202612310002', memo: '' })).code).toBe(0)
    expect((await api('/app/Order/cancel', { out_trade_no: 'TY202612310002', memo: '送货地点超出范围' })).code).toBe(1)
    const traveller = await signIn(app, '13800000001')
    expect((await call(app, '/client/order/detail', { out_trade_no: 'TY202612310002' }, traveller)).data).toMatchObject(
      { order_status: 5, memo: '送货地点超出范围' },
    )
  })

  it('ships a paid specialty order with a listed courier and a number', async () => {
    const { api } = await merchant(SPECIALTY)
    expect((await api('/app/Express/list')).data).toHaveLength(4)
    expect((await api('/app/Order/expressDetail', { out_trade_no: 'TY202612310003' })).data).toMatchObject({
      goods_count: 3,
      shipping_type: 2,
      user_name: '小游',
    })
    // Courier 9 is not in the list, and the next try lacks a number. Neither refusal changes the
    // order, or the valid shipment after them would fail.
    expect(
      (await api('/app/Order/express', { out_trade_no: 'TY202612310003', express_id: 9, express_no: 'SF1' })).msg,
    ).toBe('请选择快递')
    expect(
      (await api('/app/Order/express', { out_trade_no: 'TY202612310003', express_id: '1', express_no: '' })).msg,
    ).toBe('请输入快递单号')
    expect(
      (await api('/app/Order/express', { out_trade_no: 'TY202612310003', express_id: '1', express_no: 'SF1234567890' }))
        .code,
    ).toBe(1)
    expect((await api('/app/order/detail', { out_trade_no: 'TY202612310003' })).data.order_status).toBe(2)
  })

  it('answers a review once; another shop cannot', async () => {
    const app = makeStandin()
    const { api } = await merchant(HOTEL, app)
    const { comment } = (await api('/app/order/detail', { out_trade_no: 'TY202612300205' })).data
    const other = await merchant(RESTAURANT, app)
    expect((await other.api('/app/order/comment', { comment_id: comment.comment_id, memo: '谢谢' })).msg).toBe(
      '评价不存在',
    )
    expect((await api('/app/order/comment', { comment_id: comment.comment_id, memo: '感谢入住' })).code).toBe(1)
    expect((await api('/app/order/detail', { out_trade_no: 'TY202612300205' })).data).toMatchObject({
      review_status: 1,
      is_evaluate: 1,
    })
    expect((await api('/app/order/comment', { comment_id: comment.comment_id, memo: '再次感谢' })).msg).toBe(
      '该评价已回复',
    )
  })

  it("a refund request raises the shop's alert flag", async () => {
    const app = makeStandin()
    const { token } = await merchant(SPECIALTY, app)
    const traveller = await signIn(app, '13800000001')
    // The alert poll is a plain GET that carries only the token, with no body or signature, so it
    // is requested directly.
    const ringing = async () => (await (await app.request('/app/message/ringtone', { headers: { token } })).json()).code
    expect(await ringing()).toBe(0)
    // The order is paid, so the traveller's cancellation becomes a refund request for the shop to
    // decide, and that raises the flag from 0 to 1.
    await call(app, '/client/order/cancel', { out_trade_no: 'TY202612310003', memo: '不想买了' }, traveller)
    expect(await ringing()).toBe(1)
  })

  it('refuses a session that has not passed the shop password', async () => {
    const app = makeStandin()
    // Signs in directly because the merchant helper would pass the shop password for this account,
    // which is the very step that has to be missing here.
    const token = await signIn(app, SPECIALTY)
    expect((await call(app, '/app/order/list', { page: 1, limit: 10, order_status: 'all', type: 1 }, token)).msg).toBe(
      '请先验证店铺管理密码',
    )
  })
})
