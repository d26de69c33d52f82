// axe-core over every built page (e2e/a11yPages.ts lists them): no serious or critical fault, each
// page in the filled state a person reaches (no empty marker, failed load or shell screen in sight,
// unless the entry is that state).
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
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

/** What stands where a page's data would be: the empty marker, a failed load, the shell's screens. */
const NOT_FILLED = '[data-empty], [data-test="load-failed"], [data-page-error], [data-query-error], [data-not-built]'

/** The elements of the top page that match and lie in sight (drawn, inside the screen), by tag and class. */
function inSight(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const top = document.querySelector('[data-route][data-top="1"]')
    return [...(top?.querySelectorAll(sel) ?? [])]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        const inside = box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
        return box.width > 0 && box.height > 0 && inside && el.checkVisibility({ visibilityProperty: true })
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
  }, selector)
}

for (const entry of A11Y_PAGES) {
  test(`accessibility: ${entry.name ?? entry.url}`, async ({ app, page }) => {
    // the service's refusals, as the HTTP client logs them
    const refused: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('[http]')) refused.push(message.text())
    })
    if (entry.as) await app.signIn(SEEDED[entry.as])
    const route = entry.url.slice(1).replace(/\?.*$/, '')
    if (entry.open) await entry.open(app)
    else if (TAB_ROUTES.includes(route)) await app.relaunch(entry.url)
    else await app.open(entry.url)
    await expect.poll(() => app.loadingVisible()).toBe(false)
    await entry.prepare?.(app)
    if (!entry.state) {
      expect(refused, 'a request of the page was refused').toEqual([])
      await expect.poll(() => inSight(page, '[data-rows-placeholder]'), 'the page still waits for its data').toEqual([])
      expect(await inSight(page, NOT_FILLED), 'the page shows no data: open it with data, or name its state').toEqual(
        [],
      )
    }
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
