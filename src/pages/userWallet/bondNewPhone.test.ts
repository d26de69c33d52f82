/*
 * Drives the phone re-binding form through its inputs and buttons, with both service calls
 * replaced by mocks. Every test starts from a fresh fake platform holding a stored number and
 * token, and judges the page by its toasts, the storage, the mocked calls and the page pop. The
 * cases cover the checks before sending, a successful bind, a refused one and the code button's
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import * as accountApi from '@/api/account'
import * as commonApi from '@/api/common'
import * as shell from '../public/testShell'
import BondNewPhone from './bondNewPhone.vue'

// Vant's per-component style sheets are plain CSS files that Node cannot load as modules.
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
// The page's shell import resolves to the module this file imports as `shell`, so the
// `navigateBack` the page calls is the spy checked below.
vi.mock('@/shell', () => import('../public/testShell'))
vi.mock('@/api/account', () => ({ mobileBind: vi.fn() }))
vi.mock('@/api/common', () => ({ sendcode: vi.fn() }))

const bind = vi.mocked(accountApi).mobileBind
const sendcode = vi.mocked(commonApi).sendcode
const STORED = '13800000001'

let fake: FakePlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  fake = shell.freshPlatform()
  // Storage is filled before the mount and the load hook, so the number is there whichever of them
  // reads it.
  fake.storage.set('mobile', STORED)
  fake.storage.set('token', 'tk-1')
  wrapper = mount(BondNewPhone)
  shell.runLoad()
})

afterEach(() => {
  shell.cleanUp(wrapper)
  wrapper = undefined
})

const lastToast = () => fake.toasts.at(-1)?.title
async function fill(old: string, mobile: string, code: string) {
  await wrapper!.get('[data-test=old] input').setValue(old)
  await wrapper!.get('[data-test=mobile] input').setValue(mobile)
  await wrapper!.get('[data-test=code] input').setValue(code)
}
async function tap(sel: string) {
  await wrapper!.get(`[data-test=${sel}]`).trigger('click')
  await flushPromises()
}

describe('phone re-binding', () => {
  // The rows fix the order of the checks: in the fifth the code is empty too, yet the mismatch
  // with the stored number is what gets reported.
  it.each([
    ['', '', '', '请输入原手机号码'],
    ['1380000000', '', '', '原手机号码格式错误'],
    [STORED, '', '1234', '请输入新手机号码'],
    [STORED, '2390000000', '1234', '新手机号码格式错误'],
    ['13900000000', '13900000001', '', '原手机号码不一致'],
    [STORED, '13900000001', '', '请输入验证码'],
  ])('"%s" / "%s" / "%s": "%s" and nothing sent', async (old, mobile, code, message) => {
    await fill(old, mobile, code)
    await tap('submit')
    expect(lastToast()).toBe(message)
    expect(bind).not.toHaveBeenCalled()
  })

  it('binds once, stores the new number and pops', async () => {
    // The answer is held back by hand, so the second tap lands while the first request is still
    // open and must not send another.
    let answer!: (v: unknown) => void
    bind.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await fill(STORED, '13900000001', '1234')
    await tap('submit')
    await tap('submit')
    expect(fake.storage.get('mobile')).toBe(STORED)
    answer({ code: 1, msg: '', data: '' })
    await flushPromises()
    expect(bind).toHaveBeenCalledExactlyOnceWith({ old: STORED, mobile: '13900000001', verify_code: '1234' })
    expect(fake.storage.get('mobile')).toBe('13900000001')
    expect(fake.storage.get('token')).toBe('tk-1')
    expect(shell.navigateBack).toHaveBeenCalledExactlyOnceWith()
  })

  it('a refusal keeps the stored number and the page', async () => {
    bind.mockRejectedValue({ type: 'ajax', status: 0, message: '验证码错误' })
    await fill(STORED, '13900000001', '9999')
    await tap('submit')
    expect(fake.storage.get('mobile')).toBe(STORED)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('the code button judges only the new number and ignores taps while counting', async () => {
    // Only these timer functions are faked, so the countdown moves by hand while Date stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    sendcode.mockResolvedValue({ code: 1, msg: '', data: '' } as never)
    await tap('send')
    expect(lastToast()).toBe('请输入新手机号码')
    await wrapper!.get('[data-test=mobile] input').setValue('139000')
    await tap('send')
    expect(lastToast()).toBe('新手机号码格式错误')
    await wrapper!.get('[data-test=mobile] input').setValue('13900000001')
    await tap('send')
    await tap('send')
    expect(sendcode).toHaveBeenCalledExactlyOnceWith({ mobile: '13900000001' })
    const label = () => wrapper!.get('[data-test=send]').text()
    // The count starts at 60 and the label changes only at a tick: 59s after one second, the
    // resend text after 59 more.
    expect(label()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label()).toBe('59s')
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(label()).toBe('重新获取')
  })
})
