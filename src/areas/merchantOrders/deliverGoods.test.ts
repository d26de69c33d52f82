import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as merchantOrdersApi from '@/api/merchantOrders'
import { mountPage } from '@/shell/testing'
import DeliverGoods from './deliverGoods.vue'

vi.mock('@/api/merchantOrders', () => ({ expressDetail: vi.fn(), expressList: vi.fn(), express: vi.fn() }))
const api = vi.mocked(merchantOrdersApi)
const envelope = <T>(data: T) => ({ code: 1, msg: '', data })
const failure = () => Promise.reject({ type: 'ajax', status: 0, message: '系统繁忙' })

beforeEach(() => vi.resetAllMocks())

describe('shipping', () => {
  it('checks the courier first, sends a number of blanks as typed, and keeps both after a refusal', async () => {
    api.expressDetail.mockResolvedValue(
      envelope({
        out_trade_no: 'S1',
        create_time: new Date(2027, 0, 5, 9, 5, 3).getTime() / 1000,
        shipping_type: 3,
      }) as never,
    )
    api.expressList.mockResolvedValue(
      envelope([
        { company_id: 1, company_name: '顺丰速运' },
        { company_id: 2, company_name: '中通快递' },
      ]) as never,
    )
    const page = mountPage(DeliverGoods, { route: 'pages/specialty/deliverGoods', query: { out_trade_no: 'S1' } })
    await page.settle()
    expect(page.wrapper.text()).toContain('下单时间：2027-01-05 09:05:03')
    expect(page.wrapper.get('[data-test="ship-type"]').text()).toBe('物流快递')
    await page.tap('[data-test="save"]')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['请选择快递'])
    page.platform.nextOption(1)
    await page.tap('[data-test="courier"]')
    await page.type('[data-test="express-no"]', '   ')
    api.express.mockImplementation(failure)
    await page.tap('[data-test="save"]')
    expect(api.express.mock.calls).toEqual([[{ out_trade_no: 'S1', express_id: 2, express_no: '   ' }]])
    expect(page.navigations).toEqual([])
    api.express.mockResolvedValue(envelope('') as never)
    await page.tap('[data-test="save"]')
    expect(api.express).toHaveBeenCalledTimes(2)
    expect(page.lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })
})
