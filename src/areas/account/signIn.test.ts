/*
 * Checks signing in from the stored answer up to the pages that ask for it. The first group calls
 * keepSignIn directly on a fake platform; the others mount the phone number page, the code page
 * and the password page with the requests mocked. The phone number page sends a code and passes
 * the number on in the query, and the code page signs in with both; the password page signs in by
 * itself. Both ways end alike: token, mobile and userInfo are stored, and the app relaunches at
 * the user page. An answer that keepSignIn turns down leaves the storage empty and the page where
 * it is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOCUMENTS, siteUrl } from '@/config'
import * as signInApi from '@/api/signIn'
import validCode from '@/components/validCode.vue'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { keepSignIn, SIGN_IN_FAILED } from '@/store/session'
import { mountPage, type MountedPage } from '@/shell/testing'
import Login from './login.vue'
import VerifyCode from './verifyCode.vue'
import PwdLogin from './pwdLogin.vue'

// The factory supplies just these three requests; a page under test that uses another export of
// the module needs it added here.
vi.mock('@/api/signIn', () => ({
  sendcode: vi.fn(),
  loginbymobile: vi.fn(),
  loginByPassword: vi.fn(),
}))

const api = vi.mocked(signInApi)
const ok = (data: unknown = '') => Promise.resolve({ code: 1, msg: 'ok', data })
const refused = (msg = '验证码错误') => Promise.reject({ type: 'ajax', status: 0, message: msg })
const USER = { token: 'tk-1', mobile: '13800000001', uid: 7, user_name: '旅人' }
const TO_ME = { kind: 'reLaunch', route: 'pages/userManage/user', query: {} }

let page: MountedPage

beforeEach(() => {
  vi.resetAllMocks()
})

/**
 * Keeps the order in which the store yields its keys, so comparing the list checks the order of
 * the entries as well as their presence.
 */
const stored = () => [...page.platform.store.keys()]

describe('keeping the sign-in answer', () => {
  // No page is mounted in this group, so it has its own fake platform, and its own stored() that
  // hides the outer one, which reads from `page`.
  let fake: FakePlatform
  const lastToast = () => fake.toasts.at(-1)?.title
  const stored = () => [...fake.store.keys()]

  beforeEach(() => {
    fake = useFakePlatform()
  })

  it('stores token, mobile and the whole record as userInfo, in that order', () => {
    expect(keepSignIn(USER)).toBe(true)
    expect(stored()).toEqual(['token', 'mobile', 'userInfo'])
    expect(fake.storage.get('token')).toBe('tk-1')
    expect(fake.storage.get('mobile')).toBe('13800000001')
    expect(fake.storage.get('userInfo')).toEqual(USER)
    expect(fake.toasts).toEqual([])
  })

  // The mobile does not decide whether the sign-in is kept: a number becomes text, while a missing
  // value or an object becomes an empty string instead of "undefined" or "[object Object]".
  it.each([
    ['a number', 13800000001, '13800000001'],
    ['no number', undefined, ''],
    ['a record', { value: '13800000001' }, ''],
  ])('keeps %s as the text of the mobile', (_name, mobile, kept) => {
    expect(keepSignIn({ ...USER, mobile })).toBe(true)
    expect(fake.storage.get('mobile')).toBe(kept)
  })

  // The answer is judged before anything is written, so a refusal leaves no half-stored sign-in. A
  // token is not repaired either: 12345 is not turned into text and " tk-1 " is not trimmed. A
  // list is refused even when it holds a good record.
  it.each([
    ['no data', undefined],
    ['null', null],
    ['a list', [USER]],
    ['a text', 'tk-1'],
    ['no token', { mobile: '13800000001' }],
    ['an empty token', { token: '', mobile: '13800000001' }],
    ['a numeric token', { token: 12345, mobile: '13800000001' }],
    ['a token with a line break', { token: 'tk\r\nX-Other: 1', mobile: '13800000001' }],
    ['a token outside ASCII', { token: 'tk-令牌', mobile: '13800000001' }],
    ['a token with blanks around it', { token: ' tk-1 ', mobile: '13800000001' }],
  ])('an answer with %s stores nothing and says so', (_name, data) => {
    expect(keepSignIn(data)).toBe(false)
    expect(stored()).toEqual([])
    expect(lastToast()).toBe(SIGN_IN_FAILED)
  })
})

describe('sign-in page', () => {
  const button = () => page.wrapper.get('[data-test=get-code]')
  // Reads the native disabled property. The button is looked up again at each call, so the result
  // reflects the latest render.
  const isActive = () => !(button().element as HTMLButtonElement).disabled

  beforeEach(() => {
    page = mountPage(Login, { route: 'pages/public/login' })
  })

  it('activates the code button at exactly 11 characters', async () => {
    const seen: Array<[string, boolean]> = []
    // The last step goes back to 10 characters to show that the button also turns off again; the
    // tap after the loop then sends nothing.
    for (const text of ['1380000000', '13800000001', '1380000000']) {
      await page.type('[data-test=mobile]', text)
      seen.push([text, isActive()])
    }
    expect(seen).toEqual([
      ['1380000000', false],
      ['13800000001', true],
      ['1380000000', false],
    ])
    await page.tap('[data-test=get-code]')
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  it('asks for the agreement before sending a code', async () => {
    await page.type('[data-test=mobile]', '13800000001')
    // The agreement is ticked when the page opens, so this tap removes the tick, and select.png is
    // the picture of the unticked box.
    await page.tap('[data-test=agree]')
    expect(page.wrapper.get('[data-test=agree] img').attributes('src')).toBe('/static/img/select.png')
    await page.tap('[data-test=get-code]')
    expect(page.lastToast()).toBe('请同意阅读用户协议和隐私保护')
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  it('sends the code once per tap and opens the code page with the number', async () => {
    let answer!: (v: unknown) => void
    // Stays unanswered until answer() is called, so the second tap arrives while the first request
    // is still running and must be ignored.
    api.sendcode.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await page.type('[data-test=mobile]', '13800000009')
    await page.tap('[data-test=get-code]')
    await page.tap('[data-test=get-code]')
    expect(api.sendcode).toHaveBeenCalledTimes(1)
    expect(api.sendcode).toHaveBeenCalledWith({ mobile: '13800000009' })
    answer({ code: 1, msg: '', data: '' })
    await page.settle()
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/public/verifyCode', query: { phone: '13800000009' } },
    ])
  })

  it('stays when the code is refused', async () => {
    api.sendcode.mockImplementation((() => refused('手机号有误')) as never)
    await page.type('[data-test=mobile]', '12345678901')
    await page.tap('[data-test=get-code]')
    expect(page.navigations).toEqual([])
  })

  it.each([
    ['用户协议', DOCUMENTS.userAgreement],
    ['隐私保护', DOCUMENTS.privacy],
  ])('"%s" opens the document on the web site in the web view', async (text, path) => {
    // The links share one class and are told apart by their text. If none matches, the click below
    // throws and the test fails.
    const link = page.wrapper.findAll('button.pub-link').find((b) => b.text() === text)!
    await link.trigger('click')
    await page.settle()
    // The expected address is built from the same DOCUMENTS entry with siteUrl, so a changed path
    // in the config needs no change here.
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/userManage/webview', query: { url: siteUrl(path) } },
    ])
  })
})

describe('code page', () => {
  beforeEach(() => {
    // Must come before the mount: the count-down starts with the page, and an interval started on
    // the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    page = mountPage(VerifyCode, { route: 'pages/public/verifyCode', query: { phone: '13800000001' } })
  })

  const again = () => page.wrapper.get('.verify__again').text()

  it('counts down from 60 and offers the re-get button exactly 60 s later', async () => {
    await page.settle()
    expect(page.wrapper.text()).toContain('验证码已发送至13800000001')
    expect(again()).toBe('60 秒后重新获取验证码')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(again()).toBe('59 秒后重新获取验证码')
    // 1,000 + 58,999 ms is one millisecond short of 60 s, so the text still says 1; the next
    // millisecond brings the button.
    vi.advanceTimersByTime(58_999)
    await page.settle()
    expect(again()).toBe('1 秒后重新获取验证码')
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(again()).toBe('重新获取验证码')

    api.sendcode.mockReturnValue(ok() as never)
    await page.tap('[data-test=resend]')
    expect(api.sendcode).toHaveBeenCalledWith({ mobile: '13800000001' })
    // The new count-down shows 60 as soon as the code is sent, before any tick.
    expect(again()).toBe('60 秒后重新获取验证码')
  })

  it('keeps the re-get button when sending fails', async () => {
    vi.advanceTimersByTime(60_000)
    await page.settle()
    api.sendcode.mockReturnValue(refused('发送太频繁') as never)
    await page.tap('[data-test=resend]')
    expect(again()).toBe('重新获取验证码')
  })

  it('signs in at the fourth digit, then stores the answer and relaunches at the me tab', async () => {
    api.loginbymobile.mockReturnValue(ok(USER) as never)
    // Three digits send nothing. The fourth starts the sign-in without a tap on any button.
    await page.type('.valid-code', '123')
    expect(api.loginbymobile).not.toHaveBeenCalled()
    await page.type('.valid-code', '1234')
    expect(api.loginbymobile).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000001', verify_code: '1234' })
    expect(stored()).toEqual(['token', 'mobile', 'userInfo'])
    expect(page.platform.storage.get('userInfo')).toEqual(USER)
    expect(page.navigations).toEqual([TO_ME])
  })

  it('sends each complete code once; a corrected code after a refusal is sent again', async () => {
    api.loginbymobile.mockImplementation((() => refused()) as never)
    const boxes = page.wrapper.findComponent(validCode)
    // Emitting from the component directly lets the test report the same code twice, which typing
    // would not reliably do. The repeated "1234" makes one request, the incomplete "123" makes
    // none, and "1235" makes the second.
    boxes.vm.$emit('finish', '1234')
    boxes.vm.$emit('finish', '1234')
    await page.settle()
    expect(api.loginbymobile).toHaveBeenCalledTimes(1)
    boxes.vm.$emit('finish', '123')
    boxes.vm.$emit('finish', '1235')
    await page.settle()
    expect(api.loginbymobile).toHaveBeenCalledTimes(2)
    expect(api.loginbymobile).toHaveBeenLastCalledWith({ mobile: '13800000001', verify_code: '1235' })
    expect(stored()).toEqual([])
    expect(page.navigations).toEqual([])
  })

  it('a token-less answer stores nothing and stays', async () => {
    // The request itself succeeds with code 1, but without a token keepSignIn refuses the data, so
    // the page shows its message and does not relaunch.
    api.loginbymobile.mockReturnValue(ok({ mobile: '13800000001' }) as never)
    page.wrapper.findComponent(validCode).vm.$emit('finish', '1234')
    await page.settle()
    expect(stored()).toEqual([])
    expect(page.lastToast()).toBe(SIGN_IN_FAILED)
    expect(page.navigations).toEqual([])
  })

  it('stops the count-down when the page closes', () => {
    page.unmount()
    // Counts the timers still waiting on the fake clock; a count-down not cleared on unmounting
    // would leave one behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('password sign-in page', () => {
  beforeEach(() => {
    page = mountPage(PwdLogin, { route: 'pages/public/pwdLogin' })
  })

  async function fill(mobile: string, password: string, agree: boolean) {
    await page.type('[data-test=mobile]', mobile)
    await page.type('[data-test=password]', password)
    // The box starts ticked, so it is tapped only to take the agreement away.
    if (!agree) await page.tap('[data-test=agree]')
    await page.tap('[data-test=submit]')
  }

  it.each([
    ['13800000001', '', true, '请输入密码'],
    ['13800000001', 'abc12345', false, '请同意阅读用户协议和隐私保护'],
  ])('%s / "%s" / agreed %s: "%s" and nothing sent', async (mobile, password, agree, message) => {
    await fill(mobile, password, agree)
    expect(page.lastToast()).toBe(message)
    expect(api.loginByPassword).not.toHaveBeenCalled()
  })

  it('sends the digest of the password, never the password, then signs in', async () => {
    api.loginByPassword.mockReturnValue(ok(USER) as never)
    await fill('13800000001', 'abc12345', true)
    const body = api.loginByPassword.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toEqual({ mobile: '13800000001', password: page.platform.digest('abc12345') })
    // Needed besides the comparison above: if the digest returned its input unchanged, that
    // comparison would also pass with the plain password.
    expect(body.password).not.toBe('abc12345')
    expect(stored()).toEqual(['token', 'mobile', 'userInfo'])
    expect(page.navigations).toEqual([TO_ME])
  })

  it('keeps both fields and stores nothing when refused', async () => {
    api.loginByPassword.mockImplementation((() => refused('密码错误')) as never)
    await fill('13800000001', 'wrong', true)
    expect(stored()).toEqual([])
    expect((page.wrapper.get('[data-test=password] input').element as HTMLInputElement).value).toBe('wrong')
    expect(page.navigations).toEqual([])
  })

  it('opens the agreement page from both links and the reset from "忘记密码？"', async () => {
    // Both links lead to the same agreement page without a query, unlike on the phone number page,
    // where each opens its own document in the web view.
    for (const text of ['用户协议', '隐私保护']) {
      await page.wrapper
        .findAll('button.pub-link')
        .find((b) => b.text() === text)!
        .trigger('click')
    }
    // The type '1' in the query is what makes the password pages reset a forgotten password
    // instead of changing a known one.
    await page.tap('[data-test=forget]')
    const agreement = { kind: 'navigateTo', route: 'pages/userManage/agreement', query: {} }
    expect(page.navigations).toEqual([
      agreement,
      agreement,
      { kind: 'navigateTo', route: 'pages/public/setLoginPwd', query: { type: '1' } },
    ])
  })
})
