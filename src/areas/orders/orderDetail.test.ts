/*
 * Checks the order page as a reader sees it: the fact rows, the state word, the explaining
 * paragraphs and the buttons for different kinds and states of order. Each test mounts the page on
 * an order built from one set of defaults, and the faked request hands that order back. The later
 * tests change the faked answer between shows, because the page loads the order again on a show.
 * They also cover what stays on screen when such a reload fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ordersApi from '@/api/orders'
import type { orderData } from '@/types'
import { mountPage, type MountedPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import { formatDateTime } from '@/utils/format'
import OrderDetail from './orderDetail.vue'

vi.mock('@/api/orders', () => ({ orderDetail: vi.fn(), orderCancel: vi.fn(), complete: vi.fn() }))
const api = vi.mocked(ordersApi)
const envelope = <T>(data: T) => ({ code: 1, msg: '', data })

/**
 * A goods order waiting for payment. Empty texts and zeros are the defaults, so a row case states
 * only the values its label depends on.
 */
const base = (extra: Partial<orderData>): orderData => ({
  out_trade_no: 'N1',
  type: 1,
  order_status: 0,
  create_time: 1767225600,
  pay_money: '10.00',
  memo: '',
  receiver_name: '',
  receiver_mobile: '',
  cart_number: 0,
  people_number: 2,
  shipping_time: 0,
  remark: '',
  goods: [],
  goods_money: '10.00',
  order_money: '10.00',
  shipping_money: '0.00',
  tea_fee: '0.00',
  ...extra,
})

let page: MountedPage
async function open(order: orderData): Promise<void> {
  // The answer must be set before mounting, since the page asks for the order as it opens. It
  // stays in force for later reloads until a test replaces it.
  api.orderDetail.mockResolvedValue(envelope(order) as never)
  page = mountPage(OrderDetail, { route: 'pages/userManage/orderDetail', query: { no: order.out_trade_no } })
  await page.settle()
}
/**
 * Finds a value by its row's label, so the order of the rows does not matter here.
 */
const row = (label: string) => page.wrapper.get(`[data-label="${label}"] .order-facts__value`).text()
const buttons = () => page.wrapper.findAll('[data-test="detail-buttons"] .van-button').map((b) => b.text())

beforeEach(() => vi.resetAllMocks())

describe('the order detail', () => {
  // The same zero reads differently by kind: a car count of 0 is '无' for kind 3 but '0' for kind
  // 2, and an arrival time of 0 stays blank. An address joins the parts that exist, so a missing
  // district leaves no gap.
  it.each([
    [{ type: 3, cart_number: 0 }, '车辆数', '无'],
    [{ type: 3, cart_number: 2 }, '车辆数', '2'],
    [{ type: 2, cart_number: 0 }, '需停车位', '0'],
    [{ type: 2, remark: '' }, '入住说明', '无'],
    [{ type: 2, shipping_time: 0 }, '预计到店', ''],
    [{ type: 3, shipping_time: 1767258000 }, '预计到达', formatDateTime(1767258000)],
    [{ type: 1, shipping_type: 1, address: '' }, '送货地址', '无'],
    [
      {
        type: 1,
        shipping_type: 3,
        province_name: '云南省',
        city_name: '大理白族自治州',
        district_name: '大理市',
        address: '人民路88号',
      },
      '送货地址',
      '云南省大理白族自治州大理市人民路88号',
    ],
    [
      { type: 1, shipping_type: 2, province_name: '云南省', city_name: '昆明市', address: '北京路1号' },
      '送货地址',
      '云南省昆明市北京路1号',
    ],
    [{ type: 1, shipping_type: 2 }, '配送方式', '同城送货上门'],
    [{ type: 1, shipping_money: '12.00' }, '配送费', '12.00'],
  ] as Array<[Partial<orderData>, string, string]>)('%j shows "%s" as %j', async (extra, label, value) => {
    await open(base(extra))
    expect(row(label)).toBe(value)
  })

  // Columns: kind, state, state word, whether the code shows, paragraphs, buttons. The same state
  // can differ by kind: in state 2 goods can be confirmed as received, while a room can only be
  // cancelled.
  it.each([
    [1, 1, '已付款，待发货', true, [], ['取消订单']],
    [
      2,
      2,
      '支付成功，待入住',
      true,
      ['预订成功，请按照入住时间准时到店。', '入住时，请向前台出示本订单验证码。'],
      ['取消订单'],
    ],
    [
      1,
      2,
      '商家已备货，请按时提货',
      true,
      ['预订成功，请按照您要求的提货方式和时间取货。', '取货时，请向商家出示本订单验证码。'],
      ['取消订单', '确认收货'],
    ],
    [
      3,
      6,
      '正在等待商家确认接单。',
      false,
      ['订单已经提交，正在等待商家确认接单。', '在商家确认本订单前，您无须支付费用，并可以无条件取消订单。'],
      ['取消订单'],
    ],
    [
      1,
      0,
      '商家已确认，等待付款',
      false,
      ['商家已经接单，请及时付款。', '如果超过30分钟未付款，本订单将自动取消。'],
      ['取消订单', '立即支付'],
    ],
    [3, 3, '已用餐', false, ['本订单已经完成，请给我们一个评价！', '感谢您的光临！'], []],
    [2, -1, '售后中', false, ['本订单售后中！', '取消原因： <b>行程有变化</b>'], []],
  ])('kind %i in %i reads "%s"', async (type, status, word, code, paragraphs, shown) => {
    // Each case carries a code and a memo with tags, so a page that shows either in the wrong
    // state would fail.
    await open(base({ type, order_status: status, sale_code: '123456', memo: '<b>行程有变化</b>' }))
    expect(page.wrapper.get('[data-test="detail-status"]').text()).toBe(word)
    // Without the element the left side is false, and so is `code && '123456'`; with it, both
    // sides are the code's text.
    expect(
      page.wrapper.find('[data-test="sale-code"]').exists() && page.wrapper.get('[data-test="sale-code"]').text(),
    ).toBe(code && '123456')
    expect(page.wrapper.findAll('[data-test="detail-para"]').map((p) => p.text())).toEqual(paragraphs)
    expect(buttons()).toEqual(shown)
    // The tags in the memo must appear as text; a `b` element would mean the memo had been
    // rendered as HTML.
    expect(page.wrapper.find('b').exists()).toBe(false)
  })

  it("reloads on every show and after a confirmed receipt, and pays with the order's amount", async () => {
    await open(base({ type: 1, order_status: 2 }))
    await page.show()
    await page.settle()
    // One load from opening and one from the show; the confirmed receipt adds the third.
    expect(api.orderDetail).toHaveBeenCalledTimes(2)
    api.complete.mockResolvedValue(envelope('') as never)
    await page.tap('[data-test="detail-buttons"] .van-button--primary')
    expect(api.complete).toHaveBeenCalledWith({ out_trade_no: 'N1' })
    expect(api.orderDetail).toHaveBeenCalledTimes(3)

    // From here the order is unpaid, so after the next show the primary button pays instead of
    // confirming the receipt.
    api.orderDetail.mockResolvedValue(envelope(base({ order_status: 0, pay_money: '10.00' })) as never)
    await page.show()
    await page.settle()
    await page.tap('[data-test="detail-buttons"] .van-button--primary')
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/userManage/pay',
      query: { out_trade_no: 'N1', pay_money: '10.00' },
    })
  })

  it.each([
    ['fails', { type: 'ajax', status: 0, message: '网络连接失败' }],
    ['brings no order', { type: 'ajax', message: '数据异常，请稍后重试' }],
  ])('keeps what it showed when a reload %s', async (_, failure) => {
    await open(base({ type: 1, order_status: 1 }))
    // Only the reload fails: the page already holds the order from opening, and later calls would
    // succeed again.
    api.orderDetail.mockRejectedValueOnce(failure)
    const error = captureConsole('error')
    await page.show()
    await page.settle()
    expect(page.wrapper.get('[data-test="detail-status"]').text()).toBe('已付款，待发货')
    // The page stays in its normal state, without switching to an error view, and the failure is
    // not logged as an error.
    expect(page.status()).toBe('page')
    expect(error).not.toHaveBeenCalled()
  })
})
