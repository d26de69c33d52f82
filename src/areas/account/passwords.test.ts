/*
 * Mounts the four password pages with the sign-in requests mocked, and checks what each one shows,
 * sends and navigates to. Step 1 collects a phone number and a code and hands them to step 2
 * through the navigation query; step 2 sends a digest of the new password and goes back two pages.
 * The tests share the `page` variable, and the helpers read it when they are called, so a page
 * must be mounted before any helper runs. The mocks are emptied before each test, so a test that
 * reaches a request sets the answer itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as signInApi from '@/api/signIn'
import type { RoutePath } from '@/routes'
import { mountPage, type MountedPage } from '@/shell/testing'
import SetLoginPwd from './setLoginPwd.vue'
import SetLoginPwdEnd from './setLoginPwdEnd.vue'
import SetShopPwd from './setShopPwd.vue'
import SetShopPwdEnd from './setShopPwdEnd.vue'

// Vitest hoists this call above the imports, so the pages receive these functions instead of the
// real requests. The factory replaces the whole module, so a request that a page starts to use has
// to be added here too.
vi.mock('@/api/signIn', () => ({
  sendcode: vi.fn(),
  forgetpassword: vi.fn(),
  updatePassword: vi.fn(),
  updateShopPassword: vi.fn(),
}))

const api = vi.mocked(signInApi)
const ok = () => Promise.resolve({ code: 1, msg: 'ok', data: '' })
/**
 * A function rather than a ready promise: the rejection comes into being only when the page makes
 * its request, so it is never left unhandled while a test is still typing.
 */
const refused = (msg = '验证码错误') => Promise.reject({ type: 'ajax', status: 0, message: msg })
const POP_TWO = { kind: 'navigateBack', delta: 2 }

let page: MountedPage

beforeEach(() => {
  // Drops the recorded calls as well as the answers, so call counts start from zero and a mock
  // returns undefined until a test gives it an answer.
  vi.resetAllMocks()
})

/**
 * Goes by the CSS class, and takes a full selector, while the helpers below wrap a bare data-test
 * name.
 */
const isActive = (sel: string) => !page.wrapper.get(sel).classes().includes('van-button--disabled')
const type = (sel: string, text: string) => page.type(`[data-test=${sel}]`, text)
const tap = (sel: string) => page.tap(`[data-test=${sel}]`)
const fieldValue = (sel: string) => (page.wrapper.get(`[data-test=${sel}] input`).element as HTMLInputElement).value

// Both flows run through the same tests, so the two pages must keep the same data-test names,
// messages and count-down. The cast keeps each row a tuple, so that Page and route get their own
// types.
describe.each([
  ['login', SetLoginPwd, 'pages/public/setLoginPwd'],
  ['shop', SetShopPwd, 'pages/public/setShopPwd'],
] as Array<[string, Component, RoutePath]>)('%s step 1', (_flow, Page, route) => {
  beforeEach(() => {
    // Only intervals and timeouts are faked, so promises still resolve without moving the clock.
    // This comes before the mount, so timers the page starts belong to the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    page = mountPage(Page, { route })
  })

  // The second number is one digit short; the third has 11 digits but starts with 2, so a check of
  // the length alone would let it through.
  it.each([
    ['', '请输入新手机号码'],
    ['1380000000', '新手机号码格式错误'],
    ['23800000001', '新手机号码格式错误'],
  ])('code button with "%s": "%s" and no SMS', async (mobile, message) => {
    await type('mobile', mobile)
    await tap('send')
    expect(page.lastToast()).toBe(message)
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  it('sends once, keeps the label until the first tick, ignores taps while counting', async () => {
    api.sendcode.mockImplementation(ok as never)
    const label = () => page.wrapper.get('[data-test=send]').text()
    await type('mobile', '13800000001')
    await tap('send')
    expect(api.sendcode).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000001' })
    // The label changes with the first tick, not with the answer, so it still has its first text
    // here.
    expect(label()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(label()).toBe('59s')
    await tap('send')
    vi.advanceTimersByTime(1000)
    await page.settle()
    // The tap at "59s" neither sent a second request nor restarted the count: one more second
    // gives "58s".
    expect(api.sendcode).toHaveBeenCalledTimes(1)
    expect(label()).toBe('58s')
    // 1 + 1 + 58 seconds make the full 60, at which the label changes and a tap sends again.
    vi.advanceTimersByTime(58_000)
    await page.settle()
    expect(label()).toBe('重新获取')
    await tap('send')
    expect(api.sendcode).toHaveBeenCalledTimes(2)
  })

  it('starts no count-down when sending fails', async () => {
    api.sendcode.mockImplementation((() => refused('发送失败')) as never)
    await type('mobile', '13800000001')
    await tap('send')
    // Had a count-down started, the label would read "59s" after this second. The second tap
    // getting through shows that a failure does not lock the button.
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.wrapper.get('[data-test=send]').text()).toBe('获取验证码')
    await tap('send')
    expect(api.sendcode).toHaveBeenCalledTimes(2)
  })

  it('activates "下一步" at exactly 4 code characters, whatever the phone field holds', async () => {
    await type('code', '123')
    expect(isActive('[data-test=next]')).toBe(false)
    await type('code', '1234')
    expect(isActive('[data-test=next]')).toBe(true)
  })
})

describe('login step 1 "下一步"', () => {
  // A missing type is passed on as an empty string, not left out. The phone field stays empty, and
  // step 2 opens all the same with mobile ''.
  it.each([
    [{ type: '1' }, '1'],
    [{}, ''],
  ])('with query %j opens step 2 without checking the phone', async (query, typeValue) => {
    page = mountPage(SetLoginPwd, { route: 'pages/public/setLoginPwd', query })
    await type('code', '1234')
    await tap('next')
    expect(page.navigations).toEqual([
      {
        kind: 'navigateTo',
        route: 'pages/public/setLoginPwdEnd',
        query: { verify_code: '1234', mobile: '', type: typeValue },
      },
    ])
  })
})

describe('shop step 1 "下一步"', () => {
  beforeEach(() => {
    page = mountPage(SetShopPwd, { route: 'pages/public/setShopPwd' })
  })

  // The code has its 4 characters in both rows, so the button is active and it is the phone check
  // at the tap that stops the page.
  it.each([
    ['', '请输入新手机号码'],
    ['1380000', '新手机号码格式错误'],
  ])('with phone "%s": "%s"', async (mobile, message) => {
    await type('mobile', mobile)
    await type('code', '1234')
    await tap('next')
    expect(page.lastToast()).toBe(message)
    expect(page.navigations).toEqual([])
  })

  it('opens step 2 with the code and the number', async () => {
    await type('mobile', '13800000002')
    await type('code', '4321')
    await tap('next')
    expect(page.navigations).toEqual([
      {
        kind: 'navigateTo',
        route: 'pages/public/setShopPwdEnd',
        query: { verify_code: '4321', mobile: '13800000002' },
      },
    ])
  })
})

describe('login step 2', () => {
  function open(query: Record<string, string>, storedMobile?: string) {
    page = mountPage(SetLoginPwdEnd, {
      route: 'pages/public/setLoginPwdEnd',
      query,
      // The stored number goes in through setUp, because a write after mounting could come too
      // late for a page that reads it on opening.
      setUp: (phone) => storedMobile && phone.storage.set('mobile', storedMobile),
    })
    return page.settle()
  }

  // The number from the query wins over the stored one; an empty one falls back to storage.
  it.each([
    ['', '13800000001'],
    ['13900000009', '13900000009'],
  ])('query mobile "%s" shows %s', async (mobile, shown) => {
    await open({ verify_code: '1234', mobile, type: '' }, '13800000001')
    expect(page.wrapper.get('[data-test=phone]').text()).toBe(shown)
  })

  // Each field needs at least 6 characters, but the button does not compare them: "12345678" and
  // "123456" differ and still activate it. The difference is caught at the tap.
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
      // The ninth character is dropped: "123456789" becomes "12345678".
      expect(fieldValue(sel)).toBe('12345678')
    }
  })

  it('different passwords: "两次密码不一致" and nothing sent', async () => {
    await open({ verify_code: '1234', mobile: '13800000001', type: '1' })
    await type('password', '123456')
    await type('password2', '654321')
    await tap('save')
    expect(page.lastToast()).toBe('两次密码不一致')
    expect(api.forgetpassword).not.toHaveBeenCalled()
  })

  it('a reset sends forgetpassword once with the number and the digest, then pops two pages', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back so that the second tap falls while the first request is still
    // running; an immediate answer could end the request before that tap.
    api.forgetpassword.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await open({ verify_code: '1234', mobile: '13800000001', type: '1' })
    await type('password', 'abc123')
    await type('password2', 'abc123')
    await tap('save')
    await tap('save')
    answer({ code: 1, msg: '', data: '' })
    await page.settle()
    expect(api.forgetpassword).toHaveBeenCalledExactlyOnceWith({
      verify_code: '1234',
      password: page.platform.digest('abc123'),
      mobile: '13800000001',
    })
    expect(api.updatePassword).not.toHaveBeenCalled()
    expect(page.navigations).toEqual([POP_TWO])
    expect(page.platform.toasts).toEqual([])
  })

  it('a change sends updatePassword without the number; a refusal leaves the page', async () => {
    api.updatePassword.mockImplementation((() => refused()) as never)
    // An empty type selects updatePassword instead of forgetpassword. The stored number is not
    // part of the body, and the exact match below would fail if it were.
    await open({ verify_code: '1234', mobile: '', type: '' }, '13800000001')
    await type('password', 'abc123')
    await type('password2', 'abc123')
    await tap('save')
    expect(api.updatePassword).toHaveBeenCalledExactlyOnceWith({
      verify_code: '1234',
      password: page.platform.digest('abc123'),
    })
    expect(page.navigations).toEqual([])
  })
})

describe('shop step 2', () => {
  beforeEach(async () => {
    page = mountPage(SetShopPwdEnd, {
      route: 'pages/public/setShopPwdEnd',
      query: { verify_code: '4321', mobile: '13800000002' },
    })
    await page.settle()
  })

  it('shows the number and takes exactly 6 characters', async () => {
    expect(page.wrapper.get('[data-test=phone]').text()).toBe('13800000002')
    // The shop password has one fixed length: "1234567" is cut to "123456", and "12345" leaves the
    // button inactive.
    await type('password', '1234567')
    expect(fieldValue('password')).toBe('123456')
    await type('password', '12345')
    expect(isActive('[data-test=save]')).toBe(false)
    await type('password', '123456')
    expect(isActive('[data-test=save]')).toBe(true)
  })

  it('sends the digest once and pops two pages', async () => {
    let answer!: (v: unknown) => void
    api.updateShopPassword.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await type('password', '123456')
    await tap('save')
    await tap('save')
    answer({ code: 1, msg: '', data: '' })
    await page.settle()
    // Only the code and the digest go out; the number from the query is displayed but not sent.
    expect(api.updateShopPassword).toHaveBeenCalledExactlyOnceWith({
      verify_code: '4321',
      password: page.platform.digest('123456'),
    })
    expect(page.navigations).toEqual([POP_TWO])
  })
})
