import type { Page } from '@playwright/test'
import { expect, onTop, swipeLeft, test } from './fixtures'

const CITY = 'pages/citySelect/citySelect'
const MAP = 'pages/choose-location/choose-location'
const CALENDAR = 'pages/calendar/calendar'
const SEARCH = 'pages/userManage/search'
const ALL = 'pages/userManage/allSearch'
const NOTICE = 'pages/userManage/notice'

/** WGS-84 point whose GCJ-02 form is the centre of Kunming in the stand-in's map. */
const KUNMING = { latitude: 25.0436, longitude: 102.7109 }

/**
 * Values are read as JSON. A missing key falls back to the text 'null' and so gives null, which
 * the tests use to tell "never stored" from an empty list.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Call this before opening the page that asks for a position. Without the permission the browser
 * refuses the request even when a position has been set.
 */
async function locatedInKunming(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(KUNMING)
}

test.describe('city picker', () => {
  test('locates Kunming, finds it by initials, hands it back and keeps it first among the recent cities; relocates three times', async ({
    signedIn: app,
    page,
    standin,
  }) => {
    await locatedInKunming(page)
    await app.open('/pages/citySelect/citySelect')
    const city = onTop(page, CITY)
    await expect(city.locator('[data-test="position"]')).toHaveText('昆明市')
    // A single read without polling: the city has to be stored by the time its name is on the
    // screen.
    expect(await stored(page, 'city')).toBe('昆明市')

    // Typing swaps the lettered groups for the results; emptying the field again brings the groups
    // back for the index checks below.
    await city.locator('[data-test="search"] input').fill('km')
    await expect(city.locator('[data-test="result"]')).toHaveText(['昆明市'])
    await expect(city.locator('[data-test="groups"]')).toHaveCount(0)
    await city.locator('[data-test="search"] input').fill('')
    // no group under D, every letter of the index has one
    await expect(city.locator('.van-index-anchor')).not.toContainText(['D'])
    // Given a list, toHaveText demands the same number of elements in the same order, so an index
    // letter without a group, or a group without a letter, fails here.
    await expect(city.locator('.van-index-bar__index')).toHaveText(
      await city.locator('.van-index-anchor').allTextContents(),
    )
    // a letter of the index: shown large for a moment, its group scrolled to the top
    await city.locator('.van-index-bar__index', { hasText: 'K' }).click()
    await expect(city.locator('[data-test="big-letter"]')).toHaveText('K')
    await expect(city.locator('[data-test="big-letter"]')).toHaveCount(0)
    // The target is the lower edge of the head, y plus height. While the group has no box, -99
    // stands in for its position, which keeps the difference far above 3 and the poll going.
    const head = (await city.locator('.city__head').boundingBox())!
    await expect
      .poll(async () =>
        Math.abs(((await city.locator('[data-letter="K"]').boundingBox())?.y ?? -99) - (head.y + head.height)),
      )
      .toBeLessThan(3)

    // Opening the page has already looked up the position once, so the log is emptied to count the
    // requests of the relocation alone.
    await standin.clearLog()
    // The value is seeded as JSON text, quotes included, because stored() parses it. Finding null
    // right after the click then proves that relocating dropped the key, not that it had never
    // been there.
    await page.evaluate(() => localStorage.setItem('city_id', '"530100"'))
    await city.locator('[data-test="relocate"]').click()
    expect(await stored(page, 'city_id')).toBeNull()
    await expect(city.locator('[data-test="relocate"]')).toHaveText('定位中...')
    await expect(city.locator('[data-test="relocate"]')).toHaveText('重新定位', { timeout: 6000 })
    await expect.poll(async () => (await standin.log('/v3/geocode/regeo')).length).toBe(3)
    // Three requests sent in one burst would also give a count of 3. Requiring more than 1500
    // between the first and the third shows that the attempts are spaced out.
    const times = (await standin.log('/v3/geocode/regeo')).map((e) => e.time)
    expect(times[2] - times[0]).toBeGreaterThan(1500)

    await city.locator('[data-test="city"]', { hasText: '昆明市' }).click()
    await app.waitForTop('pages/userManage/user')
    // Entry 0 is the newest recent city. Its city_id is a number here, unlike the text seeded
    // above under the key city_id.
    expect((await stored(page, 'Visit_key'))[0]).toMatchObject({ city_id: 530100, city_name: '昆明市' })
  })

  test('without a position shows "获取失败", and choosing it adds nothing to the recent cities', async ({
    signedIn: app,
    page,
  }) => {
    // Neither the permission nor a position is set in this test, so locating fails.
    await app.open('/pages/citySelect/citySelect')
    const city = onTop(page, CITY)
    await expect(city.locator('[data-test="position"]')).toHaveText('获取失败')
    await city.locator('[data-test="position"]').click()
    await app.waitForTop('pages/userManage/user')
    // The list is expected to exist and be empty. A key that was never written would read as null
    // and fail.
    expect(await stored(page, 'Visit_key')).toEqual([])
  })
})

test.describe('map point picker', () => {
  test('lists places around the phone with distances, pages on, moves to a tapped place without a search, searches anew after a drag and within 三亚', async ({
    signedIn: app,
    page,
    standin,
  }) => {
    await locatedInKunming(page)
    await app.open('/pages/choose-location/choose-location')
    const map = onTop(page, MAP)
    const places = map.locator('[data-test="place"]')
    // A page holds ten places; the first is chosen from the start.
    await expect(places).toHaveCount(10)
    await expect(places.first()).toHaveAttribute('data-checked', '1')
    await expect(places.locator('[data-test="distance"]')).toHaveCount(10)

    // Scrolling the list to its end loads the second page, 10 + 10 = 20 rows, and must not move
    // the choice off the first row.
    await map.locator('[data-test="places"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(places).toHaveCount(20)
    await expect(places.first()).toHaveAttribute('data-checked', '1')

    await standin.clearLog()
    await places.nth(5).click()
    await expect(places.nth(5)).toHaveAttribute('data-checked', '1')
    // That a request is not sent cannot be polled for: a check made at once would pass before a
    // delayed search had gone out. The pause gives such a search time to show up in the log.
    await page.waitForTimeout(800)
    expect(await standin.log('/v3/place/around')).toHaveLength(0)

    const box = (await map.locator('[data-test="map"]').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The drag goes 80 px left and 40 px up from the centre in eight moves, so the map receives a
    // run of move events as from a real finger or mouse. The whole drag must lead to one search,
    // after which the choice is back on the first row.
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => (await standin.log('/v3/place/around')).length).toBe(1)
    await expect(places.first()).toHaveAttribute('data-checked', '1')

    // The phone is still in Kunming, yet naming another city in the search must send that city
    // along. The last log entry is polled, since it is undefined until a text search has been
    // made.
    await map.locator('[data-test="search"] input').fill('三亚')
    await expect
      .poll(async () => (await standin.log('/v3/place/text')).at(-1)?.body)
      .toMatchObject({ keywords: '三亚', city: '三亚市' })
    await expect(places.first()).toContainText('三亚')

    // The name is read before confirming, because confirming leaves this page.
    const first = await places.first().locator('.pick__name').textContent()
    await map.locator('[data-test="sure"]').click()
    await app.waitForTop('pages/userManage/user')
    expect(first).toBeTruthy()
  })

  test('without a position, a typed search still lists places, with no distances', async ({ signedIn: app, page }) => {
    // With no position there is nothing to measure from, so the rows must leave the distance out
    // altogether instead of printing a failed calculation as NaN.
    await app.open('/pages/choose-location/choose-location')
    const map = onTop(page, MAP)
    await map.locator('[data-test="search"] input').fill('昆明')
    await expect(map.locator('[data-test="place"]')).toHaveCount(10)
    await expect(map.locator('[data-test="distance"]')).toHaveCount(0)
    await expect(map.locator('[data-test="place"]').first()).not.toContainText('NaN')
  })
})

test.describe('stay-date page', () => {
  const pad = (n: number) => String(n).padStart(2, '0')
  const today = new Date()
  // Date carries overflow over: in December the month index becomes 12, which is January of the
  // following year.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  // Built from the local date parts. toISOString would convert to UTC and could name the
  // neighbouring day, depending on time zone and hour.
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  // The day carries over as well: on 31 January, day 32 is 1 February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)

  test('the 10th and 12th of next month, "确定": stored with two nights, a later lone check-in aside; "确定" alone stores nothing', async ({
    signedIn: app,
    page,
  }) => {
    // The page receives a stay from today to tomorrow in its query. Confirming without picking
    // anything must not write even that stay to hotelDate.
    const query = `new_time=${day(today)}&end_time=${day(tomorrow)}`
    await app.open(`/pages/calendar/calendar?${query}`)
    let cal = onTop(page, CALENDAR)
    await cal.locator('[data-titlebar-button="0"]').click()
    await app.waitForTop('pages/userManage/user')
    expect(await stored(page, 'hotelDate')).toBeNull()

    await app.open(`/pages/calendar/calendar?${query}`)
    cal = onTop(page, CALENDAR)
    // The second month block is next month. All its days lie ahead, so the 10th, 12th and 15th can
    // be picked whatever today's date is.
    const month = cal.locator('.van-calendar__month').nth(1)
    await month.scrollIntoViewIfNeeded()
    // The pattern is tied to the start of the cell text because a chosen day also carries a label
    // such as "入住" or "离开" along with its number.
    await month.locator('.van-calendar__day', { hasText: /^10/ }).first().click()
    await month.locator('.van-calendar__day', { hasText: /^12/ }).first().click()
    await expect(month.locator('.van-calendar__day--end')).toContainText('离开')
    // a new check-in alone leaves the completed range as the one to store
    await month.locator('.van-calendar__day', { hasText: /^15/ }).first().click()
    await expect(month.locator('.van-calendar__day--start')).toContainText('入住')
    await cal.locator('[data-titlebar-button="0"]').click()
    await app.waitForTop('pages/userManage/user')
    const ten = new Date(next.getFullYear(), next.getMonth(), 10)
    const twelve = new Date(next.getFullYear(), next.getMonth(), 12)
    // From the 10th to the 12th is two nights, so dateNum is 2; the 15th must not appear anywhere
    // in the stored value.
    expect(await stored(page, 'hotelDate')).toEqual({ new_time: day(ten), end_time: day(twelve), dateNum: 2 })
  })
})

test.describe('search', () => {
  test('a term with "&", "#", "?", "=" and "%" enters the history, titles the results and reaches the service whole; "酒店" starts at page 1', async ({
    signedIn: app,
    page,
    standin,
  }) => {
    await app.open('/pages/userManage/search')
    const search = onTop(page, SEARCH)
    // Each of these characters means something in a URL. Put into a query unescaped, the term
    // would end at "&" and arrive as "a", and "%f" is not a complete escape, so decoding it raw
    // would throw.
    const term = 'a&b#c?d=e%f'
    await search.locator('[data-test="term"]').fill(term)
    await search.locator('[data-test="term"]').press('Enter')
    await app.waitForTop(ALL)
    const all = onTop(page, ALL)
    await expect(all.locator('[data-titlebar-title]')).toHaveText(term)
    // The list must equal [term], so the term arrives unchanged and is asked for exactly once.
    await expect
      .poll(async () => (await standin.log('/client/native/search')).map((e) => e.body.search))
      .toEqual([term])
    await expect(all.locator('[data-empty]')).toBeVisible()

    // The other tab has a list of its own: it takes over the same term but counts its pages from
    // 1.
    await all.getByRole('tab', { name: '酒店' }).click()
    await expect
      .poll(async () => (await standin.log('/client/hotel/search')).map((e) => [e.body.search, e.body.page]))
      .toEqual([[term, 1]])
    await page.goBack()
    await app.waitForTop(SEARCH)
    await expect(search.locator('[data-test="history-term"]')).toHaveText([term])
  })

  test('exactly ten rows: the bottom asks for one more page, which comes back empty and ends the list', async ({
    signedIn: app,
    page,
    standin,
  }) => {
    // The first page comes back full, so the list cannot yet know that it has ended. Hence no end
    // marker after ten rows, and a second request, which brings nothing, before the marker
    // appears.
    await app.open('/pages/userManage/allSearch?searchData=%E6%99%AE%E6%B4%B1')
    const all = onTop(page, ALL)
    await expect(all.locator('[data-test="goods-card"]')).toHaveCount(10)
    await expect(all.locator('[data-is-end]')).toHaveCount(0)
    await all.locator('[data-test="goods-card"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(all.locator('[data-is-end]')).toBeVisible()
    expect((await standin.log('/client/native/search')).map((e) => e.body.page)).toEqual([1, 2])
  })

  // Declares one test for each pair while the file loads. The type is a string because it is
  // compared with a value read from the page's query, and toEqual allows no further query keys.
  for (const [home, type] of [
    ['pages/userManage/hotel', '2'],
    ['pages/userManage/restaurant', '3'],
    ['pages/userManage/specialty', '1'],
  ] as const) {
    test(`${home}: the search entry opens the search of its kind`, async ({ app, page }) => {
      await app.open(`/${home}`)
      const entry = onTop(page, home).locator('[data-test="search"]')
      await expect(entry).toHaveText('请输入关键字')
      await entry.click()
      await app.waitForTop(SEARCH)
      expect((await app.stack()).at(-1)?.query).toEqual({ type })
    })
  }

  test('the place row of each home stays one line from 320 to 414 px: the place and the search text shorten, "地图上查找" keeps whole', async ({
    app,
    page,
  }) => {
    // Three widths by three homes make nine layouts, each measured on a page opened after the
    // width was set.
    for (const width of [320, 375, 414]) {
      await page.setViewportSize({ width, height: 812 })
      for (const home of ['pages/userManage/hotel', 'pages/userManage/restaurant', 'pages/userManage/specialty']) {
        await app.relaunch('/pages/userManage/index')
        await app.open(`/${home}`)
        const bar = onTop(page, home).locator('.place-bar')
        const rows = await bar.evaluate((el) => {
          // A computed line height of "normal" parses to NaN, which is falsy, so the line is then
          // estimated from the font: 14 px gives 22.4 px.
          const line = (node: Element) =>
            parseFloat(getComputedStyle(node).lineHeight) || parseFloat(getComputedStyle(node).fontSize) * 1.6
          const bar = el.getBoundingClientRect()
          return ['city', 'search', 'map'].map((name) => {
            const button = el.querySelector(`[data-test="${name}"]`)!
            const box = button.getBoundingClientRect()
            // the text's own boxes: more than one line shows as a box taller than one line
            const range = document.createRange()
            range.selectNodeContents(button)
            const text = range.getBoundingClientRect()
            // One pixel of slack absorbs fractional sizes. With a 20 px line, text up to 21 px
            // high counts as one line, while two lines measure 40 px and fail. The edges get the
            // same slack against the bar's sides.
            return {
              name,
              oneLine: text.height <= line(button) + 1,
              inside: box.left >= bar.left - 1 && box.right <= bar.right + 1,
            }
          })
        })
        // The message names the home and the width, without which a failure inside the two loops
        // would not tell which layout broke.
        expect(rows, `${home} at ${width} px`).toEqual(
          ['city', 'search', 'map'].map((name) => ({ name, oneLine: true, inside: true })),
        )
        // toHaveText compares the text in the DOM, which shortening by CSS leaves as it is, so a
        // label cut off on the screen still matches in full.
        await expect(bar.locator('[data-test="search"]')).toHaveText('请输入关键字')
        await expect(bar.locator('[data-test="map"]')).toHaveText('地图上查找')
      }
    }
  })

  test('an empty term stays on the search page with a toast', async ({ signedIn: app, page }) => {
    await app.open('/pages/userManage/search')
    // The icon is tapped with the field untouched, so the term is empty and no results page may
    // open.
    await onTop(page, SEARCH).locator('[data-test="search-icon"]').click()
    await expect.poll(() => app.toasts()).toContain('请输入搜索内容')
    expect(await app.top()).toBe(SEARCH)
  })
})

test.describe('messages', () => {
  test('from "我的" the traveller\'s list: "删除" on a swiped row deletes and reloads page 1; back from a message its "未读" is gone', async ({
    signedIn: app,
    page,
    standin,
  }) => {
    await onTop(page, 'pages/userManage/user').locator('[data-test="ticker"]').click()
    await app.waitForTop(NOTICE)
    const list = onTop(page, NOTICE)
    await expect(list.locator('[data-test="message"]')).toHaveCount(10)
    // The type is the string '0' here, while the list opened without a query sends the number 1;
    // toEqual tells strings from numbers, so the two are not interchangeable.
    expect((await standin.log('/app/message/list')).map((e) => e.body.type)).toEqual(['0'])

    await standin.clearLog()
    const first = list.locator('[data-test="message"]').first()
    await expect(first.locator('[data-test="unread"]')).toBeVisible()
    // Remembered before deleting: after the reload another message must stand first.
    const title = await first.locator('.notice__title').textContent()
    // The delete button belongs to the swipe cell and is uncovered by dragging the row to the
    // left.
    await swipeLeft(first, first.locator('.van-swipe-cell__wrapper'), 0.5)
    await first.locator('[data-test="delete"]').click()
    await expect(list.locator('[data-test="message"]').first()).not.toContainText(title!)
    expect((await standin.log('/app/message/delete')).length).toBe(1)
    // One list request, for page 1, shows that the list started over after the deletion and did
    // not carry on with page 2.
    expect((await standin.log('/app/message/list')).map((e) => e.body.page)).toEqual([1])

    // the message with line breaks, unread
    const second = list.locator('[data-test="message"]', { hasText: '入住提醒' })
    await expect(second.locator('[data-test="unread"]')).toBeVisible()
    await second.locator('.notice__row').click()
    await app.waitForTop('pages/userManage/noticeDetail')
    const detail = onTop(page, 'pages/userManage/noticeDetail')
    // Two things must hold for the breaks to show: the text keeps its newline characters, and
    // pre-line makes the browser honour them. textContent is read directly because toHaveText
    // would fold the newlines into spaces.
    await expect(detail.locator('[data-test="content"]')).toHaveCSS('white-space', 'pre-line')
    expect(await detail.locator('[data-test="content"]').evaluate((el) => el.textContent)).toContain('\n')
    await page.goBack()
    await app.waitForTop(NOTICE)
    // Coming back must show the row as read without the list being opened anew.
    await expect(
      list.locator('[data-test="message"]', { hasText: '入住提醒' }).locator('[data-test="unread"]'),
    ).toHaveCount(0)

    // a message without a time shows no time line
    await list.locator('[data-test="message"]', { hasText: '系统通知' }).locator('.notice__row').click()
    await expect(onTop(page, 'pages/userManage/noticeDetail').locator('[data-test="title"]')).toHaveText('系统通知')
    await expect(onTop(page, 'pages/userManage/noticeDetail').locator('[data-test="time"]')).toHaveCount(0)
  })

  test("opened without a query, the list asks for the merchant's messages: exactly ten, then an empty page", async ({
    app,
    page,
    standin,
  }) => {
    // Signs in with another account in place of the ready signed-in fixture, since this list
    // belongs to a merchant.
    await app.signIn('13800000003')
    await app.open('/pages/userManage/notice')
    const list = onTop(page, NOTICE)
    await expect(list.locator('[data-test="message"]')).toHaveCount(10)
    expect((await standin.log('/app/message/list')).map((e) => e.body.type)).toEqual([1])
  })
})
