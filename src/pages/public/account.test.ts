import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import * as accountApi from '@/api/account'
import * as shell from './testShell'
import Verification from './verification.vue'
import Cancellation from './cancellation.vue'

// Vant's per-component style sheets are plain CSS files that Node cannot load as modules.
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('@/shell', () => import('./testShell'))
vi.mock('@/api/account', () => ({ resetShop: vi.fn() }))

const api = vi.mocked(accountApi)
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

let fake: FakePlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  fake = shell.freshPlatform()
})

afterEach(() => {
  shell.cleanUp(wrapper)
  wrapper = undefined
})

const lastToast = () => fake.toasts.at(-1)?.title

describe('identity step', () => {
  beforeEach(() => {
    wrapper = mount(Verification)
    shell.runLoad()
  })

  it('an empty field: "请输入身份证号码"', async () => {
    await wrapper!.get('[data-test=next]').trigger('click')
    expect(lastToast()).toBe('请输入身份证号码')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  // Blanks alone count as filled in; just the empty field is refused. The third value checks the
  // escaping: put raw into the address, it would come back as card_number "12 34" and a second
  // parameter x=1.
  it.each(['110101199001011234', '  ', '12 34&x=1'])('"%s" passes unchanged to the reasons page', async (card) => {
    await wrapper!.get('[data-test=card] input').setValue(card)
    await wrapper!.get('[data-test=next]').trigger('click')
    expect(shell.parseUrl(shell.navigateTo.mock.calls[0]![0])).toEqual({
      path: '/pages/public/cancellation',
      query: { card_number: card },
    })
  })
})

describe('reasons step', () => {
  beforeEach(() => {
    wrapper = mount(Cancellation)
    shell.runLoad({ card_number: '110101199001011234' })
  })

  const rows = () => wrapper!.findAll('[data-test=reason]')
  // Positions count from 1, as in the table below; a repeated position taps the same row again.
  const tapReasons = async (...positions: number[]) => {
    for (const p of positions) await rows()[p - 1]!.trigger('click')
  }
  const submit = async () => {
    await wrapper!.get('[data-test=submit]').trigger('click')
    await flushPromises()
  }

  it('lists the eight reasons in order, unselected', () => {
    expect(rows().map((r) => r.text())).toEqual(REASONS)
    expect(rows().map((r) => r.get('img').attributes('src'))).toEqual(
      REASONS.map(() => '/static/img/btn_list_select_default.png'),
    )
  })

  // The memo follows the order of the list, not of the taps: 7 then 2 gives REASONS[1],REASONS[6].
  // Tapping 3 twice clears it again, which leaves nothing chosen and sends nothing.
  it.each([
    [[], null],
    [[3, 3], null],
    [[7, 2], `${REASONS[1]},${REASONS[6]}`],
    [[8, 1, 5], `${REASONS[0]},${REASONS[4]},${REASONS[7]}`],
  ])('taps %j send memo %j', async (taps, memo) => {
    api.resetShop.mockResolvedValue({ code: 1, msg: '', data: '' } as never)
    await tapReasons(...taps)
    await submit()
    if (memo === null) {
      expect(lastToast()).toBe('请选择理由')
      expect(api.resetShop).not.toHaveBeenCalled()
    } else {
      expect(api.resetShop).toHaveBeenCalledExactlyOnceWith({ card_number: '110101199001011234', memo })
      expect(shell.switchTab).toHaveBeenCalledWith('/pages/userManage/user')
    }
  })

  it('shows the selected mark and keeps the selections after a refusal', async () => {
    api.resetShop.mockRejectedValue({ type: 'ajax', status: 0, message: '身份证号码错误' })
    await tapReasons(7, 2)
    expect(rows()[6]!.get('img').attributes('src')).toBe('/static/img/btn_list_select_selected.png')
    await submit()
    expect(shell.switchTab).not.toHaveBeenCalled()
    expect(rows().filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())).toEqual([REASONS[1], REASONS[6]])
  })

  // The promise stays open until answer is called, so the second tap falls while the first request
  // is still pending.
  it('a double tap sends one request', async () => {
    let answer!: (v: unknown) => void
    api.resetShop.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await tapReasons(1)
    await wrapper!.get('[data-test=submit]').trigger('click')
    await wrapper!.get('[data-test=submit]').trigger('click')
    answer({ code: 1, msg: '', data: '' })
    await flushPromises()
    expect(api.resetShop).toHaveBeenCalledTimes(1)
    expect(shell.switchTab).toHaveBeenCalledTimes(1)
  })
})
