/*
 * Walks through the home pages of three kinds of shop: a hotel's entries, state sheet and exit, a
 * restaurant's badges, and the prompt a new specialty shop gets. The last test follows the timer
 * that asks the service for new alerts. Each test enters through `enterShop`, then uses `at` and
 * `back`, which act on the page on top, so `waitForTop` has to come before a step that depends on
 * the page having changed. For the timer, the page's clock is moved by hand and the requests are
 * counted in the log of `standin`.
 */
import { expect, onTop, test, type App } from './fixtures'
import { enterShop, raiseAlert } from './shop'

const routes = async (app: App) => (await app.stack()).map((e) => e.route)
const at = (app: App, test: string) => onTop(app.page).locator(`[data-test="${test}"]`)
/**
 * Taps and returns without waiting for the page beneath. The next step must either look for an
 * element of that page or call `waitForTop`.
 */
const back = (app: App) => onTop(app.page).locator('[data-titlebar-back]').click()

test('the hotel home: bond line, order entries, the state sheet and the way out', async ({ app, standin }) => {
  await enterShop(app, '13800000003')
  await expect(at(app, 'shop-name')).toHaveText('洱海悦居酒店')
  // counted from the shop's orders: ten ready for check-in, one awaiting payment
  await expect(at(app, 'counter-unuse')).toContainText('10')
  await expect(at(app, 'counter-unpay').locator('.van-badge')).toHaveText('1')
  // The whole entry is missing here, unlike a restaurant's entry with nothing to count, which
  // stays and merely has no badge.
  await expect(at(app, 'counter-pay')).toHaveCount(0)
  await expect(at(app, 'ticker-line').first()).toContainText('平台公告')

  await at(app, 'bond').click()
  await app.waitForTop('pages/shopFinance/bond')
  await back(app)
  await app.waitForTop('pages/hotelManage/index')

  await at(app, 'orders-all').click()
  await app.waitForTop('pages/hotelManage/order')
  // Query values arrive as text, so the state is `'6'` and not the number 6, and the comparison
  // also rejects further keys.
  expect((await app.stack()).at(-1)?.query).toEqual({ state: '6' })
  await back(app)
  await at(app, 'counter-uncomment').click()
  await app.waitForTop('pages/hotelManage/order')
  expect((await app.stack()).at(-1)?.query).toEqual({ state: '3' })
  await back(app)
  await at(app, 'tile-4').click()
  await app.waitForTop('pages/shopFinance/shopWallet')
  expect((await app.stack()).at(-1)?.query).toEqual({ deposit: '0' })
  await back(app)
  await at(app, 'settings').click()
  await app.waitForTop('pages/hotelManage/hotelSetting')
  expect((await app.stack()).at(-1)?.query).toEqual({ id: '201' })
  await back(app)

  // the state sheet: the current state sends nothing, the other one switches
  await standin.clearLog()
  await expect(at(app, 'state-tag')).toHaveText('营业')
  await at(app, 'state-tag').click()
  // The shop is open already, so choosing "open" again must change nothing and leave the sheet up.
  // Choosing "close" then switches the tag and hides the sheet.
  await at(app, 'sheet-open').click()
  await expect(at(app, 'state-sheet')).toBeVisible()
  await at(app, 'sheet-close').click()
  await expect(at(app, 'state-tag')).toHaveText('打烊')
  await expect(at(app, 'state-sheet')).toBeHidden()
  // Read after the second choice has gone through, so a request sent by the first would be in the
  // log by now.
  expect(await standin.log('/app/shop/openShop')).toHaveLength(0)
  expect(await standin.log('/app/shop/closeShop')).toHaveLength(1)

  await at(app, 'ticker').click()
  await app.waitForTop('pages/userManage/notice')
  await back(app)
  await at(app, 'exit').click()
  await app.waitForTop('pages/userManage/user')
  // The home was the page beneath the merchant's pages, and leaving by the exit takes it off the
  // stack instead of covering it.
  expect(await routes(app)).toEqual(['pages/userManage/user'])
  // the shop session ended with the home
  await app.page.evaluate(
    () =>
      void (window as unknown as { __tycx: { navigateTo(u: string): Promise<void> } }).__tycx.navigateTo(
        '/pages/shopFinance/index',
      ),
  )
  // The same call opens a merchant page while a shop session lasts. Ending on the traveller's home
  // shows that the page was refused.
  await app.waitForTop('pages/userManage/index')
})

test('badges and bond line of a restaurant that sends no bond state', async ({ app }) => {
  await enterShop(app, '13800000010')
  await expect(at(app, 'shop-name')).toHaveText('丽江古城小馆')
  await expect(at(app, 'logo')).toHaveAttribute('src', '/static/img/default.jpg')
  // This shop covers three forms of the badge: dots in place of a number, the number 99 written
  // out, and no badge.
  await expect(at(app, 'counter-unconfirm').locator('.van-badge')).toHaveText('···')
  await expect(at(app, 'counter-unpay').locator('.van-badge')).toHaveText('99')
  await expect(at(app, 'counter-unuse').locator('.van-badge')).toHaveText('···')
  await expect(at(app, 'counter-uncomment').locator('.van-badge')).toHaveCount(0)
  await expect(at(app, 'bond')).toHaveCount(0)
  await at(app, 'tile-2').click()
  await app.waitForTop('pages/restaurantManage/goods')
  expect((await app.stack()).at(-1)?.query).toEqual({ id: '302' })
})

test('a new specialty shop is asked for its data at every show', async ({ app, page }) => {
  await enterShop(app, '13800000011')
  // A locator is looked up anew at each use, so the same constant finds the first dialog and also
  // the one that appears after the return.
  const dialog = page.locator('.van-dialog').filter({ hasText: '您的店铺资料尚未完成' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('提醒')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await at(app, 'tile-2').click()
  await app.waitForTop('pages/specialty/goods')
  // Coming back to the home counts as a new show, so the earlier cancel does not keep the prompt
  // away.
  await back(app)
  await app.waitForTop('pages/specialty/index')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForTop('pages/specialty/shopSetting')
  expect((await app.stack()).at(-1)?.query).toEqual({})
})

test('the alert poll: one GET every 5 s with the token alone, one sound per raised flag, stopped with the home', async ({
  app,
  page,
  standin,
}) => {
  // Comes before `enterShop`, because the timer has to be created on the replaced clock for
  // `runFor` to drive it.
  await page.clock.install()
  await page.evaluate(() => {
    const w = window as unknown as { __plays: number }
    w.__plays = 0
    // the alert sound only (the first tap plays a silent sound that unlocks playback)
    HTMLMediaElement.prototype.play = function play() {
      if (this.src.endsWith('/static/tips.mp3')) w.__plays += 1
      return Promise.resolve()
    }
  })
  const plays = () => page.evaluate(() => (window as unknown as { __plays: number }).__plays)
  const polls = async () => (await standin.log('/app/message/ringtone')).length
  const { token } = await enterShop(app, '13800000003')
  await standin.clearLog()

  // Moves the page's clock by one interval. The request still has to travel to the service in real
  // time, hence the poll on the log.
  await page.clock.runFor(5000)
  await expect.poll(polls).toBe(1)
  const [first] = await standin.log('/app/message/ringtone')
  expect(first.method).toBe('GET')
  expect(first.headers.token).toBe(token)
  for (const header of ['cityid', 'longitude', 'latitude', 'sign']) expect(first.headers).not.toHaveProperty(header)

  // The second poll finds the raised flag, sends the clear and plays the sound. The third finds
  // nothing raised, so the log reaches three polls while the count of sounds stays at one.
  await raiseAlert(standin, '13800000003')
  await page.clock.runFor(5000)
  await expect.poll(async () => (await standin.log('/app/message/ringtoneClear')).length).toBe(1)
  // the sound plays once its code has arrived, which may be after the clear was sent
  await expect.poll(plays).toBe(1)
  await page.clock.runFor(5000)
  await expect.poll(polls).toBe(3)
  expect(await plays()).toBe(1)

  // three trips to an order list leave one poll
  for (let i = 0; i < 3; i++) {
    await at(app, 'counter-unconfirm').click()
    await app.waitForTop('pages/hotelManage/order')
    await back(app)
    await app.waitForTop('pages/hotelManage/index')
  }
  // If each return to the home started a timer of its own, the next 5 seconds would log four
  // requests: one from the first show and three from the trips.
  await standin.clearLog()
  await page.clock.runFor(5000)
  await expect.poll(polls).toBe(1)
  // it runs under another page too
  await at(app, 'orders-all').click()
  await app.waitForTop('pages/hotelManage/order')
  await page.clock.runFor(5000)
  // The log was not cleared in between, so two means one further request, sent while the order
  // list lay on top.
  await expect.poll(polls).toBe(2)
  await back(app)
  await app.waitForTop('pages/hotelManage/index')

  await at(app, 'exit').click()
  await app.waitForTop('pages/userManage/user')
  await standin.clearLog()
  // Covers three intervals, so a timer left running would show up. The wait for a quiet network
  // then lets a request already sent reach the log before it is read.
  await page.clock.runFor(15000)
  await page.waitForLoadState('networkidle')
  expect(await polls()).toBe(0)

  // back from the home stops it as well
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/hotelManage/index')
  await back(app)
  await app.waitForTop('pages/userManage/user')
  await standin.clearLog()
  await page.clock.runFor(15000)
  await page.waitForLoadState('networkidle')
  expect(await polls()).toBe(0)
})
