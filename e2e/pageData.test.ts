// A page's first requests leave when the tap starts the navigation, beside the page's code: with
// the page's code held back, its data is already asked for; once the code comes, the page shows that
// answer without asking again.
import type { Page, Route } from '@playwright/test'
import { expect, onTop, openApp, test } from './fixtures'

const HOTELS = 'pages/userManage/hotel'

/** Holds back the script that holds `marker` (the page's own code) until `release()`. */
async function holdScript(page: Page, marker: string) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let delivered = false
  await page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch()
    const body = await response.text()
    if (body.includes(marker)) {
      await released
      delivered = true
    }
    await route.fulfill({ response, body })
  })
  return { release, delivered: () => delivered }
}

test("the hotel home's first request leaves before its code has come, and the page takes its answer", async ({
  page,
  standin,
}) => {
  // the class of the page's own template: only its chunk holds it; held from the start, so that the
  // home tab's fetching ahead of the section homes does not bring it either
  const script = await holdScript(page, 'hotel-home__dates')
  const app = await openApp(page, standin)
  await standin.clearLog()
  await page.locator('[data-test="tile-hotel"]').click()
  await expect.poll(async () => (await standin.log('/client/hotel/home')).length).toBe(1)
  expect(script.delivered()).toBe(false)
  await expect(page.locator(`[data-route="${HOTELS}"]`)).toHaveCount(0)

  script.release()
  await app.waitForTop(HOTELS)
  expect(script.delivered()).toBe(true)
  const hotels = onTop(page, HOTELS)
  await expect(hotels.locator('[data-test="hotel-card"]').first()).toBeVisible()
  const asked = await standin.log('/client/hotel/home')
  expect(asked.map((e) => ({ ...e.body, sign: undefined }))).toEqual([
    { category_id: '', page: 1, limit: 10, sort: 'distance', sign: undefined },
  ])
})
