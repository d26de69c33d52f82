/*
 * Mounts the hotel and specialty home pages and drives them through shows, taps and unload, with
 * the account and shop calls mocked. Mounting already performs the first show, and so the first
 * load; each later `show()` loads again. The alert poll is not mocked: its requests reach the test
 * platform, which answers them and records requests, sounds, dialogs and navigations for the
 * checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import type { TransportResponse } from '@/platform/types'
import { grantShopSession, shopSessionOpen } from '@/store/shopSession'

// Vitest hoists these mocks above the imports, so the pages receive the mocked functions too.
vi.mock('@/api/account', () => ({ shopCenter: vi.fn() }))
vi.mock('@/api/shop', () => ({ openShop: vi.fn(), closeShop: vi.fn() }))
import * as accountApi from '@/api/account'
import * as shopApi from '@/api/shop'
import HotelHome from '../hotelShopHome.vue'
import SpecialtyHome from '../specialtyShopHome.vue'

/**
 * The spread copies references to the same mock functions, so an answer set on `api` is the one
 * the pages get.
 */
const api = { ...vi.mocked(accountApi), ...vi.mocked(shopApi) }
// Also drops unused one-time answers, which would otherwise leak into the next test.
beforeEach(() => vi.resetAllMocks())
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const refused = () => Promise.reject({ type: 'ajax', status: 0, message: '店铺已休业' })
/**
 * The defaults describe an open shop with an unpaid bond; `fields` come last and override them.
 */
const shop = (fields: Record<string, unknown> = {}) =>
  ok({ shop_id: 201, shop_name: '洱海悦居酒店', shop_state: 1, deposit: 0, ...fields })

/**
 * A promise the test settles by hand, to hold an answer back until later steps have run.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a shop home', () => {
  it('lets the newest shop answer write and keeps what it showed after a failed or unreadable load', async () => {
    const late = deferred<unknown>()
    api.shopCenter
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(shop({ shop_name: '新名字' }) as never)
    const page = mountPage(HotelHome, { route: 'pages/hotelManage/index' })
    await page.show()
    // The first load answers after the second has written the page, so its old name must be
    // dropped.
    late.resolve(shop({ shop_name: '旧名字' }))
    await page.settle()
    expect(page.wrapper.get('[data-test="shop-name"]').text()).toBe('新名字')

    api.shopCenter.mockImplementationOnce(() => refused())
    await page.show()
    await page.settle()
    // an unreadable answer, through the client: told there, and the page keeps what it showed
    const actual = await vi.importActual<typeof accountApi>('@/api/account')
    // For one call the real function runs, so the list in `data` meets the HTTP client's own check
    // instead of a mocked refusal.
    api.shopCenter.mockImplementationOnce(actual.shopCenter)
    page.platform.answer(() => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: [] } }))
    const error = captureConsole('error')
    await page.show()
    await page.settle()
    expect(page.wrapper.get('[data-test="shop-name"]').text()).toBe('新名字')
    expect(page.lastToast()).toBe('数据异常，请稍后重试')
    expect(error.mock.calls).toEqual([
      ['[http] /app/Shop/center failed', { type: 'ajax', message: '数据异常，请稍后重试' }],
    ])
  })

  it('switches the shop state only when it differs, and keeps the sheet open after a refusal', async () => {
    api.shopCenter.mockResolvedValue(shop() as never)
    const page = mountPage(HotelHome, { route: 'pages/hotelManage/index' })
    await page.settle()
    await page.tap('[data-test="state-tag"]')
    await page.tap('[data-test="sheet-open"]')
    // The shop is in state 1 already, so the tap returns before any request.
    expect(api.openShop).not.toHaveBeenCalled()

    api.closeShop.mockImplementationOnce(() => refused())
    await page.tap('[data-test="sheet-close"]')
    expect(api.closeShop).toHaveBeenCalledTimes(1)
    expect(page.wrapper.get('[data-test="state-tag"]').text()).toBe('营业')
    expect(page.wrapper.find('[data-test="state-sheet"]').isVisible()).toBe(true)

    api.closeShop.mockResolvedValueOnce(ok('') as never)
    api.shopCenter.mockResolvedValue(shop({ shop_state: '0' }) as never)
    await page.tap('[data-test="sheet-close"]')
    expect(page.wrapper.get('[data-test="state-tag"]').text()).toBe('打烊')
    // One load came from mounting and one from the successful close; the refused close threw
    // before its reload.
    expect(api.shopCenter).toHaveBeenCalledTimes(2)
  })

  it('the bond line opens the bond page only while the bond is unpaid', async () => {
    api.shopCenter.mockResolvedValue(shop({ deposit: '0' }) as never)
    const page = mountPage(HotelHome, { route: 'pages/hotelManage/index' })
    await page.settle()
    await page.tap('[data-test="bond"]')
    expect(page.lastNavigation()).toEqual({ kind: 'navigateTo', route: 'pages/shopFinance/bond', query: {} })
    api.shopCenter.mockResolvedValue(shop({ deposit: 1 }) as never)
    await page.show()
    await page.settle()
    await page.tap('[data-test="bond"]')
    // With deposit 1 the line is still there but `unpaid` is false, so the count stays at the one
    // earlier navigation.
    expect(page.navigations).toHaveLength(1)
  })

  it('the specialty home asks for the missing data after every load that reports them missing', async () => {
    api.shopCenter.mockResolvedValue(ok({ shop_id: 102, lock_msg: '0' }) as never)
    const page = mountPage(SpecialtyHome, { route: 'pages/specialty/index' })
    // Answers the first dialog with cancel, so no navigation follows; the dialog of the second
    // show is confirmed and opens the settings.
    page.platform.nextModal(false)
    await page.settle()
    expect(page.platform.modals).toEqual([
      { title: '提醒', content: '您的店铺资料尚未完成，请点击右上角“店铺设置”填写店铺资料。', showCancel: true },
    ])
    expect(page.navigations).toEqual([])
    await page.show()
    await page.settle()
    expect(page.platform.modals).toHaveLength(2)
    expect(page.lastNavigation()).toEqual({ kind: 'navigateTo', route: 'pages/specialty/shopSetting', query: {} })
  })
})

describe('the alert poll', () => {
  it('skips ticks while a poll is out, plays once per raised flag, and stops with the home', async () => {
    // Only the interval functions are faked, and before mounting, because the first show already
    // starts the poll's interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.shopCenter.mockResolvedValue(shop() as never)
    // Opens the session first, so the last check can tell that closing the home ended it.
    grantShopSession()
    const page = mountPage(HotelHome, { route: 'pages/hotelManage/index' })
    page.platform.storage.set('token', 'tok-9')
    const slow = deferred<TransportResponse>()
    page.platform.answer((req) =>
      req.url.endsWith('/ringtone') ? slow.promise : { statusCode: 200, data: { code: 1 }, header: {} },
    )
    await page.settle()
    const paths = () => page.platform.requests.map((r) => r.url.replace(/^.*\/app\//, ''))

    expect(paths()).toEqual([])
    vi.advanceTimersByTime(5000)
    // The ticks at 10 s and 15 s find the first request still out and send nothing, so one path is
    // listed.
    vi.advanceTimersByTime(10000)
    expect(paths()).toEqual(['message/ringtone'])
    expect(page.platform.requests[0]).toMatchObject({ method: 'GET', headers: { token: 'tok-9' } })
    slow.resolve({ statusCode: 200, data: { code: 1 }, header: {} })
    await page.settle()
    expect(page.platform.sounds).toEqual(['static/tips.mp3'])
    expect(paths()).toEqual(['message/ringtone', 'message/ringtoneClear'])

    // With the flag down a tick sends its request but neither plays nor resets: two paths become
    // three, and the sound count stays at one.
    page.platform.answer(() => ({ statusCode: 200, data: { code: 0 }, header: {} }))
    vi.advanceTimersByTime(5000)
    await page.settle()
    expect(paths()).toHaveLength(3)
    expect(page.platform.sounds).toHaveLength(1)

    await page.show() // a second show starts no second poll
    vi.advanceTimersByTime(5000)
    expect(paths()).toHaveLength(4)

    await page.unload()
    page.unmount()
    // Four periods pass without a request, since closing the home cleared the interval.
    vi.advanceTimersByTime(20000)
    expect(paths()).toHaveLength(4)
    expect(shopSessionOpen()).toBe(false)
  })
})
