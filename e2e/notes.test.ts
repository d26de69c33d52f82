import type { Page } from '@playwright/test'
import { expect, onTop, test } from './fixtures'

/**
 * Routes are written without a leading slash, as `waitForTop` and `onTop` take them; `app.open`
 * gets the slash put in front.
 */
const FEED = 'pages/news/index'
const DETAIL = 'pages/news/details'
const ALBUM = 'pages/news/travelAlbum'
const RELEASE = 'pages/news/releaseNotes'
const END = 'pages/news/releaseNotesEnd'
const SEARCH = 'pages/news/search'

/**
 * Asks for nothing but a `log` method, and returns the logged bodies in order without their
 * signature, so that they can be compared exactly.
 */
const bodies = async (
  standin: { log(path?: string): Promise<Array<{ body: Record<string, unknown> }>> },
  path: string,
) =>
  (await standin.log(path)).map((e) => {
    const { sign: _s, ...rest } = e.body
    return rest
  })

/** A small PNG the stand-in's upload takes. */
const png = () =>
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )

test('the feed pages each tag and drops a late answer of the old tag; the note page shows its text as text, comments, follows and opens a hotel', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await standin.clearLog()
  // The first page of "随行记录" is held back while the traveller switches to "美食".
  await standin.fault({ path: '/client/Article/list', kind: 'delay', ms: 1500, times: 1 })
  await page.locator('[data-tabbar] [data-tab="1"]').click()
  await app.waitForTop(FEED)
  const feed = onTop(page, FEED)
  // The switch must wait until this request is out. Otherwise the 1500 ms delay could fall on the
  // request for '美食', and there would be no late answer to drop.
  await expect.poll(() => bodies(standin, '/client/Article/list')).toEqual([{ page: 1, limit: 10, tags: '随行记录' }])
  // `dispatchEvent` skips the checks a normal click waits for, so the tag changes while the first
  // answer is still on its way.
  await feed.locator('[data-test="tag"]', { hasText: '美食' }).dispatchEvent('click')
  await expect(feed.locator('[data-test="note"]')).toHaveCount(10)
  // 1600 ms outlasts the 1500 ms delay, so the old tag's answer has come in by now. If it were
  // taken, the count or the titles below would change.
  await page.waitForTimeout(1600)
  await expect(feed.locator('[data-test="note"]')).toHaveCount(10)
  await expect(feed.locator('[data-test="note"]', { hasText: '寻味' })).toHaveCount(8)
  await expect(feed.locator('[data-test="note"]', { hasText: '骑行洱海' })).toHaveCount(0)
  // The first page came back full, ten of ten, so the feed cannot yet know that there is no more.
  await expect(feed.locator('[data-is-end]')).toHaveCount(0)
  await feed.locator('[data-test="note"]').last().scrollIntoViewIfNeeded()
  // Scrolling to the bottom asks for page 2. It brings nothing new: the count stays at ten and the
  // end line appears.
  await page.locator(`[data-route="${FEED}"] .tycx-page__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(feed.getByText('没有更多数据了~')).toBeVisible()
  expect((await bodies(standin, '/client/Article/list')).at(-1)).toEqual({ page: 2, limit: 10, tags: '美食' })
  await expect(feed.locator('[data-test="note"]')).toHaveCount(10)

  await standin.clearLog()
  // Tapping the tag that is already chosen must send nothing, so the log ends up with the one
  // request for '优惠活动'.
  await feed.locator('[data-test="tag"]', { hasText: '美食' }).click()
  await feed.locator('[data-test="tag"]', { hasText: '优惠活动' }).click()
  // An empty first page shows the "no data" text and not the end-of-list line.
  await expect(feed.getByText('暂无数据')).toBeVisible()
  await expect(feed.getByText('没有更多数据了~')).toHaveCount(0)
  expect(await bodies(standin, '/client/Article/list')).toEqual([{ page: 1, limit: 10, tags: '优惠活动' }])

  // The note with markup in its text: shown as typed, no picture made of it.
  await feed.locator('[data-test="tag"]', { hasText: '随行记录' }).click()
  await feed.locator('[data-test="note"]').first().locator('[data-test="open"]').click()
  await app.waitForTop(DETAIL)
  const note = onTop(page, DETAIL)
  await expect(note.locator('[data-test="content"]')).toHaveText('<img src=x onerror=alert(1)> & 100%')
  await expect(note.locator('[data-test="title"]')).toHaveText('<b>昆明</b> & 大理 100%')
  // The text checks above show the markup as typed; this one makes sure that no real `img` or `b`
  // element was built from it.
  await expect(note.locator('[data-test="content"] img, [data-test="title"] b')).toHaveCount(0)
  // `\s*` allows for whatever spacing the layout puts between the fees. Fees that were not given
  // read '无'.
  await expect(note.locator('[data-test="fees"]')).toHaveText(/餐费：无\s*住宿：268.5\s*路费：无\s*购物：45/)
  await expect(note.locator('[data-test="day"]')).toHaveText('时间：2024-05-01')
  await expect(note.locator('[data-test="comment-row"]')).toHaveCount(3)

  // A comment loses every blank and line break; the page loads the note again.
  await standin.clearLog()
  await note.locator('[data-test="comment"]').click()
  await note.locator('[data-test="comment-text"]').fill('好 玩\n的')
  await note.locator('[data-test="send"]').click()
  // The mask closes before the log is read, so the comment has been sent by then. '好 玩\n的' goes
  // out as '好玩的', with blank and line break both removed.
  await expect(note.locator('[data-test="comment-mask"]')).toHaveCount(0)
  expect(await bodies(standin, '/client/comment/articleComment')).toEqual([
    { text: '好玩的', link_id: 0, article_id: '5' },
  ])
  await expect(note.locator('[data-test="comment-row"]').first()).toContainText('好玩的')

  // Follow toggles, each time from the note loaded again.
  await note.locator('[data-test="follow"]').click()
  // Both taps send the same body, so the label is the only sign of the direction. Waiting for it
  // also keeps the second tap from overtaking the first.
  await expect(note.locator('[data-test="follow"]')).toHaveText('取消关注')
  await note.locator('[data-test="follow"]').click()
  await expect(note.locator('[data-test="follow"]')).toHaveText('关注')
  expect(await bodies(standin, '/client/collect/user')).toEqual([{ user_id: '1008' }, { user_id: '1008' }])

  // Liking twice: the service takes the first only.
  await note.locator('[data-test="like"]').click()
  await expect.poll(() => app.toasts()).toContain('点赞成功')
  await note.locator('[data-test="like"]').click()
  await expect.poll(() => app.toasts()).toContain('您已经点过赞了')

  // The unknown kind opens nothing, the hotel its page.
  await note.locator('[data-test="shop"]', { hasText: '翠湖游船码头' }).click()
  // The tap on the hotel that follows needs this same note page, so a page opened late by the
  // unknown kind would make that step fail.
  expect(await app.top()).toBe(DETAIL)
  await note.locator('[data-test="shop"]', { hasText: '洱海悦居酒店' }).click()
  await app.waitForTop('pages/userManage/hoteldetails')
  expect((await app.stack()).at(-1)?.query).toEqual({ id: '201' })
  await page.goBack()
  await app.waitForTop(DETAIL)

  await note.locator('[data-test="more"]').click()
  await app.waitForTop('pages/news/articleComment')
  const comments = onTop(page, 'pages/news/articleComment')
  await expect(comments.locator('[data-test="comment-row"]')).toHaveCount(10)
  // The wheel acts on what lies under the mouse, so the pointer is first put over the list. The
  // first ten comments then grow by the remaining three to 13.
  await comments.locator('[data-test="comment-row"]').last().hover()
  await page.mouse.wheel(0, 2000)
  await expect(comments.locator('[data-test="comment-row"]')).toHaveCount(13)
  await expect(comments.getByText('没有更多数据了~')).toBeVisible()
})

test('publishing keeps a draft across time zones, hands the note to the fees and shops step and publishes it whole', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await page.locator('[data-tabbar] [data-tab="1"]').click()
  await app.waitForTop(FEED)
  await onTop(page, FEED).locator('[data-test="add"]').click()
  await app.waitForTop(RELEASE)
  // Assigned again further down, once the page has been left and opened anew.
  let form = onTop(page, RELEASE)

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  // The middle file has a picture's name and type but plain text inside, so its upload fails. The
  // checks expect two done and one failed, with the failure still in second place: the order of
  // choosing is kept.
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png() },
    { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    { name: 'c.png', mimeType: 'image/png', buffer: png() },
  ])
  await expect(form.locator('[data-test="picture"][data-state="done"]')).toHaveCount(2)
  await expect(form.locator('[data-test="picture"][data-state="failed"]')).toHaveCount(1)
  await expect(form.locator('[data-test="picture"]').nth(1)).toHaveAttribute('data-state', 'failed')

  await form.locator('[data-test="title"]').fill('A&B #1 100%')
  await form.locator('[data-test="content"]').fill('第一天\n第二天')
  await form.locator('[data-test="region"]').click()
  await page.locator('.region-picker .van-picker__confirm').click()
  await form.locator('[data-test="tags"]').click()
  await form.locator('[data-test="tag"]', { hasText: '一路风景' }).click()
  await form.locator('[data-test="tag-ok"]').click()
  await form.locator('[data-test="day"]').click()
  const sheet = page.locator('.tycx-picker-sheet').last()
  // The columns are year, month and day. The day pattern has to take '1', '01' or '1日' but not
  // '10' to '19', which a bare prefix match would also find.
  await sheet.locator('.van-picker-column').nth(0).getByText('2024', { exact: false }).first().click()
  await sheet.locator('.van-picker-column').nth(1).getByText(/^0?5/).first().click()
  await sheet
    .locator('.van-picker-column')
    .nth(2)
    .getByText(/^0?1$|^0?1日/)
    .first()
    .click()
  await sheet.getByText('确定').click()
  await expect(form.locator('[data-test="day-value"]')).toHaveText('2024-05-01')
  // Reads the region that the picker confirmed by default instead of fixing its name, then
  // compares with it after the draft is restored. The pattern just asks for three parts joined by
  // hyphens.
  const region = (await form.locator('[data-test="region-value"]').textContent()) ?? ''
  expect(region).toMatch(/^.+-.+-.+$/)
  await form.locator('[data-test="save-draft"]').click()
  await expect.poll(() => app.toasts()).toContain('保存成功')

  // Back and in again, once here and once in Los Angeles: the same day comes back.
  const restored = async (p: Page) => {
    const f = onTop(p, RELEASE)
    await expect(f.locator('[data-test="title"]')).toHaveValue('A&B #1 100%')
    await expect(f.locator('[data-test="content"]')).toHaveValue('第一天\n第二天')
    // Two, not three: the picture whose upload failed is not kept in the draft.
    await expect(f.locator('[data-test="picture"]')).toHaveCount(2)
    await expect(f.locator('[data-test="region-value"]')).toHaveText(region)
    await expect(f.locator('[data-test="tags-value"]')).toHaveText('一路风景')
    await expect(f.locator('[data-test="day-value"]')).toHaveText('2024-05-01')
  }
  await page.goBack()
  await app.waitForTop(FEED)
  await onTop(page, FEED).locator('[data-test="add"]').click()
  await app.waitForTop(RELEASE)
  await restored(page)
  // Taken after the draft is saved, so that the copy of local storage handed to the second browser
  // context already contains it.
  const storage = await page.context().storageState()
  // A date kept as a moment and shown in local time would slip here: midnight UTC on 1 May is
  // 17:00 on 30 April in Los Angeles.
  const la = await page
    .context()
    .browser()!
    .newContext({ timezoneId: 'America/Los_Angeles', viewport: { width: 375, height: 812 }, storageState: storage })
  const laPage = await la.newPage()
  // The start page has to load first, because the navigation function called next is set on
  // `window` by the running app.
  await laPage.goto('/')
  await laPage.evaluate(() =>
    (window as unknown as { __tycx: { navigateTo(u: string): Promise<void> } }).__tycx.navigateTo(
      '/pages/news/releaseNotes',
    ),
  )
  await restored(laPage)
  await la.close()

  form = onTop(page, RELEASE)
  await form.locator('[data-test="next"]').click()
  await app.waitForTop(END)
  const end = onTop(page, END)
  // One round trip: opens the search from the add button of the given kind, searches with Enter,
  // taps the result, and waits to be back on the fees step, so calls can follow one another
  // directly.
  const pick = async (kind: number, search: string, name: string) => {
    await end.locator(`[data-test="add-${kind}"]`).click()
    await app.waitForTop(SEARCH)
    const chooserPage = onTop(page, SEARCH)
    await chooserPage.locator('[data-test="search"]').fill(search)
    await chooserPage.locator('[data-test="search"]').press('Enter')
    await chooserPage.locator('[data-test="result"]', { hasText: name }).click()
    await app.waitForTop(END)
  }
  await pick(1, '米线', '过桥米线老店')
  await pick(1, '&', 'A&B%咖啡小馆')
  // Picks the first shop a second time. The list below shows it once and in its first place, so a
  // repeated choice is ignored.
  await pick(1, '米线', '过桥米线老店')
  // A hotel is chosen under kind 1 here, and its id 201 goes out in `eat` while `hotel` stays
  // empty: the add button decides the field, not the type of the shop.
  await pick(1, '酒店', '洱海悦居酒店')
  await expect(end.locator('[data-test="chosen-1"]')).toHaveText([/过桥米线老店/, /A&B%咖啡小馆/, /洱海悦居酒店/])
  await end.locator('[data-test="live_fee"]').fill('300')

  await standin.clearLog()
  await end.locator('[data-test="save"]').click()
  await app.waitForTop(FEED)
  const [sent] = await bodies(standin, '/client/Article/create')
  // `begin_date` is in seconds and is midnight UTC of the chosen day: 19844 days × 86400 =
  // 1714521600, which is 2024-05-01. Ids in `eat` keep the order of choosing.
  expect(sent).toMatchObject({
    title: 'A&B #1 100%',
    content: '第一天\n第二天',
    tags: '一路风景',
    begin_date: 1714521600,
    eat: '309,303,201',
    hotel: '',
    native: '',
    live_fee: '300',
    eat_fee: '',
    people: '',
    play_date: '',
  })
  // Fees and fields left blank still count among the 20 keys, as empty strings.
  expect(Object.keys(sent)).toHaveLength(20)
  expect(String(sent.images).split(',')).toHaveLength(2)
  // Both publishing steps have left the stack, so going back from the feed cannot reopen a note
  // already published.
  expect((await app.stack()).map((e) => e.route)).toEqual([FEED])
  // Collects the keys that still exist. A leftover draft or shop list would turn up in the next
  // note.
  const left = await page.evaluate(() =>
    ['draft', 'shopList1', 'shopList2', 'shopList3'].filter((k) => localStorage.getItem(k) !== null),
  )
  expect(left).toEqual([])
})

test("albums: one's own changes its cover and deletes a note; another's follows; one's own uid as id has no controls", async ({
  signedIn: app,
  page,
  standin,
}) => {
  await app.open(`/${ALBUM}`)
  const album = onTop(page, ALBUM)
  await expect(album.locator('[data-test="note"]')).toHaveCount(2)
  // Nobody can follow themselves, so an own album opened without an id offers no follow button.
  await expect(album.locator('[data-test="follow"]')).toHaveCount(0)

  const chooser = page.waitForEvent('filechooser')
  await album.locator('[data-test="change-cover"]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png() })
  // The new address has to come from the upload folder, which shows that the uploaded file
  // replaced the old cover.
  await expect(album.locator('[data-test="cover"]')).toHaveAttribute('src', /\/upload\/common\/\d+/)

  await standin.clearLog()
  await album.locator('[data-test="delete"]').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(album.locator('[data-test="note"]')).toHaveCount(1)
  // After the deletion the album is read again from page 1. An empty `uid` asks for the signed-in
  // traveller's own album.
  expect((await bodies(standin, '/client/user/center')).at(-1)).toEqual({ page: 1, limit: 10, uid: '' })

  // Another traveller's album from a feed author.
  await page.goBack()
  await app.waitForTop('pages/userManage/user')
  await page.locator('[data-tabbar] [data-tab="1"]').click()
  await app.waitForTop(FEED)
  await onTop(page, FEED).locator('[data-test="note"]', { hasText: '骑行洱海' }).locator('[data-test="author"]').click()
  await app.waitForTop(ALBUM)
  const other = onTop(page, ALBUM)
  await expect(other.locator('[data-test="name"]')).toHaveText('老驴友')
  await expect(other.locator('[data-test="change-cover"], [data-test="delete"], [data-test="add"]')).toHaveCount(0)
  // Read before the tap, so the check afterwards is relative: whatever the count was, it has to
  // grow by one.
  const fans = Number(await other.locator('[data-test="fans"]').textContent())
  await other.locator('[data-test="follow"]').click()
  await expect(other.locator('[data-test="follow"]')).toHaveText('取消关注')
  await expect(other.locator('[data-test="fans"]')).toHaveText(String(fans + 1))

  // 1001 is the signed-in traveller's own uid. The album shows the one note left after the
  // deletion, but because an id was given it is neither editable nor followable.
  await app.open(`/${ALBUM}?id=1001`)
  const mine = onTop(page, ALBUM)
  await expect(mine.locator('[data-test="note"]')).toHaveCount(1)
  await expect(
    mine.locator('[data-test="change-cover"], [data-test="delete"], [data-test="add"], [data-test="follow"]'),
  ).toHaveCount(0)
})
