/*
 * Drives the mounted order list through its tabs, paging, navigation and order actions, with the
 * order requests faked. The list asks for its rows 200 ms after a show, so the tests run on fake
 * timers and move the clock by hand. A typical test opens the page with prepared rows, acts on a
 * card or a tab, and then compares the recorded requests, cards or navigations. Request counts
 * include the first load made on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ordersApi from '@/api/orders'
import type { orderData } from '@/types'
import { mountPage, type MountedPage } from '@/shell/testing'
import OrderList from './order.vue'

vi.mock('@/api/orders', () => ({ orderList: vi.fn(), orderCancel: vi.fn(), complete: vi.fn() }))
const api = vi.mocked(ordersApi)

const envelope = <T>(data: T) => ({ code: 1, msg: '', data })
/**
 * Builds an order from the three values that decide its word and buttons; `extra` is spread last
 * and so can replace any default.
 */
const order = (no: string, type: number, status: number, extra: Partial<orderData> = {}): orderData => ({
  out_trade_no: no,
  type,
  order_status: status,
  create_time: 1767225600,
  shop_name: '店',
  shop_logo: '',
  goods: [{ goods_name: '货', price: '9.90', pic_cover: '/upload/common/a.png', number: 2, tags: [] }],
  order_money: '19.80',
  pay_money: '19.80',
  ...extra,
})

/**
 * Shared with the helpers below, which read it when called; a test must therefore open the page
 * before using them.
 */
let page: MountedPage
async function open(state: string, rows: orderData[] = []): Promise<void> {
  // The clock must be faked before the page is mounted, or the timer set on showing would run on
  // real time.
  vi.useFakeTimers()
  api.orderList.mockResolvedValue(envelope(rows) as never)
  page = mountPage(OrderList, { route: 'pages/userManage/order', query: { state } })
  // Runs out the 200 ms delay, so the first request has been made once open() returns.
  await vi.advanceTimersByTimeAsync(200)
  await page.settle()
}
const sent = () => api.orderList.mock.calls.map((c) => c[0].order_status)
const cards = () => page.wrapper.findAll('[data-test="order-card"]')

beforeEach(() => vi.resetAllMocks())

describe('the order list', () => {
  // '1,2' is one tab whose filter covers two states. A state that no tab knows opens the first tab
  // with the filter 'all'.
  it.each([
    ['1,2', '待使用', '1,2'],
    ['-1', '退款/售后', '-1'],
    ['0', '待支付', '0'],
    ['nonsense', '全部', 'all'],
  ])('state %j opens "%s" and asks for %j 200 ms after the show', async (state, label, filter) => {
    await open(state)
    expect(page.wrapper.get('.van-tab--active').text()).toBe(label)
    // Comparing the full call list also proves that opening makes a single request.
    expect(api.orderList.mock.calls).toEqual([[{ page: 1, limit: 10, order_status: filter }]])
  })

  it('restarts 200 ms after each show, once for shows in a row and never after a hide', async () => {
    await open('3')
    await page.show()
    await vi.advanceTimersByTimeAsync(100)
    await page.show()
    // The second show came 100 ms after the first. If the first timer were still alive, it would
    // fire 100 ms into this step and the count would already be 2.
    await vi.advanceTimersByTimeAsync(199)
    expect(api.orderList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.orderList).toHaveBeenCalledTimes(2)
    await page.show()
    await page.hide()
    // Well beyond the delay, so a timer that outlived the hide would have added a third request.
    await vi.advanceTimersByTimeAsync(500)
    expect(api.orderList).toHaveBeenCalledTimes(2)
    expect(sent()).toEqual(['3', '3'])
  })

  it('loads the next page at the end, and starts again from page 1 on a pull-down, ending its indicator', async () => {
    // Ten rows fill a page of limit 10, so the list expects more; the single row of page 2 then
    // ends it.
    const ten = Array.from({ length: 10 }, (_, i) => order(`N${i}`, 1, 4))
    await open('all', ten)
    api.orderList.mockResolvedValue(envelope([order('N10', 1, 4)]) as never)
    await page.reachBottom()
    await page.settle()
    expect(cards()).toHaveLength(11)
    // The list has ended, so this reach asks for nothing; the pages asked for stay 1, 2 and then 1
    // from the pull-down.
    await page.reachBottom()
    await page.pullDownRefresh()
    await page.settle()
    expect(api.orderList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
    expect(page.entry.refreshing).toBe(false)
    // The refreshed page 1 replaces the eleven cards instead of being added to them.
    expect(cards()).toHaveLength(1)
  })

  it('drops the answer of a load overtaken by a tab change', async () => {
    vi.useFakeTimers()
    // Holds back the first answer, so the test can deliver it after the tab has changed. It gets
    // its real function only when the first request is made, which is why the clock moves before
    // the tap.
    let answerOld: (rows: orderData[]) => void = () => {}
    api.orderList
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerOld = (rows) => resolve(envelope(rows) as never)
          }),
      )
      .mockResolvedValue(envelope([order('NEW', 1, 3)]) as never)
    page = mountPage(OrderList, { route: 'pages/userManage/order', query: { state: 'all' } })
    await vi.advanceTimersByTimeAsync(200)
    await page.tap('.van-tab:nth-child(5)')
    // The late rows belong to the tab that was left; if they were taken over, OLD would appear
    // among the cards.
    answerOld([order('OLD', 1, 0)])
    await vi.advanceTimersByTimeAsync(400)
    await page.settle()
    expect(sent()).toEqual(['all', '3'])
    expect(cards().map((c) => c.attributes('data-no'))).toEqual(['NEW'])
  })

  it("shows each order's word and buttons, and the end marker under an ended list", async () => {
    // One order for each outcome: a state without a word for its kind that can still be cancelled,
    // one with two actions, and a finished one with none.
    await open('all', [order('H1', 2, 1), order('S2', 1, 2), order('R4', 3, 4)])
    const shown = cards().map((c) => [
      c.get('[data-test="order-status"]').text(),
      c.findAll('.van-button').map((b) => b.text()),
    ])
    expect(shown).toEqual([
      ['未知状态', ['取消订单']],
      ['商家已备货，请按时提货', ['取消订单', '确认收货']],
      ['交易成功', []],
    ])
    expect(page.wrapper.find('[data-is-end]').exists()).toBe(true)
    expect(page.wrapper.find('[data-empty]').exists()).toBe(false)
  })

  it('shows the empty marker alone for an empty first page', async () => {
    await open('6', [])
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
    expect(page.wrapper.find('[data-is-end]').exists()).toBe(false)
  })

  it('opens the detail, the pay page and the review page with their queries', async () => {
    await open('all', [
      order('P1', 1, 0),
      order('R3', 3, 3, {
        goods: [
          { goods_name: 'a', price: '1.00', pic_cover: '/a.png', number: 1 },
          { goods_name: 'b', price: '2.50', pic_cover: '/b.png', number: 1 },
        ],
      }),
    ])
    await page.tap('[data-test="order-head"]')
    await page.tap('[data-no="P1"] .van-button--primary')
    await page.tap('[data-no="R3"] .van-button--primary')
    // The records follow the order of the taps. The review query carries just picture and price of
    // the goods, and the kind as text: 3 becomes '3'.
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/userManage/orderDetail', query: { no: 'P1' } },
      { kind: 'navigateTo', route: 'pages/userManage/pay', query: { out_trade_no: 'P1', pay_money: '19.80' } },
      {
        kind: 'navigateTo',
        route: 'pages/userManage/evaluate',
        query: {
          goods: JSON.stringify([
            { pic_cover: '/a.png', price: '1.00' },
            { pic_cover: '/b.png', price: '2.50' },
          ]),
          out_trade_no: 'R3',
          type: '3',
        },
      },
    ])
  })

  it('starts every cancel sheet at the first reason, keeps it open when refused, reloads when cancelled', async () => {
    await open('all', [order('H1', 2, 0), order('H2', 2, 6)])
    await page.tap('[data-no="H1"] .van-button')
    // A function, because the sheet is rendered anew and must be looked up at the time of use.
    const reasons = () => page.wrapper.findAll('[data-test="cancel-reason"]')
    await reasons()[2].trigger('click')
    expect(page.wrapper.get('[data-test="cancel-sheet"] [aria-checked="true"]').text()).toBe('3. 无法按时到达')
    await page.tap('[data-test="cancel-close"]')
    await page.tap('[data-no="H2"] .van-button')
    // The third reason picked for H1 must not carry over to H2.
    expect(page.wrapper.get('[data-test="cancel-sheet"] [aria-checked="true"]').text()).toBe('1. 行程有变化')

    // Refuses one call only, so the same open sheet can be saved again below.
    api.orderCancel.mockRejectedValueOnce({ type: 'ajax', status: 0, message: '系统繁忙' })
    await page.tap('[data-test="cancel-save"]')
    expect(page.wrapper.find('[data-test="cancel-sheet"]').isVisible()).toBe(true)
    expect(api.orderList).toHaveBeenCalledTimes(1)

    api.orderCancel.mockResolvedValue(envelope('') as never)
    await page.tap('[data-test="cancel-save"]')
    // The number in front of a reason is for display; the memo holds the bare words.
    expect(api.orderCancel.mock.calls.at(-1)?.[0]).toEqual({ out_trade_no: 'H2', memo: '行程有变化' })
    expect(api.orderList).toHaveBeenCalledTimes(2)
  })

  it('confirms the receipt only when the modal is confirmed', async () => {
    await open('1,2', [order('S2', 1, 2)])
    // Refuses the next modal only; the second tap is confirmed without a further setting.
    page.platform.nextModal(false)
    await page.tap('[data-no="S2"] .van-button--primary')
    expect(page.platform.modals.at(-1)).toMatchObject({ content: '是否确认收货?' })
    expect(api.complete).not.toHaveBeenCalled()
    api.complete.mockResolvedValue(envelope('') as never)
    await page.tap('[data-no="S2"] .van-button--primary')
    expect(api.complete).toHaveBeenCalledWith({ out_trade_no: 'S2' })
    // One load from opening and one after the confirmed receipt; the refused modal added none.
    expect(api.orderList).toHaveBeenCalledTimes(2)
  })
})
