/*
 * Drives the password pages in the browser: changing a login password while signed in, resetting a
 * forgotten one, and setting a merchant's shop password. The three flows share `codeStep`, which
 * works through step 1 and returns the SMS code; each test then expects that code in step 2's
 * query and in the final request. Passwords are compared as MD5 hashes, and the new one is tried
 * out afterwards by signing in or by a check call. `codeStep` counts SMS requests from zero, so
 * none may be in the log when it starts. The last test opens step 2 directly with a wrong code.
 */
import type { Locator } from '@playwright/test'
import { expect, onTop, test, whenDrawn, type App } from './fixtures'
import { md5Hex as md5 } from '../server/sign.ts'

/**
 * Lists the whole page stack, so comparing it shows which pages were closed as well as which is on
 * top.
 */
const routes = async (app: App) => (await app.stack()).map((e) => e.route)

/** Step 1 of either flow: the phone checks of the code button, one SMS, the labels, then "下一步". */
async function codeStep(
  app: App,
  route: string,
  mobile: string,
  standin: { log(p: string): Promise<unknown[]>; smsCode(m: string): Promise<string> },
) {
  const { page } = app
  const step = onTop(page, route)
  const send = step.locator('[data-test="send"]')
  const phone = step.locator('[data-test="mobile"] input')
  const next = step.locator('[data-test="next"]')

  // Tried first with no number and then with a short one, as each has its own message. Neither may
  // reach the SMS service, hence the zero count afterwards.
  await send.click()
  await expect.poll(() => app.toasts()).toContain('请输入新手机号码')
  await phone.fill('1380000')
  await send.click()
  await expect.poll(() => app.toasts()).toContain('新手机号码格式错误')
  expect(await standin.log('/app/sms/sendcode')).toHaveLength(0)

  await phone.fill(mobile)
  // the page's clock stands still from before the tap: the count moves only when the test moves it
  await whenDrawn(page)
  await page.clock.install()
  // `pauseAt` can only move forward, so the target is set 100 ms ahead of the page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  await send.click()
  // Polling runs on the test's own clock, so it still works while the page's time is stopped.
  await expect.poll(async () => (await standin.log('/app/sms/sendcode')).length).toBe(1)
  // the count-down has started (the answer has come) and has not ticked yet
  await expect(send).toHaveClass(/is-waiting/)
  await expect(send).toHaveText('获取验证码')
  // The count covers 60 seconds in all: 1 s shows 59, another shows 58, 57 more show 1, and the
  // last one brings the button back with its resend label.
  await page.clock.runFor(1000)
  await expect(send).toHaveText('59s')
  // a tap while counting sends nothing and does not hurry the count
  await send.click()
  // Had the extra tap started a second timer, this second would take off two and show 57s.
  await page.clock.runFor(1000)
  await expect(send).toHaveText('58s')
  await page.clock.runFor(57_000)
  await expect(send).toHaveText('1s')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('重新获取')
  // Later steps need the page's timers running again; with the clock still paused, anything
  // waiting on one would stall.
  await page.clock.resume()
  expect(await standin.log('/app/sms/sendcode')).toHaveLength(1)

  const sms = await standin.smsCode(mobile)
  const code = step.locator('[data-test="code"] input')
  // Three digits are too few for the next button, so it must stay disabled until the full code is
  // in.
  await code.fill(sms.slice(0, 3))
  await expect(next).toBeDisabled()
  await code.fill(sms)
  await expect(next).toBeEnabled()
  // Returns right after the tap, without waiting for step 2; callers do that with `waitForTop`.
  await next.click()
  return sms
}

/**
 * Leaving out `second` keeps whatever the repeat field held, while an empty string would clear it.
 */
async function fillPasswords(step: Locator, first: string, second?: string) {
  await step.locator('[data-test="password"] input').fill(first)
  if (second !== undefined) await step.locator('[data-test="password2"] input').fill(second)
}

test('a signed-in user changes the login password through both steps', async ({ signedIn: app, page, standin }) => {
  const { token, mobile } = app.session
  // Removes what signing in may have logged, so that `codeStep` finds no earlier SMS request.
  await standin.clearLog()
  await app.open('/pages/public/setLoginPwd')
  const sms = await codeStep(app, 'pages/public/setLoginPwd', mobile, standin)

  await app.waitForTop('pages/public/setLoginPwdEnd')
  const end = onTop(page, 'pages/public/setLoginPwdEnd')
  // `type` is empty for a signed-in change and '1' when coming from the forgotten-password link.
  // The exact match also rules out further parameters.
  expect((await app.stack()).at(-1)?.query).toEqual({ verify_code: sms, mobile, type: '' })
  await expect(end.locator('[data-test="phone"]')).toHaveText(mobile)
  const save = end.locator('[data-test="save"]')
  // The button looks at length, not equality: six and five characters keep it disabled, while two
  // different entries of six enable it. The mismatch is caught on saving, before any request
  // leaves.
  await fillPasswords(end, '123456', '12345')
  await expect(save).toBeDisabled()
  await fillPasswords(end, '123456', '654321')
  await expect(save).toBeEnabled()
  await save.click()
  await expect.poll(() => app.toasts()).toContain('两次密码不一致')
  expect(await standin.log('/app/auth/updatePassword')).toHaveLength(0)

  await fillPasswords(end, 'xyz789', 'xyz789')
  await save.click()
  await app.waitForTop('pages/userManage/user')
  // Both password steps must be gone from the stack, so going back cannot return to them.
  expect(await routes(app)).toEqual(['pages/userManage/user'])
  const [change] = await standin.log('/app/auth/updatePassword')
  expect(change?.body).toMatchObject({ verify_code: sms, password: md5('xyz789') })
  // The signed-in change leaves out the phone number, which the forgotten-password request does
  // carry.
  expect(change?.body).not.toHaveProperty('mobile')
  expect(await standin.log('/app/auth/forgetpassword')).toHaveLength(0)
  // no message of its own: the service's success text is not shown
  expect(await app.toasts()).not.toContain('密码修改成功')

  // Signs in directly at the service with the new hash, proving that the change was stored there.
  const byNew = await standin.call('/app/login/loginByPassword', { mobile, password: md5('xyz789') })
  expect(byNew.code).toBe(1)
  expect(token).not.toBe('')
  // The code travels in the page's query, yet it must not show in the browser's address.
  expect(page.url()).not.toContain(sms)
})

test('a forgotten login password is reset from the password sign-in page, which then signs in', async ({
  app,
  page,
  standin,
}) => {
  const mobile = '13800000001'
  // Tapping this tab while signed out leads to the sign-in page, the way to the forgotten-password
  // link.
  await page.locator('[data-tab="2"]').click()
  await app.waitForTop('pages/public/login')
  await onTop(page, 'pages/public/login').locator('[data-test="pwd-login"]').click()
  await app.waitForTop('pages/public/pwdLogin')
  await onTop(page, 'pages/public/pwdLogin').locator('[data-test="forget"]').click()
  await app.waitForTop('pages/public/setLoginPwd')
  expect((await app.stack()).at(-1)?.query).toEqual({ type: '1' })

  const sms = await codeStep(app, 'pages/public/setLoginPwd', mobile, standin)
  await app.waitForTop('pages/public/setLoginPwdEnd')
  const end = onTop(page, 'pages/public/setLoginPwdEnd')
  await fillPasswords(end, 'newpass1', 'newpass1')
  await end.locator('[data-test="save"]').click()

  await app.waitForTop('pages/public/pwdLogin')
  const [reset] = await standin.log('/app/auth/forgetpassword')
  // Nobody is signed in here, so the request has to name the account by its phone number.
  expect(reset?.body).toMatchObject({ verify_code: sms, mobile, password: md5('newpass1') })

  const pwd = onTop(page, 'pages/public/pwdLogin')
  await pwd.locator('[data-test="mobile"] input').fill(mobile)
  await pwd.locator('[data-test="password"] input').fill('newpass1')
  await pwd.locator('[data-test="submit"]').click()
  await app.waitForTop('pages/userManage/user')
})

test('a merchant sets the shop password through both steps', async ({ app, page, standin }) => {
  const { token, mobile } = await app.signIn('13800000003')
  await standin.clearLog()
  await app.open('/pages/public/setShopPwd')
  const step = onTop(page, 'pages/public/setShopPwd')

  // "下一步" checks the phone too
  await step.locator('[data-test="code"] input').fill('1234')
  // Four digits enable the button even with the phone empty, so the phone check happens on the tap
  // and the page stays where it is.
  await step.locator('[data-test="next"]').click()
  await expect.poll(() => app.toasts()).toContain('请输入新手机号码')
  expect(await app.top()).toBe('pages/public/setShopPwd')
  // Clears the trial code so that `codeStep` starts from empty fields.
  await step.locator('[data-test="code"] input').fill('')

  const sms = await codeStep(app, 'pages/public/setShopPwd', mobile, standin)
  await app.waitForTop('pages/public/setShopPwdEnd')
  const end = onTop(page, 'pages/public/setShopPwdEnd')
  // Unlike the login flow, this query has no `type` at all.
  expect((await app.stack()).at(-1)?.query).toEqual({ verify_code: sms, mobile })
  await expect(end).toContainText('请为你的账号')
  await expect(end.locator('[data-test="phone"]')).toHaveText(mobile)
  await expect(end).toContainText('设置新的密码')

  const field = end.locator('[data-test="password"] input')
  const save = end.locator('[data-test="save"]')
  await field.fill('12345')
  await expect(save).toBeDisabled()
  await field.fill('')
  // Typed key by key, as a user would, to test the limit of six: the seventh digit of 6543210 is
  // dropped, leaving 654321.
  await field.pressSequentially('6543210')
  await expect(field).toHaveValue('654321')
  await expect(save).toBeEnabled()
  await save.click()

  await app.waitForTop('pages/userManage/user')
  const [sent] = await standin.log('/app/auth/updateShopPassword')
  expect(sent?.body).toMatchObject({ verify_code: sms, password: md5('654321') })
  // Checks the new shop password at the service, using the merchant's token.
  const check = await standin.call('/app/auth/check', { password: md5('654321') }, { token })
  expect(check.code).toBe(1)
})

test('a refused shop password save leaves step 2 open with its field', async ({ app, page, standin }) => {
  await app.signIn('13800000003')
  // Skips step 1, so no SMS was sent and the code 0000 is refused by the service, not by the page.
  await app.open('/pages/public/setShopPwdEnd?verify_code=0000&mobile=13800000003')
  const end = onTop(page, 'pages/public/setShopPwdEnd')
  await end.locator('[data-test="password"] input').fill('112233')
  await end.locator('[data-test="save"]').click()
  await expect.poll(() => app.toasts()).toContain('验证码错误')
  expect(await app.top()).toBe('pages/public/setShopPwdEnd')
  await expect(end.locator('[data-test="password"] input')).toHaveValue('112233')
  // One logged request shows that the save did reach the service and was not repeated after the
  // refusal.
  expect(await standin.log('/app/auth/updateShopPassword')).toHaveLength(1)
})
