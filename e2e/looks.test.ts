// Looks a person notices: what is drawn over what, what scrolls and what stays, what fits.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { enterShop } from './shop'

const TOP = '[data-route][data-ready="1"][data-top="1"]'
/**
 * A locator is looked up anew at each use, so one kept in a variable, such as `feed` or
 * `pictures`, points into whichever page is on top at that moment.
 */
const top = (page: Page) => page.locator(TOP)

test("the note page's picture preview closes on a tap on the picture, and the back key closes it alone", async ({
  app,
  page,
}) => {
  await app.open('/pages/news/details?id=5')
  const pictures = top(page).locator('.detail__pic')
  await expect(pictures.first()).toBeVisible()
  const preview = page.locator('.van-image-preview')

  await pictures.first().click()
  await expect(preview).toBeVisible()
  await preview.locator('.van-image').first().tap()
  await expect(preview).toBeHidden()
  expect(await app.top()).toBe('pages/news/details')

  await pictures.first().click()
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()
  // A step back in the page stack could come a little after the preview has gone. The pause gives
  // it time to show, so that the check below does not pass too early.
  await page.waitForTimeout(300)
  expect(await app.top()).toBe('pages/news/details')
  // the next back key leaves the note page as before
  await page.goBack()
  await expect.poll(() => app.top()).not.toBe('pages/news/details')
})

test('a note without a picture opens without an empty block; the feed leaves the last counters clear of the floating button', async ({
  app,
  page,
}) => {
  await app.open('/pages/news/details?id=6')
  await expect(top(page).locator('[data-test="title"]')).not.toBeEmpty()
  const cover = await top(page).locator('.detail__cover').boundingBox()
  // A cover that is not drawn has no box, and the undefined height then fails the comparison. The
  // block must be there and be at most 44 px high.
  expect(cover?.height).toBeLessThanOrEqual(44)

  await app.relaunch('/pages/news/index')
  const feed = top(page)
  await expect(feed.locator('[data-test="note"]').first()).toBeVisible()
  await feed.locator('.tycx-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  // If reaching the end adds rows, the list has grown and the first scroll no longer ends at the
  // bottom. The second one goes to the new end.
  await feed.locator('.tycx-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const button = (await feed.locator('[data-test="add"]').boundingBox())!
  const counts = await feed.locator('[data-test="note"]').last().locator('.note__count').all()
  for (const count of counts) {
    const box = (await count.boundingBox())!
    // A counter is clear of the button when it ends above the button's top or left of its left
    // edge. With the button at x 300, a counter ending at x 290 passes even at the same height.
    expect(box.y + box.height <= button.y || box.x + box.width <= button.x).toBe(true)
  }
})

test("the album's portrait is drawn whole over its cover", async ({ app, page }) => {
  await app.signIn('13800000001')
  await app.open('/pages/news/travelAlbum')
  const portrait = top(page).locator('.album__portrait')
  await expect(portrait).toBeVisible()
  // elementFromPoint gives the topmost element at a point of the viewport, the same coordinates as
  // getBoundingClientRect. Getting the portrait itself back means that nothing is painted over it
  // at that spot.
  const onTop = await portrait.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // the upper part, which lies over the cover
    return document.elementFromPoint(box.left + box.width / 2, box.top + 6) === el
  })
  expect(onTop).toBe(true)
})

test('the stay-date page keeps its weekday row while the months scroll under it, each month title held at the top', async ({
  app,
  page,
}) => {
  await app.open('/pages/calendar/calendar')
  const calendar = top(page).locator('[data-test="calendar"]')
  const weekdays = calendar.locator('.van-calendar__weekdays')
  const before = (await weekdays.boundingBox())!
  const body = calendar.locator('.van-calendar__body')
  await body.evaluate((el) => el.scrollTo(0, 900))
  await page.waitForTimeout(200)
  expect((await weekdays.boundingBox())!.y).toBe(before.y)
  // The page's own scroller has not moved, so the months scroll inside the calendar's body and the
  // weekday row stays because it lies outside that.
  expect(
    await top(page)
      .locator('.tycx-page__scroll')
      .evaluate((el) => el.scrollTop),
  ).toBe(0)
  // A title counts as held when it sits within 1 px of the body's top although its month began
  // further up. With scrollTop 900 and a month starting at 700, an unheld title would be 200 px
  // above the edge. The second condition rules out a title that has merely arrived there by
  // scrolling.
  const held = await body.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    return [...el.querySelectorAll('.van-calendar__month-title')].some(
      (t) =>
        Math.abs(t.getBoundingClientRect().top - top) < 1 && el.scrollTop > (t.parentElement as HTMLElement).offsetTop,
    )
  })
  expect(held).toBe(true)
})

test('the fees of a note take an amount only: digits, one point, two decimals', async ({ app, page }) => {
  await app.signIn('13800000001')
  const step1 = {
    images: '/upload/common/note-1.svg',
    title: '标题',
    content: '正文',
    tags: '美食',
    begin_date: 1714521600,
  }
  await app.open(`/pages/news/releaseNotesEnd?data=${encodeURIComponent(JSON.stringify(step1))}`)
  const fee = top(page).locator('[data-test="eat_fee"]')
  // Keys go in one by one, so the field corrects itself after each: the letter is dropped, 12.3
  // stands, the second point is dropped, 4 makes 12.34, and both the third decimal and 元 are
  // refused.
  await fee.pressSequentially('1a2.3.45元')
  await expect(fee).toHaveValue('12.34')
  await fee.fill('')
  // A leading point gains a zero, so .5 reads 0.5. The field is emptied first because typing adds
  // to what is there.
  await fee.pressSequentially('.5')
  await expect(fee).toHaveValue('0.5')
})

test("the catalogue's sort dialog holds its field inside and says 确定", async ({ app, page }) => {
  await enterShop(app, '13800000003')
  await app.open('/pages/hotelManage/rooms')
  await top(page).getByRole('tab', { name: '出售中' }).click()
  await top(page).locator('[data-test="sort"]').first().click()
  const dialog = page.locator('[data-test="sort-dialog"]')
  await expect(dialog).toBeVisible()
  const box = (await dialog.boundingBox())!
  const field = (await dialog.locator('[data-test="sort-field"]').boundingBox())!
  expect(field.x).toBeGreaterThanOrEqual(box.x)
  expect(field.x + field.width).toBeLessThanOrEqual(box.x + box.width)
  await expect(dialog.locator('.van-dialog__confirm')).toHaveText('确定')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('取消')
})

test('the join, review and refusal pages are white to the bottom of the screen', async ({ app, page }) => {
  await app.signIn('13800000001')
  for (const [url, panel] of [
    ['/pages/specialty/businessJoin', '.join'],
    ['/pages/specialty/examine', '.examine'],
    ['/pages/specialty/againbusinessJoin?txt=%E8%B5%84%E6%96%99%E4%B8%8D%E5%85%A8', '.again'],
  ]) {
    await app.open(url)
    const box = (await top(page).locator(panel).boundingBox())!
    const screen = (await top(page).locator('.tycx-page__scroll').boundingBox())!
    // One pixel is allowed for fractional heights. The url is passed as the message, so a failure
    // names the page of the loop it came from.
    expect(box.y + box.height, url).toBeGreaterThanOrEqual(screen.y + screen.height - 1)
  }
})

test('at 320 px the homes show their place label and search text whole', async ({ app, page }) => {
  await page.setViewportSize({ width: 320, height: 640 })
  for (const home of ['pages/userManage/specialty', 'pages/userManage/restaurant', 'pages/userManage/hotel']) {
    await app.open(`/${home}`)
    const bar = top(page).locator('.place-bar')
    await expect(bar).toBeVisible()
    const cut = await bar.evaluate((el) =>
      ['.place-bar__city-name', '.place-bar__search-text'].map((s) => {
        const text = el.querySelector(s) as HTMLElement
        // scrollWidth counts the text that overflows as well, clientWidth just the room for it. A
        // text 120 px wide in a box of 96 is reported as cut.
        return `${text.textContent}: ${text.scrollWidth > text.clientWidth ? 'cut' : 'whole'}`
      }),
    )
    // The place name is not fixed here, so its entry is matched by its ending alone, while the
    // search text must be exactly this one.
    expect(cut, home).toEqual([expect.stringMatching(/whole$/), '请输入关键字: whole'])
  }
})

test('the app lets a person zoom the page', async ({ app }) => {
  // the app fixture has opened the start page
  await expect(top(app.page)).toBeVisible()
  // Runs the one axe rule that reports a viewport meta tag which stops zooming, so other
  // accessibility findings on the start page do not fail this test.
  const results = await new AxeBuilder({ page: app.page }).withRules(['meta-viewport']).analyze()
  expect(results.violations.map((v) => v.id)).toEqual([])
})
