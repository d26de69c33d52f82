import type { Page } from '@playwright/test'
import { expect, onTop, test, type App, type Standin } from './fixtures'

const me = (page: Page) => onTop(page, 'pages/userManage/user')
const bodies = async (standin: Standin, path: string) => (await standin.log(path)).map((e) => e.body)
const back = (page: Page) => onTop(page).locator('[data-titlebar-back]').click()
/**
 * Closed dialogs may stay in the DOM. Counting the visible ones alone keeps the locator on a
 * single element, which clicks and text checks require.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * The picture is built in memory, so the upload tests need no image file on disk.
 */
function png(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
}

/**
 * "我的" has to be on top when this is called, since the entry is looked up on that page.
 */
async function fromMe(app: App, entry: string, route: string): Promise<void> {
  await me(app.page).locator(`[data-test="${entry}"]`).click()
  await app.waitForTop(route)
}

test('each entry of "我的" opens its page, and back to "我的" asks for a fresh summary', async ({
  signedIn: app,
  page,
  standin,
}) => {
  // Every round ends on "我的" again, which is where fromMe of the next round has to start.
  for (const [entry, route] of [
    ['settings', 'pages/userManage/set'],
    ['follows', 'pages/userManage/followList'],
    ['favourites', 'pages/userManage/collectList'],
    ['fans', 'pages/userManage/fansList'],
    ['comments', 'pages/userManage/comment'],
  ]) {
    await fromMe(app, entry, route)
    await expect(onTop(page, route).locator('[data-not-built]')).toHaveCount(0)
    // Cleared after the page has opened and before going back, so the one refresh counted below is
    // caused by the return.
    await standin.clearLog()
    await back(page)
    await app.waitForTop('pages/userManage/user')
    await expect.poll(async () => (await standin.log('/client/user/refresh')).length).toBe(1)
  }
})

test('the profile: a cropped avatar uploaded once, "女", a region, saved whole; an empty nickname is refused', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await fromMe(app, 'settings', 'pages/userManage/set')
  await onTop(page).locator('[data-test="profile"]').click()
  await app.waitForTop('pages/userManage/personal')
  const profile = onTop(page, 'pages/userManage/personal')
  await expect(profile.locator('[data-test="user-name"] input')).toHaveValue('小游')

  await standin.clearLog()
  // The wait starts before the click and is awaited after it; started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-choose"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() })
  const sheet = page.locator('[data-test="crop-sheet"]')
  await expect(sheet.locator('[data-test="crop-canvas"]')).toBeVisible()
  await sheet.locator('[data-test="crop-zoom"]').fill('2')
  await sheet.locator('[data-test="crop-ok"]').click()
  await expect(sheet).toHaveCount(0)
  // Zooming and confirming the crop must send the picture once, not once per change.
  await expect.poll(async () => (await standin.log('/app/Upload/uploadFile')).length).toBe(1)
  // A PNG was chosen, but the address ends in .jpg: what is shown is the uploaded crop, not the
  // file as picked.
  await expect(profile.locator('[data-test="avatar-img"]')).toHaveAttribute('src', /\/upload\/common\/.+\.jpg$/)
  // Kept for two later checks: the saved profile must carry this address, and the settings page
  // must show it.
  const avatar = await profile.locator('[data-test="avatar-img"]').getAttribute('src')
  await expect.poll(() => app.loadingVisible()).toBe(false)

  await profile.locator('[data-test="sex"]').click()
  const picker = page.locator('.tycx-picker-sheet').last()
  await picker.locator('.van-picker-column').getByText('女', { exact: true }).click()
  await picker.getByText('确定').click()
  await expect(profile.locator('[data-test="sex"] input')).toHaveValue('女')
  await profile.locator('[data-test="region"]').click()
  // The region is confirmed without turning a column, so the expected text is the one the picker
  // starts on.
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(profile.locator('[data-test="region"] input')).toHaveValue('广东省-广州市-天河区')

  await profile.locator('[data-test="user-name"] input').fill('')
  await profile.locator('[data-test="save"]').click()
  await expect.poll(() => app.toasts()).toContain('请输入昵称')
  // The log was cleared before the avatar step and no save has succeeded since, so an empty list
  // proves that the refusal happens before any request.
  expect(await standin.log('/client/user/update')).toEqual([])

  await profile.locator('[data-test="user-name"] input').fill('小游游')
  await profile.locator('[data-test="save"]').click()
  await app.waitForTop('pages/userManage/set')
  // The form changes user_name, while nick_name goes back as it was. The choices travel as
  // numbers: "女" as 2, the province as 440000 and the city as 440100.
  const [sent] = await bodies(standin, '/client/user/update')
  expect(sent).toMatchObject({
    user_name: '小游游',
    nick_name: 'tycx_1001',
    user_headimg: avatar,
    sex: 2,
    province: 440000,
    city: 440100,
  })
  // toMatchObject lets extra fields pass, so the key names are compared as well: no more and no
  // fewer than these eight. Sorting makes the order in the body irrelevant.
  expect(Object.keys(sent).sort()).toEqual([
    'city',
    'district',
    'nick_name',
    'province',
    'sex',
    'sign',
    'user_headimg',
    'user_name',
  ])
  // The settings page was opened before the change, so on return it must have taken over the new
  // name and avatar.
  await expect(onTop(page).locator('[data-test="name"]')).toHaveText('小游游')
  await expect(onTop(page).locator('[data-test="avatar"]')).toHaveAttribute('src', avatar!)
})

test('a failed avatar upload keeps the old avatar and says so', async ({ signedIn: app, page, standin }) => {
  await app.open('/pages/userManage/personal')
  const profile = onTop(page, 'pages/userManage/personal')
  await expect(profile.locator('[data-test="avatar-img"]')).toHaveAttribute('src', /avatar-1001/)
  // Set before the file is chosen, so that the upload itself meets the fault. The toast expected
  // below is worded differently from the msg given here.
  await standin.fault({ path: '/app/Upload/uploadFile', kind: 'code', code: 0, msg: '上传失败' })
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-choose"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() })
  await page.locator('[data-test="crop-ok"]').click()
  await expect.poll(() => app.toasts()).toContain('图片上传失败')
  await expect(profile.locator('[data-test="avatar-img"]')).toHaveAttribute('src', /avatar-1001/)
  // The loading indicator must also go away on failure, or it would stay over the page.
  expect(await app.loadingVisible()).toBe(false)
})

test('collections: six a page, the notes tab from page 1, a room opens nothing', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await standin.clearLog()
  await fromMe(app, 'favourites', 'pages/userManage/collectList')
  const list = onTop(page, 'pages/userManage/collectList')
  await expect(list.locator('[data-test="goods-row"]')).toHaveCount(6)
  // The panel of the tab does the scrolling, so it is moved directly. The second page adds a
  // single row to the six, making seven.
  await list.locator('[data-test="panel-2"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('[data-test="goods-row"]')).toHaveCount(7)
  expect((await bodies(standin, '/client/collect/list')).map((b) => [b.page, b.limit, b.type])).toEqual([
    [1, 6, '2'],
    [2, 6, '2'],
  ])
  await expect(list.locator('[data-test="goods-row"]').filter({ hasText: '可住：' })).toHaveCount(1)
  const stackBefore = await app.stack()
  await list.locator('[data-test="goods-row"]').filter({ hasText: '可住：' }).click()
  // Nothing is expected to happen, and that cannot be polled for; the short pause gives a wrongly
  // opened page time to reach the stack.
  await page.waitForTimeout(300)
  expect(await app.stack()).toEqual(stackBefore)

  // The goods tab has already reached page 2. The notes tab must still ask for page 1, with its
  // own type '0'.
  await standin.clearLog()
  await list.locator('.van-tab').filter({ hasText: '游记' }).click()
  await expect
    .poll(async () => (await bodies(standin, '/client/collect/list')).at(-1))
    .toEqual(expect.objectContaining({ page: 1, limit: 6, type: '0' }))
  await expect(list.locator('[data-test="note-row"]')).toHaveCount(2)
  // Two notes but one picture: a note without one shows no image element.
  await expect(list.locator('[data-test="note-pic"]')).toHaveCount(1)
  await list.locator('[data-test="note-row"]').first().click()
  await app.waitForTop('pages/news/details')
})

test('follows: unfollowing asks first and starts from page 1; back from an album keeps the rows', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await fromMe(app, 'follows', 'pages/userManage/followList')
  const list = onTop(page, 'pages/userManage/followList')
  await expect(list.locator('[data-test="user-row"]').first()).toBeVisible()
  await list.locator('[data-test="user-row"]').last().scrollIntoViewIfNeeded()
  // Wheeling past the last row loads the rest, giving the eleven rows from which one is taken away
  // below.
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-test="user-row"]')).toHaveCount(11)
  const name = (await list.locator('[data-test="user-name"]').first().innerText()).trim()

  await standin.clearLog()
  await list.locator('[data-test="unfollow"]').first().click()
  await expect(dialog(page)).toContainText('确定取消关注吗?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(async () => (await bodies(standin, '/client/collect/user')).length).toBe(1)
  // The first list request after the unfollow has to be for page 1. It is undefined until one is
  // logged, which keeps the poll waiting.
  await expect.poll(async () => (await bodies(standin, '/client/collect/follow')).map((b) => b.page)[0]).toBe(1)
  // Eleven minus the one unfollowed. The first name must differ too, so it was the tapped row that
  // went.
  await expect(list.locator('[data-test="user-row"]')).toHaveCount(10)
  await expect(list.locator('[data-test="user-name"]').first()).not.toHaveText(name)

  await list.locator('[data-test="user-open"]').first().click()
  await app.waitForTop('pages/news/travelAlbum')
  expect((await app.stack()).at(-1)?.query.id).toMatch(/^30\d\d$/)
  // the return asks for the next page at most (none once the list has ended), never page 1 again
  await standin.clearLog()
  await back(page)
  await app.waitForTop('pages/userManage/followList')
  await expect(list.locator('[data-is-end]')).toBeVisible()
  await expect(list.locator('[data-test="user-row"]')).toHaveCount(10)
  expect((await bodies(standin, '/client/collect/follow')).map((b) => b.page)).not.toContain(1)
})

test('fans: a fan not followed back offers "关注", and after it the service says "已关注"', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await fromMe(app, 'fans', 'pages/userManage/fansList')
  const list = onTop(page, 'pages/userManage/fansList')
  // The row is found by its text again on each use, so the same locator still works after
  // following has redrawn the list.
  const row = list.locator('[data-test="user-row"]').filter({ hasText: '老驴友' })
  await expect(row.locator('[data-test="follow"]')).toHaveText('关注')
  await expect(
    list.locator('[data-test="user-row"]').filter({ hasText: '山野行者' }).locator('[data-test="followed"]'),
  ).toHaveText('已关注')
  await row.locator('[data-test="follow"]').click()
  await expect(dialog(page)).toContainText('确定关注吗?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(row.locator('[data-test="followed"]')).toHaveText('已关注')
  // One request, naming the fan by a numeric id; the other fields of the body are left open.
  expect(await bodies(standin, '/client/collect/user')).toEqual([expect.objectContaining({ user_id: 1008 })])
})

test('my comments: a hotel review with its titles and reply opens its hotel; deleting the only note comment leaves the empty marker', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await fromMe(app, 'comments', 'pages/userManage/comment')
  const view = onTop(page, 'pages/userManage/comment')
  const hotel = view.locator('[data-test="review-row"]').filter({ hasText: '酒店环境：' })
  // The pattern allows any white space between the scores, so the layout of the line may change
  // but not its order or values.
  await expect(hotel.locator('[data-test="review-scores"]')).toHaveText(/酒店环境：4\s*设施配套：5\s*服务态度：5/)
  await expect(hotel.locator('[data-test="review-reply"]')).toContainText('商家回复')
  // Counted over the whole view: reviews without an answer from the shop must not show an empty
  // reply block.
  await expect(view.locator('[data-test="review-reply"]')).toHaveCount(1)
  await hotel.locator('[data-test="review-shop"]').click()
  await app.waitForTop('pages/userManage/hoteldetails')
  // Query values are strings, hence '206' and not 206.
  expect((await app.stack()).at(-1)?.query).toEqual({ id: '206' })
  await back(page)
  await app.waitForTop('pages/userManage/comment')

  // Emptied before switching tabs, so that [1] means a single request for the first page of note
  // comments.
  await standin.clearLog()
  await view.locator('.van-tab').filter({ hasText: '游记' }).click()
  await expect
    .poll(async () => (await bodies(standin, '/client/Comment/myArticleComment')).map((b) => b.page))
    .toEqual([1])
  const note = view.locator('[data-test="note-comment-row"]')
  await expect(note).toHaveCount(1)
  await expect(note.locator('[data-test="note-comment"]')).toHaveText('收藏了，下个月就去！')
  await note.locator('[data-test="delete"]').click()
  await expect(dialog(page)).toContainText('确定要删除该评论吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(note).toHaveCount(0)
  await expect(view.locator('[data-test="panel-notes"] [data-empty]')).toBeVisible()
})

test('about: the version check compares by parts; a document opens in the web page', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await app.open('/pages/userManage/about')
  const about = onTop(page, 'pages/userManage/about')
  await expect(about.locator('[data-test="version"]')).toHaveText('版本：1.0.1')
  // The last part is 10 against the 1 of the shown version, which must count as newer. The page is
  // left and opened again after the change, so that the check does not run on a page loaded before
  // it.
  await standin.update({ version: 102, version_name: '1.0.10' })
  await back(page)
  await app.open('/pages/userManage/about')
  await onTop(page).locator('[data-test="check"]').click()
  await expect(dialog(page)).toContainText('存在新版本,请前往应用商城进行更新')
  // The dialog has to be closed first, as it would cover the back button.
  await dialog(page).getByText('关闭').click()
  // Now the announced version equals the shown one, so the same button must answer with a toast
  // and not with the dialog.
  await standin.update({ version: 101, version_name: '1.0.1' })
  await back(page)
  await app.open('/pages/userManage/about')
  await onTop(page).locator('[data-test="check"]').click()
  await expect.poll(() => app.toasts()).toContain('没有新版本')
  await onTop(page).locator('[data-test="xieyi"]').click()
  await app.waitForTop('pages/userManage/webview')
  await expect(onTop(page).locator('[data-test="doc-frame"]')).toHaveAttribute('src', /\/link\/1\//)
})

test('sign-out leaves nothing of 小游: no stored key, the home tab on a fresh stack, then only the next user’s own', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await expect(me(page).locator('[data-test="name"]')).toHaveText('小游')
  await fromMe(app, 'settings', 'pages/userManage/set')
  await expect(onTop(page).locator('[data-test="mobile"]')).toContainText('138****0001')
  await standin.clearLog()
  await onTop(page).locator('[data-test="sign-out"]').click()
  await app.waitForTop('pages/userManage/index')
  // Comparing the whole stack, not just its top, shows that no page of the signed-out user is left
  // to go back to.
  expect((await app.stack()).map((e) => e.route)).toEqual(['pages/userManage/index'])
  const keys = await page.evaluate(() => Object.keys(localStorage))
  for (const key of ['token', 'mobile', 'userInfo']) expect(keys).not.toContain(key)

  // Without a user this tab leads to the login page, where the previous name must not appear
  // either.
  await page.locator('[data-tab="2"]').click()
  await app.waitForTop('pages/public/login')
  await expect(page.getByText('小游', { exact: true })).toHaveCount(0)

  // A second account signs in within the same browser page, so anything kept in memory or storage
  // from the first would show up in the lists below.
  await app.signIn('13800000008')
  await expect(me(page).locator('[data-test="name"]')).toHaveText('老驴友')
  await fromMe(app, 'favourites', 'pages/userManage/collectList')
  await expect(onTop(page).locator('[data-test="goods-row"]')).toHaveCount(0)
  await back(page)
  await fromMe(app, 'follows', 'pages/userManage/followList')
  // The list form demands exactly one row: this account follows 小游 and nobody else.
  await expect(onTop(page).locator('[data-test="user-name"]')).toHaveText(['小游'])
})
