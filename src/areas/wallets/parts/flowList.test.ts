/*
 * Mounts the user's and the shop's flow pages over a mocked wallet API and drives them through
 * their `data-test` hooks. The tests queue answers on the mocks before the step that asks for
 * them, then check the request sent and what the page shows. The module-level `page` is what the
 * helpers read, so a test must assign it from `mountPage` before calling them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'

// Vitest hoists this above the imports, so the views load these mocks and no request leaves the
// test.
vi.mock('@/api/wallet', () => ({ recordsList: vi.fn(), shopRecordsList: vi.fn() }))

import * as walletApi from '@/api/wallet'
import UserFlow from '../userFlowDetail.vue'
import ShopFlow from '../shopFlowDetail.vue'

const api = vi.mocked(walletApi)
/**
 * A function rather than a ready promise, so the rejection only comes into being when the page
 * makes the call that handles it.
 */
const refused = () => Promise.reject({ type: 'ajax', status: 0, message: '失败' })
/**
 * `from` shifts ids and texts: `rows(3, 11)` gives 11 to 13, following on from the ten of
 * `rows(10)`.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    text: `记录${from + i}`,
    number: '1.00',
    create_time: 1704074645,
  }))
const answer = (list: unknown[], get = '1.00', put = '0.00') =>
  ({ code: 1, msg: '', data: { list, get, put } }) as never

let page: MountedPage | undefined
beforeEach(() => {
  // Drops recorded calls and unused queued answers, so the call counts below start from zero.
  vi.resetAllMocks()
})

const find = (sel: string) => page!.wrapper.findAll(`[data-test="${sel}"]`)
const tap = async (sel: string, at = 0) => {
  await find(sel)[at].trigger('click')
  await flushPromises()
}
const kindEntry = async (text: string) => {
  await tap('kinds')
  // The text must match exactly; an unknown kind leaves `entry` undefined and the click throws.
  const entry = find('kind-entry').find((e) => e.text() === text)!
  await entry.trigger('click')
  await flushPromises()
}

describe('the user’s flow list', () => {
  it('keeps a picked day in the filter without "确定", and ignores the kind already chosen', async () => {
    // Ten rows fill the page limit of 10, which leaves the list able to ask for a second page.
    api.recordsList.mockResolvedValueOnce(answer(rows(10))).mockResolvedValue(answer(rows(3, 11)))
    page = mountPage(UserFlow, { route: 'pages/userWallet/flowDetail' })
    await flushPromises()
    expect(api.recordsList).toHaveBeenLastCalledWith({
      begin_time: '',
      end_time: '',
      from_type: '',
      page: 1,
      limit: 10,
    })

    // `chooseKind` returns before it closes the sheet when the value is unchanged, so there is
    // still one request and the sheet stays open.
    await kindEntry('全部')
    expect(api.recordsList).toHaveBeenCalledTimes(1)
    expect(find('kind-sheet')).toHaveLength(1)

    await tap('close')
    await tap('action')
    page.platform.nextDateTime('2026-12-01')
    await tap('end')
    expect(page.platform.pickerRequests.at(-1)).toMatchObject({
      kind: 'dateTime',
      mode: 'date',
      minDate: '2020-01-01',
      maxDate: '2030-12-31',
    })
    // Closing does not restart the list, so the next request is page 2, already carrying the
    // picked end day, and its three rows join the ten shown.
    await tap('close')
    await page.reachBottom()
    await flushPromises()
    expect(api.recordsList).toHaveBeenLastCalledWith({
      begin_time: '',
      end_time: '2026-12-01',
      from_type: '',
      page: 2,
      limit: 10,
    })
    expect(find('row')).toHaveLength(13)
    expect(find('kind')[0].text()).toBe('全部')
  })

  it('drops the late answer of the kind before, and keeps rows and totals after a refusal', async () => {
    // The promise executor runs at once, so `late` is set by the time the mock is queued, though
    // TypeScript cannot see it.
    let late!: (v: unknown) => void
    api.recordsList
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never)
      .mockResolvedValueOnce(answer(rows(2), '20.00', '5.00'))
      .mockImplementationOnce(refused)
    page = mountPage(UserFlow, { route: 'pages/userWallet/flowDetail' })
    await flushPromises()
    await kindEntry('佣金')
    // The first request is answered after the second; had it written, the page would show 99.00
    // and ids from 100.
    late(answer(rows(10, 100), '99.00', '99.00'))
    await flushPromises()
    expect(find('row').map((r) => r.find('[data-test="text"]').text())).toEqual(['记录1', '记录2'])
    expect(find('get')[0].text()).toBe('￥20.00')
    expect(find('amount')[0].text()).toBe('+1.00')
    expect(page.wrapper.find('[data-is-end]').exists()).toBe(true)

    // The kind is set before the request goes out, so a refusal leaves the new kind's name above
    // the old totals.
    await kindEntry('提现')
    expect(api.recordsList).toHaveBeenLastCalledWith(expect.objectContaining({ from_type: 8, page: 1 }))
    expect(find('get')[0].text()).toBe('￥20.00')
    expect(find('kind')[0].text()).toBe('提现')
  })
})

describe('the shop’s flow list', () => {
  it('shows the empty marker only once an empty answer has come, and a refusal changes nothing', async () => {
    let first!: (v: unknown) => void
    api.shopRecordsList.mockReturnValueOnce(new Promise((resolve) => (first = resolve)) as never)
    page = mountPage(ShopFlow, { route: 'pages/shopFinance/flowDetail' })
    await flushPromises()
    // The shop's request has no `page` or `limit`, because its list comes whole.
    expect(api.shopRecordsList).toHaveBeenCalledWith({ begin_time: '', end_time: '', account_type: '' })
    expect(page.wrapper.find('[data-empty]').exists()).toBe(false)
    first(answer([]))
    await flushPromises()
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)

    api.shopRecordsList.mockResolvedValueOnce(answer([{ id: 7, text: '提现', money: '-5.00' }], '0.00', '5.00'))
    await kindEntry('提现')
    expect(find('amount')[0].text()).toBe('-5.00')
    expect(find('row')[0].find('[data-icon="out"]').exists()).toBe(true)
    await tap('row')
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/shopFinance/billDetail',
      query: { id: '7' },
    })

    // "确定" asks again with the same filter; the refusal throws before rows or totals are assigned,
    // so the one row and 5.00 remain.
    api.shopRecordsList.mockImplementationOnce(refused)
    await tap('action')
    await tap('sure')
    expect(find('row')).toHaveLength(1)
    expect(find('put')[0].text()).toBe('￥5.00')
    expect(page.wrapper.find('[data-is-end]').exists()).toBe(false)
  })
})
