// Writes whose first answer comes after the client's time-out: the service does the work once, the
// app says the outcome is not known, reads the page's state again, and the retry carries the same
// idempotency key, so one record comes of it.
import { expect, onTop, test, type App } from './fixtures'

/**
 * Has to be longer than the client's time-out. It also bounds the wait for the toast, so the
 * message is expected while the answer is still being held.
 */
const HELD_MS = 13_500
const UNKNOWN = '网络超时，请稍后在订单/记录中确认'
/**
 * Returns the keys in request order, with undefined for a request that carried none. Header names
 * are in lower case in the log.
 */
const keysOf = async (
  standin: { log(path: string): Promise<Array<{ headers: Record<string, string> }>> },
  path: string,
) => (await standin.log(path)).map((e) => e.headers['idempotency-key'])

async function expectToast(app: App, text: string) {
  await expect.poll(() => app.toasts(), { timeout: HELD_MS }).toContain(text)
}

test('a withdrawal answered after the time-out, tapped again, is made once', async ({
  signedIn: app,
  page,
  standin,
}) => {
  test.setTimeout(60_000)
  const { token } = app.session
  // Counts the records by asking the service directly, so the figure does not depend on what the
  // page shows. It holds only while there are fewer than 50 of them.
  const withdrawals = async () =>
    (
      await standin.call<{ list: unknown[] }>(
        '/client/wallet/records',
        { page: 1, limit: 50, begin_time: '', end_time: '', from_type: 8 },
        { token },
      )
    ).data.list.length
  // A baseline, so that records already present do not matter.
  const before = await withdrawals()
  await app.open('/pages/userWallet/withdraw')
  const form = onTop(page, 'pages/userWallet/withdraw')
  await expect(form.locator('[data-test="balance"]')).toHaveText('可提现金额:88.20')
  await form.locator('[data-test="cash"]').pressSequentially('10')
  await form.locator('[data-test="submit"]').click()
  await form.locator('[data-test="password"] input').pressSequentially('135790')

  await standin.fault({ path: '/client/wallet/withDraw', kind: 'delay', ms: HELD_MS, times: 1 })
  // Drops the page's opening reads from the log, so the single wallet read awaited below is the
  // one made after the time-out.
  await standin.clearLog()
  await form.locator('[data-test="confirm"]').click()
  await expectToast(app, UNKNOWN)
  expect(await app.toasts()).not.toContain('网络连接失败')
  // the page reads its balance and accounts again before the tap is offered again
  await expect.poll(async () => (await standin.log('/client/wallet/index')).length).toBe(1)
  // The service finishes the held request although the client has given up on it, so the record
  // appears without a second tap.
  await expect.poll(() => withdrawals()).toBe(before + 1)
  expect(await app.loadingVisible()).toBe(false)
  expect(await app.top()).toBe('pages/userWallet/withdraw')

  await form.locator('[data-test="confirm"]').click()
  await app.waitForTop('pages/userWallet/await')
  const [first, retry] = await keysOf(standin, '/client/wallet/withDraw')
  // The shape is checked before the comparison, since two missing keys would also be equal.
  expect(first).toMatch(/^[0-9a-f]{32}$/)
  expect(retry).toBe(first)
  expect(await withdrawals()).toBe(before + 1)
  // 88.20 less one withdrawal of 10 leaves 78.20; a second one would have left 68.20.
  const balance = await standin.call<{ balance: string }>('/client/wallet/index', {}, { token })
  expect(balance.data.balance).toBe('78.20')
})

test('a booking answered after the time-out is found among the new orders, and no second order is made', async ({
  signedIn: app,
  page,
  standin,
}) => {
  test.setTimeout(60_000)
  const { token } = app.session
  const newOrders = async () =>
    (await standin.call<unknown[]>('/client/order/list', { page: 1, limit: 50, order_status: '6' }, { token })).data
      .length
  const before = await newOrders()
  // Adds the offset in days plus eight hours and reads the UTC fields, which gives the UTC+8
  // calendar date whatever the machine's time zone. At 17:00 UTC, stay(1) falls at 01:00 two days
  // after the UTC date. Month and day are not padded with zeros.
  const stay = (offset: number) => {
    const d = new Date(Date.now() + offset * 86400_000 + 8 * 3600_000)
    return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
  }
  // The room data the form takes from its address. dateNum has to agree with the two dates, which
  // are one night apart.
  const booking = {
    shop_id: '201',
    goods_id: '2011',
    image: '',
    goods_name: '豪华大床房',
    bed: '大床',
    price: '399',
    new_time: stay(1),
    end_time: stay(2),
    dateNum: 1,
    num: 1,
  }
  await app.open(`/pages/userManage/bookingRoom?data=${encodeURIComponent(JSON.stringify({ data: booking }))}`)
  const form = onTop(page, 'pages/userManage/bookingRoom')
  await form.locator('[data-test="guest"] input').first().fill('张三')

  // the order is made while the app has already given up; the form's read of the orders comes after it
  await standin.fault({ path: '/client/order/create', kind: 'delay', ms: HELD_MS, times: 1 })
  // Holds the form's read back until the order exists; answered sooner, the list could lack it.
  // The baseline count uses the same path, so it is taken before this single-use delay is set.
  await standin.fault({ path: '/client/order/list', kind: 'delay', ms: 2_500, times: 1 })
  await form.locator('[data-test="submit"]').click()
  await expectToast(app, UNKNOWN)
  await expect(form.locator('[data-order-tips]')).toBeVisible({ timeout: 10_000 })
  expect(await newOrders()).toBe(before + 1)
  // The submit button is tapped once, so one request here means the app did not send the order
  // again by itself.
  expect(await standin.log('/client/order/create')).toHaveLength(1)
})

test('a dish added after the time-out and tapped again makes a line of one', async ({
  signedIn: app,
  page,
  standin,
}) => {
  test.setTimeout(60_000)
  const { token } = app.session
  // Gives the quantity on the noodle line, or undefined while there is no such line, which keeps
  // the poll below waiting.
  const noodles = async () =>
    (
      await standin.call<Array<{ goods_name: string; number: number }>>(
        '/client/cart/list',
        { shop_id: 309 },
        { token },
      )
    ).data.find((line) => line.goods_name === '状元过桥米线')?.number
  await app.open('/pages/userManage/restaurantShop?id=309')
  const shop = onTop(page, 'pages/userManage/restaurantShop')
  const add = shop.locator('[data-test="dish"]', { hasText: '状元过桥米线' }).locator('[data-test="dish-add"]')
  await standin.fault({ path: '/client/cart/add', kind: 'delay', ms: HELD_MS, times: 1 })
  await standin.clearLog()
  await add.click()
  await expectToast(app, UNKNOWN)
  // the cart is read again (still empty: the service is still at work)
  await expect.poll(async () => (await standin.log('/client/cart/list')).length).toBe(1)
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveCount(0)
  // The second tap has to wait until the service has stored the first add; only then would a
  // repeat that was counted twice show as 2.
  await expect.poll(() => noodles(), { timeout: HELD_MS }).toBe(1)

  await add.click()
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('1')
  // The quantity is asked of the service because the badge counts dishes and would read 1 even for
  // a line of two.
  expect(await noodles()).toBe(1)
  const [first, retry] = await keysOf(standin, '/client/cart/add')
  expect(retry).toBe(first)
})
