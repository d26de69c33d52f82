import type { Locator, Page } from '@playwright/test'
import { expect, onTop, test, type App, type Standin } from './fixtures'
import { enterShop } from './shop'

/**
 * Drops the loading and uploading toasts, so that "the last message" and "messages since" point at
 * real answers and not at a spinner that came in between.
 */
const messages = async (app: App) => (await app.toasts()).filter((t) => t !== '加载中' && t !== '图片上传中')
/** what the app sent, without the signature */
const bodies = async (standin: Standin, path: string) =>
  (await standin.log(path)).map((e) => {
    // The signature is taken off so that callers can compare a body exactly with `toEqual` or
    // count its keys.
    const { sign: _sign, ...body } = e.body as Record<string, unknown>
    return body
  })
/**
 * More than one sheet can match this class, and Playwright refuses to click a locator with several
 * matches. Taking the last in document order settles it on one.
 */
const sheet = (page: Page) => page.locator('.tycx-picker-sheet').last()

/**
 * The bytes are built in memory, so the upload tests depend on no picture file on disk.
 */
function png(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
}

async function choosePicture(page: Page, target: Locator, name = 'p.png'): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() })
}

/**
 * Taps the option, confirms, and returns once no sheet is visible. Without that last wait, the
 * next picker opened could be mistaken for the one still closing.
 */
async function pickOption(page: Page, name: string): Promise<void> {
  // `exact` keeps an option whose name merely contains the wanted one from matching as well.
  await sheet(page).getByText(name, { exact: true }).click()
  await sheet(page).getByText('确定').click()
  await expect(page.locator('.tycx-picker-sheet:visible')).toHaveCount(0)
}

/**
 * Sets the hour column alone and leaves the minutes where the sheet has them: picking '08' and
 * '20' below gives 08:00-20:00.
 */
async function pickTime(page: Page, hour: string): Promise<void> {
  await sheet(page).locator('.van-picker-column').nth(0).getByText(hour, { exact: true }).click()
  await sheet(page).getByText('确定').click()
  await expect(page.locator('.tycx-picker-sheet:visible')).toHaveCount(0)
}

async function decide(standin: Standin, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${standin.url}/__test/application`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

test('a new user applies for a shop and is told it is under review', async ({ signedIn: app, page, standin }) => {
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/specialty/businessJoin')
  await onTop(page).locator('[data-test="open-shop"]').click()
  // The first press comes before the agreement is ticked and must be turned down with this
  // message; the same button gets through once it is ticked.
  await expect.poll(() => messages(app)).toContain('请同意阅读了解入驻条件和合作协议')
  await onTop(page).locator('[data-test="agree-text"]').click()
  await onTop(page).locator('[data-test="tick"]').click()
  await onTop(page).locator('[data-test="open-shop"]').click()
  await app.waitForTop('pages/specialty/enterpriseStore')
  // A locator is looked up again at every use, so `form` still works after the trip to the map
  // page and back.
  const form = onTop(page)

  // kind and category: a new kind clears the category and loads its own
  await form.locator('[data-test="kind"]').click()
  await pickOption(page, '酒店')
  await form.locator('[data-test="category"]').click()
  await pickOption(page, '舒适型')
  await expect(form.locator('[data-test="category"]')).toContainText('舒适型')
  // Choosing the earlier kind may have logged requests too. Clearing here leaves the one that the
  // switch to '餐饮' causes, so the exact list with `type: 3` can be checked.
  await standin.clearLog()
  await form.locator('[data-test="kind"]').click()
  await pickOption(page, '餐饮')
  await expect.poll(() => bodies(standin, '/app/classify/getShopClassify')).toEqual([{ type: 3 }])
  // The earlier '舒适型' must be gone: a category of the old kind would not belong to the new one.
  await expect(form.locator('[data-test="category"]')).toContainText('请选择经营品类')
  await form.locator('[data-test="kind"]').click()
  await pickOption(page, '特产')
  // This kind has no category row at all, which is why the application sent at the end carries an
  // empty `category_id`.
  await expect(form.locator('[data-test="category"]')).toHaveCount(0)

  // `&`, `#` and `%` would be cut or altered if the name passed through a URL unescaped. The same
  // text is expected whole in the final request.
  await form.locator('[data-test="company_name"] input').fill('山海&小馆#1%')
  await form.locator('[data-test="area"]').click()
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(form.locator('[data-test="area"]')).toContainText('广东省-广州市-天河区')
  await form.locator('[data-test="address"] input').fill('天河路1号')
  await form.locator('[data-test="company_phone"] input').fill('020-88886666')
  await form.locator('[data-test="contacts_name"] input').fill('王五')
  await form.locator('[data-test="card_number"] input').fill('440101199001011234')
  await form.locator('[data-test="contacts_phone"] input').fill('13912345678')

  // a refused promoter code: only the service's message
  await form.locator('[data-test="recommend_uid"] input').fill('13899999999')
  // Counts the messages so far, so that the slice below holds just those caused by this press.
  // Exactly one is allowed; a second, general error toast would fail the comparison.
  const before = (await messages(app)).length
  await form.locator('[data-test="next"]').click()
  await expect.poll(async () => (await messages(app)).slice(before)).toEqual(['推荐码不存在'])
  // An empty promoter code is accepted, so the form moves on to its next complaint, the missing
  // map position.
  await form.locator('[data-test="recommend_uid"] input').fill('')
  await form.locator('[data-test="next"]').click()
  await expect.poll(async () => (await messages(app)).at(-1)).toBe('请选择地图定位')

  await form.locator('[data-test="map"]').click()
  await app.waitForTop('pages/choose-location/choose-location')
  const map = onTop(page)
  await map.locator('[data-test="search"] input').fill('广州')
  await expect(map.locator('[data-test="place"]').first()).toBeVisible()
  await map.locator('[data-test="sure"]').click()
  await app.waitForTop('pages/specialty/enterpriseStore')
  await form.locator('[data-test="next"]').click()
  await app.waitForTop('pages/specialty/enterpriseStoreNext')
  // Step 1 hands its data over by some way other than the query, which has to stay empty.
  expect((await app.stack()).at(-1)?.query).toEqual({})

  const step2 = onTop(page)
  // Pictures 1 and 3 go in and 2 is left out on purpose, so that the submit has to name the back
  // of the card as the missing one.
  await choosePicture(page, step2.locator('[data-test="contacts_card_electronic_1"]'))
  await expect(step2.locator('[data-test="contacts_card_electronic_1"] img[alt="身份证正面"]')).toBeVisible()
  await choosePicture(page, step2.locator('[data-test="contacts_card_electronic_3"]'))
  await expect(
    step2.locator('[data-test="contacts_card_electronic_3"] img[alt="法人手持身份证正面的照片"]'),
  ).toBeVisible()
  await step2.locator('[data-test="submit"]').click()
  await expect.poll(async () => (await messages(app)).at(-1)).toBe('请上传身份证反面照片')
  await choosePicture(page, step2.locator('[data-test="contacts_card_electronic_2"]'))
  await expect(step2.locator('[data-test="contacts_card_electronic_2"] img[alt="身份证反面"]')).toBeVisible()
  await standin.clearLog()
  await step2.locator('[data-test="submit"]').click()
  await app.waitForTop('pages/userManage/user')
  const [fields] = await bodies(standin, '/app/Auth/apply')
  // The count catches fields added or dropped, which `toMatchObject` below would let pass since it
  // looks only at the keys it lists. Fields left blank are still sent, as empty strings.
  expect(Object.keys(fields)).toHaveLength(18)
  expect(fields).toMatchObject({
    shop_group_id: 1,
    category_id: '',
    company_name: '山海&小馆#1%',
    recommend_uid: '',
    business_licence_number_electronic: '',
  })
  // The same entry that led to the joining page at the start now leads to the review page, because
  // an application is pending.
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/specialty/examine')
  await onTop(page).locator('[data-test="ok"]').click()
  await app.waitForTop('pages/userManage/user')
})

test("an approved specialty shop completes its data from the home's reminder, which then stops", async ({
  app,
  page,
  standin,
}) => {
  await app.signIn('13800000005')
  // The approval comes before the shop entry is tapped, so that the tap leads to the shop's home
  // and not to an application page.
  await decide(standin, { mobile: '13800000005', decision: 'approve' })
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/specialty/index')
  // Kept as a locator because it serves twice: here the reminder has to appear, and after the save
  // it has to stay away.
  const dialog = page.locator('.van-dialog').filter({ hasText: '提醒' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForTop('pages/specialty/shopSetting')
  const settings = onTop(page)
  await expect(settings.locator('[data-test="shop_name"] input')).toHaveValue('山茶花特产店')
  await choosePicture(page, settings.locator('[data-test="logo"]'))
  await expect(settings.locator('[data-test="logo-picture"]')).toBeVisible()
  await settings.locator('[data-test="shop_phone"] input').fill('020-12345678')
  await settings.locator('[data-test="hours"]').click()
  // The hours sheet is part of the settings page, while the time pickers opened from it are found
  // on the whole page by `pickTime`.
  const hours = settings.locator('[data-test="hours-sheet"]')
  await hours.locator('[data-test="hours-start"]').click()
  await pickTime(page, '08')
  await hours.locator('[data-test="hours-end"]').click()
  await pickTime(page, '20')
  await hours.locator('[data-test="holiday-0"]').click()
  await hours.locator('[data-test="hours-sure"]').click()
  // Both times and the holiday choice are joined into one line, and the same string goes out later
  // as `shop_workingtime`.
  await expect(settings.locator('[data-test="hours"] input')).toHaveValue('08:00-20:00,节假日:休息')
  await settings.locator('[data-test="tags"]').click()
  const tags = settings.locator('[data-test="tags-sheet"]')
  // Five tags are one more than the limit of four. The sheet lets them be tapped and refuses only
  // on confirming; it stays open, so a second tap on '网红' takes that tag off and the other four go
  // through.
  for (const name of ['传统工艺', '手工制造', '家乡特产', '农家风味', '网红'])
    await tags.getByText(name, { exact: true }).click()
  await tags.locator('[data-test="tags-sure"]').click()
  await expect.poll(async () => (await messages(app)).at(-1)).toBe('最多选4个标签')
  await tags.getByText('网红', { exact: true }).click()
  await tags.locator('[data-test="tags-sure"]').click()
  await expect(settings.locator('[data-test="tags"] input')).toHaveValue('传统工艺,手工制造,家乡特产,农家风味')
  await standin.clearLog()
  await settings.locator('[data-test="save"]').click()
  await app.waitForTop('pages/specialty/index')
  const [saved] = await bodies(standin, '/app/shop/nativeBasicUp')
  expect(saved).toMatchObject({
    shop_workingtime: '08:00-20:00,节假日:休息',
    shop_phone: '020-12345678',
    tags: '传统工艺,手工制造,家乡特产,农家风味',
  })
  // Checking for a hidden dialog passes at once if the home has not asked for its data yet. So the
  // test first waits for that request, then gives the page 300 ms in which a reminder could still
  // turn up.
  await expect.poll(() => standin.log('/app/Shop/center').then((l) => l.length)).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  await expect(dialog).toBeHidden()
})

test('a refused application shows its reason whole and starts again empty; step 2 needs step 1', async ({
  app,
  page,
}) => {
  await app.signIn('13800000006')
  await onTop(page).locator('[data-test="shop"]').click()
  await app.waitForTop('pages/specialty/againbusinessJoin')
  // A plain string has to match the element's whole text, so a reason cut off at `&` or `?` would
  // fail.
  await expect(onTop(page).locator('[data-test="reason"]')).toHaveText('资料不全&请补充?营业执照照片')
  await onTop(page).locator('[data-test="reapply"]').click()
  await app.waitForTop('pages/specialty/enterpriseStore')
  // Placeholder and empty name show that nothing of the refused application is carried into the
  // new one.
  await expect(onTop(page).locator('[data-test="kind"]')).toContainText('请选择店铺类型')
  await expect(onTop(page).locator('[data-test="company_name"] input')).toHaveValue('')

  // Opened directly, without step 1 before it, the second step shows a parameter error in place of
  // its form.
  await app.open('/pages/specialty/enterpriseStoreNext')
  await expect(onTop(page).locator('[data-query-error]')).toContainText('页面参数有误')
})

test('hotel settings: the network group is required and the facilities go back as three groups by position', async ({
  app,
  page,
  standin,
}) => {
  await enterShop(app, '13800000003')
  await app.open('/pages/hotelManage/hotelSetting?id=201')
  const s = onTop(page)
  await expect(s.locator('[data-test="shop_name"] input')).toHaveValue('洱海悦居酒店')
  // the stored groups stand in another order: read by position, nothing of "网络" is checked
  await s.getByRole('tab', { name: '配套' }).click()
  const network = s.locator('[data-test="facility-0"]')
  // Counts pressed options in the group at position 0. None may be pressed, although the shop does
  // have stored facilities.
  await expect(network.locator('[aria-pressed="true"]')).toHaveCount(0)
  await s.locator('[data-test="save"]').click()
  await expect.poll(async () => (await messages(app)).at(-1)).toBe('请选择网络')
  await network.getByText('Wi-Fi', { exact: true }).click()
  const facilities = s.locator('[data-test="facility-1"]')
  await facilities.locator('[data-test="all"]').click()
  await expect(facilities.locator('[data-test="none"]')).toHaveText('取消全选')
  // Selecting all and then clearing leaves the third group empty by the user's own hand; it is
  // saved as '无', not as an empty value.
  await s.locator('[data-test="facility-2"] [data-test="all"]').click()
  await s.locator('[data-test="facility-2"] [data-test="none"]').click()
  await standin.clearLog()
  await s.locator('[data-test="save"]').click()
  await app.waitForTop('pages/hotelManage/index')
  const [saved] = await bodies(standin, '/app/shop/hotelBasicUpdate')
  // `match` travels as a JSON string. Comparing the parsed array also fixes the order of the three
  // groups, which matters because they are read back by position.
  expect(JSON.parse(String(saved.match))).toEqual([
    { name: '网络', val: 'Wi-Fi' },
    {
      name: '配套设施',
      val: '电视机,空调,全天热水,吹风机,饮水设备,冰箱,洗浴用品,拖鞋,热水壶,毛巾,手纸,洗衣机,浴缸,香皂,暖气,熨斗',
    },
    { name: '其它', val: '无' },
  ])
  // Looks at the raw string, so a blank after a comma or colon of the JSON would fail as well as
  // one inside a name.
  expect(String(saved.match)).not.toContain(' ')
})

test('restaurant settings: too many pictures first, one deletion saves, the all-night mark alone comes back', async ({
  app,
  page,
  standin,
}) => {
  await enterShop(app, '13800000004')
  await app.open('/pages/restaurantManage/restaurantSetting?id=301')
  const s = onTop(page)
  await expect(s.locator('[data-test="marks-line"]')).toHaveText('深夜营业,通宵营业')
  await s.locator('[data-test="save"]').click()
  // The stored record itself holds too many pictures, so saving is refused before anything has
  // been edited.
  await expect.poll(async () => (await messages(app)).at(-1)).toBe('图片过多')

  await s.locator('[data-test="hours"]').click()
  const hours = s.locator('[data-test="hours-sheet"]')
  await expect(hours.locator('[data-test="late-night"]')).toHaveClass(/van-switch--on/)
  await hours.locator('[data-test="late-night"]').click()
  await hours.locator('[data-test="hours-sure"]').click()
  // The line follows the sheet as soon as it is confirmed, before the save.
  await expect(s.locator('[data-test="marks-line"]')).toHaveText('深夜不营业,通宵营业')

  await s.getByRole('tab', { name: '店铺照片' }).click()
  const serve = s.locator('[data-test="group-serve"]')
  // Six pictures are in the group and no tile to add more is offered. Deleting one, 6 - 1 = 5, is
  // enough for the save to pass.
  await expect(serve.locator('[data-test="picture"]')).toHaveCount(6)
  await expect(serve.locator('[data-test="picture-add"]')).toHaveCount(0)
  await serve.locator('[data-test="picture-del"]').first().click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(serve.locator('[data-test="picture"]')).toHaveCount(5)
  await standin.clearLog()
  await s.locator('[data-test="save"]').click()
  await app.waitForTop('pages/restaurantManage/index')
  const [saved] = await bodies(standin, '/app/shop/eatBasicUpdate')
  // With the late-night switch off, its mark is left out of the saved text entirely; '深夜不营业' is
  // shown on the page but not sent.
  expect(saved.shop_workingtime).toBe('10:00-14:00,17:00-22:00,通宵营业')
  expect(String(saved.serve).split(',')).toHaveLength(5)

  // Loading the page afresh proves the round trip: the text holds just the all-night mark, so that
  // switch comes back on and the other off.
  await app.open('/pages/restaurantManage/restaurantSetting')
  await expect(onTop(page).locator('[data-test="marks-line"]')).toHaveText('通宵营业')
  await onTop(page).locator('[data-test="hours"]').click()
  await expect(onTop(page).locator('[data-test="all-night"]')).toHaveClass(/van-switch--on/)
  await expect(onTop(page).locator('[data-test="late-night"]')).not.toHaveClass(/van-switch--on/)
})

test('settings whose record did not load are never saved: "提交" refuses and "重新加载" brings the record', async ({
  app,
  page,
  standin,
}) => {
  await enterShop(app, '13800000004')
  // `times: 1` spends the fault on the page's first load, so the retry further down gets the real
  // record.
  await standin.fault({ path: '/app/shop/eatBasic', kind: 'code', code: 0, msg: '服务繁忙', times: 1 })
  await app.open('/pages/restaurantManage/restaurantSetting?id=301')
  const s = onTop(page)
  await expect(s.locator('[data-test="load-failed"]')).toContainText('店铺信息读取失败，请稍后重试')
  await standin.clearLog()
  await s.locator('[data-test="save"]').click()
  // Waiting for the refusal first gives meaning to the empty log after it: the press has been
  // handled by then, and no update went out.
  await expect.poll(async () => (await messages(app)).at(-1)).toBe('店铺信息读取失败，请稍后重试')
  expect(await standin.log('/app/shop/eatBasicUpdate')).toEqual([])
  expect(await app.top()).toBe('pages/restaurantManage/restaurantSetting')

  await s.locator('[data-test="load-retry"]').click()
  await expect(s.locator('[data-test="load-failed"]')).toHaveCount(0)
  await expect(s.locator('[data-test="marks-line"]')).toHaveText('深夜营业,通宵营业')
  await s.getByRole('tab', { name: '店铺照片' }).click()
  await expect(s.locator('[data-test="group-serve"] [data-test="picture"]')).toHaveCount(6)
})

test('the photo examples show the ID card’s three photos or the licence and lead back; the certificates layout takes no tap', async ({
  app,
  page,
  standin,
}) => {
  // Type 1 stands for three captions, type 2 for one. The array given to `toHaveText` fixes their
  // number and order, so an extra example would fail too.
  for (const [type, captions] of [
    ['1', ['拍照示例：身份证正面', '拍照示例：身份证反面', '拍照示例：本人手持身份证照']],
    ['2', ['拍照示例：营业执照副本的照片']],
  ] as const) {
    await app.open(`/pages/specialty/uploadExample?type=${type}`)
    const examples = onTop(page, 'pages/specialty/uploadExample').locator('[data-test="example"]')
    await expect(examples.locator('h3')).toHaveText([...captions])
    // every example picture is there to see
    await expect
      .poll(() =>
        examples.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    await onTop(page).getByRole('button', { name: '已了解，去上传' }).click()
    await app.waitForTop('pages/userManage/index')
  }

  await app.open('/pages/specialty/uploadCertificates')
  const layout = onTop(page, 'pages/specialty/uploadCertificates')
  await expect(layout).toContainText('上传法人身份证照')
  await expect(layout.locator('.id-line:not(.id-line--tip)')).toHaveText([
    '身份证正面',
    '身份证反面',
    '法人手持身份证正面的照片',
    '营业执照副本的照片',
  ])
  await expect(layout).toContainText('企业店需提交营业执照，不提交默认开个人店')
  await standin.clearLog()
  let chooser = false
  // The listener has to be in place before the first tap; a chooser opened by any of the three
  // targets sets the flag.
  page.on('filechooser', () => (chooser = true))
  for (const target of [
    layout.locator('[data-test="contacts_card_electronic_1"]'),
    layout.locator('[data-test="example-1"]'),
    layout.getByRole('button', { name: '下一步' }),
  ]) {
    // Taps at raw coordinates, because a locator's own tap waits until the element can receive it
    // and would time out on a layout that takes none. `boundingBox` gives null for an invisible
    // element, hence the page text is checked first.
    const box = (await target.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  // Two entries, with this page still on top, mean that the taps neither opened a page nor went
  // back.
  expect(await app.stack()).toHaveLength(2)
  expect(await app.top()).toBe('pages/specialty/uploadCertificates')
  expect(chooser).toBe(false)
  // a shop home of an earlier test may still be polling its alert flag as its page closes
  expect((await standin.log()).filter((e) => !e.path.startsWith('/app/message/ringtone'))).toEqual([])
})
