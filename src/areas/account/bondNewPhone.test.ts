/*
 * Exercises the page that changes a bound phone number, with both API calls mocked and the present
 * number kept in the fake phone's storage. Submitting runs the field checks first, then one
 * request, then the storage update and the step back. The code button has a check of its own and a
 * countdown, driven here by fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import * as signInApi from '@/api/signIn'
import { mountPage, type MountedPage } from '@/shell/testing'
import BondNewPhone from './bondNewPhone.vue'

vi.mock('@/api/account', () => ({ mobileBind: vi.fn() }))
vi.mock('@/api/signIn', () => ({ sendcode: vi.fn() }))

const bind = vi.mocked(accountApi).mobileBind
const sendcode = vi.mocked(signInApi).sendcode
/**
 * The number the page compares the "old number" field with, so a test that should get past that
 * check types exactly this.
 */
const STORED = '13800000001'

let page: MountedPage

beforeEach(() => {
  vi.resetAllMocks()
  page = mountPage(BondNewPhone, {
    route: 'pages/userWallet/bondNewPhone',
    setUp: (phone) => {
      phone.storage.set('mobile', STORED)
      phone.storage.set('token', 'tk-1')
    },
  })
})

const stored = (key: string) => page.platform.storage.get(key)
async function fill(old: string, mobile: string, code: string) {
  await page.type('[data-test=old]', old)
  await page.type('[data-test=mobile]', mobile)
  await page.type('[data-test=code]', code)
}

describe('phone re-binding', () => {
  // Each row stops at a later check, which fixes their order: old number empty, then malformed,
  // new number empty, then malformed, old number not the stored one, code empty. In the fifth row
  // the code is empty as well, yet the mismatch is reported, so that check comes first.
  it.each([
    ['', '', '', '请输入原手机号码'],
    ['1380000000', '', '', '原手机号码格式错误'],
    [STORED, '', '1234', '请输入新手机号码'],
    [STORED, '2390000000', '1234', '新手机号码格式错误'],
    ['13900000000', '13900000001', '', '原手机号码不一致'],
    [STORED, '13900000001', '', '请输入验证码'],
  ])('"%s" / "%s" / "%s": "%s" and nothing sent', async (old, mobile, code, message) => {
    await fill(old, mobile, code)
    await page.tap('[data-test=submit]')
    expect(page.lastToast()).toBe(message)
    expect(bind).not.toHaveBeenCalled()
  })

  it('binds once, stores the new number and pops', async () => {
    let answer!: (v: unknown) => void
    bind.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await fill(STORED, '13900000001', '1234')
    await page.tap('[data-test=submit]')
    // The second tap comes while the first request is unanswered and must not send another.
    await page.tap('[data-test=submit]')
    // Storage changes only after the service has agreed; until then the old number stands.
    expect(stored('mobile')).toBe(STORED)
    answer({ code: 1, msg: '', data: '' })
    await page.settle()
    expect(bind).toHaveBeenCalledExactlyOnceWith({ old: STORED, mobile: '13900000001', verify_code: '1234' })
    expect(stored('mobile')).toBe('13900000001')
    // Binding touches the number alone: the person stays signed in.
    expect(stored('token')).toBe('tk-1')
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a refusal keeps the stored number and the page', async () => {
    bind.mockRejectedValue({ type: 'ajax', status: 0, message: '验证码错误' })
    await fill(STORED, '13900000001', '9999')
    await page.tap('[data-test=submit]')
    expect(stored('mobile')).toBe(STORED)
    expect(page.navigations).toEqual([])
  })

  it('the code button judges only the new number and ignores taps while counting', async () => {
    // Only the timer functions are replaced; promises run as usual, so the page can still settle
    // between steps.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    sendcode.mockResolvedValue({ code: 1, msg: '', data: '' } as never)
    // The old number stays empty throughout, and no message about it appears.
    await page.tap('[data-test=send]')
    expect(page.lastToast()).toBe('请输入新手机号码')
    await page.type('[data-test=mobile]', '139000')
    await page.tap('[data-test=send]')
    expect(page.lastToast()).toBe('新手机号码格式错误')
    await page.type('[data-test=mobile]', '13900000001')
    await page.tap('[data-test=send]')
    await page.tap('[data-test=send]')
    expect(sendcode).toHaveBeenCalledExactlyOnceWith({ mobile: '13900000001' })
    const label = () => page.wrapper.get('[data-test=send]').text()
    // The label does not change until the first tick. One second in it reads 59s, and 59 more
    // seconds bring the total to 60, where the button offers a new code.
    expect(label()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(label()).toBe('59s')
    vi.advanceTimersByTime(59_000)
    await page.settle()
    expect(label()).toBe('重新获取')
  })
})
