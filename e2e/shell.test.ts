/*
 * Drives the app's page stack in a real browser: tab switches, pushed and replaced pages, the
 * browser's back button and the title bar's own back control, then the launch dialog and the way
 * page code is loaded. The navigation tests tap, go back or call the `__tycx` object on `window`,
 * wait with `waitForTop` until the expected route has come up, and then read the stack or the DOM.
 * The two loading tests at the end call `openApp` themselves, because their request listeners have
 * to be in place before the app starts loading.
 */
import type { Page } from '@playwright/test'
import { expect, onTop, openApp, test } from './fixtures'

test('opens on the home tab with tab 0 selected', async ({ app }) => {
  const { page } = app
  await expect(onTop(page)).toHaveAttribute('data-route', 'pages/userManage/index')
  await expect(page.locator('[data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-tab="1"]')).toHaveAttribute('aria-selected', 'false')
  await expect(page.locator('[data-tabbar]')).toContainText(['首页'])
  // The stack is compared whole, so a stray query key or a second page under the home tab fails
  // here just as a wrong route does.
  expect(await app.stack()).toEqual([{ route: 'pages/userManage/index', query: {} }])
})

test("the app keeps its own type face once Vant's styles have arrived", async ({ app }) => {
  const { page } = app
  // a page drawn with Vant brings its base style, which sets the body's font
  await app.open('/pages/userManage/about')
  // The font check further down would pass without proving anything if Vant's base rule had not
  // loaded yet, so this polls the document's style sheets until one of them contains that rule.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) =>
          /font-family: var\(--van-base-font\)/.test([...sheet.cssRules].map((r) => r.cssText).join('')),
        ),
      ),
    )
    .toBe(true)
  const face = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  expect(face).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/)
  expect(face).toContain('"Noto Sans CJK SC"')
})

test('the three tabs switch, and the address bar never changes', async ({ app }) => {
  const { page } = app
  // Read once, before the sign-in. The comparisons below use this one value, so a sign-in, a tab
  // switch, a page with a query and a browser back must all leave it as it was.
  const address = page.url()
  await app.signIn('13800000001')
  expect(page.url()).toBe(address)
  // The order 1, 0, 2 makes each step a real change of tab, and it ends on the tab that `goBack`
  // has to return to after the pushed page.
  for (const [index, route] of [
    [1, 'pages/news/index'],
    [0, 'pages/userManage/index'],
    [2, 'pages/userManage/user'],
  ] as const) {
    await page.locator(`[data-tab="${index}"]`).click()
    await app.waitForTop(route)
    await expect(page.locator(`[data-tab="${index}"]`)).toHaveAttribute('aria-selected', 'true')
    expect(page.url()).toBe(address)
  }
  await app.open('/pages/userManage/about?from=%E6%88%91%E7%9A%84&x=1')
  expect(page.url()).toBe(address)
  await page.goBack()
  await app.waitForTop('pages/userManage/user')
  expect(page.url()).toBe(address)
})

test('a page that replaces a tab page opens above the home tab', async ({ app }) => {
  const { page } = app
  await page.locator('[data-tab="1"]').click()
  await app.waitForTop('pages/news/index')
  // The arrow function returns the promise of `redirectTo`, so `evaluate` settles when the
  // navigation call does, and a rejection would fail the test here.
  await page.evaluate(() =>
    (window as unknown as { __tycx: { redirectTo(u: string): Promise<void> } }).__tycx.redirectTo(
      '/pages/public/login',
    ),
  )
  await app.waitForTop('pages/public/login')
  // The news page is gone, yet the sign-in page does not stand alone: the home tab lies under it,
  // which gives the `goBack` below somewhere to land.
  expect((await app.stack()).map((e) => e.route)).toEqual(['pages/userManage/index', 'pages/public/login'])
  await page.goBack()
  await app.waitForTop('pages/userManage/index')
  await expect(page.locator('[data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
})

test('the browser back button pops one pushed page at a time', async ({ app }) => {
  const { page } = app
  // pages that need no session (a signed-in page would be replaced by the sign-in page)
  await app.open('/pages/userManage/agreement')
  await app.open('/pages/userManage/about')
  await expect(page.locator('[data-tabbar]')).toBeHidden()
  await page.goBack()
  await app.waitForTop('pages/userManage/agreement')
  await page.goBack()
  await app.waitForTop('pages/userManage/index')
  // Two pages were pushed above the home tab, three entries in all, so two steps back must leave
  // exactly one.
  expect(await app.stack()).toHaveLength(1)
  await expect(page.locator('[data-tabbar]')).toBeVisible()
})

test('the title bar back control pops the page', async ({ app }) => {
  const { page } = app
  await app.open('/pages/userManage/about')
  await onTop(page).locator('[data-titlebar-back]').click()
  await app.waitForTop('pages/userManage/index')
  // the history entry went with the page: one more back leaves nothing to pop in the app
  expect(await app.stack()).toHaveLength(1)
})

test('pages/userManage/yinsi shows the default title', async ({ app }) => {
  const { page } = app
  await app.open('/pages/userManage/yinsi')
  await expect(onTop(page).locator('[data-titlebar-title]')).toHaveText('旅游App')
})

test('a launch forgets the picked city and offers a newer version, whose download opens outside the app', async ({
  app,
  standin,
}) => {
  const { page } = app
  // Has to be set before `reload()`, since the reload is the launch that shows the dialog.
  await standin.update({ version: 102, title: '发现新版本', message: '修复了已知问题' })
  // The stored value is JSON text, so the inner quotes belong to it. The same form explains why
  // the empty text is expected as `""` further down and not as a zero-length string.
  await page.evaluate(() => localStorage.setItem('city_id', '"87"'))
  await page.reload()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本')
  await expect(dialog).toContainText('修复了已知问题')
  await expect(dialog.getByText('取消')).toBeVisible()
  await app.waitForTop('pages/userManage/index')
  // the launch removes it; the home's show without a pick of its own then stores the empty text
  await expect.poll(() => page.evaluate(() => localStorage.getItem('city_id'))).toBe('""')
  const [check] = await standin.log('/app/update/index')
  expect(check.method).toBe('GET')
  // Nobody has signed in, and the header must be absent altogether, not merely empty.
  expect(check.headers).not.toHaveProperty('token')

  // Starts listening before the tap and is awaited after it. Waiting only once the tap is done
  // could miss a page that has opened in the meantime.
  const opened = page.context().waitForEvent('page')
  await dialog.getByText('确定').click()
  const download = await opened
  // Matches just the end of the address, so the test does not depend on the host and port the
  // service runs on.
  await download.waitForURL(/\/link\/1\/download\.html$/)
  await expect(dialog).toBeHidden()
})

/** The build's list of a page's files (index.html names the module that has it). */
async function pageFilesOf(page: Page, file: string): Promise<string[]> {
  return page.evaluate(async (f) => {
    // The table is a module whose address stands in a meta tag, so it is imported inside the
    // browser. Its `pages` entry holds indexes into `files`: a page listed as [0, 2] gets
    // `files[0]` and `files[2]`. A page that is not in the table gives an empty list.
    const url = document.querySelector('meta[name="tycx-page-files"]')?.getAttribute('content') ?? ''
    const table = (await import(url)).default as { files: string[]; pages: Record<string, number[]> }
    return (table.pages[f] ?? []).map((i) => table.files[i])
  }, file)
}

test("while the home tab is idle, the section homes' code is fetched ahead", async ({ page, standin }) => {
  const fetched = new Set<string>()
  // Registered before `openApp`, so files that arrive during the launch count too. Keeping the
  // path alone drops origin and query, which makes the entries comparable with the table's.
  page.on('requestfinished', (req) => fetched.add(new URL(req.url()).pathname))
  await openApp(page, standin)
  for (const file of ['hotels/hotel.vue', 'restaurants/restaurant.vue', 'specialty/specialty.vue']) {
    const files = await pageFilesOf(page, file)
    // Guards the poll below: an empty list would leave nothing to wait for, and the test would
    // pass without a single file having been fetched.
    expect(files.length).toBeGreaterThan(0)
    // Polls the files still missing rather than a yes or no, so a timeout reports which ones did
    // not arrive.
    await expect.poll(() => files.filter((f) => !fetched.has(f))).toEqual([])
  }
})

test("a tap asks for the page's whole file set at once, not file after file", async ({ page, standin }) => {
  // nothing fetched ahead, and after the tap every code file answered late: a file asked for only
  // once another had arrived would show as an answer before it
  const events: Array<[kind: 'asked' | 'answered', file: string]> = []
  // Splits the run in two. Until it is set, requests pass through unrecorded, apart from the
  // prefetches, which are aborted in both halves.
  let tapped = false
  await page.route('**/assets/**', async (route) => {
    const headers = route.request().headers()
    if (/prefetch/i.test(headers['sec-purpose'] ?? headers.purpose ?? '')) return route.abort()
    if (!tapped) return route.continue()
    // Recorded before the 300 ms wait. Files asked for together therefore log as asked, asked,
    // answered, answered, while a chain in which one file leads to the next would log asked,
    // answered, asked.
    events.push(['asked', new URL(route.request().url()).pathname])
    await new Promise((r) => setTimeout(r, 300))
    return route.continue()
  })
  page.on('requestfinished', (req) => {
    if (tapped) events.push(['answered', new URL(req.url()).pathname])
  })
  const app = await openApp(page, standin)
  // Lets the launch traffic end first, so a request still under way is not recorded once the flag
  // is set.
  await page.waitForLoadState('networkidle')
  // Looked up before the flag goes up, because `pageFilesOf` imports a module itself and that
  // request has no place among the events of the tap.
  const files = await pageFilesOf(page, 'hotels/hotel.vue')
  tapped = true
  await page.locator('[data-test="tile-hotel"]').click()
  await app.waitForTop('pages/userManage/hotel')
  const mine = events.filter(([, f]) => files.includes(f))
  const asked = mine.filter(([kind]) => kind === 'asked').map(([, f]) => f)
  // the area's own script and styles at least (the common ones may be there from before)
  expect(asked.filter((f) => /\/area-hotels-/.test(f)).length).toBe(2)
  // With no answer recorded, `findIndex` gives -1 and `slice(-1)` keeps the last event, which is
  // then an 'asked' one. The test fails in that case instead of passing on an empty list.
  const firstAnswer = mine.findIndex(([kind]) => kind === 'answered')
  expect(mine.slice(firstAnswer).filter(([kind]) => kind === 'asked')).toEqual([])
})
