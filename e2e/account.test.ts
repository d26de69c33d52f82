/*
 * Drives the phone re-binding and the shop cancellation through their pages, each once to success
 * and once to a refusal. Every test compares three things: what the page shows (toasts, the route
 * on top), what the browser has stored, and which requests `standin` logged. The log matters most
 * where input must be stopped on the page, since an empty log proves that nothing was sent. Steps
 * within a test build on each other: fields keep their values from one submit to the next, and log
 * counts include earlier steps.
 */
import type { Page } from '@playwright/test'
import { MERCHANT_CARD_NUMBER } from '../server/fixtures/users.ts'
import { expect, onTop, test, type App } from './fixtures'

/**
 * The value is stored as JSON. A missing key is read as the text "null" and so comes back as null.
 */
const storedMobile = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('mobile') ?? 'null'))

/**
 * The order is part of the test: the page must show exactly these rows in this sequence, and the
 * expected memos are built from the indexes.
 */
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

/**
 * Polls, because a toast may appear only after the service has answered.
 */
async function expectToast(app: App, text: string) {
  await expect.poll(() => app.toasts()).toContain(text)
}

test('re-binding the phone: every check in its order, one SMS, a refusal, then the new number kept', async ({
  signedIn: app,
  page,
  standin,
}) => {
  // The number and token from before the change: the number must be typed as the old one, and the
  // token must survive.
  const { mobile, token } = app.session
  const fresh = '13900000088'
  await standin.clearLog()
  await app.open('/pages/userWallet/bondNewPhone')
  const bond = onTop(page, 'pages/userWallet/bondNewPhone')
  const field = (name: string) => bond.locator(`[data-test="${name}"] input`)
  const submit = bond.locator('[data-test="submit"]')

  // Old number, new number, code, expected message. Each row passes the checks of the rows before
  // it and fails at the next one. The fifth has a well-formed old number that isn't the user's and
  // also no code, which shows that the mismatch is reported before the missing code.
  const cases: Array<[string, string, string, string]> = [
    ['', '', '', '请输入原手机号码'],
    ['1380000', '', '', '原手机号码格式错误'],
    [mobile, '', '1234', '请输入新手机号码'],
    [mobile, '2390000', '1234', '新手机号码格式错误'],
    ['13700000000', fresh, '', '原手机号码不一致'],
    [mobile, fresh, '', '请输入验证码'],
  ]
  for (const [old, next, code, message] of cases) {
    await field('old').fill(old)
    await field('mobile').fill(next)
    await field('code').fill(code)
    await submit.click()
    await expect(page.locator('.van-toast').filter({ visible: true }).last()).toHaveText(message)
  }
  // None of the six attempts may have reached the service.
  expect(await standin.log('/client/user/mobileBind')).toHaveLength(0)

  // the code button judges the new number only
  await field('old').fill('')
  const send = bond.locator('[data-test="send"]')
  await send.click()
  // The second click must not send a second SMS; the log has to stay at one.
  await send.click()
  await expect.poll(async () => (await standin.log('/app/sms/sendcode')).length).toBe(1)
  await expect(send).toHaveText(/^(获取验证码|\d+s)$/)
  expect((await standin.log('/app/sms/sendcode'))[0]?.body.mobile).toBe(fresh)
  const sms = await standin.smsCode(fresh)

  await field('old').fill(mobile)
  // Guarantees a wrong code: "0000", unless that happens to be the real one, then "1111".
  await field('code').fill(sms === '0000' ? '1111' : '0000')
  await submit.click()
  await expectToast(app, '验证码错误')
  expect(await app.top()).toBe('pages/userWallet/bondNewPhone')
  expect(await storedMobile(page)).toBe(mobile)

  await field('code').fill(sms)
  await submit.click()
  await app.waitForTop('pages/userManage/user')
  expect(await storedMobile(page)).toBe(fresh)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(token)
  // The log holds both submits, first the refused one, then the accepted one with the right code.
  expect((await standin.log('/client/user/mobileBind')).map((e) => e.body)).toEqual([
    expect.objectContaining({ old: mobile, mobile: fresh }),
    expect.objectContaining({ old: mobile, mobile: fresh, verify_code: sms }),
  ])
})

test('a re-binding refused by a lapsed sign-in keeps the stored number', async ({ signedIn: app, page, standin }) => {
  const { mobile } = app.session
  await app.open('/pages/userWallet/bondNewPhone')
  const bond = onTop(page, 'pages/userWallet/bondNewPhone')
  await bond.locator('[data-test="old"] input').fill(mobile)
  await bond.locator('[data-test="mobile"] input').fill('13900000077')
  await bond.locator('[data-test="code"] input').fill('1234')
  // Set only after the form is filled, so that the submit is the request that meets it. Code 1001
  // must lead to the sign-in page without the new number being stored.
  await standin.fault({ path: '/client/user/mobileBind', kind: 'code', code: 1001, msg: '请先登录' })
  await bond.locator('[data-test="submit"]').click()
  await app.waitForTop('pages/public/login')
  expect(await storedMobile(page)).toBe(mobile)
})

test('cancelling a shop: identity, reasons 7 then 2, memo in list order, then the me tab', async ({
  app,
  page,
  standin,
}) => {
  await app.signIn('13800000003')
  await app.open('/pages/public/verification')
  const identity = onTop(page, 'pages/public/verification')
  await identity.locator('[data-test="next"]').click()
  await expectToast(app, '请输入身份证号码')
  expect(await app.top()).toBe('pages/public/verification')

  await identity.locator('[data-test="card"] input').fill(MERCHANT_CARD_NUMBER)
  await identity.locator('[data-test="next"]').click()
  await app.waitForTop('pages/public/cancellation')
  expect((await app.stack()).at(-1)?.query).toEqual({ card_number: MERCHANT_CARD_NUMBER })
  // The identity number reaches the next page through the page stack but must not appear in the
  // browser's address.
  expect(page.url()).not.toContain(MERCHANT_CARD_NUMBER)

  const reasons = onTop(page, 'pages/public/cancellation')
  const rows = reasons.locator('[data-test="reason"]')
  await expect(rows).toHaveText(REASONS)
  await expect(reasons).toContainText('请告诉我们您申请注销店铺的原因，看我们能不能给您提供帮助（可多选）')

  await reasons.locator('[data-test="submit"]').click()
  await expectToast(app, '请选择理由')
  await rows.nth(3).click()
  // A second click takes the choice back, so the next submit has no reason selected and must send
  // nothing.
  await rows.nth(3).click()
  await reasons.locator('[data-test="submit"]').click()
  expect(await standin.log('/app/shop/resetShop')).toHaveLength(0)

  // Clicked as index 6, then 1, yet the memo must read REASONS[1],REASONS[6]: list order, not
  // click order.
  await rows.nth(6).click()
  await rows.nth(1).click()
  await expect(rows.nth(6).locator('img')).toHaveAttribute('src', '/static/img/btn_list_select_selected.png')
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', '/static/img/btn_list_select_default.png')
  await reasons.locator('[data-test="submit"]').click()

  await app.waitForTop('pages/userManage/user')
  expect((await app.stack()).map((e) => e.route)).toEqual(['pages/userManage/user'])
  const [sent] = await standin.log('/app/shop/resetShop')
  expect(sent?.body).toMatchObject({ card_number: MERCHANT_CARD_NUMBER, memo: `${REASONS[1]},${REASONS[6]}` })
})

test('a wrong identity-card number is refused and the selections stay', async ({ app, page, standin }) => {
  await app.signIn('13800000004')
  await app.open('/pages/public/verification')
  const identity = onTop(page, 'pages/public/verification')
  // Any non-empty text passes the first page, and its blanks are kept as typed up to the request;
  // the number is only refused on submitting the reasons.
  await identity.locator('[data-test="card"] input').fill(' 1 2 ')
  await identity.locator('[data-test="next"]').click()
  await app.waitForTop('pages/public/cancellation')
  expect((await app.stack()).at(-1)?.query).toEqual({ card_number: ' 1 2 ' })

  const reasons = onTop(page, 'pages/public/cancellation')
  await reasons.locator('[data-test="reason"]').nth(0).click()
  await reasons.locator('[data-test="submit"]').click()
  await expectToast(app, '身份证号码不正确')
  expect(await app.top()).toBe('pages/public/cancellation')
  await expect(reasons.locator('[data-test="reason"]').nth(0)).toHaveAttribute('aria-checked', 'true')
  expect((await standin.log('/app/shop/resetShop'))[0]?.body).toMatchObject({ card_number: ' 1 2 ', memo: REASONS[0] })
})
