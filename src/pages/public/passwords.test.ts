/*
 * Covers two password flows, login and shop, of two pages each. Step 1 takes a phone number and an
 * SMS code and passes them on in the page address; step 2 reads them from its load query and sends
 * the code with a digest of the new password. The API functions are mocks without an answer of
 * their own, so a test that gets as far as a request sets one first. The step 1 tests shared by
 * both flows run on fake timers because of the count-down on the code button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import * as commonApi from '@/api/common'
import * as shell from './testShell'
import SetLoginPwd from './setLoginPwd.vue'
import SetLoginPwdEnd from './setLoginPwdEnd.vue'
import SetShopPwd from './setShopPwd.vue'
import SetShopPwdEnd from './setShopPwdEnd.vue'

// Vant's per-component style sheets are plain CSS files that Node cannot load as modules.
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
// Loads the same module instance as the shell import above, so the recorded calls are those made
// by the pages.
vi.mock('@/shell', () => import('./testShell'))
vi.mock('@/api/common', () => ({
  sendcode: vi.fn(),
  forgetpassword: vi.fn(),
  updatePassword: vi.fn(),
  updateShopPassword: vi.fn(),
}))

const api = vi.mocked(commonApi)
const ok = () => Promise.resolve({ code: 1, msg: 'ok', data: '' })
/**
 * A function rather than a ready promise: as a mock implementation it makes a new rejection for
 * each call, at the moment the page is there to handle it.
 */
const refused = (msg = '验证码错误') => Promise.reject({ type: 'ajax', status: 0, message: msg })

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
/**
 * Reads Vant's disabled class. Unlike type and tap, which take the bare data-test name, this takes
 * a whole selector.
 */
const isActive = (sel: string) => !wrapper!.get(sel).classes().includes('van-button--disabled')
const type = (sel: string, text: string) => wrapper!.get(`[data-test=${sel}] input`).setValue(text)
/**
 * The flush lets the promises started by the click settle and the page render again before the
 * next assertion.
 */
const tap = async (sel: string) => {
  await wrapper!.get(`[data-test=${sel}]`).trigger('click')
  await flushPromises()
}

describe.each([
  ['login', SetLoginPwd],
  ['shop', SetShopPwd],
])('%s step 1', (_flow, Page) => {
  beforeEach(() => {
    // Has to precede the mount and the taps, so that the timers the page starts are the fake ones.
    // Just these four functions are replaced; promises keep running for real, and cleanUp restores
    // the timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    wrapper = mount(Page)
    shell.runLoad()
  })

  // Three ways to fail: nothing typed, ten digits instead of eleven, and eleven digits that do not
  // begin with 1. The first has a message of its own.
  it.each([
    ['', '请输入新手机号码'],
    ['1380000000', '新手机号码格式错误'],
    ['23800000001', '新手机号码格式错误'],
  ])('code button with "%s": "%s" and no SMS', async (mobile, message) => {
    await type('mobile', mobile)
    await tap('send')
    expect(lastToast()).toBe(message)
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  // Timeline from the tap: at 0 s the label is unchanged, at 1 s it reads 59s, at 2 s 58s. The tap
  // made at 1 s neither sends nor restarts the count.
  it('sends once, keeps the label until the first tick, ignores taps while counting', async () => {
    api.sendcode.mockImplementation(ok as never)
    const label = () => wrapper!.get('[data-test=send]').text()
    await type('mobile', '13800000001')
    await tap('send')
    expect(api.sendcode).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000001' })
    expect(label()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label()).toBe('59s')
    await tap('send')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(api.sendcode).toHaveBeenCalledTimes(1)
    expect(label()).toBe('58s')
    // 1 s + 1 s + 58 s makes the full 60 s, after which the button sends again.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(label()).toBe('重新获取')
    await tap('send')
    expect(api.sendcode).toHaveBeenCalledTimes(2)
  })

  // A failed sending must not lock the button: after a second the label is still the first one,
  // and the next tap sends again.
  it('starts no count-down when sending fails', async () => {
    api.sendcode.mockImplementation((() => refused('发送失败')) as never)
    await type('mobile', '13800000001')
    await tap('send')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper!.get('[data-test=send]').text()).toBe('获取验证码')
    await tap('send')
    expect(api.sendcode).toHaveBeenCalledTimes(2)
  })

  // The phone field is left empty here, so the code's length alone decides.
  it('activates "下一步" at exactly 4 code characters, whatever the phone field holds', async () => {
    await type('code', '123')
    expect(isActive('[data-test=next]')).toBe(false)
    await type('code', '1234')
    expect(isActive('[data-test=next]')).toBe(true)
  })
})

describe('login step 1 "下一步"', () => {
  // The type from the load query travels on to step 2, where "1" selects the reset; without one it
  // is passed as an empty text. The empty mobile is passed on as well, and step 2 then shows the
  // stored number.
  it.each([
    [{ type: '1' }, '1'],
    [{}, ''],
  ])('with query %j opens step 2 without checking the phone', async (query, typeValue) => {
    wrapper = mount(SetLoginPwd)
    shell.runLoad(query)
    await type('code', '1234')
    await tap('next')
    const url = shell.navigateTo.mock.calls[0]![0]
    expect(shell.parseUrl(url)).toEqual({
      path: '/pages/public/setLoginPwdEnd',
      query: { verify_code: '1234', mobile: '', type: typeValue },
    })
  })
})

describe('shop step 1 "下一步"', () => {
  beforeEach(() => {
    wrapper = mount(SetShopPwd)
    shell.runLoad()
  })

  // Unlike the login flow, this page checks the phone on "下一步". The full code is typed first so
  // that the button is active and the phone is the one thing left to refuse.
  it.each([
    ['', '请输入新手机号码'],
    ['1380000', '新手机号码格式错误'],
  ])('with phone "%s": "%s"', async (mobile, message) => {
    await type('mobile', mobile)
    await type('code', '1234')
    await tap('next')
    expect(lastToast()).toBe(message)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('opens step 2 with the code and the number', async () => {
    await type('mobile', '13800000002')
    await type('code', '4321')
    await tap('next')
    expect(shell.parseUrl(shell.navigateTo.mock.calls[0]![0])).toEqual({
      path: '/pages/public/setShopPwdEnd',
      query: { verify_code: '4321', mobile: '13800000002' },
    })
  })
})

describe('login step 2', () => {
  // Mounts before firing the load hooks, because they are registered during the mount; callers
  // await the result so that the page has rendered what it took from the query.
  function open(query: Record<string, string>) {
    wrapper = mount(SetLoginPwdEnd)
    shell.runLoad(query)
    return flushPromises()
  }

  // A number in the query wins; with an empty one the page falls back to the number in storage,
  // which is therefore set before the page opens.
  it.each([
    ['', '13800000001'],
    ['13900000009', '13900000009'],
  ])('query mobile "%s" shows %s', async (mobile, shown) => {
    fake.storage.set('mobile', '13800000001')
    await open({ verify_code: '1234', mobile, type: '' })
    expect(wrapper!.get('[data-test=phone]').text()).toBe(shown)
  })

  // Both fields need at least 6 characters. The last row is active although the texts differ: the
  // button looks at the lengths, and a mismatch is reported on saving.
  it.each([
    ['123456', '12345', false],
    ['12345', '123456', false],
    ['123456', '123456', true],
    ['12345678', '123456', true],
  ])('"%s" and "%s": active %s', async (a, b, active) => {
    await open({ verify_code: '1234', mobile: '', type: '' })
    await type('password', a)
    await type('password2', b)
    expect(isActive('[data-test=save]')).toBe(active)
  })

  it('takes at most 8 characters in each field', async () => {
    await open({})
    for (const sel of ['password', 'password2']) {
      await type(sel, '123456789')
      expect((wrapper!.get(`[data-test=${sel}] input`).element as HTMLInputElement).value).toBe('12345678')
    }
  })

  it('different passwords: "两次密码不一致" and nothing sent', async () => {
    await open({ verify_code: '1234', mobile: '13800000001', type: '1' })
    await type('password', '123456')
    await type('password2', '654321')
    await tap('save')
    expect(lastToast()).toBe('两次密码不一致')
    expect(api.forgetpassword).not.toHaveBeenCalled()
  })

  // Type "1" selects forgetpassword, which needs the number. The second tap comes while the answer
  // is still held back, so it must not send again. Going back by 2 leaves both steps of the flow.
  it('a reset sends forgetpassword once with the number and the digest, then pops two pages', async () => {
    let answer!: (v: unknown) => void
    api.forgetpassword.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await open({ verify_code: '1234', mobile: '13800000001', type: '1' })
    await type('password', 'abc123')
    await type('password2', 'abc123')
    await tap('save')
    await tap('save')
    answer({ code: 1, msg: '', data: '' })
    await flushPromises()
    expect(api.forgetpassword).toHaveBeenCalledExactlyOnceWith({
      verify_code: '1234',
      password: fake.digest('abc123'),
      mobile: '13800000001',
    })
    expect(api.updatePassword).not.toHaveBeenCalled()
    expect(shell.navigateBack).toHaveBeenCalledWith(2)
    expect(fake.toasts).toEqual([])
  })

  // With an empty type the page calls updatePassword, and the body carries no mobile even though
  // one is stored.
  it('a change sends updatePassword without the number; a refusal leaves the page', async () => {
    api.updatePassword.mockImplementation((() => refused()) as never)
    fake.storage.set('mobile', '13800000001')
    await open({ verify_code: '1234', mobile: '', type: '' })
    await type('password', 'abc123')
    await type('password2', 'abc123')
    await tap('save')
    expect(api.updatePassword).toHaveBeenCalledExactlyOnceWith({ verify_code: '1234', password: fake.digest('abc123') })
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })
})

describe('shop step 2', () => {
  beforeEach(async () => {
    wrapper = mount(SetShopPwdEnd)
    shell.runLoad({ verify_code: '4321', mobile: '13800000002' })
    await flushPromises()
  })

  // The seventh character is cut off, and five are too few, so the save button becomes active at 6
  // alone.
  it('shows the number and takes exactly 6 characters', async () => {
    expect(wrapper!.get('[data-test=phone]').text()).toBe('13800000002')
    await type('password', '1234567')
    expect((wrapper!.get('[data-test=password] input').element as HTMLInputElement).value).toBe('123456')
    await type('password', '12345')
    expect(isActive('[data-test=save]')).toBe(false)
    await type('password', '123456')
    expect(isActive('[data-test=save]')).toBe(true)
  })

  // The load query carried the mobile, but the body holds just the code and the digest. The open
  // promise again makes the second tap fall within the first request.
  it('sends the digest once and pops two pages', async () => {
    let answer!: (v: unknown) => void
    api.updateShopPassword.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await type('password', '123456')
    await tap('save')
    await tap('save')
    answer({ code: 1, msg: '', data: '' })
    await flushPromises()
    expect(api.updateShopPassword).toHaveBeenCalledExactlyOnceWith({ verify_code: '4321', password: fake.digest('123456') })
    expect(shell.navigateBack).toHaveBeenCalledExactlyOnceWith(2)
  })
})
