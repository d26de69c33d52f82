// An answer that arrives after the user pressed the browser's back button never moves the user:
// the page that asked is gone, so its navigation (and what it would have stored) is dropped.
import type { Page } from '@playwright/test'
import { expect, onTop, test, type App, type Standin } from './fixtures'

/**
 * Has to outlast the wait for the log entry and the step back. With a shorter delay the answer
 * would arrive while the page is still open, and the test would show nothing.
 */
const LATE_MS = 1500
const routes = async (app: App) => (await app.stack()).map((e) => e.route)
/**
 * A key that is not stored comes back as null, the same as a stored JSON null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Taps `submit` with the answer to `path` held back, presses back while it is under way, and
 * waits until the late answer has arrived and had time to act.
 */
async function tapThenBack(app: App, standin: Standin, path: string, submit: () => Promise<void>, backTo: string) {
  await standin.fault({ path, kind: 'delay', ms: LATE_MS, times: 1 })
  // Starts listening before the tap and is awaited only after the step back, so the answer cannot
  // be missed. The limit is the delay plus eight seconds of slack.
  const answered = app.page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: LATE_MS + 8000 })
  await submit()
  // Go back only once the service has the request. Leaving earlier could mean that nothing was
  // under way.
  await expect.poll(async () => (await standin.log(path)).length).toBe(1)
  await app.page.goBack()
  await app.waitForTop(backTo)
  const answer = await answered
  // The answer has to be a success. A refusal would not navigate anyway, and the checks after it
  // would pass for the wrong reason.
  expect(((await answer.json()) as { code: unknown }).code).toBe(1)
  // what the answer would have set off: a chunk loaded, a page pushed or popped
  await app.page.waitForTimeout(600)
}

test('"获取短信验证码" then back: the code page is not pushed over the page below', async ({ app, page, standin }) => {
  await app.open('/pages/public/login')
  const login = onTop(page, 'pages/public/login')
  await login.locator('[data-test="mobile"] input').fill('13800000009')
  await tapThenBack(
    app,
    standin,
    '/app/sms/sendcode',
    () => login.locator('[data-test="get-code"]').click(),
    'pages/userManage/index',
  )
  expect(await routes(app)).toEqual(['pages/userManage/index'])
})

test('"登录" then back: nobody is signed in and the app is not relaunched', async ({ app, page, standin }) => {
  // Both pages are opened in turn so that the browser has real history: back from the password
  // form must land on the sign-in page.
  await app.open('/pages/public/login')
  await app.open('/pages/public/pwdLogin')
  const form = onTop(page, 'pages/public/pwdLogin')
  await form.locator('[data-test="mobile"] input').fill('13800000001')
  await form.locator('[data-test="password"] input').fill('abc12345')
  await tapThenBack(
    app,
    standin,
    '/app/login/loginByPassword',
    () => form.locator('[data-test="submit"]').click(),
    'pages/public/login',
  )
  expect(await routes(app)).toEqual(['pages/userManage/index', 'pages/public/login'])
  // The service did accept the password, so this shows that the token in its answer was not
  // stored.
  expect(await stored(page, 'token')).toBeNull()
})

test('"保存新密码" then back: the late success pops nothing', async ({ app, page, standin }) => {
  const mobile = '13800000001'
  // The code is requested straight from the service, because the test skips the page that would
  // send it. It must exist before `smsCode` can read it and before it goes into the query of the
  // last step.
  await standin.call('/app/sms/sendcode', { mobile })
  const verify_code = await standin.smsCode(mobile)
  await app.open('/pages/public/login')
  await app.open('/pages/public/pwdLogin')
  await app.open('/pages/public/setLoginPwd?type=1')
  await app.open(`/pages/public/setLoginPwdEnd?verify_code=${verify_code}&mobile=${mobile}&type=1`)
  const step = onTop(page, 'pages/public/setLoginPwdEnd')
  await step.locator('[data-test="password"] input').fill('newpass1')
  await step.locator('[data-test="password2"] input').fill('newpass1')
  await tapThenBack(
    app,
    standin,
    '/app/auth/forgetpassword',
    () => step.locator('[data-test="save"]').click(),
    'pages/public/setLoginPwd',
  )
  // The step back has already removed the last page. A late success that still popped pages would
  // leave fewer than these four.
  expect(await routes(app)).toEqual([
    'pages/userManage/index',
    'pages/public/login',
    'pages/public/pwdLogin',
    'pages/public/setLoginPwd',
  ])
})

test('re-binding then back: "设置" stays open and the stored number is not changed', async ({
  signedIn: app,
  page,
  standin,
}) => {
  const { mobile } = app.session
  const fresh = '13900000066'
  // The code is sent to the new number, while the form also asks for the old one.
  await standin.call('/app/sms/sendcode', { mobile: fresh })
  const code = await standin.smsCode(fresh)
  await app.open('/pages/userManage/set')
  await app.open('/pages/userWallet/bondNewPhone')
  const bond = onTop(page, 'pages/userWallet/bondNewPhone')
  await bond.locator('[data-test="old"] input').fill(mobile)
  await bond.locator('[data-test="mobile"] input').fill(fresh)
  await bond.locator('[data-test="code"] input').fill(code)
  await tapThenBack(
    app,
    standin,
    '/client/user/mobileBind',
    () => bond.locator('[data-test="submit"]').click(),
    'pages/userManage/set',
  )
  expect(await routes(app)).toEqual(['pages/userManage/user', 'pages/userManage/set'])
  // The service reported success, yet the stored number must still be the old one, because the
  // page that would have updated it is gone.
  expect(await stored(page, 'mobile')).toBe(mobile)
})
