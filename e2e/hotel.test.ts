import type { Page } from '@playwright/test'
import { expect, onTop, swipeLeft, test, type App } from './fixtures'

const DETAILS = 'pages/userManage/hoteldetails'
const BOOKING = 'pages/userManage/bookingRoom'

const pad = (n: number) => String(n).padStart(2, '0')
/** A local day `offset` days from today, unpadded ("2027-1-5") or padded. */
function day(offset: number, padded = true): string {
  const d = new Date()
  // `setDate` carries over month and year ends: 31 January plus 1 becomes 1 February, and a
  // negative offset goes back the same way.
  d.setDate(d.getDate() + offset)
  return padded
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Stay dates as the stay-date page would store them. */
async function storeStay(page: Page, from: number, to: number): Promise<void> {
  // The dates are worked out here and passed in as an argument, because the callback runs in the
  // browser, where `day` does not exist. For 1 and 3 it stores tomorrow, two days after that, and
  // `dateNum` 2.
  await page.evaluate((d) => localStorage.setItem('hotelDate', JSON.stringify(d)), {
    new_time: day(from),
    end_time: day(to),
    dateNum: to - from,
  })
}

async function openRoom(app: App, name: string): Promise<void> {
  const details = onTop(app.page, DETAILS)
  // `hasText` matches part of the text, and a click needs a single match, so `name` has to fit
  // exactly one room in the list.
  await details.locator('[data-test="room"]', { hasText: name }).click()
  // Visible does not mean at rest: the sheet may still be sliding when this returns, so a forced
  // tap needs a further wait.
  await expect(details.locator('[data-test="room-sheet"]')).toBeVisible()
}

test('the hotel page loads the hotel, its rooms and reviews, and the room sheet prices the stay', async ({
  app,
  page,
  standin,
}) => {
  // Stored before the page opens, so that the sheet's prices below rest on two nights.
  await storeStay(page, 1, 3)
  await app.open('/pages/userManage/hoteldetails?id=201')
  const details = onTop(page, DETAILS)
  await expect(details.locator('[data-test="shop-name"]')).toHaveText('洱海悦居酒店')
  for (const path of ['/client/hotel/shop', '/client/goods/hotellist', '/client/Comment/list']) {
    // Comparing the whole list of ids, not just one entry, also shows a request that was repeated
    // or sent with another id.
    await expect.poll(async () => (await standin.log(path)).map((e) => e.body.shop_id)).toEqual(['201'])
  }
  // ten rooms on sale (the stopped one is not among them) fill the first page, as do 10 reviews
  await expect(details.locator('[data-test="room"]')).toHaveCount(10)
  await expect(details.locator('[data-test="room"]', { hasText: '旧楼标准间' })).toHaveCount(0)
  // A full page of ten does not tell whether more rooms follow, so the end mark must not show yet.
  await expect(details.locator('[data-test="rooms"] [data-is-end]')).toHaveCount(0)
  await details.getByRole('tab', { name: '评价' }).click()
  await expect(details.locator('[data-test="review"]')).toHaveCount(10)
  await expect(details.locator('[data-test="reviews"] [data-is-end]')).toHaveCount(0)
  await details.getByRole('tab', { name: '酒店介绍' }).click()
  await expect(details.locator('[data-test="shop-picture"]')).toHaveCount(3)
  await details.getByRole('tab', { name: '房型' }).click()

  // The name is made of characters with a meaning in a URL. It would be cut or garbled if it were
  // put into a query without escaping.
  await openRoom(app, '豪华&#?=%房')
  await expect
    .poll(async () => (await standin.log('/client/goods/hotel')).map((e) => e.body.goods_id))
    .toEqual(['2011'])
  const sheet = details.locator('[data-test="room-sheet"]')
  await expect(sheet.locator('[data-test="bed"]')).toHaveText(['标准床 2张宽1.2米长2.0米'])
  await expect(sheet.locator('[data-test="sheet-nights"]')).toHaveText('共2晚')
  // the sheet still sliding in would take the forced tap somewhere else
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  // With one room chosen, minus must change nothing. `force` skips Playwright's wait for the
  // button to be enabled. The total stays at 99 × 2 nights × 1 room = 198.
  await sheet.locator('.van-stepper__minus').click({ force: true })
  await expect(sheet.locator('[data-test="sheet-total"]')).toHaveText('¥198.00')
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('.van-stepper__plus').click()
  // Two taps on plus make three rooms: 99 × 2 nights × 3 = 594.
  await expect(sheet.locator('[data-test="sheet-total"]')).toHaveText('¥594.00')
})

test('the booking form shows the room whole, checks its entries in order and keeps them when the service refuses', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await storeStay(page, 1, 3)
  await app.open('/pages/userManage/hoteldetails?id=201')
  // The favourite button of the title bar: the service decides and says what it did.
  await onTop(page).locator('[data-titlebar-button="1"]').click()
  await expect.poll(() => app.toasts()).toContain('收藏成功')
  await openRoom(app, '豪华&#?=%房')
  await onTop(page, DETAILS).locator('[data-test="book"]').click()
  await app.waitForTop(BOOKING)
  const form = onTop(page, BOOKING)
  await expect(form.locator('[data-test="room-name"]')).toHaveText('豪华&#?=%房')
  await expect(form.locator('[data-test="total"]')).toHaveText('198.00')
  // Two entries are expected: one from the details page and one more once the booking form is
  // open, both for the same hotel.
  await expect
    .poll(async () => (await standin.log('/client/hotel/shop')).map((e) => e.body.shop_id))
    .toEqual(['201', '201'])
  await expect(form.locator('[data-test="cancel-notice"]')).not.toBeEmpty()

  const mobile = form.locator('[data-test="mobile"] input')
  await expect(mobile).toHaveValue('13800000001')
  // The number is filled in from the session, so it has to be emptied to reach the check for a
  // missing one.
  await mobile.fill('')
  const submit = form.locator('[data-test="submit"]')
  // The loading text also appears among the toasts and may come at any moment. It is filtered out
  // so that the exact comparison below sees just the form's messages.
  const messages = async () => (await app.toasts()).filter((t) => t !== '加载中')
  await submit.click()
  // Name and number are both empty here, and a single message is expected: the name is checked
  // first and the check stops there. The later steps use `toContain` because earlier messages
  // remain in the list.
  await expect.poll(messages).toEqual(['请输入入住人姓名'])
  await form.locator('[data-test="guest"] input').first().fill('张三')
  await submit.click()
  await expect.poll(messages).toContain('请输入手机号码')
  // Seven digits: no longer empty, so this reaches the format check instead of the one for a
  // missing number.
  await mobile.fill('1380000')
  await submit.click()
  await expect.poll(messages).toContain('请输入正确的手机号码')
  await mobile.fill('13900000009')

  // The entries are valid by now, so the request does go out, and the service answers with code 0
  // and its own reason. The form must show that text, open no order overlay and keep what was
  // typed.
  await standin.fault({ path: '/client/order/create', kind: 'code', code: 0, msg: '房间已满' })
  await submit.click()
  await expect.poll(messages).toContain('房间已满')
  await expect(form.locator('[data-order-tips]')).toHaveCount(0)
  await expect(form.locator('[data-test="guest"] input').first()).toHaveValue('张三')
  await expect(mobile).toHaveValue('13900000009')
})

test('a booking handed over with a tampered room or a past check-in shows the query-error screen', async ({
  app,
  page,
}) => {
  // `change` is spread last, so it overrides one field and leaves the rest valid. The dates are
  // unpadded on purpose: the form has to accept `2027-1-5` as well.
  const booking = (change: Record<string, unknown>) => ({
    data: {
      shop_id: '201',
      goods_id: '2011',
      image: '',
      goods_name: '房',
      bed: '',
      price: '99',
      new_time: day(1, false),
      end_time: day(2, false),
      dateNum: 1,
      num: 1,
      ...change,
    },
  })
  // The JSON has to be escaped as a whole. Otherwise the `&` in `1&x` would end the `data`
  // parameter, and the test would check broken JSON instead of a bad id.
  const url = (change: Record<string, unknown>) =>
    `/pages/userManage/bookingRoom?data=${encodeURIComponent(JSON.stringify(booking(change)))}`
  // One case has an id that is not a number, the other a check-in of yesterday.
  for (const change of [{ goods_id: '1&x' }, { new_time: day(-1) }]) {
    await app.open(url(change))
    await expect(onTop(page, BOOKING).locator('[data-query-error]')).toBeVisible()
  }
  // The same booking without a change must open. This shows that the error screens above came from
  // the changed field and not from the rest of the data.
  await app.open(url({}))
  await expect(onTop(page, BOOKING).locator('[data-test="room-name"]')).toHaveText('房')
  await app.open('/pages/userManage/hoteldetails?id=20a')
  await expect(onTop(page, DETAILS).locator('[data-query-error]')).toBeVisible()
})

test('the galleries show the first group, swipe to the second under its own name, and preview within a group', async ({
  app,
  page,
  standin,
}) => {
  for (const [route, second] of [
    ['pages/userManage/atlas', '大厅'],
    ['pages/userManage/restaurantAtlas', '卫生'],
  ] as const) {
    // The second tab's name also picks the shop: 201 for the hotel gallery, 301 for the restaurant
    // one.
    await app.open(`/${route}?id=${second === '大厅' ? 201 : 301}`)
    const gallery = onTop(page, route)
    await expect(gallery.getByRole('tab', { selected: true })).toHaveText('外观')
    // Wait for the pictures before swiping; until they have loaded there may be no second group to
    // swipe to.
    await expect(gallery.locator('[data-test="panel-0"] [data-test="tile"]')).not.toHaveCount(0)
    await swipeLeft(gallery.locator('[data-test="panel-0"]'), gallery.locator('.van-swipe__track'))
    await expect(gallery.getByRole('tab', { selected: true })).toHaveText(second)
  }
  // Both galleries ask the same path, the restaurant one too, and swiping between groups sends no
  // further request.
  expect((await standin.log('/client/hotel/images')).map((e) => e.body.shop_id)).toEqual(['201', '301'])
  const restaurant = onTop(page, 'pages/userManage/restaurantAtlas')
  await restaurant.getByRole('tab', { name: '配套' }).click()
  // The fourth group has no pictures, and its panel must say so instead of staying blank.
  await expect(restaurant.locator('[data-test="panel-3"] [data-empty]')).toBeVisible()
  await restaurant.getByRole('tab', { name: '外观' }).click()
  await restaurant.locator('[data-test="panel-0"] [data-test="tile"]').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText(/^2 \/ \d+$/)
})

test('"提交订单" tapped twice creates one order, and the overlay leads to the order in the form’s place', async ({
  signedIn: app,
  page,
  standin,
}) => {
  const { mobile } = app.session
  await storeStay(page, 1, 3)
  await app.open('/pages/userManage/hoteldetails?id=201')
  await openRoom(app, '豪华&#?=%房')
  await onTop(page, DETAILS).locator('[data-test="book"]').click()
  await app.waitForTop(BOOKING)
  const form = onTop(page, BOOKING)
  // Two taps give three guest fields. The middle one stays blank, to show that it leaves no gap in
  // the names sent.
  await form.locator('[data-test="add-guest"]').click()
  await form.locator('[data-test="add-guest"]').click()
  const guests = form.locator('[data-test="guest"] input')
  await guests.nth(0).fill('张三')
  await guests.nth(2).fill('李四')
  await form.locator('[data-test="arrival"]').click()
  const sheet = form.locator('[data-time-slot-sheet]')
  await expect(sheet).toBeVisible()
  // Confirmed without choosing a time, so the sheet's first slot counts: 00:00 on the day of
  // check-in.
  await sheet.getByText('确认').click()
  await expect(form.locator('[data-test="arrival"] input')).toHaveValue(`${day(1)} 00:00`)
  await form.locator('[data-test="parking"] .van-stepper__plus').click()
  // Cleared just before submitting, so the log below holds what the two taps caused.
  await standin.clearLog()
  // Both clicks run in one browser task, so no answer can arrive and no other event can run
  // between them. Two Playwright clicks would leave a gap in which the page could already have
  // changed.
  await form.locator('[data-test="submit"]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(form.locator('[data-order-tips]')).toBeVisible()
  const sent = await standin.log('/client/order/create')
  expect(sent).toHaveLength(1)
  const body = sent[0].body
  // The text has the form `2011:in,out`, with times in seconds. Without the prefix it splits into
  // two numbers, and two nights make 2 × 86400 = 172800.
  const [inAt, outAt] = String(body.timestamp).replace('2011:', '').split(',').map(Number)
  expect(outAt - inAt).toBe(2 * 86400)
  // The times are put back into the expected text, so its exact layout is checked too.
  // `receiver_name` joins the first and third guest with a comma and skips the blank one.
  expect(body).toMatchObject({
    goods_id: '2011:1',
    timestamp: `2011:${inAt},${outAt}`,
    receiver_name: '张三,李四',
    ship_time: `${day(1)} 00:00`,
    cart_number: 1,
    invoice: 0,
    ship_type: 1,
    order_type: 2,
    mobile,
    remark: '',
  })

  await form.locator('[data-test="to-order"]').click()
  // The last two routes show that the order replaced the form: details lies directly beneath it.
  // Going back therefore cannot land on a form that has already been submitted.
  await expect
    .poll(async () => (await app.stack()).map((e) => e.route).slice(-2))
    .toEqual([DETAILS, 'pages/userManage/orderDetail'])
  expect((await app.stack()).at(-1)?.query.no).toMatch(/\S/)
  await onTop(page).locator('[data-titlebar-back]').click()
  await app.waitForTop(DETAILS)
})

test('hotel browsing resets the stay to one night, pages and sorts its list, and opens only web banner links', async ({
  app,
  page,
  standin,
}) => {
  // Three nights starting in two days, clearly different from the one night the page must write
  // over them.
  await storeStay(page, 2, 5)
  const opened: string[] = []
  // The route is set on the context because a banner opens a new page, which a route on `page`
  // would not cover. The listener likewise has to exist before the first tap.
  await page.context().route('https://www.example.com/**', (r) => r.fulfill({ body: 'ok' }))
  page.context().on('page', (p) => opened.push(p.url()))
  await app.open('/pages/userManage/hotel')
  const home = onTop(page, 'pages/userManage/hotel')
  await expect(home.locator('[data-test="nights"]')).toHaveText('共1晚')
  // `slice(5)` drops the year: `2027-01-05` becomes `01-05`.
  await expect(home.locator('[data-test="check-in"]')).toHaveText(day(0).slice(5))
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hotelDate') ?? 'null'))).toEqual({
    new_time: day(0),
    end_time: day(1),
    dateNum: 1,
  })
  await expect(home.locator('[data-test="hotel-card"]')).toHaveCount(10)
  expect((await standin.log('/client/hotel/home')).map((e) => e.body)).toEqual([
    expect.objectContaining({ category_id: '', page: 1, limit: 10, sort: 'distance' }),
  ])

  // The chosen sort again asks nothing; another sort starts again from page 1.
  await home.locator('[data-test="sort"]').nth(0).click()
  // Price stays the chosen order from here on, and the category requests below must still carry
  // it.
  await home.locator('[data-test="sort"]').nth(1).click()
  await expect
    .poll(async () => (await standin.log('/client/hotel/home')).map((e) => [e.body.page, e.body.sort]))
    .toEqual([
      [1, 'distance'],
      [1, 'price'],
    ])

  // A category of exactly ten: the bottom asks for page 2, whose empty answer ends the list.
  await standin.clearLog()
  await home.locator('[data-test="category"]', { hasText: '民宿' }).click()
  await expect(home.locator('[data-test="heading"]')).toHaveText('民宿')
  await expect(home.locator('[data-test="hotel-card"]')).toHaveCount(10)
  await expect(home.locator('[data-is-end]')).toHaveCount(0)
  await page.mouse.wheel(0, 20000)
  await expect(home.locator('[data-is-end]')).toBeVisible()
  expect((await standin.log('/client/hotel/home')).map((e) => [e.body.page, e.body.category_id, e.body.sort])).toEqual([
    [1, 24, 'price'],
    [2, 24, 'price'],
  ])

  await page.mouse.wheel(0, -20000)
  const banners = home.locator('[data-test="banner"]')
  // The second banner is tapped first, so anything it opened would stand in the list before the
  // first one's page. The click is sent from inside the browser, so it works even when the
  // carousel has moved that banner out of view.
  await banners.nth(1).evaluate((el: HTMLElement) => el.click())
  await banners.nth(0).evaluate((el: HTMLElement) => el.click())
  await expect.poll(() => opened).toEqual(['https://www.example.com/hotel/spring'])

  await home.locator('[data-test="hotel-card"]').first().click()
  await app.waitForTop(DETAILS)
  expect((await app.stack()).at(-1)?.query).toEqual({ id: expect.stringMatching(/^\d+$/) })
})

test('the search results list the term’s hotels in four orders under the term as title', async ({
  app,
  page,
  standin,
}) => {
  // This term finds nothing, but it contains `&` and `?`. The title shows it whole only if it
  // survived the trip through the query.
  await app.open(`/pages/userManage/hotelList?searchData=${encodeURIComponent('洱海&?')}`)
  const list = onTop(page, 'pages/userManage/hotelList')
  await expect(onTop(page).locator('[data-titlebar-title]')).toHaveText('洱海&?')
  await expect(list.locator('[data-empty]')).toBeVisible()
  await app.open(`/pages/userManage/hotelList?searchData=${encodeURIComponent('洱海')}`)
  const found = onTop(page, 'pages/userManage/hotelList')
  await expect(found.locator('[data-test="hotel-card"]')).toHaveCount(1)
  await expect(found.locator('[data-test="availability"]').first()).toHaveText('【有房】')
  await found.locator('[data-test="sort"]', { hasText: '人气' }).click()
  // The log covers both openings of the page. Each starts with sort `'0'`, and tapping 人气 repeats
  // the second search with `onclick`.
  await expect
    .poll(async () => (await standin.log('/client/hotel/search')).map((e) => [e.body.search, e.body.sort]))
    .toEqual([
      ['洱海&?', '0'],
      ['洱海', '0'],
      ['洱海', 'onclick'],
    ])
})

test('stay dates from the stay-date page and a place from the map reach hotel browsing, and the open sheet follows new dates', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await app.open('/pages/userManage/hotel')
  const home = onTop(page, 'pages/userManage/hotel')
  await expect(home.locator('[data-test="nights"]')).toHaveText('共1晚')

  // Two days of next month on the stay-date page.
  const now = new Date()
  // Month 12 rolls over into January of the next year, so this also holds in December. A day in
  // next month is never in the past, whatever day the test runs.
  const ten = new Date(now.getFullYear(), now.getMonth() + 1, 10)
  const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const pickDays = async (first: RegExp, last: RegExp) => {
    await app.waitForTop('pages/calendar/calendar')
    const cal = onTop(page, 'pages/calendar/calendar')
    // The calendar's second month, which is the one `ten` lies in.
    const month = cal.locator('.van-calendar__month').nth(1)
    await month.scrollIntoViewIfNeeded()
    // The pattern is tied to the start of the cell's text, so a 10 further along in another cell
    // does not match; `first()` settles any cells that remain.
    await month.locator('.van-calendar__day', { hasText: first }).first().click()
    await month.locator('.van-calendar__day', { hasText: last }).first().click()
    await cal.locator('[data-titlebar-button="0"]').click()
  }
  await home.locator('[data-test="dates"]').click()
  await pickDays(/^10/, /^12/)
  await app.waitForTop('pages/userManage/hotel')
  // `home` is the page opened at the start. It was not opened again, so it has to pick up the new
  // dates when it is shown.
  await expect(home.locator('[data-test="check-in"]')).toHaveText(dayOf(ten).slice(5))
  await expect(home.locator('[data-test="nights"]')).toHaveText('共2晚')

  // A place found on the map: the region is matched, then the list starts again with its place.
  await standin.clearLog()
  await home.locator('[data-test="map"]').click()
  await app.waitForTop('pages/choose-location/choose-location')
  const map = onTop(page, 'pages/choose-location/choose-location')
  await map.locator('[data-test="search"] input').fill('三亚')
  await expect(map.locator('[data-test="place"]').first()).toContainText('三亚')
  await map.locator('[data-test="sure"]').click()
  await app.waitForTop('pages/userManage/hotel')
  await expect(home.locator('[data-test="city"]')).toContainText('三亚')
  // Just the first two client requests count, and in this order: the list must not be loaded
  // before the region is matched, or it would be asked for with the old place. Later requests are
  // ignored.
  await expect
    .poll(async () =>
      (await standin.log())
        .map((e) => e.path)
        .filter((p) => p.startsWith('/client/'))
        .slice(0, 2),
    )
    .toEqual(['/client/address/like', '/client/hotel/home'])
  const [like] = await standin.log('/client/address/like')
  expect(like.body).toMatchObject({ city_name: expect.stringContaining('三亚') })
  const [reload] = await standin.log('/client/hotel/home')
  expect(reload.body).toMatchObject({ page: 1, category_id: '', sort: 'distance' })
  // The new place travels in the headers, not in the body: `cityid` is empty, `commoncityid` holds
  // the matched region and the latitude begins with 18.
  expect(reload.headers).toMatchObject({ cityid: '', commoncityid: '460200', latitude: expect.stringMatching(/^18\./) })
  await expect(home.locator('[data-test="hotel-card"]')).toHaveCount(3)

  // The sheet's date box: three nights, and the total follows.
  await app.open('/pages/userManage/hoteldetails?id=201')
  await openRoom(app, '豪华&#?=%房')
  const sheet = onTop(page, DETAILS).locator('[data-test="room-sheet"]')
  // The two nights picked earlier carry over to the details page: 99 × 2 = 198.
  await expect(sheet.locator('[data-test="sheet-total"]')).toHaveText('¥198.00')
  await sheet.locator('[data-test="sheet-dates"]').click()
  await pickDays(/^14/, /^17/)
  await app.waitForTop(DETAILS)
  // The sheet is not opened again after the return. It has to be still open and follow the new
  // stay: the 14th to the 17th is three nights, 99 × 3 = 297.
  await expect(sheet.locator('[data-test="sheet-nights"]')).toHaveText('共3晚')
  await expect(sheet.locator('[data-test="sheet-total"]')).toHaveText('¥297.00')
})
