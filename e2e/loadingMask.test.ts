// The loading indicator and the messages of a request belong to the page that asked: a page left
// while its answer is out takes its mask with it, and what the late answer says is not shown over the
// page below. A list's own page loads leave its tabs usable.
import type { Page } from '@playwright/test'
import { expect, onTop, test } from './fixtures'

const HOTELS = 'pages/userManage/hotel'
const DETAILS = 'pages/userManage/hoteldetails'
const FEED = 'pages/news/index'

/**
 * Resolves when the answer to `path` (the one whose body holds `fields`) has reached the page;
 * `arrived()` tells whether it has yet.
 */
function watchAnswer(page: Page, path: string, fields: Record<string, unknown> = {}) {
  let came = false
  const matches = (body: unknown) =>
    Object.entries(fields).every(([k, v]) => (body as Record<string, unknown> | null)?.[k] === v)
  const answered = page
    .waitForResponse((r) => new URL(r.url()).pathname === path && matches(r.request().postDataJSON()), {
      timeout: 15_000,
    })
    .then((r) => {
      came = true
      return r
    })
  return { answered, arrived: () => came }
}

test('back from a hotel whose answer is out: the hotel list takes taps at once, and the late refusal is not shown there', async ({
  app,
  page,
  standin,
}) => {
  await app.open(`/${HOTELS}`)
  const hotels = onTop(page, HOTELS)
  await expect(hotels.locator('[data-test="hotel-card"]').first()).toBeVisible()
  await standin.fault({
    path: '/client/hotel/shop',
    kind: 'delay',
    ms: 3000,
    code: 0,
    msg: '酒店信息暂不可用',
    times: 1,
  })
  const shop = watchAnswer(page, '/client/hotel/shop')

  await hotels.locator('[data-test="hotel-card"]').first().click()
  await app.waitForTop(DETAILS)
  await expect.poll(async () => (await standin.log('/client/hotel/shop')).length).toBe(1)
  await expect.poll(() => app.loadingVisible()).toBe(true)

  await page.goBack()
  await app.waitForTop(HOTELS)
  await expect.poll(() => app.loadingVisible()).toBe(false)
  // a real tap on the list's sort, while the hotel's answer is still on its way
  await standin.clearLog()
  await hotels.getByText('人气', { exact: true }).click()
  await expect.poll(async () => (await standin.log('/client/hotel/home')).map((e) => e.body.sort)).toEqual(['onclick'])
  expect(shop.arrived()).toBe(false)

  await shop.answered
  // what the late refusal would have set off has had its turn
  await page.waitForTimeout(500)
  expect(await app.toasts()).not.toContain('酒店信息暂不可用')
  await expect(onTop(page, HOTELS)).toHaveCount(1)
  expect(await app.loadingVisible()).toBe(false)
})

test("the notes tab changes its tag by a real tap while the first tag's page is still loading", async ({
  app,
  page,
  standin,
}) => {
  await standin.fault({ path: '/client/Article/list', kind: 'delay', ms: 2000, times: 1 })
  const first = watchAnswer(page, '/client/Article/list', { tags: '随行记录' })
  await page.locator('[data-tabbar] [data-tab="1"]').click()
  await app.waitForTop(FEED)
  const feed = onTop(page, FEED)
  await expect.poll(async () => (await standin.log('/client/Article/list')).length).toBe(1)
  await expect.poll(() => app.loadingVisible()).toBe(true)

  await feed.locator('[data-test="tag"]', { hasText: '美食' }).click()
  await expect(feed.locator('[data-test="tag"][aria-selected="true"]')).toHaveText('美食')
  await expect(feed.locator('[data-test="note"]', { hasText: '寻味' }).first()).toBeVisible()
  expect(first.arrived()).toBe(false)
  await first.answered
  await page.waitForTimeout(300)
  await expect(feed.locator('[data-test="note"]', { hasText: '骑行洱海' })).toHaveCount(0)
})
