import type { Page } from '@playwright/test'
import { expect, onTop, test, type App } from './fixtures'
import { enterShop } from './shop'

const topEntry = async (app: App) => (await app.stack()).at(-1)

/** The local day in the page, as the date picker gives it. */
const todayInPage = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    // Months count from 0 and numbers come without leading zeros, so 5 March has getMonth() 2 and
    // becomes '03' and '05'. The code runs inside the page so that the browser's time zone decides
    // the day, not that of the test process.
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })

/**
 * The scrolling box belongs to the section around the page, so the locator first climbs to that
 * section and then looks down for the box. Setting scrollTop to the full height is more than the
 * box can scroll; the browser stops it at the end.
 */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await onTop(page, route)
    .locator('xpath=ancestor-or-self::section')
    .locator('.tycx-page__scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
}

test('a traveller’s wallet, flow records by kind and days, and one record', async ({
  signedIn: app,
  page,
  standin,
}) => {
  // Signing in is already done at this point, so the single wallet request expected below must
  // come from opening the wallet page.
  await standin.clearLog()
  await onTop(page, 'pages/userManage/user').locator('[data-test="wallet"]').click()
  await app.waitForTop('pages/userWallet/shopWallet')
  const wallet = onTop(page, 'pages/userWallet/shopWallet')
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('¥88.20')
  expect(await standin.log('/client/wallet/index')).toHaveLength(1)

  await wallet.locator('[data-test="flowDetail"]').click()
  await app.waitForTop('pages/userWallet/flowDetail')
  const flow = onTop(page, 'pages/userWallet/flowDetail')
  // ten rows leave the list's end in view: the second page (the last, nine rows) comes by itself
  await expect(flow.locator('[data-test="row"]')).toHaveCount(19)
  await expect(flow.locator('[data-is-end]')).toBeVisible()
  // The log is in order of arrival, so its first entry is the request made on opening. Without any
  // filter the days and the kind are sent as empty texts, not left out.
  const [first] = await standin.log('/client/wallet/records')
  expect(first.body).toMatchObject({ begin_time: '', end_time: '', from_type: '', page: 1, limit: 10 })
  // This is the full-width '￥', while the wallet's balance uses '¥'. The two are different
  // characters and an exact match tells them apart.
  await expect(flow.locator('[data-test="get"]')).toHaveText(/^￥\d+\.\d{2}$/)

  // kind "佣金": exactly ten rows, so the next page comes back empty and ends the list
  await flow.locator('[data-test="kinds"]').click()
  await flow.locator('[data-test="kind-entry"]', { hasText: '佣金' }).click()
  // Seeing the new label first shows that the choice was taken before the rows are counted.
  await expect(flow.locator('[data-test="kind"]')).toHaveText('佣金')
  await expect(flow.locator('[data-test="row"]')).toHaveCount(10)
  await expect(flow.locator('[data-test="amount"]').first()).toHaveText(/^\+/)
  await scrollToEnd(page, 'pages/userWallet/flowDetail')
  await expect(flow.locator('[data-is-end]')).toBeVisible()
  // The log was not cleared after the first list, so its two requests come before the two for the
  // kind. The choice restarts at page 1, and the kind goes out as the number 10.
  const asked = (await standin.log('/client/wallet/records')).map((e) => [e.body.from_type, e.body.page])
  expect(asked).toEqual([
    ['', 1],
    ['', 2],
    [10, 1],
    [10, 2],
  ])

  // a row opens its record; coming back keeps the list as it was
  await flow.locator('[data-test="row"]').first().click()
  await app.waitForTop('pages/userWallet/billDetail')
  const bill = onTop(page, 'pages/userWallet/billDetail')
  await expect(bill.locator('[data-test="line"]', { hasText: '产生方式' })).toContainText('佣金')
  await expect(bill.locator('[data-test="line"]', { hasText: '账单类型' })).toContainText('余额')
  await page.locator('[data-route="pages/userWallet/billDetail"] [data-titlebar-back]').click()
  await app.waitForTop('pages/userWallet/flowDetail')
  await expect(flow.locator('[data-test="row"]')).toHaveCount(10)
  // Still the four requests from above: neither opening the record nor coming back asked for the
  // list again.
  expect(await standin.log('/client/wallet/records')).toHaveLength(4)

  // a start day alone goes with an empty end day
  await flow.locator('[data-test="action"]').click()
  await flow.locator('[data-test="begin"]').click()
  // The sheet is confirmed without turning it, so the day it starts on is the one chosen. Sheets
  // are looked up in the whole page, and last() takes the newest.
  await page.locator('.tycx-picker-sheet').last().getByText('确定').click()
  const today = await todayInPage(page)
  await expect(flow.locator('[data-test="begin"]')).toHaveText(today)
  await expect(flow.locator('[data-test="end"]')).toHaveText('请选择结束时间')
  await flow.locator('[data-test="sure"]').click()
  // The request goes out some time after the tap, so the newest log entry is polled until it
  // carries the day. The kind chosen before must still be there and the paging must start again at
  // 1.
  await expect
    .poll(async () => (await standin.log('/client/wallet/records')).at(-1)?.body)
    .toMatchObject({
      begin_time: today,
      end_time: '',
      from_type: 10,
      page: 1,
      limit: 10,
    })
  await expect(flow.locator('[data-empty]')).toBeVisible()
})

test('the promoter’s recommended shops by kind, and the invitation with the phone number', async ({
  app,
  page,
  standin,
  context,
}) => {
  // Without these permissions the browser may refuse to let the page write the link or the test
  // read it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await app.signIn('13800000001')
  await standin.clearLog()
  const me = onTop(page, 'pages/userManage/user')
  await me.locator('[data-test="promoter-more"]').click()
  await app.waitForTop('pages/userWallet/businesses')
  const list = onTop(page, 'pages/userWallet/businesses')
  await expect(list.locator('[data-test="shop"]').first()).toBeVisible()
  // The end mark shows that the whole list has loaded. Counting the fallback pictures before that
  // could miss a shop on a later page.
  await expect(list.locator('[data-is-end]')).toBeVisible()
  await expect(list.locator('img[src="/static/img/default.jpg"]')).toHaveCount(1)

  await list.locator('[data-test="kinds"]').click()
  await list.locator('[data-test="kind-entry"]', { hasText: '酒店' }).click()
  await expect.poll(async () => (await standin.log('/client/shop/myShare')).at(-1)?.body.type).toBe(2)
  // Given an array, toHaveText checks the number of labels as well as their text: exactly two
  // shops, both hotels.
  await expect(list.locator('[data-test="kind-label"]')).toHaveText(['酒店', '酒店'])
  // 三亚海棠湾度假酒店 (202) comes with its kind as the text "2"
  await list.locator('[data-test="shop"]', { hasText: '三亚海棠湾度假酒店' }).click()
  await expect.poll(async () => (await topEntry(app))?.route).toBe('pages/userManage/hoteldetails')
  expect((await topEntry(app))?.query).toEqual({ id: '202' })

  await app.relaunch('/pages/userManage/user')
  await onTop(page, 'pages/userManage/user').locator('[data-test="recommend"]').click()
  await app.waitForTop('pages/userWallet/recommend')
  const promo = onTop(page, 'pages/userWallet/recommend')
  await expect(promo.locator('[data-test="code"]')).toHaveText('13800000001')
  await promo.locator('[data-test="share"]').click()
  await promo.locator('[data-share="3"]').click()
  await expect.poll(() => app.toasts()).toContain('已复制到剪贴板')
  // The pattern is tied to the end of the text only, so the host may vary, but nothing may follow
  // the phone number.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/link\/about-app\.html\?pid=13800000001$/)
})

test('a hotel merchant’s wallet, figures and bond, from the shop home', async ({ app, page, standin }) => {
  await enterShop(app, '13800000003')
  const home = onTop(page, 'pages/hotelManage/index')
  // Wallet pages have a head of their own in place of the title bar, so the locator accepts either
  // kind of back button. Waiting until the page has left the document keeps a closing page from
  // being taken for the next one.
  const back = async (route: string) => {
    await page
      .locator(`[data-route="${route}"]`)
      .locator('[data-titlebar-back], [data-wallet-head] [data-test="back"]')
      .click()
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
  }
  await home.locator('.tile', { hasText: '店铺财务' }).click()
  await app.waitForTop('pages/shopFinance/shopWallet')
  const wallet = onTop(page, 'pages/shopFinance/shopWallet')
  await expect(wallet.locator('[data-test="bond"]')).toHaveText('未缴纳保证金')
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('¥2350.50')
  await back('pages/shopFinance/shopWallet')

  await standin.clearLog()
  await home.locator('.tile', { hasText: '经营数据' }).click()
  await app.waitForTop('pages/shopFinance/index')
  const report = onTop(page, 'pages/shopFinance/index')
  // Waits for at least one row. This proves that the day's report had arrived, so the count of
  // zero for yesterday is a real change and not an empty start.
  await expect(report.locator('[data-test="hot"]')).not.toHaveCount(0)
  await expect(report.locator('[data-test="rank"]')).toHaveText(/本区域内营业排名\s*3名/)
  await report.locator('[data-tab="today"]').click()
  await report.locator('[data-tab="yesterday"]').click()
  await expect(report.locator('[data-test="hot"]')).toHaveCount(0)
  // The log was cleared before the page opened, so this covers the opening and both tab taps:
  // three actions, but just two requests.
  expect((await standin.log('/app/wallet/report')).map((e) => e.body.date)).toEqual(['today', 'yesterday'])
  await page.locator('[data-route="pages/shopFinance/index"] [data-titlebar-button="0"]').click()
  await app.waitForTop('pages/shopFinance/flowDetail')
  const flow = onTop(page, 'pages/shopFinance/flowDetail')
  await expect(flow.locator('[data-test="row"]')).not.toHaveCount(0)
  await flow.locator('[data-test="kinds"]').click()
  await flow.locator('[data-test="kind-entry"]', { hasText: '提现' }).click()
  await expect(flow.locator('[data-test="put"]')).toHaveText('￥1500.00')
  await flow.locator('[data-test="row"]').first().click()
  await app.waitForTop('pages/shopFinance/billDetail')
  await expect(
    onTop(page, 'pages/shopFinance/billDetail').locator('[data-test="line"]', { hasText: '备注' }),
  ).toContainText('无')
  // The routes are listed from the top of the stack downwards. A page underneath can be left only
  // once the one above it is gone, so each step is awaited.
  for (const route of ['pages/shopFinance/billDetail', 'pages/shopFinance/flowDetail', 'pages/shopFinance/index'])
    await back(route)
  await app.waitForTop('pages/hotelManage/index')

  // The delay must be in place before the bond page opens. It leaves 1500 ms in which the page has
  // no amount yet, long enough to see the bare '¥' and the disabled button.
  await standin.fault({ path: '/app/wallet/margin', kind: 'delay', times: 1, ms: 1500 })
  await onTop(page, 'pages/hotelManage/index').locator('[data-test="bond"]').click()
  await app.waitForTop('pages/shopFinance/bond')
  const bond = onTop(page, 'pages/shopFinance/bond')
  await expect(bond.locator('[data-test="margin"]')).toHaveText('¥')
  await expect(bond.locator('[data-test="pay"]')).toBeDisabled()
  // The same line is checked again and now waits out the delay. Paying must come after it, since
  // the amount handed to the payment page is the loaded one.
  await expect(bond.locator('[data-test="margin"]')).toHaveText('¥500.00')
  await bond.locator('[data-test="pay"]').click()
  await app.waitForTop('pages/userManage/pay')
  expect((await topEntry(app))?.query).toEqual({ type: 'bond', amount: '500.00' })

  // the sandbox payment pops back to the bond page; the shop home then reads the bond as paid
  await onTop(page, 'pages/userManage/pay').locator('[data-test="pay-confirm"]').click()
  await page.locator('.tycx-cashier').getByText('确认支付').click()
  await app.waitForTop('pages/shopFinance/bond')
  await back('pages/shopFinance/bond')
  // No reload is forced here: the shop home was under the bond page all along and has to fetch the
  // new state by itself on return.
  await expect(onTop(page, 'pages/hotelManage/index').locator('[data-test="bond"]')).toHaveText('已缴纳保证金')
})

test('the bank-card form that no page opens shows its fixed rows, and none of its controls does anything', async ({
  app,
  page,
  standin,
}) => {
  // The merchant is signed in and in the shop first, then the form is opened by its address, which
  // leaves the shop home below it on the stack.
  await enterShop(app, '13800000003')
  await app.open('/pages/shopFinance/cardInfo')
  const form = onTop(page, 'pages/shopFinance/cardInfo')
  await expect(form.locator('[data-titlebar-title]')).toHaveText('填写银行卡信息')
  await expect(form).toContainText('填写银行卡相关信息')
  // Without exact, getByLabel also matches longer labels that contain the word, and more than one
  // match makes the check fail.
  await expect(form.getByLabel('银行', { exact: true })).toHaveValue('农业银行')
  await expect(form.getByLabel('卡类型', { exact: true })).toHaveValue('储蓄卡')
  await expect(form.getByLabel('持卡人', { exact: true })).toHaveAttribute('placeholder', '请输入持卡人姓名')
  await expect(form).toContainText('已阅读并同意用户协议和隐私协议')

  // Cleared after the form has opened, so the comparison at the end covers just the filling and
  // the two taps.
  await standin.clearLog()
  await form.getByLabel('持卡人', { exact: true }).fill('李悦居')
  await form.getByText('用户协议', { exact: true }).click()
  await form.getByRole('button', { name: '下一步' }).click()
  expect(await app.top()).toBe('pages/shopFinance/cardInfo')
  expect(await app.toasts()).toEqual([])
  // the shop home below keeps polling its alert flag; the form itself sends nothing
  expect((await standin.log()).filter((e) => !e.path.startsWith('/app/message/ringtone'))).toEqual([])
})
