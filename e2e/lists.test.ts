// Paged lists at their edges: a failed first page, a first page that does not fill its screen or
// panel, a first page still on its way, and a list that keeps its place when shown again.
import type { Page } from '@playwright/test'
import { expect, onTop, test, type App, type Standin } from './fixtures'

/**
 * Page numbers of the logged requests to one path, in log order. An array such as [1, 2] therefore
 * shows how many requests went out as well as which pages they asked for, and a repeated first
 * page would show as [1, 1].
 */
const pages = async (standin: Standin, path: string) => (await standin.log(path)).map((e) => e.body.page)
const back = (page: Page) => onTop(page).locator('[data-titlebar-back]').click()

/**
 * `path` is the request whose answer is made to fail, and `row` must match a drawn entry of that
 * list: it is counted to show that nothing came, and looked for again after `retry`.
 */
interface FailedFirst {
  name: string
  path: string
  /** what opens the list (signed in as the seeded traveller first) */
  open: (app: App) => Promise<void>
  row: string
  /** a tab change that asks again, where the page has one */
  retry?: (page: Page) => Promise<void>
}

/**
 * Gives back a function that waits for the page, hence the double call tab('店铺')(page). hasText
 * matches part of a text, and the click fails if two tabs match.
 */
const tab = (text: string) => (page: Page) => onTop(page).locator('.van-tab').filter({ hasText: text }).click()

const FAILED_FIRST: FailedFirst[] = [
  {
    name: 'the notes feed',
    path: '/client/Article/list',
    open: (app) => app.relaunch('/pages/news/index'),
    row: '[data-test="note"]',
    // The way out and back ends on the first tag, so the rows looked for afterwards are those of
    // the tag whose first page had failed.
    retry: async (page) => {
      await onTop(page).locator('[data-test="tag"]').nth(1).click()
      await onTop(page).locator('[data-test="tag"]').nth(0).click()
    },
  },
  {
    name: 'the album',
    path: '/client/user/center',
    open: (app) => app.open('/pages/news/travelAlbum'),
    row: '[data-test="note"]',
  },
  {
    name: "a note's comments",
    path: '/client/comment/article',
    open: (app) => app.open('/pages/news/articleComment?id=5'),
    row: '[data-test="comment-row"]',
  },
  {
    name: 'the order tabs',
    path: '/client/order/list',
    open: (app) => app.open('/pages/userManage/order?state=all'),
    row: '[data-test="order-card"]',
    retry: async (page) => {
      await tab('待确认')(page)
      await tab('全部')(page)
    },
  },
  {
    name: 'my comments',
    path: '/client/Comment/myOrderComment',
    open: (app) => app.open('/pages/userManage/comment'),
    row: '[data-test="review-row"]',
    retry: async (page) => {
      await tab('游记')(page)
      await tab('订单')(page)
    },
  },
  {
    name: 'the collections',
    path: '/client/collect/list',
    open: (app) => app.open('/pages/userManage/collectList'),
    row: '[data-test="goods-row"]',
    retry: async (page) => {
      await tab('店铺')(page)
      await tab('商品')(page)
    },
  },
  {
    name: 'the recommended shops',
    path: '/client/shop/myShare',
    open: (app) => app.open('/pages/userWallet/businesses'),
    row: '.shop-row',
  },
]

for (const list of FAILED_FIRST) {
  test(`${list.name}: a failed first page leaves the empty marker${list.retry ? ', and a tab change asks again' : ''}`, async ({
    signedIn: app,
    page,
    standin,
  }) => {
    // Set before the list is opened, because opening it sends the request. With times: 1 the fault
    // is used up by that request, so the retry further down gets the ordinary answer.
    await standin.fault({ path: list.path, kind: 'code', code: 0, msg: '服务繁忙', times: 1 })
    await list.open(app)
    // The message proves that the failed answer has come. Without this wait, the count of no rows
    // below would also pass on a page still loading.
    await expect.poll(() => app.toasts()).toContain('服务繁忙')
    await expect(onTop(page).locator('[data-empty]')).toBeVisible()
    await expect(onTop(page).locator(list.row)).toHaveCount(0)
    if (!list.retry) return
    await list.retry(page)
    await expect(onTop(page).locator(list.row).first()).toBeVisible()
    await expect(onTop(page).locator('[data-empty]')).toHaveCount(0)
  })
}

test('a first page that leaves the end in view asks for the next one: the favourite shops show all eight', async ({
  signedIn: app,
  page,
  standin,
}) => {
  const { token } = app.session
  // three seeded favourite shops and five more: eight, a page of six and a page of two
  for (const shop_id of [101, 102, 201, 301, 303]) {
    // Each call must be accepted, or the count of eight below would fail far from its cause.
    expect((await standin.call('/client/collect/shop', { shop_id }, { token })).code).toBe(1)
  }
  await app.open('/pages/userManage/collectList')
  await expect(onTop(page).locator('[data-test="goods-row"]').first()).toBeVisible()
  // The goods panel asks the same path when the page opens. Its rows have been waited for above,
  // so that request is already in the log and is dropped here, leaving the shop panel's requests
  // alone.
  await standin.clearLog()
  await tab('店铺')(page)
  await expect(onTop(page).locator('[data-test="shop-row"]')).toHaveCount(8)
  await expect(onTop(page).locator('[data-test="panel-1"] [data-is-end]')).toBeVisible()
  // The test does no scrolling, so page 2 was asked for by the list itself. A third number here
  // would mean that it went on asking after the end.
  expect(await pages(standin, '/client/collect/list')).toEqual([1, 2])
})

test('while the first answer is on its way the rows’ space is held and no empty marker shows', async ({
  signedIn: app,
  page,
  standin,
}) => {
  for (const [path, url, row] of [
    ['/client/eat/home', '/pages/userManage/restaurant', '[data-test="restaurant-card"]'],
    ['/client/order/list', '/pages/userManage/order?state=all', '[data-test="order-card"]'],
  ]) {
    // The delay keeps the answer out long enough for the placeholder and the missing empty marker
    // to be checked; the 8000 ms allowed for the first row leaves room for it.
    await standin.fault({ path, kind: 'delay', ms: 1500, times: 1 })
    await app.open(url)
    await expect(onTop(page).locator('[data-rows-placeholder]').first()).toBeVisible()
    await expect(onTop(page).locator('[data-empty]')).toHaveCount(0)
    await expect(onTop(page).locator(row).first()).toBeVisible({ timeout: 8000 })
    await expect(onTop(page).locator('[data-rows-placeholder]')).toHaveCount(0)
    await expect(onTop(page).locator('[data-empty]')).toHaveCount(0)
  }
})

test('the follow list keeps its rows when shown again and asks for the next page, not the first', async ({
  app,
  page,
  standin,
}) => {
  // a short screen: the first page of ten fills it, so the second waits for the end or a show
  await page.setViewportSize({ width: 375, height: 480 })
  await app.signIn('13800000001')
  await app.open('/pages/userManage/followList')
  const rows = onTop(page).locator('[data-test="user-row"]')
  await expect(rows).toHaveCount(10)
  expect(await pages(standin, '/client/collect/follow')).toEqual([1])
  await onTop(page).locator('[data-test="user-open"]').first().click()
  await app.waitForTop('pages/news/travelAlbum')
  await back(page)
  await app.waitForTop('pages/userManage/followList')
  // Eleven is the ten rows kept from before plus one from page 2. The log below tells this apart
  // from a list that started again, which would hold page 1 twice.
  await expect(rows).toHaveCount(11)
  expect(await pages(standin, '/client/collect/follow')).toEqual([1, 2])
  await expect(onTop(page).locator('[data-is-end]')).toHaveCount(1)
})
