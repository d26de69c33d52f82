/*
 * Checks the business figures, the bond and the shop wallet for what they show while an answer is
 * late, after a refusal and at a repeated show. A case queues its API answers in the order the
 * page will ask for them, then mounts. The mounted page is kept in `page`, which the helpers
 * `marked`, `field` and `tab` read, so it must be assigned before they are called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'

vi.mock('@/api/account', () => ({ report: vi.fn(), walletMargin: vi.fn() }))
vi.mock('@/api/wallet', () => ({ shopWalletIndex: vi.fn(), walletIndex: vi.fn() }))

import * as accountApi from '@/api/account'
import * as walletApi from '@/api/wallet'
import Report from './businessFigures.vue'
import Bond from './bond.vue'
import ShopWallet from './shopWallet.vue'

/**
 * Both modules' mocks in one object; they are the same functions that the pages import, so answers
 * set here reach them.
 */
const api = { ...vi.mocked(accountApi), ...vi.mocked(walletApi) }
const refused = () => Promise.reject({ type: 'ajax', status: 0, message: '失败' })
const ok = (data: unknown) => ({ code: 1, msg: '', data }) as never
/**
 * A promise that stays pending until the case calls `answer`, which lets it choose the order of
 * arrival. The executor runs at once, so `answer` is set before the return; the `!` tells
 * TypeScript so.
 */
const held = () => {
  let answer!: (v: unknown) => void
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise: promise as never, answer }
}

let page: MountedPage | undefined
beforeEach(() => {
  // Resetting also drops queued answers, so one left unused by a case cannot reach the next.
  vi.resetAllMocks()
})

const marked = () => page!.wrapper.find('[aria-selected="true"]').attributes('data-tab')
const field = (name: string) => page!.wrapper.find(`[data-field="${name}"]`).text()
const tab = async (date: string) => {
  await page!.wrapper.find(`[data-tab="${date}"]`).trigger('click')
  await flushPromises()
}

describe('business figures', () => {
  it('marks the period shown again after a refusal, and keeps only the newest tab’s answer', async () => {
    const first = held()
    api.report.mockReturnValueOnce(first.promise)
    page = mountPage(Report, { route: 'pages/shopFinance/index' })
    await flushPromises()
    // With no answer yet the rank is blank, and the words before and after it meet.
    expect(page.wrapper.find('[data-test="rank"]').text()).toBe('本区域内营业排名名')
    // The page opened on this period and its request is still out, so the tap sends no second one.
    await tab('today')
    expect(api.report).toHaveBeenCalledTimes(1)
    // The tags must appear in the text itself; a name rendered as HTML would lose them.
    first.answer(ok({ order_money: '626.00', sort: 3, hot: [{ goods_name: '<i>房</i>', sales: 2 }] }))
    await flushPromises()
    expect(page.wrapper.find('[data-test="hot"]').text()).toContain('<i>房</i>')

    api.report.mockImplementationOnce(refused)
    await tab('week')
    // The mark returns to the period whose figures, 626.00, are still on screen.
    expect(marked()).toBe('today')
    expect(field('order_money')).toBe('626.00')

    const slow = held()
    // Yesterday gets the held answer and month the immediate one. When 9.99 arrives last, it
    // belongs to a tab already left and must not replace 1.00.
    api.report.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok({ order_money: '1.00', hot: [] }))
    await tab('yesterday')
    await tab('month')
    slow.answer(ok({ order_money: '9.99' }))
    await flushPromises()
    expect(marked()).toBe('month')
    expect(field('order_money')).toBe('1.00')
    expect(page.wrapper.findAll('[data-test="hot"]')).toHaveLength(0)
    expect(api.report.mock.calls.map(([body]) => body)).toEqual([
      { date: 'today' },
      { date: 'week' },
      { date: 'yesterday' },
      { date: 'month' },
    ])

    await page.tapButton(0)
    expect(page.lastNavigation()).toEqual({ kind: 'navigateTo', route: 'pages/shopFinance/flowDetail', query: {} })
  })
})

describe('bond', () => {
  it('keeps "立即缴纳" inactive until an amount has come, asking again at the next show', async () => {
    api.walletMargin.mockImplementationOnce(refused).mockResolvedValueOnce(ok({ margin: '500.00' }))
    page = mountPage(Bond, { route: 'pages/shopFinance/bond' })
    await flushPromises()
    const button = () => page!.wrapper.find('[data-test="pay"]')
    expect(page.wrapper.find('[data-test="margin"]').text()).toBe('¥')
    // An absent attribute reads as `undefined`, so being defined is what shows the button
    // disabled.
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(page.navigations).toEqual([])

    await page.show()
    await flushPromises()
    expect(page.wrapper.find('[data-test="margin"]').text()).toBe('¥500.00')
    await button().trigger('click')
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/userManage/pay',
      query: { type: 'bond', amount: '500.00' },
    })
    // The amount has come, so this show asks nothing: the two calls are the refused one and its
    // repeat.
    await page.show()
    expect(api.walletMargin).toHaveBeenCalledTimes(2)
  })
})

describe('shop wallet home', () => {
  it('asks at every show, keeps the balance after a refusal, and reads the bond line from the query', async () => {
    api.shopWalletIndex.mockResolvedValueOnce(ok({ balance: '2350.50' })).mockImplementationOnce(refused)
    page = mountPage(ShopWallet, { route: 'pages/shopFinance/shopWallet', query: { deposit: '0' } })
    // Read before the promises are flushed, so this is the balance drawn while the first answer is
    // pending.
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe('¥0')
    await flushPromises()
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe('¥2350.50')
    expect(page.wrapper.find('[data-test="bond"]').text()).toBe('未缴纳保证金')
    await page.show()
    await flushPromises()
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe('¥2350.50')
    // Two calls prove that the second show did ask, and that the balance survived a real refusal.
    expect(api.shopWalletIndex).toHaveBeenCalledTimes(2)
    await page.wrapper.find('[data-test="flowDetail"]').trigger('click')
    expect(page.lastNavigation()).toEqual({ kind: 'navigateTo', route: 'pages/shopFinance/flowDetail', query: {} })
  })
})
