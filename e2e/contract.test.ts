// What the pages read of the service's answers, field by field, and what a visitor who is not
// signed in may open.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Matches only a page that is both ready and on top, so pages beneath it in the stack are never
 * read.
 */
const TOP = '[data-route][data-ready="1"][data-top="1"]'
const top = (page: Page) => page.locator(TOP)

test("the shop's review list names each reviewer by nick_name", async ({ app, page }) => {
  await app.open('/pages/userManage/commentList?id=101')
  await expect(top(page).locator('[data-test="reviewer"]')).toHaveText(['tycx_1008', '匿名用户', '云南吃货'])
})

test('signed out, the restaurant, dish and hotel pages open with an empty cart; adding a dish asks for sign-in', async ({
  app,
  page,
  standin,
}) => {
  // Each address is paired with an element whose appearance shows that the page has drawn its
  // content.
  for (const [url, ready] of [
    ['/pages/userManage/restaurantShop?id=309', '[data-test="dish-add"]'],
    ['/pages/userManage/dishesDetails?goods_id=6001&shop_id=309', '[data-test="add-this"]'],
    ['/pages/userManage/hoteldetails?id=201', '[data-test="room"]'],
  ]) {
    await app.open(url)
    await expect(top(page).locator(ready).first()).toBeVisible()
    // A redirect to sign-in or a cart request could come after the content, so both get a moment
    // to happen before the route and the log are checked.
    await page.waitForTimeout(300)
    expect(await app.top()).toBe(url.slice(1).replace(/\?.*$/, ''))
  }
  expect(await standin.log('/client/cart/list')).toEqual([])

  await app.open('/pages/userManage/restaurantShop?id=309')
  await expect(top(page).locator('[data-test="cart-badge"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="cart-total"]')).toHaveText('¥0')
  await top(page).locator('[data-test="dish-add"]').first().click()
  await app.waitForTop('pages/public/login')
  // The tap leads to sign-in without the cart having been requested even then.
  expect(await standin.log('/client/cart/list')).toEqual([])
})
