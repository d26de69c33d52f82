import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as merchantOrdersApi from '@/api/merchantOrders'
import type { orderData } from '@/types'
import { mountPage, type MountedPage } from '@/shell/testing'
import HotelOrders from '../hotelOrder.vue'
import SpecialtyDetail from '../specialtyOrderDetail.vue'

vi.mock('@/api/merchantOrders', () => ({
  shopOrderList: vi.fn(),
  shopOrderDetail: vi.fn(),
  orderConfirm: vi.fn(),
  cancelConfirm: vi.fn(),
  cancelReturn: vi.fn(),
  orderUse: vi.fn(),
  print: vi.fn(),
  orderCache: vi.fn(),
}))
const api = vi.mocked(merchantOrdersApi)
const envelope = <T>(data: T) => ({ code: 1, msg: '', data })
const row = (no: string, status: number, extra: Partial<orderData> = {}): orderData => ({
  out_trade_no: no,
  type: 2,
  order_status: status,
  create_time: 1767225600,
  user_name: '阿明',
  receiver_mobile: '13800000012',
  begin_time: '2027-01-05',
  end_time: '2027-01-06',
  night_count: 1,
  number: 1,
  order_money: '238.00',
  review_status: 0,
  is_evaluate: 0,
  ...extra,
})
const refusal = (status: number, message: string) => ({ type: 'ajax', status, message })

let page: MountedPage
async function openList(rows: orderData[]): Promise<void> {
  api.shopOrderList.mockResolvedValue(envelope(rows) as never)
  page = mountPage(HotelOrders, { route: 'pages/hotelManage/order', query: { state: 'all' } })
  await page.settle()
}
const toasts = () => page.platform.toasts.map((t) => t.title)

beforeEach(() => vi.resetAllMocks())

describe("an action's outcome", () => {
  it.each([
    ['success', () => Promise.resolve(envelope('')), ['你已经确认订单，等待顾客付款'], 2],
    ['a refusal', () => Promise.reject(refusal(0, '订单状态已变化')), [], 1],
    ['1002 with a message', () => Promise.reject(refusal(1002, '您还没有店铺')), ['您还没有店铺'], 1],
    ['1003 without one', () => Promise.reject(refusal(1003, '')), ['店铺状态已变化'], 1],
  ])('accepting, on %s: toasts %j, %i list loads', async (_case, answer, shown, loads) => {
    await openList([row('N1', 6)])
    api.orderConfirm.mockImplementation(answer as never)
    await page.tap('[data-action="confirm"]')
    expect(page.platform.modals.at(-1)?.content).toBe(
      '请认真核实客户所预订的入住日期和房间数量，一经确认即需保证客户消费权益',
    )
    expect(api.orderConfirm.mock.calls).toEqual([[{ out_trade_no: 'N1' }]])
    expect(toasts()).toEqual(shown)
    expect(api.shopOrderList).toHaveBeenCalledTimes(loads)
  })

  it('a cancelled question sends nothing; a refund decided reloads without a toast', async () => {
    await openList([row('N1', -1)])
    page.platform.nextModal(false)
    await page.tap('[data-action="refund"]')
    expect(api.cancelConfirm).not.toHaveBeenCalled()
    api.cancelReturn.mockResolvedValue(envelope('') as never)
    await page.tap('[data-action="refuse"]')
    expect(page.platform.modals.map((m) => m.content)).toEqual(['是否确认退款?', '是否拒绝退款?'])
    expect(api.cancelReturn.mock.calls).toEqual([[{ out_trade_no: 'N1' }]])
    expect(toasts()).toEqual([])
    expect(api.shopOrderList).toHaveBeenCalledTimes(2)
  })

  it('the code dialog: empty at each opening, six digits or "请输入验证码", kept open on a refusal', async () => {
    await openList([row('N1', 2), row('N2', 2)])
    const codeField = () => page.wrapper.get('.show-modal .valid-code__field')
    await page.tap('[data-test="order-row"][data-no="N1"] [data-action="redeem"]')
    await codeField().setValue('123456')
    api.orderUse.mockImplementation(() => Promise.reject(refusal(0, '验证码错误')))
    await page.tap('.show-modal .show-modal__btn--sure')
    expect(api.orderUse.mock.calls).toEqual([[{ out_trade_no: 'N1', sale_code: '123456' }]])
    expect(page.wrapper.find('.show-modal').exists()).toBe(true)
    expect(api.shopOrderList).toHaveBeenCalledTimes(1)
    await page.tap('.show-modal [data-mask]')
    await page.tap('[data-test="order-row"][data-no="N2"] [data-action="redeem"]')
    expect((codeField().element as HTMLInputElement).value).toBe('')
    await page.tap('.show-modal .show-modal__btn--sure')
    expect(toasts()).toEqual(['请输入验证码'])
    expect(api.orderUse).toHaveBeenCalledTimes(1)
    api.orderUse.mockResolvedValue(envelope('') as never)
    await codeField().setValue('654321')
    await page.tap('.show-modal .show-modal__btn--sure')
    expect(api.orderUse.mock.calls.at(-1)).toEqual([{ out_trade_no: 'N2', sale_code: '654321' }])
    expect(page.wrapper.find('.show-modal').exists()).toBe(false)
    expect(api.shopOrderList).toHaveBeenCalledTimes(2)
  })

  it('a detail prints without reloading, and reloads after other actions', async () => {
    api.shopOrderDetail.mockResolvedValue(envelope({ ...row('S1', 1), type: 1, goods: [] }) as never)
    page = mountPage(SpecialtyDetail, { route: 'pages/specialty/orderDetail', query: { no: 'S1' } })
    await page.settle()
    expect(page.wrapper.get('[data-test="detail-status"]').text()).toBe('待发货')
    api.print.mockResolvedValue(envelope('') as never)
    await page.tap('[data-action="print"]')
    expect(api.print.mock.calls).toEqual([[{ out_trade_no: 'S1' }]])
    expect(api.shopOrderDetail).toHaveBeenCalledTimes(1)
    await page.tap('[data-action="ship"]')
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/specialty/deliverGoods',
      query: { out_trade_no: 'S1' },
    })
  })
})
