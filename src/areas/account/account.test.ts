/*
 * Walks the two steps of closing an account, each page mounted alone with the account API mocked.
 * The first step hands the typed card number to the second through the route's query; the second
 * sends it with the chosen reasons as one text and then switches to the "我的" tab. Results are read
 * from recorded navigations, toasts and API calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import { mountPage, type MountedPage } from '@/shell/testing'
import Verification from './verification.vue'
import Cancellation from './cancellation.vue'

vi.mock('@/api/account', () => ({ resetShop: vi.fn() }))

const api = vi.mocked(accountApi)
/**
 * The order matters: it is the order on the page and also the order in which chosen reasons are
 * joined.
 */
const REASONS = [
  '不熟悉网上平台的经营',
  '本地区人员流量不理想',
  '无法提供合适的服务给顾客',
  '实体店准备结业',
  '没有足够个人手管理网店',
  '已经选择其它网上平台',
  '本平台功能不适用',
  '本平台没有带来客源',
]
const TO_ME = { kind: 'switchTab', route: 'pages/userManage/user', query: {} }

let page: MountedPage

beforeEach(() => {
  // Clears recorded calls and also the answers set by the previous test, so each test has to say
  // how resetShop replies.
  vi.resetAllMocks()
})

describe('identity step', () => {
  beforeEach(() => {
    page = mountPage(Verification, { route: 'pages/public/verification' })
  })

  it('an empty field: "请输入身份证号码"', async () => {
    await page.tap('[data-test=next]')
    expect(page.lastToast()).toBe('请输入身份证号码')
    expect(page.navigations).toEqual([])
  })

  // Only an empty field is refused. Two blanks pass untrimmed, and "12 34&x=1" must arrive as one
  // value although it holds characters with a meaning in a query.
  it.each(['110101199001011234', '  ', '12 34&x=1'])('"%s" passes unchanged to the reasons page', async (card) => {
    await page.type('[data-test=card]', card)
    await page.tap('[data-test=next]')
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/public/cancellation', query: { card_number: card } },
    ])
  })
})

describe('reasons step', () => {
  beforeEach(() => {
    page = mountPage(Cancellation, { route: 'pages/public/cancellation', query: { card_number: '110101199001011234' } })
  })

  const rows = () => page.wrapper.findAll('[data-test=reason]')
  // Positions count from 1, as a person would count the rows; p - 1 turns them into indexes.
  const tapReasons = async (...positions: number[]) => {
    for (const p of positions) await rows()[p - 1]!.trigger('click')
  }

  it('lists the eight reasons in order, unselected', () => {
    expect(rows().map((r) => r.text())).toEqual(REASONS)
    expect(rows().map((r) => r.get('img').attributes('src'))).toEqual(
      REASONS.map(() => '/static/img/btn_list_select_default.png'),
    )
  })

  // A second tap on a reason takes it back, so [3, 3] leaves none and sends nothing. The memo
  // follows the list, not the taps: 7 then 2 gives the second reason, a comma, then the seventh.
  it.each([
    [[], null],
    [[3, 3], null],
    [[7, 2], `${REASONS[1]},${REASONS[6]}`],
    [[8, 1, 5], `${REASONS[0]},${REASONS[4]},${REASONS[7]}`],
  ])('taps %j send memo %j', async (taps, memo) => {
    api.resetShop.mockResolvedValue({ code: 1, msg: '', data: '' } as never)
    await tapReasons(...taps)
    await page.tap('[data-test=submit]')
    if (memo === null) {
      expect(page.lastToast()).toBe('请选择理由')
      expect(api.resetShop).not.toHaveBeenCalled()
    } else {
      expect(api.resetShop).toHaveBeenCalledExactlyOnceWith({ card_number: '110101199001011234', memo })
      expect(page.navigations).toEqual([TO_ME])
    }
  })

  // After a refusal the page stays open with reasons 2 and 7 still marked, so the person can
  // submit again without choosing anew.
  it('shows the selected mark and keeps the selections after a refusal', async () => {
    api.resetShop.mockRejectedValue({ type: 'ajax', status: 0, message: '身份证号码错误' })
    await tapReasons(7, 2)
    expect(rows()[6]!.get('img').attributes('src')).toBe('/static/img/btn_list_select_selected.png')
    await page.tap('[data-test=submit]')
    expect(page.navigations).toEqual([])
    expect(
      rows()
        .filter((r) => r.attributes('aria-checked') === 'true')
        .map((r) => r.text()),
    ).toEqual([REASONS[1], REASONS[6]])
  })

  it('a double tap sends one request', async () => {
    // The answer is held until both taps are done, so the second tap falls while the first request
    // is still under way.
    let answer!: (v: unknown) => void
    api.resetShop.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await tapReasons(1)
    await page.tap('[data-test=submit]')
    await page.tap('[data-test=submit]')
    answer({ code: 1, msg: '', data: '' })
    await page.settle()
    expect(api.resetShop).toHaveBeenCalledTimes(1)
    expect(page.navigations).toEqual([TO_ME])
  })
})
