import { expect, onTop, test, type App } from './fixtures'

const HOME = 'pages/userManage/index'
const EAT = 'pages/userManage/restaurant'
const LIST = 'pages/userManage/restaurantList'
const SHOP = 'pages/userManage/restaurantShop'
const DISH = 'pages/userManage/dishesDetails'
const ORDERING = 'pages/userManage/ordering'

/** WGS-84 point whose GCJ-02 form is the centre of Kunming in the stand-in's map. */
const KUNMING = { latitude: 25.0436, longitude: 102.7109 }

/**
 * Keeps the log's order and its repeats, so comparing the result with toEqual checks the sequence
 * and the number of calls, while paths outside the list are ignored.
 */
const paths = async (standin: { log(): Promise<Array<{ path: string }>> }, keep: string[]) =>
  (await standin.log()).map((e) => e.path).filter((p) => keep.includes(p))

/**
 * Matches by substring within the restaurant page on top. Being async, it has to be awaited before
 * a further locator is chained to it.
 */
async function dishRow(app: App, name: string) {
  return onTop(app.page, SHOP).locator('[data-test="dish"]', { hasText: name })
}

test('a new home finds the place, matches its region and reloads the feed; a category lists its restaurants in pages and orders', async ({
  app,
  page,
  standin,
}) => {
  // Permission and position are set before the relaunch, because the home looks for the place
  // while it opens.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(KUNMING)
  await app.signIn('13800000001')
  await standin.clearLog()
  await app.relaunch(`/${HOME}`)
  const home = onTop(page, HOME)
  await expect(home.locator('[data-test="label"]')).toHaveText('五华区')
  // Waiting for the third request makes the index in feeds[2] below valid; that last one is the
  // reload which carries the matched region and its city id in a header.
  await expect.poll(async () => (await standin.log('/client/Index/home')).length).toBe(3)
  const like = await standin.log('/client/address/like')
  expect(like.map((e) => e.body)).toEqual([
    expect.objectContaining({ province_name: '云南省', city_name: '昆明市', district_name: '五华区' }),
  ])
  expect(await standin.log('/v3/geocode/regeo')).toHaveLength(1)
  const feeds = await standin.log('/client/Index/home')
  expect(feeds[2].body).toMatchObject({ city: '五华区', province: '云南省' })
  expect(feeds[2].headers.commoncityid).toBe('530100')
  await expect(home.locator('[data-test="recommend-card"]')).toContainText('过桥米线老店')
  await expect(home.locator('[data-test="notice-badge"]')).toBeVisible()

  await home.locator('[data-test="tile-eat"]').click()
  await app.waitForTop(EAT)
  // expect.anything() matches whatever is not null or undefined, so this demands one request whose
  // body has no usable page value.
  expect((await standin.log('/client/eat/home')).map((e) => e.body)).toEqual([
    expect.not.objectContaining({ page: expect.anything() }),
  ])
  await onTop(page, EAT).locator('[data-test="category"]', { hasText: '小吃快餐' }).click()
  await app.waitForTop(LIST)
  const list = onTop(page, LIST)
  await expect(list.locator('[data-test="restaurant-card"]')).toHaveCount(10)
  await expect
    .poll(async () => (await standin.log('/client/eat/search')).map((e) => e.body))
    .toEqual([expect.objectContaining({ sort: '0', category_id: '33', search: '', page: 1, limit: 10 })])
  await page.mouse.wheel(0, 4000)
  await expect.poll(async () => (await standin.log('/client/eat/search')).map((e) => e.body.page)).toEqual([1, 2])
  // This scroll must not ask for a third page: the sorts expected below are two of '0' and then
  // 'average', and an extra page would put another '0' between them.
  await page.mouse.wheel(0, 4000)
  await list.getByRole('tab', { name: '价格' }).click()
  await expect
    .poll(async () => (await standin.log('/client/eat/search')).map((e) => e.body.sort))
    .toEqual(['0', '0', 'average'])
  await list.locator('[data-test="restaurant-card"]').first().click()
  await app.waitForTop(SHOP)
})

test("without the phone's position no distance is shown, neither on the home's cards nor on the restaurant page; with it the distance shows", async ({
  signedIn: app,
  page,
}) => {
  await app.relaunch(`/${HOME}`)
  const home = onTop(page, HOME)
  // The card has to be visible first, since a negative text check could otherwise pass before
  // anything is drawn. The address plays the same part for the restaurant page below.
  await expect(home.locator('[data-test="recommend-card"]')).toBeVisible()
  await expect(home.locator('[data-test="recommend-card"]')).not.toContainText('距离')
  await app.open(`/${SHOP}?id=309`)
  await expect(onTop(page, SHOP)).toContainText('五华区文林街21号')
  await expect(onTop(page, SHOP).locator('[data-test="distance"]')).toHaveCount(0)
  // Catches the label and unit printed around a missing number.
  await expect(onTop(page, SHOP)).not.toContainText('距离km')

  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(KUNMING)
  await app.relaunch(`/${HOME}`)
  await expect(home.locator('[data-test="label"]')).toHaveText('五华区')
  // Needs digits between label and unit, with optional decimals: 距离1.2km passes, 距离km does not.
  // The value itself is left open.
  await expect(home.locator('[data-test="eat-card"] [data-test="distance"]').first()).toHaveText(/^距离\d+(\.\d+)?km$/)
  await app.open(`/${SHOP}?id=309`)
  await expect(onTop(page, SHOP).locator('[data-test="distance"]')).toHaveText(/^距离\d+(\.\d+)?km$/)
})

test('the restaurant page fills the cart dish by dish; dish pages share it; the order form orders it once and the cart empties', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await standin.clearLog()
  await app.open(`/${SHOP}?id=309`)
  const shop = onTop(page, SHOP)
  await expect(shop.locator('[data-test="dish"]')).toHaveCount(10)
  // The list is in the expected order of the calls, and the poll ends only when the log matches it
  // exactly, one call each.
  const opening = ['/client/eat/shop', '/app/Classify/getClassifyList', '/client/goods/eatlist', '/client/Comment/list']
  await expect.poll(() => paths(standin, opening)).toEqual(opening)
  expect((await standin.log('/app/Classify/getClassifyList'))[0].body).toMatchObject({ type: 3 })
  expect(await standin.log('/client/cart/list')).toHaveLength(1)

  await (await dishRow(app, '状元过桥米线')).locator('[data-test="dish-add"]').click()
  // Waiting for the badge after each tap lets one add finish before the next begins, which keeps
  // the call sequence checked below predictable.
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('1')
  await (await dishRow(app, '豆浆')).locator('[data-test="dish-add"]').click()
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('2')
  await shop.locator('[data-test="cart-icon"]').click()
  await shop.locator('[data-test="cart-line"]', { hasText: '状元过桥米线' }).locator('[data-test="cart-plus"]').click()
  await expect(shop.locator('[data-test="cart-total"]')).toHaveText('¥28')
  // The badge counts different dishes, not portions: the noodles are now two and the soy milk one,
  // yet it stays at 2. The total is awaited first because the badge already read 2 before the plus
  // was tapped.
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('2')
  const cartCalls = ['/client/cart/add', '/client/cart/setNumber', '/client/cart/list']
  // One read from opening the page, then a fresh read after each of the three writes: 1 + 3 × 2 =
  // 7 calls.
  expect(await paths(standin, cartCalls)).toEqual([
    '/client/cart/list',
    '/client/cart/add',
    '/client/cart/list',
    '/client/cart/add',
    '/client/cart/list',
    '/client/cart/setNumber',
    '/client/cart/list',
  ])
  // The plus sends a signed step as a string, together with the cart line's id, and not the new
  // quantity 2.
  expect((await standin.log('/client/cart/setNumber'))[0].body).toMatchObject({
    number: '+1',
    cart_id: expect.anything(),
  })
  await shop.locator('[data-test="cart-close"]').click()

  await (await dishRow(app, '状元过桥米线')).locator('[data-test="dish-name"]').click()
  await app.waitForTop(DISH)
  const dish = onTop(page, DISH)
  await expect(dish.locator('[data-titlebar-title]')).toHaveText('状元过桥米线')
  await expect(dish.locator('[data-test="dish-title"]')).toHaveText('状元过桥米线')
  expect((await standin.log('/client/goods/eat')).map((e) => e.body.goods_id)).toEqual(['6001'])
  await dish.locator('[data-test="dish"]', { hasText: '小锅米线' }).locator('[data-test="dish-name"]').click()
  // Both dish pages have the same path, so waiting for the top page could not tell them apart; the
  // title shows that the second one has opened.
  await expect(onTop(page, DISH).locator('[data-test="dish-title"]')).toHaveText('小锅米线')
  await onTop(page, DISH).locator('[data-test="add-this"]').click()
  await expect(onTop(page, DISH).locator('[data-test="cart-badge"]')).toHaveText('3')
  await page.goBack()
  await expect(onTop(page, DISH).locator('[data-test="dish-title"]')).toHaveText('状元过桥米线')
  // The dish was added on the page just left, so this earlier page shows 3 only if the cart is
  // shared between them.
  await expect(onTop(page, DISH).locator('[data-test="cart-badge"]')).toHaveText('3')
  await page.goBack()
  await app.waitForTop(SHOP)
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('3')

  await shop.locator('[data-test="order"]').click()
  await app.waitForTop(ORDERING)
  const form = onTop(page, ORDERING)
  // Three dishes are counted here although four portions are ordered. The total grows from ¥28 to
  // ¥44 by the ¥16 of the dish added last.
  await expect(form.locator('[data-test="count"]')).toHaveText('已点3份')
  await expect(form.locator('[data-test="total"]')).toHaveText('¥44')
  await form.locator('[data-test="name"] input').fill('张三')
  await form.locator('[data-test="people-plus"]').click()
  await form.locator('[data-test="remark"] textarea').fill('8号桌')
  // Two quick taps have to lead to a single create request, which the length check below confirms
  // once the closing tips are shown.
  await form.locator('[data-test="submit"]').dblclick()
  await expect(form.locator('[data-test="close-tips"]')).toBeVisible()
  const orders = await standin.log('/client/order/create')
  expect(orders).toHaveLength(1)
  // goods_id joins id:quantity pairs with commas, here 2 + 1 + 1 portions. The mobile number is
  // not typed in this test, so the form must supply it, and ship_time is checked by shape only
  // because it depends on the clock.
  expect(orders[0].body).toMatchObject({
    goods_id: '6001:2,6002:1,6003:1',
    receiver_name: '张三',
    mobile: '13800000001',
    remark: '8号桌',
    invoice: 0,
    ship_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    cart_number: 0,
    people_number: 2,
    order_type: 3,
  })
  await form.locator('[data-test="close-tips"]').click()
  await app.waitForTop(SHOP)
  // With nothing in the cart the badge is absent altogether; it does not show 0.
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveCount(0)
  await expect(shop.locator('[data-test="cart-total"]')).toHaveText('¥0')
})

test('an empty cart orders nothing; a shop without dish categories shows an empty menu and its reviews', async ({
  signedIn: app,
  page,
  standin,
}) => {
  // The empty answer is given once, so only this opening of the shop lacks its categories.
  await standin.fault({ path: '/app/Classify/getClassifyList', kind: 'empty', times: 1 })
  await standin.clearLog()
  await app.open(`/${SHOP}?id=309`)
  const shop = onTop(page, SHOP)
  await expect(shop.locator('[data-test="menu"] [data-empty]')).toBeVisible()
  // Reviews are requested after the dish list in a normal opening, so once their request is
  // logged, a count of zero dish requests means they were skipped and not merely late.
  await expect.poll(async () => (await standin.log('/client/Comment/list')).length).toBe(1)
  expect(await standin.log('/client/goods/eatlist')).toHaveLength(0)
  await shop.getByRole('tab', { name: '评价' }).click()
  // An array asks for exactly these two reviews in this order; the next check allows pictures on
  // only one of them.
  await expect(shop.locator('[data-test="review-level"]')).toHaveText(['LV3', 'LV0'])
  await expect(shop.locator('[data-test="review-pictures"]')).toHaveCount(1)
  await expect(shop.locator('[data-test="reviews"] [data-is-end]')).toBeVisible()
  for (const control of ['cart-icon', 'order']) {
    await shop.locator(`[data-test="${control}"]`).click()
    await expect.poll(() => app.toasts()).toContain('请选择菜品')
    // Both controls give the same message, so the pause separates them: a toast left from the
    // first could satisfy the check for the second.
    await page.waitForTimeout(2100)
  }
  expect(await app.top()).toBe(SHOP)
  await shop.getByRole('tab', { name: '用餐须知' }).click()
  // The tags are part of the expected text, so the notice must show markup as plain characters
  // instead of rendering it.
  await expect(shop.locator('[data-test="notice"]')).toContainText('<b>3. 不提供外卖。</b>')
})

test('a home banner opens its web address, never a javascript: link', async ({ app, page }) => {
  await app.relaunch(`/${HOME}`)
  const banners = onTop(page, HOME).locator('[data-test="banner"]')
  await expect(banners.first()).toBeAttached()
  // Replaces window.open with a recorder, so no real window opens. It has to run after the
  // relaunch, since loading the page anew would discard it.
  await page.evaluate(() => {
    const w = window as unknown as { open: (u: string) => null; __opened: string[] }
    w.__opened = []
    w.open = (u: string) => {
      w.__opened.push(u)
      return null
    }
  })
  // the carousel's loop keeps copies of the slides: tap the real ones by their picture
  await page.locator('[data-test="banner"] img[src$="home-banner-2.svg"]').first().dispatchEvent('click')
  // dispatchEvent fires the click without waiting for the slide to be in view. Two banners are
  // tapped but only one address is expected, so one tap must open nothing.
  await page.locator('[data-test="banner"] img[src$="home-banner-1.svg"]').first().dispatchEvent('click')
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://www.example.com/travel/spring'])
})
