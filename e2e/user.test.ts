import type { Page } from '@playwright/test'
import { expect, onTop, test, type App } from './fixtures'

const me = (page: Page) => onTop(page, 'pages/userManage/user')
/**
 * An empty stack gives undefined here, which is why callers read the route and query with ?. and
 * let the poll try again.
 */
const topEntry = async (app: App) => (await app.stack()).at(-1)
/** The toasts besides the loading indicator and the shell's note on a page not built yet. */
const messages = async (app: App) => (await app.toasts()).filter((t) => t !== '加载中')

/**
 * Returns right after the click without waiting for a page, since the destination depends on the
 * account. Callers poll the top route themselves.
 */
async function openShop(app: App): Promise<void> {
  await me(app.page).locator('[data-test="shop"]').click()
}

test('the "我的" tab sends a visitor to the sign-in page, and back leads to the home tab', async ({ app, page }) => {
  await page.locator('[data-tab="2"]').click()
  await app.waitForTop('pages/public/login')
  await onTop(page).locator('[data-titlebar-back]').click()
  await app.waitForTop('pages/userManage/index')
  await expect(page.locator('[data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
  // The home tab stays: nothing leads back to the sign-in page by itself.
  await page.waitForLoadState('networkidle')
  expect((await app.stack()).map((e) => e.route)).toEqual(['pages/userManage/index'])
})

test('the summary figures are those the service sends', async ({ signedIn: app, page, standin }) => {
  const { token } = app.session
  // The same service call is made with the session's own token, so the expected figures follow the
  // service's data instead of being written down here.
  const answer = await standin.call<Record<string, Record<string, unknown>>>('/client/user/refresh', {}, { token })
  expect(answer.code).toBe(1)
  const { user, account } = answer.data
  const view = me(page)
  await expect(view.locator('[data-test="name"]')).toHaveText(String(user.user_name ?? ''))
  // A figure the service leaves out is expected as nothing after its label, not as the word
  // 'undefined'.
  await expect(view.locator('[data-test="follows"]')).toHaveText(`关注${user.link_count ?? ''}`)
  await expect(view.locator('[data-test="favourites"]')).toHaveText(`收藏${user.collect_count ?? ''}`)
  await expect(view.locator('[data-test="fans"]')).toHaveText(`粉丝${user.fans_count ?? ''}`)
  await expect(view.locator('[data-test="points"]')).toHaveText(`积分${account.point ?? ''}`)
  await expect(view.locator('[data-test="in"]')).toHaveText(`¥${account.in ?? ''}`)
  await expect(view.locator('[data-test="balance"]')).toHaveText(`¥${account.balance ?? ''}`)
  await expect(view.locator('[data-test="avatar"]')).toHaveAttribute('src', /.+/)

  await view.locator('[data-test="order-unuse"]').click()
  // The two states travel in the query as one text, '1,2'. The query is polled because the page
  // change follows the click with some delay; once it matches, the route can be read directly.
  await expect.poll(async () => (await topEntry(app))?.query).toEqual({ state: '1,2' })
  expect((await topEntry(app))?.route).toBe('pages/userManage/order')
})

test('the daily check-in shows the service’s message and does not reload the page', async ({
  signedIn: app,
  page,
  standin,
}) => {
  // A filled name shows that the page's first load has arrived. Clearing the log earlier could let
  // that load's refresh request slip in and break the count of zero below.
  await expect(me(page).locator('[data-test="name"]')).not.toBeEmpty()
  await standin.clearLog()
  await me(page).locator('[data-test="sign"]').click()
  await expect.poll(async () => (await standin.log('/client/user/sign')).length).toBe(1)
  await expect.poll(() => messages(app)).toEqual(['签到成功，积分+5'])
  expect(await standin.log('/client/user/refresh')).toHaveLength(0)
})

/**
 * Each row gives the account's number, the wording for the test title, the route expected on top
 * and the exact query it is opened with. The two password rows share a route and differ only in
 * type, '1' for the specialty merchant and '2' for the hotel.
 */
const routes: Array<[string, string, string, Record<string, string>]> = [
  ['13800000002', 'a specialty merchant with a shop password', 'pages/shopFinance/shopLogin', { type: '1' }],
  ['13800000007', 'a hotel merchant with a shop password', 'pages/shopFinance/shopLogin', { type: '2' }],
  ['13800000003', 'a hotel merchant', 'pages/hotelManage/index', {}],
  ['13800000004', 'a restaurant merchant', 'pages/restaurantManage/index', {}],
  ['13800000001', 'a traveller without a shop', 'pages/specialty/businessJoin', {}],
  ['13800000005', 'an application under review', 'pages/specialty/examine', {}],
]

for (const [mobile, who, route, query] of routes) {
  test(`"我的店铺" leads ${who} to ${route}`, async ({ app, page, standin }) => {
    await app.signIn(mobile)
    await standin.clearLog()
    await openShop(app)
    await expect.poll(async () => (await topEntry(app))?.route).toBe(route)
    expect((await topEntry(app))?.query).toEqual(query)
    expect(await messages(app)).toEqual([])
    // one routing: one request of each kind (a shop home then loads the shop once more itself)
    expect(await standin.log('/app/auth/isLoginPwd')).toHaveLength(1)
    // The ending '/index' marks the two shop homes, hotel and restaurant, which ask a second time;
    // the other four routes stay at one. The count is polled because the home's own request comes
    // after its route is on top.
    await expect.poll(async () => (await standin.log('/app/Shop/center')).length).toBe(route.endsWith('/index') ? 2 : 1)
    await expect(page.locator('[data-route="pages/userManage/user"]')).toHaveCount(1)
  })
}

test('"我的店铺" shows a refused application’s reason and hands it whole to the re-application page', async ({
  app,
}) => {
  // The '&' and '?' are there on purpose. Put into an address unencoded, the text would end at
  // '资料不全' and the rest would be read as another parameter, so the comparison of the whole query
  // would fail.
  const reason = '资料不全&请补充?营业执照照片'
  await app.signIn('13800000006')
  await openShop(app)
  await expect.poll(async () => (await topEntry(app))?.route).toBe('pages/specialty/againbusinessJoin')
  expect((await topEntry(app))?.query).toEqual({ txt: reason })
  await expect.poll(() => messages(app)).toContain(reason)
})

test('a double tap on "我的店铺" starts one routing', async ({ app, page, standin }) => {
  await app.signIn('13800000003')
  await standin.clearLog()
  // Both clicks come before the routing can finish, so a second routing would show up as another
  // password check in the log or another hotel home on the stack.
  await me(page).locator('[data-test="shop"]').dblclick()
  await expect.poll(async () => (await topEntry(app))?.route).toBe('pages/hotelManage/index')
  expect(await standin.log('/app/auth/isLoginPwd')).toHaveLength(1)
  expect((await app.stack()).filter((e) => e.route === 'pages/hotelManage/index')).toHaveLength(1)
})

test('the web page refuses a foreign address and loads nothing', async ({ app, page }) => {
  // The path matches that of the genuine agreement below and only the host differs, so the refusal
  // must come from the host. Encoding keeps the inner address in one parameter.
  await app.open(
    '/pages/userManage/webview?url=' + encodeURIComponent('https://evil.example.com/link/1/User-agreement.html'),
  )
  const view = onTop(page, 'pages/userManage/webview')
  await expect(view.locator('[data-test="doc-refused"]')).toContainText('无法打开该页面')
  await expect(view.locator('[data-test="doc-reason"]')).toHaveText('该地址不在允许打开的网站范围内')
  await expect(view.locator('iframe')).toHaveCount(0)
})

test('the web page shows a document of the site, and the agreement page its privacy document', async ({
  app,
  page,
  standin,
}) => {
  await app.open('/pages/userManage/webview?url=' + encodeURIComponent(`${standin.url}/link/1/User-agreement.html`))
  const web = onTop(page, 'pages/userManage/webview')
  // The attribute must be exactly this one word. A sandbox without allow-same-origin gives the
  // document an origin of its own, so its scripts run but cannot reach the app's storage.
  await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts')
  await expect(web.frameLocator('iframe').locator('body')).toContainText('途悦畅行用户协议')

  await app.open('/pages/userManage/agreement')
  const agreement = onTop(page, 'pages/userManage/agreement')
  await expect(onTop(page).locator('[data-titlebar-title]')).toHaveText('协议')
  await expect(agreement.frameLocator('iframe').locator('body')).toContainText('隐私保护说明')
})
