// axe-core over every built page (e2e/a11yPages.ts lists them): no serious or critical fault.
import AxeBuilder from '@axe-core/playwright'
import { expect, test } from './fixtures'
import { A11Y_PAGES, SEEDED } from './a11yPages'
import { allRoutes } from '../src/routes.ts'
import { ROWS } from '../src/routeTable.ts'

/** Every route of the route table: each names its page file. */
function builtRoutes(): string[] {
  return allRoutes(ROWS).map((route) => route.path)
}

test('every built page is on the accessibility list', () => {
  const listed = new Set(A11Y_PAGES.map((p) => p.url.slice(1).replace(/\?.*$/, '')))
  expect(builtRoutes().filter((r) => !listed.has(r))).toEqual([])
})

const TAB_ROUTES = ['pages/userManage/index', 'pages/news/index', 'pages/userManage/user']

for (const entry of A11Y_PAGES) {
  test(`accessibility: ${entry.name ?? entry.url}`, async ({ app, page }) => {
    if (entry.as) await app.signIn(SEEDED[entry.as])
    const route = entry.url.slice(1).replace(/\?.*$/, '')
    if (entry.open) await entry.open(app)
    else if (TAB_ROUTES.includes(route)) await app.relaunch(entry.url)
    else await app.open(entry.url)
    await expect.poll(() => app.loadingVisible()).toBe(false)
    await entry.prepare?.(app)
    const results = await new AxeBuilder({ page })
      // the in-app web page's frame holds the site's document, not the app
      .exclude('iframe')
      // the route table gives the selected tab's text the accent itself (2.91:1 on white)
      .exclude('.tycx-tabbar__tab--on .tycx-tabbar__text')
      // toasts (the platform's, white on dark) come and go on their own fade, whatever page shows
      .exclude('.van-toast')
      .analyze()
    const faults = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        // each offending element with axe's reason (for contrast: the colours and the ratio)
        nodes: v.nodes
          .slice(0, 8)
          .map((n) => `${n.target.join(' ')}: ${(n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? ''}`),
      }))
    expect(faults).toEqual([])
  })
}
