/*
 * Checks the password gate in front of the merchant pages from two sides: what the keypad shows
 * and which page follows, and which requests reach the service behind `standin`. `messages` and
 * `boxes` read the page, `standin.log` reads the requests, and a `clearLog` before a step makes
 * the counts cover that step alone. Two grants are involved, the app's own shop session and the
 * service's grant for the token, and the third test tries each of them without the password having
 * been passed.
 */
import { expect, onTop, test, type App } from './fixtures'
import { confirmKeypad, enterShop, typeOnKeypad } from './shop'
import { md5Hex as md5 } from '../server/sign.ts'

const routes = async (app: App) => (await app.stack()).map((e) => e.route)
/**
 * Drops the loading text, which would otherwise upset a comparison with an exact list of messages.
 */
const messages = async (app: App) => (await app.toasts()).filter((t) => t !== '加载中')

/** Filled boxes of the keypad on top, and whether any box shows a character in clear. */
async function boxes(app: App): Promise<{ dots: number; clear: string }> {
  const items = onTop(app.page).locator('.van-password-input__item')
  // Waits for the six boxes to be drawn. `evaluateAll` below does not wait and would count zero
  // dots on a keypad that is not there yet.
  await expect(items).toHaveCount(6)
  // Counts a dot by its computed visibility, because an element that is present but hidden does
  // not mean a filled box.
  const dots = await onTop(app.page)
    .locator('.van-password-input__item i')
    .evaluateAll((els) => els.filter((el) => getComputedStyle(el).visibility === 'visible').length)
  return { dots, clear: (await items.allInnerTexts()).join('').trim() }
}

async function eraseAll(app: App): Promise<void> {
  const del = onTop(app.page).locator('.van-key--delete')
  // One tap for each of the six boxes, enough to empty a full keypad.
  for (let i = 0; i < 6; i++) await del.tap()
}

test('the shop-password gate: too short, refused, then right', async ({ app, page, standin }) => {
  await app.signIn('13800000002')
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/shopFinance/shopLogin')
  await expect(onTop(page).locator('[data-test="keypad-head"]')).toHaveText('请输入途悦畅行商家店铺管理密码')
  await standin.clearLog()

  await typeOnKeypad(app, '12345')
  await confirmKeypad(app)
  await expect.poll(() => messages(app)).toEqual(['密码长度不能少于6位'])
  expect(await standin.log('/app/auth/check')).toHaveLength(0)

  // The five digits are still in place, so the first 9 fills the sixth box and the second finds no
  // box left.
  await typeOnKeypad(app, '99')
  expect(await boxes(app)).toEqual({ dots: 6, clear: '' })
  await confirmKeypad(app)
  // Looks for the message in the list instead of comparing the whole list, since the earlier
  // message about the length may still be in it.
  await expect.poll(async () => (await messages(app)).includes('店铺密码错误')).toBe(true)
  // the digits stay after a refusal
  expect((await boxes(app)).dots).toBe(6)
  expect(await app.top()).toBe('pages/shopFinance/shopLogin')

  await eraseAll(app)
  expect((await boxes(app)).dots).toBe(0)
  await standin.clearLog()
  await typeOnKeypad(app, '123456')
  await confirmKeypad(app)
  await app.waitForTop('pages/specialty/index')
  const checks = await standin.log('/app/auth/check')
  expect(checks).toHaveLength(1)
  expect(checks[0].body.password).toBe(md5('123456'))
  // The shop's home has taken the place of the gate in the stack, so going back leads past the
  // password page.
  expect(await routes(app)).toEqual(['pages/userManage/user', 'pages/specialty/index'])

  // back leads to "我的", and the next entry asks for the password again
  await onTop(page).locator('[data-titlebar-back]').click()
  await app.waitForTop('pages/userManage/user')
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/shopFinance/shopLogin')
})

test('"取消" on the gate and "忘记密码？"', async ({ app, page }) => {
  await app.signIn('13800000007')
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/shopFinance/shopLogin')
  await onTop(page).locator('[data-test="keypad-link"]').click()
  await app.waitForTop('pages/public/setShopPwd')
  // The gate stayed in the stack beneath the page for setting the password, so back returns to it,
  // and the cancel control then pops the gate itself.
  await onTop(page).locator('[data-titlebar-back]').click()
  await app.waitForTop('pages/shopFinance/shopLogin')
  await onTop(page).locator('[data-test="keypad-cancel"]').click()
  await app.waitForTop('pages/userManage/user')
  expect(await routes(app)).toEqual(['pages/userManage/user'])
})

test('merchant pages open only in shop management', async ({ app, page, standin }) => {
  const { token } = await app.signIn('13800000002')
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // `void` makes the function return undefined, so `evaluate` does not wait for the navigation
  // promise. The outcome is read from the route on top and from the console errors collected
  // above.
  await page.evaluate(
    () =>
      void (window as unknown as { __tycx: { navigateTo(u: string): Promise<void> } }).__tycx.navigateTo(
        '/pages/hotelManage/index',
      ),
  )
  await app.waitForTop('pages/userManage/index')
  expect(await routes(app)).toEqual(['pages/userManage/index'])
  expect(errors.join('\n')).toContain('pages/hotelManage/index refused')
  // the service refuses the merchant endpoints to a session that has not passed the password
  expect(await standin.call('/app/shop/closeShop', {}, { token })).toMatchObject({
    code: 0,
    msg: '请先验证店铺管理密码',
  })
  // five wrong passwords in a row: the sixth try fails even when it is right
  for (let i = 0; i < 5; i++) await standin.call('/app/auth/check', { password: md5('000000') }, { token })
  // The right password, which the first test uses for the same merchant, now gets the message
  // about too many tries.
  expect(await standin.call('/app/auth/check', { password: md5('123456') }, { token })).toMatchObject({
    code: 0,
    msg: '密码错误次数过多，请10分钟后再试',
  })
})

test('the browser-test helper enters shop management with and without a shop password', async ({ app, standin }) => {
  const hotel = await enterShop(app, '13800000003')
  expect(hotel.home).toBe('pages/hotelManage/index')
  await app.open('/pages/shopFinance/index')
  const specialty = await enterShop(app, '13800000002')
  expect(specialty.home).toBe('pages/specialty/index')
  await app.open('/pages/hotelManage/order?state=6')
  // Code 1 from the endpoint that answered code 0 in the test above shows that the helper earned
  // the service's grant for this token, not just the app's.
  expect(await standin.call('/app/shop/closeShop', {}, { token: specialty.token })).toMatchObject({ code: 1 })
})
