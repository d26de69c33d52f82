// A traveller's orders in the browser: list, detail, payment through the sandbox cashier, confirm
// receipt, review and cancel, against the stand-in's seeded orders.
import type { Locator, Page } from '@playwright/test'
import { expect, onTop, swipeLeft, test, type App, type Standin } from './fixtures'

const NEW_SPECIALTY = 'TY202612310002' // specialty, status 6
/**
 * Three tests start from this order. One of them pays it and another reads status 0 back from the
 * service, so each needs the order in its seeded state.
 */
const UNPAID_SPECIALTY = 'TY202612310001' // specialty, status 0
const UNPAID_HOTEL = 'TY202612310010' // hotel, status 0

const listPage = (page: Page) => onTop(page, 'pages/userManage/order')
const detailPage = (page: Page) => onTop(page, 'pages/userManage/orderDetail')
const payPage = (page: Page) => onTop(page, 'pages/userManage/pay')
const card = (page: Page, no: string) => listPage(page).locator(`[data-test="order-card"][data-no="${no}"]`)
/**
 * `allInnerTexts` does not wait and gives an empty array when no button is there yet, so callers
 * wrap this in `expect.poll`.
 */
const buttonsOf = (scope: Locator) =>
  scope
    .locator('.van-button')
    .allInnerTexts()
    .then((t) => t.map((s) => s.trim()))
/**
 * Drops `sign` from each logged body, so that tests can compare the rest exactly with `toEqual`.
 * The log is read once per call; poll it when the request may still be on its way.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.log(path)).map((e) => {
    const { sign: _sign, ...rest } = e.body
    return rest
  })

/**
 * The part of the page's payment object that these tests use. `orderInfo` stays `unknown` because
 * its shape depends on the provider: an object with a `timestamp` for wxpay, text for alipay.
 */
type Control = {
  next(o: string): void
  release(o?: string): void
  received: Array<{ provider: string; orderInfo: unknown }>
}
/**
 * Call it before tapping pay-confirm. The outcome goes in as an argument because the callback runs
 * in the browser and cannot see this scope. Tests that skip it work the cashier by hand.
 */
const preset = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as { __tycx: { payment: Control } }).__tycx.payment.next(o), outcome)
/**
 * Returns a serialised snapshot, so a test waiting for a payment to arrive has to call it again
 * each time.
 */
const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tycx: { payment: Control } }).__tycx.payment.received)

/** A small PNG the stand-in's upload takes. */
function png(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
}

/**
 * Relies on `signIn` leaving the user page on top, since the shortcut is looked up there. The
 * shortcut decides the list's starting tab: `unpay` opens it with `order_status` '0'.
 */
async function openList(app: App, page: Page, shortcut: string): Promise<void> {
  await app.signIn('13800000001')
  await onTop(page, 'pages/userManage/user').locator(`[data-test="order-${shortcut}"]`).click()
  await app.waitForTop('pages/userManage/order')
}

test('a specialty order from payment to review', async ({ app, page, standin }) => {
  await openList(app, page, 'unpay')
  // Comparing the whole array also shows that no unfiltered list was asked for before the chosen
  // tab's one.
  await expect.poll(() => bodies(standin, '/client/order/list')).toEqual([{ page: 1, limit: 10, order_status: '0' }])
  await expect(listPage(page).locator('.van-tab--active')).toHaveText('待支付')

  await card(page, UNPAID_SPECIALTY).locator('[data-test="order-head"]').click()
  await app.waitForTop('pages/userManage/orderDetail')
  await expect(detailPage(page).locator('[data-test="detail-status"]')).toHaveText('商家已确认，等待付款')
  await expect
    .poll(() => buttonsOf(detailPage(page).locator('[data-test="detail-buttons"]')))
    .toEqual(['取消订单', '立即支付'])

  await detailPage(page).getByRole('button', { name: '立即支付' }).click()
  await app.waitForTop('pages/userManage/pay')
  await expect(payPage(page).locator('[data-test="pay-amount"]')).toHaveText('180.00')
  await payPage(page).locator('[data-test="pay-confirm"]').click()
  const cashier = page.locator('.tycx-cashier')
  await expect(cashier).toBeVisible()
  await expect(cashier).toContainText('不会产生任何扣款')
  // Read without polling: with the cashier already on screen, the payment request must be in the
  // log.
  expect(await bodies(standin, '/client/Pay/payment')).toEqual([
    { out_trade_no: UNPAID_SPECIALTY, payment_type: 'weixin' },
  ])
  const [handed] = await received(page)
  expect(handed.provider).toBe('wxpay')
  // Only the type is checked. `evaluate` keeps numbers and strings apart, so a numeric timestamp
  // would fail here.
  expect(typeof (handed.orderInfo as { timestamp: unknown }).timestamp).toBe('string')
  await cashier.getByText('确认支付').click()

  await app.waitForTop('pages/userManage/orderDetail')
  await expect(detailPage(page).locator('[data-test="detail-status"]')).toHaveText('已付款，待发货')
  await expect(detailPage(page).locator('[data-test="sale-code"]')).toHaveText(/^\d{6}$/)
  await expect.poll(() => buttonsOf(detailPage(page).locator('[data-test="detail-buttons"]'))).toEqual(['取消订单'])

  // The merchant ships; the traveller confirms the receipt from the list.
  await standin.setOrder(UNPAID_SPECIALTY, 2)
  await page.locator(`[data-route="pages/userManage/orderDetail"] [data-titlebar-back]`).click()
  await app.waitForTop('pages/userManage/order')
  // The order has left the unpaid status, so the test looks for it under the tab for all orders.
  // The poll below gives the list time to show the buttons of status 2.
  await listPage(page).locator('.van-tab', { hasText: '全部' }).click()
  await expect.poll(() => buttonsOf(card(page, UNPAID_SPECIALTY))).toEqual(['取消订单', '确认收货'])
  await card(page, UNPAID_SPECIALTY).getByText('确认收货').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认收货?')
  await page.locator('.van-dialog').getByText('确定').click()
  await expect.poll(() => bodies(standin, '/client/order/complete')).toEqual([{ out_trade_no: UNPAID_SPECIALTY }])

  // One panel on is "待使用", then "待评价".
  await listPage(page).locator('.van-tab', { hasText: '待使用' }).click()
  await expect(listPage(page).locator('.van-tab--active')).toHaveText('待使用')
  // Emptied once the tab is active, so that the last list request read below is one made after
  // this point.
  await standin.clearLog()
  // The tabs keep hidden panels in the DOM as well; `aria-hidden="false"` picks the one on screen
  // to swipe.
  const panel = listPage(page).locator('.van-tab__panel-wrapper[aria-hidden="false"]')
  await swipeLeft(panel, listPage(page).locator('.van-tabs__content .van-swipe__track'))
  await expect(listPage(page).locator('.van-tab--active')).toHaveText('待评价')
  await expect
    .poll(async () => (await bodies(standin, '/client/order/list')).at(-1))
    .toEqual({ page: 1, limit: 10, order_status: '3' })

  await card(page, UNPAID_SPECIALTY).getByText('去评价').click()
  await app.waitForTop('pages/userManage/evaluate')
  const review = onTop(page, 'pages/userManage/evaluate')
  // Waiting for the preview count after each file keeps the two uploads in sequence: 1 after the
  // first, 2 after the second.
  for (let i = 0; i < 2; i++) {
    // Start listening before the tap and await afterwards. Awaiting here would hang, because the
    // tap that opens the chooser would never happen; listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await review.locator('[data-test="picture-add"]').click()
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: png() })
    await expect(review.locator('.van-uploader__preview')).toHaveCount(i + 1)
  }
  await expect(review.locator('.van-uploader__preview-image img')).toHaveCount(2)
  // The score names double as field names in the request, so star 4 on each row must come back as
  // 4 under the same key.
  for (const field of ['description', 'express', 'service'])
    await review.locator(`[data-test="score-${field}"] [data-star="4"]`).click()
  // Markup in the text shows that it is sent exactly as typed, neither stripped nor escaped.
  await review.locator('[data-test="review-text"] textarea').fill('<b>包装很好</b>')
  // The swipe already logged a list request with the very body expected after saving. Without this
  // clearing, the last poll would pass on that old entry even if the list never reloaded.
  await standin.clearLog()
  await review.locator('[data-test="review-save"]').click()
  await app.waitForTop('pages/userManage/order')
  const [sent] = await bodies(standin, '/client/comment/goodsComment')
  // A partial match, because the image values come from the upload; they are counted separately
  // below.
  expect(sent).toMatchObject({
    out_trade_no: UNPAID_SPECIALTY,
    text: '<b>包装很好</b>',
    explain_type: 1,
    is_anonymous: 0,
    description: 4,
    express: 4,
    service: 4,
  })
  // The pictures travel as one comma-joined string: two values split into two parts, while a
  // single value or an empty string would give one.
  expect(String(sent.images).split(',')).toHaveLength(2)
  await expect
    .poll(async () => (await bodies(standin, '/client/order/list')).at(-1))
    .toEqual({ page: 1, limit: 10, order_status: '3' })
  // Once reviewed, the order no longer belongs under status 3, so the reloaded tab must have
  // dropped it.
  await expect(card(page, UNPAID_SPECIALTY)).toHaveCount(0)
})

test('a new order cancelled with a reason shows as cancelled with that reason', async ({ app, page, standin }) => {
  await openList(app, page, 'unconfirm')
  await card(page, NEW_SPECIALTY).locator('[data-test="order-head"]').click()
  await app.waitForTop('pages/userManage/orderDetail')
  await detailPage(page).getByRole('button', { name: '取消订单' }).click()
  const sheet = detailPage(page).locator('[data-test="cancel-sheet"]')
  await expect(sheet.locator('[data-test="cancel-reason"]').first()).toHaveText('1. 不想买了')
  // The first reason is chosen without a tap, so the test can save straight away.
  await expect(sheet.locator('[aria-checked="true"]')).toHaveText('1. 不想买了')
  // A refused cancel keeps the sheet with its choice.
  await standin.fault({ path: '/client/order/cancel', kind: 'code', code: 0, msg: '系统繁忙', times: 1 })
  await sheet.locator('[data-test="cancel-save"]').click()
  await expect.poll(() => app.toasts()).toContain('系统繁忙')
  await expect(sheet).toBeVisible()
  // The fault was set for one call only, so this second tap reaches the normal answer with the
  // choice still in place.
  await sheet.locator('[data-test="cancel-save"]').click()
  await expect(detailPage(page).locator('[data-test="detail-status"]')).toHaveText('交易关闭')
  // An array makes `toHaveText` require exactly these paragraphs in this order.
  await expect(detailPage(page).locator('[data-test="detail-para"]')).toHaveText([
    '本订单已经取消！',
    '取消原因： 不想买了',
  ])
  // Save was tapped twice, so the last request is the one that counts. Its memo is the bare
  // reason, without the "1. " shown in the sheet.
  expect((await bodies(standin, '/client/order/cancel')).at(-1)).toEqual({
    out_trade_no: NEW_SPECIALTY,
    memo: '不想买了',
  })
  await expect(detailPage(page).locator('[data-test="detail-buttons"]')).toHaveCount(0)
})

test.describe('payment variants', () => {
  // Opens the order's detail page first, so that it lies beneath the pay page as in the tapped
  // route. The amount is passed in the URL.
  async function openPay(app: App, page: Page, no: string, money: string): Promise<void> {
    await app.signIn('13800000001')
    await app.open(`/pages/userManage/orderDetail?no=${no}`)
    await app.open(`/pages/userManage/pay?out_trade_no=${no}&pay_money=${money}`)
  }

  test('a cancelled payment stays on the page and the order stays unpaid', async ({ app, page, standin }) => {
    await openPay(app, page, UNPAID_SPECIALTY, '180.00')
    await payPage(page).locator('[data-test="pay-confirm"]').click()
    await page.locator('.tycx-cashier .tycx-cashier__close').click()
    await expect.poll(() => app.toasts()).toContain('已取消支付')
    expect(await app.top()).toBe('pages/userManage/pay')
    await expect(payPage(page).locator('[data-test="channel-A"]')).toHaveAttribute('aria-checked', 'true')
    // Asks the service directly with the user's token, so the unpaid status is not just what the
    // page still displays. Here it is the number 0, whereas the list filter sends the string '0'.
    const { token } = (await standin.session('13800000001')) as { token: string }
    const detail = await standin.call<{ order_status: number }>(
      '/client/order/detail',
      { out_trade_no: UNPAID_SPECIALTY },
      { token },
    )
    expect(detail.data.order_status).toBe(0)
  })

  test('Alipay hands over the order text and pays a hotel order', async ({ app, page, standin }) => {
    await openPay(app, page, UNPAID_HOTEL, '596.00')
    await payPage(page).locator('[data-test="channel-B"]').click()
    // With the outcome set beforehand, confirming goes straight through and there is no cashier to
    // click.
    await preset(page, 'success')
    await payPage(page).locator('[data-test="pay-confirm"]').click()
    await app.waitForTop('pages/userManage/orderDetail')
    expect(await bodies(standin, '/client/Pay/payment')).toEqual([
      { out_trade_no: UNPAID_HOTEL, payment_type: 'alipay' },
    ])
    const [handed] = await received(page)
    expect(handed.provider).toBe('alipay')
    expect(String(handed.orderInfo)).toContain('sandbox_trade=')
    await expect(detailPage(page).locator('[data-test="detail-status"]')).toHaveText('支付成功，待入住')
  })

  test('a second tap while the platform still works sends nothing', async ({ app, page, standin }) => {
    await openPay(app, page, UNPAID_SPECIALTY, '180.00')
    // Keeps the payment pending until `release`, which leaves a window for the extra taps.
    await preset(page, 'hold')
    const confirm = payPage(page).locator('[data-test="pay-confirm"]')
    await confirm.click()
    // The extra taps must come after the platform has received the first payment; earlier ones
    // would test a different moment.
    await expect.poll(async () => (await received(page)).length).toBe(1)
    // `force` skips Playwright's checks that the button is enabled and uncovered, so the click is
    // made at once instead of waiting for the button to become usable.
    await confirm.click({ force: true })
    await confirm.click({ force: true })
    expect(await standin.log('/client/Pay/payment')).toHaveLength(1)
    await page.evaluate(() => (window as unknown as { __tycx: { payment: Control } }).__tycx.payment.release('fail'))
    await expect.poll(() => app.toasts()).toContain('支付未完成：模拟支付失败')
    expect(await app.top()).toBe('pages/userManage/pay')
  })

  // The bond has its own request path and no order number. Its body holds just `pay_type`, so the
  // 500 from the URL is displayed but not sent.
  test('the hotel merchant pays the bond', async ({ app, page, standin }) => {
    const { token } = await app.signIn('13800000003')
    await app.open('/pages/userManage/pay?type=bond&amount=500')
    await expect(payPage(page).locator('[data-test="pay-amount"]')).toHaveText('500')
    await preset(page, 'success')
    await payPage(page).locator('[data-test="pay-confirm"]').click()
    await app.waitForTop('pages/userManage/user')
    expect(await bodies(standin, '/app/pay/payment')).toEqual([{ pay_type: 1 }])
    const [handed] = await received(page)
    expect(typeof (handed.orderInfo as { timestamp: unknown }).timestamp).toBe('string')
    // Reads the shop's record with the merchant's token to confirm that the payment was booked by
    // the service, beyond the page having moved on.
    const centre = await standin.call<{ deposit: unknown }>('/app/Shop/center', {}, { token })
    expect(centre.data.deposit).toBe(1)
  })
})

// With a limit of 10, a full first page cannot tell whether more follows. The list must ask for
// page 2 and learn from its empty answer that it has reached the end.
test('ten orders fill page 1; page 2 comes empty and the end marker shows', async ({ app, page, standin }) => {
  await app.signIn('13800000008')
  await app.open('/pages/userManage/order?state=all')
  await expect(listPage(page).locator('[data-test="order-card"]')).toHaveCount(10)
  // Bringing the last card into view may stop short of the bottom, so the wheel then scrolls well
  // past it to trigger loading.
  await listPage(page).locator('[data-test="order-card"]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(listPage(page).locator('[data-is-end]')).toBeVisible()
  expect(await bodies(standin, '/client/order/list')).toEqual([
    { page: 1, limit: 10, order_status: 'all' },
    { page: 2, limit: 10, order_status: 'all' },
  ])
  // An empty second page must not bring up the empty-list notice while ten orders are showing.
  await expect(listPage(page).locator('[data-empty]')).toHaveCount(0)
})

test('the order pages opened without their order number, or with unreadable goods, say so and keep the way back', async ({
  signedIn: app,
  page,
}) => {
  // Each URL breaks one thing. The first three lack the order number, the third with valid goods
  // (`%5B%5D` is `[]`). The fourth has a number, but its goods decode to `{not`, which is not
  // valid JSON.
  for (const url of [
    '/pages/userManage/orderDetail',
    '/pages/userManage/pay?pay_money=1',
    '/pages/userManage/evaluate?goods=%5B%5D&type=1',
    '/pages/userManage/evaluate?goods=%7Bnot&out_trade_no=N1&type=1',
  ]) {
    await app.open(url)
    const screen = onTop(page, url)
    await expect(screen).toContainText('页面参数有误')
    // Going back must land on the user page each time, which also resets the starting point for
    // the next URL.
    await screen.locator('[data-titlebar-back]').click()
    await app.waitForTop('pages/userManage/user')
  }
})
