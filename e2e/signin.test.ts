/*
 * Follows the two ways to sign in, by SMS code and by password, from the form to what is kept in
 * local storage, and checks which requests were sent on the way. `toLogin` starts the tests from
 * the "me" tab, which leads to the sign-in page while nobody is signed in. `stored` reads back the
 * token, the number and the user record, so that the results of both ways can be compared. The
 * refusals matter as much as the successes: they are checked for their message, for the page
 * staying put and, where the form itself objects, for an empty request log.
 */
import type { Page } from '@playwright/test'
import { expect, onTop, test, whenDrawn, type App } from './fixtures'
import { md5Hex as md5 } from '../server/sign.ts'

async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const read = (key: string) => {
      const text = localStorage.getItem(key)
      // A missing key comes back as undefined, not null, so a test can tell "nothing was stored"
      // from a stored value.
      return text === null ? undefined : JSON.parse(text)
    }
    return { token: read('token'), mobile: read('mobile'), userInfo: read('userInfo') }
  })
}

async function toLogin(app: App): Promise<void> {
  await app.page.locator('[data-tab="2"]').click()
  await app.waitForTop('pages/public/login')
}

test('SMS sign-in: agreement, code, count-down, code boxes, relaunch at the me tab', async ({ app, page, standin }) => {
  const mobile = '13800000009'
  await toLogin(app)
  const login = onTop(page, 'pages/public/login')
  const getCode = login.locator('[data-test="get-code"]')
  const field = login.locator('[data-test="mobile"] input')

  // Ten digits, one short of a full number, must keep the button disabled. The eleventh enables
  // it.
  await field.fill('1380000000')
  await expect(getCode).toBeDisabled()
  await field.fill(mobile)
  await expect(getCode).toBeEnabled()

  // The agreement starts out ticked, so this tap clears it and the request for a code is turned
  // down. The second tap further down ticks it again.
  await login.locator('[data-test="agree"]').click()
  await expect(login.locator('[data-test="agree"] img')).toHaveAttribute('src', '/static/img/select.png')
  await getCode.click()
  await expect.poll(() => app.toasts()).toContain('请同意阅读用户协议和隐私保护')
  expect(await standin.log('/app/sms/sendcode')).toHaveLength(0)

  await login.locator('[data-test="agree"]').click()
  // Installed before the tap that opens the code page, so that the count-down's timer is created
  // on the clock the test controls.
  await page.clock.install()
  await getCode.click()
  await app.waitForTop('pages/public/verifyCode')
  // freeze the page's clock so the count-down moves only when the test moves it
  await whenDrawn(page)
  // The clock can be paused at a later moment but not at an earlier one, so the target is the
  // page's own time plus 100 ms, well inside the first second of the count-down.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  const code = onTop(page, 'pages/public/verifyCode')
  const again = code.locator('.verify__again')
  await expect(code).toContainText(`验证码已发送至${mobile}`)
  await expect(again).toHaveText('60 秒后重新获取验证码')
  // The steps add up to the full minute: 1 s leaves 59, another 58 s leave 1, and the last second
  // brings back the text without a number.
  await page.clock.runFor(1000)
  await expect(again).toHaveText('59 秒后重新获取验证码')
  await page.clock.runFor(58_000)
  await expect(again).toHaveText('1 秒后重新获取验证码')
  await page.clock.runFor(1000)
  await expect(again).toHaveText('重新获取验证码')
  await page.clock.resume()
  // The service keeps its own time. The minute that passed on the page's clock has to be added
  // there too before a second code is asked for.
  await standin.advance(60_000)

  expect(await standin.log('/app/sms/sendcode')).toHaveLength(1)
  await code.locator('[data-test="resend"]').click()
  // The page's clock is running again, so a second may already have gone by when the text is read.
  // Both numbers are accepted.
  await expect(again).toHaveText(/^(60|59) 秒后重新获取验证码$/)
  const sends = await standin.log('/app/sms/sendcode')
  expect(sends.map((e) => e.body.mobile)).toEqual([mobile, mobile])

  // Read after the resend, so it is the code of the second message.
  const sms = await standin.smsCode(mobile)
  const boxes = code.locator('.valid-code input')
  // Three of the four digits move the marker to box 4, counted from 1, and send nothing. The
  // fourth digit signs in by itself, with no button to press.
  await boxes.pressSequentially(sms.slice(0, 3))
  await expect(code.locator('.valid-code__box.is-active')).toHaveAttribute('data-box', '4')
  expect(await standin.log('/app/login/loginbymobile')).toHaveLength(0)
  await boxes.press(sms.charAt(3))

  await app.waitForTop('pages/userManage/user')
  // The form and the code page have both left the stack, so back cannot lead to a used code.
  expect((await app.stack()).map((e) => e.route)).toEqual(['pages/userManage/user'])
  const logins = await standin.log('/app/login/loginbymobile')
  expect(logins.map((e) => ({ mobile: e.body.mobile, verify_code: e.body.verify_code }))).toEqual([
    { mobile, verify_code: sms },
  ])
  const kept = await stored(page)
  expect(typeof kept.token).toBe('string')
  expect(kept.token).not.toBe('')
  expect(kept.mobile).toBe(mobile)
  // The token is kept twice, on its own and inside the user record, and the two copies must agree.
  expect(kept.userInfo).toMatchObject({ token: kept.token, mobile })
  // the SMS code never reaches the address bar
  expect(page.url()).not.toContain(sms)
})

test('a wrong code leaves the code page; the corrected code signs in', async ({ app, page, standin }) => {
  const mobile = '13800000001'
  await toLogin(app)
  const login = onTop(page, 'pages/public/login')
  await login.locator('[data-test="mobile"] input').fill(mobile)
  await login.locator('[data-test="get-code"]').click()
  await app.waitForTop('pages/public/verifyCode')
  const sms = await standin.smsCode(mobile)
  // Picks a code that is certain to be wrong: `0000`, unless that happens to be the real one, in
  // which case `1111`.
  const wrong = sms === '0000' ? '1111' : '0000'
  const boxes = onTop(page, 'pages/public/verifyCode').locator('.valid-code input')
  await boxes.pressSequentially(wrong)
  await expect.poll(() => app.toasts()).toContain('验证码错误')
  expect(await app.top()).toBe('pages/public/verifyCode')
  expect((await stored(page)).token).toBeUndefined()
  // `fill` replaces the whole text in one go, so the four wrong digits need no deleting first.
  await boxes.fill(sms)
  await app.waitForTop('pages/userManage/user')
  expect((await standin.log('/app/login/loginbymobile')).map((e) => e.body.verify_code)).toEqual([wrong, sms])
})

test('password sign-in: checks in order, digest sent, same record as an SMS sign-in', async ({
  app,
  page,
  standin,
}) => {
  const mobile = '13800000001'
  await toLogin(app)
  await onTop(page, 'pages/public/login').locator('[data-test="pwd-login"]').click()
  await app.waitForTop('pages/public/pwdLogin')
  const pwd = onTop(page, 'pages/public/pwdLogin')
  const submit = pwd.locator('[data-test="submit"]')

  await expect(submit).toBeDisabled()
  await pwd.locator('[data-test="mobile"] input').fill(mobile)
  await expect(submit).toBeEnabled()
  // The number alone enables the button. An empty password is reported on the tap, not by a
  // disabled control.
  await submit.click()
  await expect.poll(() => app.toasts()).toContain('请输入密码')

  await pwd.locator('[data-test="password"] input').fill('wrong-one')
  // Clears the tick while the password is filled in, so the message can come only from the
  // agreement. The step before had it the other way round.
  await pwd.locator('[data-test="agree"]').click()
  await submit.click()
  await expect.poll(() => app.toasts()).toContain('请同意阅读用户协议和隐私保护')
  expect(await standin.log('/app/login/loginByPassword')).toHaveLength(0)

  await pwd.locator('[data-test="agree"]').click()
  await submit.click()
  await expect.poll(() => app.toasts()).toContain('账号或密码错误')
  expect(await app.top()).toBe('pages/public/pwdLogin')
  await expect(pwd.locator('[data-test="password"] input')).toHaveValue('wrong-one')

  await pwd.locator('[data-test="password"] input').fill('abc12345')
  await submit.click()
  await app.waitForTop('pages/userManage/user')
  expect((await app.stack()).map((e) => e.route)).toEqual(['pages/userManage/user'])
  const sent = (await standin.log('/app/login/loginByPassword')).map((e) => e.body.password)
  // Two digests for three accepted-looking taps: the one without the agreement sent nothing, and
  // the order shows the refused password first.
  expect(sent).toEqual([md5('wrong-one'), md5('abc12345')])
  // Searches the entire log entries, not just the password field, for the password as typed.
  expect(JSON.stringify(await standin.log('/app/login/loginByPassword'))).not.toContain('abc12345')

  const byPassword = await stored(page)
  const bySms = await app.signIn(mobile)
  // The token is taken out of both records because the two sign-ins may be given different ones.
  // The remaining fields have to match exactly.
  const { token: _a, ...restPwd } = byPassword.userInfo as Record<string, unknown>
  const { token: _b, ...restSms } = bySms.userInfo
  expect(byPassword.mobile).toBe(bySms.mobile)
  expect(restPwd).toEqual(restSms)
})

test('the agreement links open their documents', async ({ app, page, standin }) => {
  await toLogin(app)
  const login = onTop(page, 'pages/public/login')
  await login.getByRole('button', { name: '用户协议' }).click()
  await app.waitForTop('pages/userManage/webview')
  expect((await app.stack()).at(-1)?.query).toEqual({ url: `${standin.url}/link/1/User-agreement.html` })
  await onTop(page).locator('[data-titlebar-back]').click()
  await app.waitForTop('pages/public/login')
  await login.getByRole('button', { name: '隐私保护' }).click()
  await app.waitForTop('pages/userManage/webview')
  expect((await app.stack()).at(-1)?.query).toEqual({ url: `${standin.url}/link/1/Privacy-Restaurant.html` })
  await onTop(page).locator('[data-titlebar-back]').click()

  await login.locator('[data-test="pwd-login"]').click()
  await app.waitForTop('pages/public/pwdLogin')
  // The same label leads elsewhere from here: the password form opens the app's own agreement page
  // without a query, while the SMS form opened a web document by its address.
  await onTop(page, 'pages/public/pwdLogin').getByRole('button', { name: '隐私保护' }).click()
  await app.waitForTop('pages/userManage/agreement')
  expect((await app.stack()).at(-1)?.query).toEqual({})
})
