/*
 * Tests signing in from the answer's storage up to the pages. keepSignIn decides whether an answer
 * is usable and stores it; the sign-in page requests an SMS code and opens the code page with the
 * number in its address; the code page and the password page are two ways to the same end, three
 * stored keys and a relaunch at the me tab. Refused or unusable answers must leave the storage
 * empty and the page open. The API mocks have no default answer, and the count-down of the code
 * page runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { siteUrl } from '@/http/config'
import * as commonApi from '@/api/common'
import validCode from '@/components/validCode.vue'
import * as shell from './testShell'
import { keepSignIn, SIGN_IN_FAILED } from './session'
import Login from './login.vue'
import VerifyCode from './verifyCode.vue'
import PwdLogin from './pwdLogin.vue'

// Vant's per-component style sheets are plain CSS files that Node cannot load as modules.
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
// Gives the pages the very module this file imports as shell, so navigation asserted here is what
// they called.
vi.mock('@/shell', () => import('./testShell'))
vi.mock('@/api/common', () => ({
  sendcode: vi.fn(),
  loginbymobile: vi.fn(),
  loginByPassword: vi.fn(),
}))

const api = vi.mocked(commonApi)
const ok = (data: unknown = '') => Promise.resolve({ code: 1, msg: 'ok', data })
const refused = (msg = '验证码错误') => Promise.reject({ type: 'ajax', status: 0, message: msg })
/**
 * Has more fields than the two stored under their own keys, so comparing userInfo with it shows
 * that the whole record is kept.
 */
const USER = { token: 'tk-1', mobile: '13800000001', uid: 7, user_name: '旅人' }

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
 * Lists the keys of the fake's raw store, so a key that should not have been written shows up too,
 * and so does the order of writing.
 */
const stored = () => [...fake.store.keys()]

describe('keeping the sign-in answer', () => {
  it('stores token, mobile and the whole record as userInfo, in that order', () => {
    expect(keepSignIn(USER)).toBe(true)
    expect(stored()).toEqual(['token', 'mobile', 'userInfo'])
    expect(fake.storage.get('token')).toBe('tk-1')
    expect(fake.storage.get('mobile')).toBe('13800000001')
    expect(fake.storage.get('userInfo')).toEqual(USER)
    expect(fake.toasts).toEqual([])
  })

  // The token alone decides success. A numeric mobile is turned into text, while a missing one or
  // an object becomes an empty text instead of something like "[object Object]".
  it.each([
    ['a number', 13800000001, '13800000001'],
    ['no number', undefined, ''],
    ['a record', { value: '13800000001' }, ''],
  ])('keeps %s as the text of the mobile', (_name, mobile, kept) => {
    expect(keepSignIn({ ...USER, mobile })).toBe(true)
    expect(fake.storage.get('mobile')).toBe(kept)
  })

  // The answer must be a record whose token is a non-empty string of plain ASCII without line
  // breaks or surrounding blanks. An unfit token is refused, not trimmed or converted: " tk-1 "
  // and 12345 both fail. Nothing is stored in part either, although several rows carry a good
  // mobile.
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
  const button = () => wrapper!.get('[data-test=get-code]')
  const isActive = () => !button().classes().includes('van-button--disabled')

  beforeEach(() => {
    wrapper = mount(Login)
    shell.runLoad()
  })

  // Going back to ten characters must switch the button off again, and a click in that state must
  // send nothing.
  it('activates the code button at exactly 11 characters', async () => {
    const field = wrapper!.get('[data-test=mobile] input')
    const seen: Array<[string, boolean]> = []
    for (const text of ['1380000000', '13800000001', '1380000000']) {
      await field.setValue(text)
      seen.push([text, isActive()])
    }
    expect(seen).toEqual([
      ['1380000000', false],
      ['13800000001', true],
      ['1380000000', false],
    ])
    await button().trigger('click')
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  // The agreement starts out given, so this single tap withdraws it. The number is complete, which
  // leaves the missing agreement as the one reason not to send.
  it('asks for the agreement before sending a code', async () => {
    await wrapper!.get('[data-test=mobile] input').setValue('13800000001')
    await wrapper!.get('[data-test=agree]').trigger('click')
    expect(wrapper!.get('[data-test=agree] img').attributes('src')).toBe('/static/img/select.png')
    await button().trigger('click')
    expect(lastToast()).toBe('请同意阅读用户协议和隐私保护')
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  // Both clicks happen before answer is called, so the second one meets a pending request. The
  // code page opens once the answer is in.
  it('sends the code once per tap and opens the code page with the number', async () => {
    let answer!: (v: unknown) => void
    api.sendcode.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await wrapper!.get('[data-test=mobile] input').setValue('13800000009')
    await button().trigger('click')
    await button().trigger('click')
    expect(api.sendcode).toHaveBeenCalledTimes(1)
    expect(api.sendcode).toHaveBeenCalledWith({ mobile: '13800000009' })
    answer({ code: 1, msg: '', data: '' })
    await flushPromises()
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/public/verifyCode?phone=13800000009')
  })

  // The number has eleven characters, which is enough for the button; the refusal comes from the
  // mocked service, and the page must not move on.
  it('stays when the code is refused', async () => {
    api.sendcode.mockReturnValue(refused('手机号有误') as never)
    await wrapper!.get('[data-test=mobile] input').setValue('12345678901')
    await button().trigger('click')
    await flushPromises()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['用户协议', '/link/1/User-agreement.html'],
    ['隐私保护', '/link/1/Privacy-Restaurant.html'],
  ])('"%s" opens the document on the web site in the web view', async (text, path) => {
    // Both links share one class, so they are told apart by their exact text.
    const link = wrapper!.findAll('button.pub-link').find((b) => b.text() === text)!
    await link.trigger('click')
    const url = shell.navigateTo.mock.calls[0]![0]
    // The document's full address is itself a query value of the web view page; parseUrl decodes
    // it, so the comparison also covers the escaping.
    expect(shell.parseUrl(url)).toEqual({ path: '/pages/userManage/webview', query: { url: siteUrl(path) } })
  })
})

describe('code page', () => {
  beforeEach(() => {
    // Switched on before the mount, because the count-down starts with the page and would
    // otherwise run on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    wrapper = mount(VerifyCode)
    shell.runLoad({ phone: '13800000001' })
  })

  const again = () => wrapper!.get('.verify__again').text()

  // Elapsed time adds up as 1000 + 58,999 + 1 ms: the label reads 59 at 1 s, still 1 at 59.999 s,
  // and turns into the button at exactly 60 s. Flushing after each step lets Vue render the new
  // label. A successful resend starts again from 60.
  it('counts down from 60 and offers the re-get button exactly 60 s later', async () => {
    await flushPromises()
    expect(wrapper!.text()).toContain('验证码已发送至13800000001')
    expect(again()).toBe('60 秒后重新获取验证码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(again()).toBe('59 秒后重新获取验证码')
    vi.advanceTimersByTime(58_999)
    await flushPromises()
    expect(again()).toBe('1 秒后重新获取验证码')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(again()).toBe('重新获取验证码')

    api.sendcode.mockReturnValue(ok() as never)
    await wrapper!.get('[data-test=resend]').trigger('click')
    await flushPromises()
    expect(api.sendcode).toHaveBeenCalledWith({ mobile: '13800000001' })
    expect(again()).toBe('60 秒后重新获取验证码')
  })

  // A new count starts only after a successful sending; here the user can try again at once.
  it('keeps the re-get button when sending fails', async () => {
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    api.sendcode.mockReturnValue(refused('发送太频繁') as never)
    await wrapper!.get('[data-test=resend]').trigger('click')
    await flushPromises()
    expect(again()).toBe('重新获取验证码')
  })

  // There is no submit button to press: three digits send nothing, and the fourth sends the
  // request by itself.
  it('signs in at the fourth digit, then stores the answer and relaunches at the me tab', async () => {
    api.loginbymobile.mockReturnValue(ok(USER) as never)
    const input = wrapper!.get('.valid-code input')
    await input.setValue('123')
    expect(api.loginbymobile).not.toHaveBeenCalled()
    await input.setValue('1234')
    await flushPromises()
    expect(api.loginbymobile).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000001', verify_code: '1234' })
    expect(stored()).toEqual(['token', 'mobile', 'userInfo'])
    expect(fake.storage.get('userInfo')).toEqual(USER)
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/userManage/user')
  })

  // Emits finish directly to control what the page receives. The repeated 1234 is dropped; after
  // the refusal, 123 is too short to send and 1235 goes out as the second request. The mock builds
  // a new rejection per call because two are needed.
  it('sends each complete code once; a corrected code after a refusal is sent again', async () => {
    api.loginbymobile.mockImplementation((() => refused()) as never)
    const boxes = wrapper!.findComponent(validCode)
    boxes.vm.$emit('finish', '1234')
    boxes.vm.$emit('finish', '1234')
    await flushPromises()
    expect(api.loginbymobile).toHaveBeenCalledTimes(1)
    boxes.vm.$emit('finish', '123')
    boxes.vm.$emit('finish', '1235')
    await flushPromises()
    expect(api.loginbymobile).toHaveBeenCalledTimes(2)
    expect(api.loginbymobile).toHaveBeenLastCalledWith({ mobile: '13800000001', verify_code: '1235' })
    expect(stored()).toEqual([])
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  // The service reports success here, yet without a token the page treats the answer as a failed
  // sign-in.
  it('a token-less answer stores nothing and stays', async () => {
    api.loginbymobile.mockReturnValue(ok({ mobile: '13800000001' }) as never)
    wrapper!.findComponent(validCode).vm.$emit('finish', '1234')
    await flushPromises()
    expect(stored()).toEqual([])
    expect(lastToast()).toBe(SIGN_IN_FAILED)
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  // Unmounts by hand and clears wrapper, so that afterEach does not unmount a second time. The
  // count covers the fake timers still pending, and must be read before cleanUp brings the real
  // ones back.
  it('stops the count-down when the page closes', () => {
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('password sign-in page', () => {
  beforeEach(() => {
    wrapper = mount(PwdLogin)
    shell.runLoad()
  })

  // The agreement is given when the page opens, so agree = true leaves the box alone and false
  // taps it once to withdraw it.
  async function fill(mobile: string, password: string, agree: boolean) {
    await wrapper!.get('[data-test=mobile] input').setValue(mobile)
    await wrapper!.get('[data-test=password] input').setValue(password)
    if (!agree) await wrapper!.get('[data-test=agree]').trigger('click')
    await wrapper!.get('[data-test=submit]').trigger('click')
    await flushPromises()
  }

  // Each row breaks one condition only, so the toast shows which check stopped the request.
  it.each([
    ['13800000001', '', true, '请输入密码'],
    ['13800000001', 'abc12345', false, '请同意阅读用户协议和隐私保护'],
  ])('%s / "%s" / agreed %s: "%s" and nothing sent', async (mobile, password, agree, message) => {
    await fill(mobile, password, agree)
    expect(lastToast()).toBe(message)
    expect(api.loginByPassword).not.toHaveBeenCalled()
  })

  // The separate check against the plain text would still fail if the fake's digest returned its
  // input unchanged, which the comparison with fake.digest could not notice.
  it('sends the digest of the password, never the password, then signs in', async () => {
    api.loginByPassword.mockReturnValue(ok(USER) as never)
    await fill('13800000001', 'abc12345', true)
    const body = api.loginByPassword.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toEqual({ mobile: '13800000001', password: fake.digest('abc12345') })
    expect(body.password).not.toBe('abc12345')
    expect(stored()).toEqual(['token', 'mobile', 'userInfo'])
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/userManage/user')
  })

  // The typed password is read back from the input element, so the user can correct it without
  // starting over.
  it('keeps both fields and stores nothing when refused', async () => {
    api.loginByPassword.mockReturnValue(refused('密码错误') as never)
    await fill('13800000001', 'wrong', true)
    expect(stored()).toEqual([])
    expect((wrapper!.get('[data-test=password] input').element as HTMLInputElement).value).toBe('wrong')
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  // On this page both links lead to the same agreement page, while those of the sign-in page open
  // separate documents in the web view. The type=1 in the last address makes the password flow a
  // reset instead of a change.
  it('opens the agreement page from both links and the reset from "忘记密码？"', async () => {
    for (const text of ['用户协议', '隐私保护']) {
      await wrapper!.findAll('button.pub-link').find((b) => b.text() === text)!.trigger('click')
    }
    await wrapper!.get('[data-test=forget]').trigger('click')
    expect(shell.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/userManage/agreement',
      '/pages/userManage/agreement',
      '/pages/public/setLoginPwd?type=1',
    ])
  })
})
