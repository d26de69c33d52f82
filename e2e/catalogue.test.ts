import { expect, onTop, test, type App, type Standin } from './fixtures'
import { enterShop } from './shop'

const at = (app: App, name: string) => onTop(app.page).locator(`[data-test="${name}"]`)
const back = (app: App) => onTop(app.page).locator('[data-titlebar-back]').click()
/**
 * Bodies come oldest first, so `const [created] = ...` takes the first request to that path since
 * the log was last cleared.
 */
const bodies = async (standin: Standin, path: string) => (await standin.log(path)).map((e) => e.body)
const confirmModal = (app: App) => app.page.locator('.van-dialog:visible .van-dialog__confirm').click()

/** A small PNG the stand-in's upload takes. */
function png(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
}

/**
 * The wait for the file chooser starts before the tap and is awaited after it. Awaiting it first
 * would hang, and starting it after the tap could miss the event. Returning does not mean the
 * upload is over, only that the file was handed to the page.
 */
async function choosePicture(app: App, name: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser')
  await at(app, 'picture-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() })
}

/**
 * Takes the sheet that comes last in the document, in case an earlier one is still there. The
 * exact match keeps an option from being mistaken for a longer one that contains its name.
 */
async function pick(app: App, name: string): Promise<void> {
  const sheet = app.page.locator('.tycx-picker-sheet').last()
  await sheet.getByText(name, { exact: true }).click()
  await sheet.getByText('确定').click()
}

/** The rows of the tab shown (both panes of the pager hold the same rows). */
const rows = (app: App) => onTop(app.page).locator('.van-tab__panel-wrapper[aria-hidden="false"] [data-test="row"]')
/**
 * `:text-is` compares the whole name, so asking for "大床房" would not also return the row of
 * "洱海大床房". As it builds on `rows`, a room that moved to the other tab counts as absent here.
 */
const rowOf = (app: App, name: string) =>
  rows(app).filter({ has: app.page.locator(`[data-test="name"]:text-is("${name}")`) })

test('a hotel publishes a room that cannot be cancelled, stops it, edits it whole, marks rooms full and positions them', async ({
  app,
  standin,
}) => {
  // the whole road of a room, with an upload held 2.5 s on purpose
  test.setTimeout(60_000)
  await enterShop(app, '13800000003')
  await at(app, 'tile-1').click()
  await app.waitForTop('pages/hotelManage/roomEdit')
  // Saving the empty form is refused with a toast and leaves the editor open, so the same form is
  // filled in below.
  await at(app, 'save').click()
  await expect.poll(() => app.toasts()).toContain('请输入名称')

  // three pictures, the second refused by the upload; the first then given up
  await choosePicture(app, 'a.png')
  await expect(onTop(app.page).locator('[data-test="picture"]')).toHaveCount(1)
  // `times: 1` spends the refusal on b.png alone; the upload of c.png later meets only the delay.
  await standin.fault({ path: '/app/Upload/uploadFile', kind: 'code', code: 0, msg: '只能上传图片', times: 1 })
  await choosePicture(app, 'b.png')
  await expect(onTop(app.page).locator('[data-test="picture-note"]')).toHaveText('上传失败')
  // The first picture is a.png, so the one left is b.png with its failed note. The form now holds
  // no picture that was uploaded.
  await onTop(app.page).locator('[data-test="picture-delete"]').first().click()
  await confirmModal(app)
  await expect(onTop(app.page).locator('[data-test="picture"]')).toHaveCount(1)
  // Holding the upload for 2.5 s leaves time to fill the name and press save while c.png is still
  // on its way, which has to be refused.
  await standin.fault({ path: '/app/Upload/uploadFile', kind: 'delay', ms: 2500, times: 1 })
  await choosePicture(app, 'c.png')
  await at(app, 'goods-name').locator('input').fill('湖景房')
  await at(app, 'save').click()
  await expect.poll(() => app.toasts()).toContain('图片上传中，请稍候')
  await expect(onTop(app.page).locator('[data-test="picture"]')).toHaveCount(2)
  // A list of one text demands exactly one note: c.png has lost its own once uploaded, and b.png
  // keeps "上传失败". The 8 s limit leaves room for the 2.5 s hold.
  await expect(onTop(app.page).locator('[data-test="picture-note"]')).toHaveText(['上传失败'], { timeout: 8000 })

  await at(app, 'category').click()
  await pick(app, '大床房')
  for (const [field, value] of [
    ['stock', '3'],
    ['volume', '30'],
    ['max-into', '2'],
  ])
    await at(app, field).locator('input').fill(value)
  // Turning this switch on is what makes the body carry `cancel: 0`; the switch and the field run
  // in opposite directions.
  await at(app, 'no-refund').click()
  await onTop(app.page).getByRole('tab', { name: '房间价格' }).click()
  for (const [field, value] of [
    ['price', '200'],
    ['holiday_price', '260'],
    ['special_price', '300'],
  ])
    await at(app, `price-${field}`).locator('input').fill(value)
  await standin.clearLog()
  await at(app, 'save').click()
  await app.waitForTop('pages/hotelManage/index')
  const [created] = await bodies(standin, '/app/goods/hotelCreate')
  // Typed figures travel as strings ("3", "200"), while the picked category goes as the number 72.
  // A new room sends an empty `goods_id`, and a bed whose width and length are both blank sends
  // just the "x" between them.
  expect(created).toMatchObject({
    goods_id: '',
    goods_name: '湖景房',
    category_id: 72,
    cancel: 0,
    add_bed: 0,
    breakfast: 0,
    big_bed: 0,
    big_bed_size: 'x',
    cover_bed_size: 'x',
    small_bed_size: 'x',
    stock: '3',
    price: '200',
    holiday_price: '260',
    special_price: '300',
  })
  // The pattern is anchored and admits no comma, so it passes for a single path only: c.png is
  // sent, and the failed b.png, still on the form, is left out.
  expect(String(created.images)).toMatch(/^\/upload\/common\/[\w.]+\.png$/)

  // the list shows it first; travellers see it "不可取消"
  await at(app, 'tile-2').click()
  await app.waitForTop('pages/hotelManage/rooms')
  await expect(rows(app).first().locator('[data-test="name"]')).toHaveText('湖景房')
  const list = await standin.call<Array<{ goods_name: string; cancel: number }>>('/client/goods/hotellist', {
    shop_id: 201,
    page: 1,
    limit: 20,
  })
  expect(list.data.find((r) => r.goods_name === '湖景房')).toMatchObject({ cancel: 0 })

  // stop it, then edit it again from the stopped tab: the switch is on, one save sends every field
  await rowOf(app, '湖景房').locator('[data-test="stop"]').click()
  await confirmModal(app)
  await expect(rowOf(app, '湖景房')).toHaveCount(0)
  await onTop(app.page).getByRole('tab', { name: '已停售' }).click()
  await rowOf(app, '湖景房').locator('[data-test="name"]').click()
  await expect.poll(() => app.toasts()).toContain('请先上架房间')
  await rowOf(app, '湖景房').locator('[data-test="edit"]').click()
  await app.waitForTop('pages/hotelManage/roomEdit')
  await expect(at(app, 'no-refund')).toHaveAttribute('aria-checked', 'true')
  await expect(at(app, 'goods-name').locator('input')).toHaveValue('湖景房')
  // The test never learns the new room's id from the save, so it takes it from the request the
  // editor made to load the room.
  const [item] = (await standin.log('/app/goods/hotelItem')).map((e) => e.body)
  expect(item).toBeDefined()
  // Reads the stored record before the edit, with the session the page itself keeps in local
  // storage, where the token lies as JSON. This copy is what the edit is measured against.
  const loaded = await standin.call<Record<string, unknown>>(
    '/app/goods/hotelItem',
    { goods_id: item.goods_id },
    { token: (await app.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))) as string },
  )
  await standin.clearLog()
  // Two quick taps must yield one request, which the length check on `edits` confirms.
  await at(app, 'save').dblclick()
  await app.waitForTop('pages/hotelManage/rooms')
  const edits = await bodies(standin, '/app/goods/hotelEdit')
  expect(edits).toHaveLength(1)
  // `sign` belongs to the request rather than the room, and `images` is loaded as an array but
  // sent as one comma-joined string, so both are set apart. All other fields must equal the loaded
  // record, so an untouched field that the editor dropped or changed fails here.
  const { images, sign: _sign, ...rest } = edits[0]
  const { images: loadedImages, ...loadedRest } = loaded.data
  expect(rest).toEqual(loadedRest)
  expect(images).toBe((loadedImages as string[]).join(','))

  // full-house mark and list position on the tab on sale
  await onTop(app.page).getByRole('tab', { name: '出售中' }).click()
  await rowOf(app, '洱海大床房').locator('[data-test="set-full"]').click()
  await confirmModal(app)
  await expect(rowOf(app, '洱海大床房').locator('[data-test="clear-full"]')).toHaveText('取消满房')
  // Cleared here so that the checks below see only what the sorting caused, not the list requests
  // of the tab change or the full-house mark.
  await standin.clearLog()
  await rowOf(app, '洱海大床房').locator('[data-test="sort"]').click()
  // The field keeps four characters at most: "12345" is cut to "1234".
  await app.page.locator('[data-test="sort-field"] input').fill('12345')
  await expect(app.page.locator('[data-test="sort-field"] input')).toHaveValue('1234')
  await app.page.locator('[data-test="sort-field"] input').fill('12')
  await app.page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(app.page.locator('[data-test="sort-dialog"]')).toBeHidden()
  expect((await bodies(standin, '/app/goods/sortSet')).map((b) => b.sort)).toEqual(['12'])
  // Saving a position reloads the list once, from page 1 of the tab on sale.
  expect((await bodies(standin, '/app/Goods/hoteList')).map((b) => [b.page, b.state])).toEqual([[1, 1]])
  await back(app)
})

test('bed sizes typed into the room editor are sent as width "x" length, for a new room and an edited one', async ({
  app,
  standin,
}) => {
  // the size field itself, or the input inside it
  const bed = (kind: string, part: 'width' | 'length') =>
    at(app, `bed-${kind}`).locator(`[data-test="${part}"]`).locator('xpath=self::input | descendant::input')
  await enterShop(app, '13800000003')
  await at(app, 'tile-1').click()
  await app.waitForTop('pages/hotelManage/roomEdit')
  await choosePicture(app, 'a.png')
  // The note goes when an upload ends well, so its absence is awaited before going on; a save
  // during an upload would be refused.
  await expect(onTop(app.page).locator('[data-test="picture-note"]')).toHaveCount(0)
  await at(app, 'goods-name').locator('input').fill('花园大床房')
  await at(app, 'category').click()
  await pick(app, '大床房')
  for (const [field, value] of [
    ['stock', '2'],
    ['volume', '28.5'],
    ['max-into', '2'],
  ])
    await at(app, field).locator('input').fill(value)
  await at(app, 'bed-big_bed').locator('[data-test="plus"]').click()
  await bed('big_bed', 'width').fill('1.8')
  await bed('big_bed', 'length').fill('2')
  // Only the width is typed and the bed count stays untouched, so "1.25" is sent as "1.25x": the
  // separator stays even with one side blank.
  await bed('small_bed', 'width').fill('1.25')
  await onTop(app.page).getByRole('tab', { name: '房间价格' }).click()
  for (const field of ['price', 'holiday_price', 'special_price'])
    await at(app, `price-${field}`).locator('input').fill('188.5')
  await standin.clearLog()
  await at(app, 'save').click()
  await app.waitForTop('pages/hotelManage/index')
  const [created] = await bodies(standin, '/app/goods/hotelCreate')
  expect(created).toMatchObject({
    big_bed: 1,
    big_bed_size: '1.8x2',
    cover_bed_size: 'x',
    small_bed_size: '1.25x',
    goods_volume: '28.5',
    price: '188.5',
  })

  // editing a room with a size "1.2" (no length): a typed length goes with it
  await app.open('/pages/hotelManage/roomEdit?id=2015')
  await expect(bed('big_bed', 'width')).toHaveValue('1.2')
  await bed('big_bed', 'length').fill('2.1')
  // what a keyboard hands the field beside the figures stays out
  await bed('small_bed', 'length').fill('1.9.5米')
  // The second point and the "米" are dropped and the digits closed up, so "1.9.5米" becomes "1.95".
  // With no width beside it, the size is sent as "x1.95".
  await expect(bed('small_bed', 'length')).toHaveValue('1.95')
  await standin.clearLog()
  await at(app, 'save').click()
  await app.waitForTop('pages/hotelManage/index')
  const [edited] = await bodies(standin, '/app/goods/hotelEdit')
  expect(edited).toMatchObject({ goods_id: 2015, big_bed_size: '1.2x2.1', small_bed_size: 'x1.95' })
})

test('the room preview reads the cancellation the way the room editor set it', async ({ app }) => {
  await enterShop(app, '13800000003')
  /** The preview's note, reached from the shop home through the room list; back at the home after. */
  const noteOfPreview = async () => {
    await at(app, 'tile-2').click()
    await app.waitForTop('pages/hotelManage/rooms')
    await rowOf(app, '洱海大床房').locator('[data-test="name"]').click()
    await app.waitForTop('pages/hotelManage/roomsDetails')
    const note = await at(app, 'cancel-note').innerText()
    await back(app)
    await app.waitForTop('pages/hotelManage/rooms')
    await back(app)
    await app.waitForTop('pages/hotelManage/index')
    return note
  }
  // seeded as a room that cannot be cancelled
  expect(await noteOfPreview()).toBe('*此房不可退订')
  // The switch is toggled, not set, so the order of the pairs matters: the seeded room starts with
  // it on, the first pass turns it off and the second turns it on again.
  for (const [noRefund, note] of [
    ['false', '*此房可退订'],
    ['true', '*此房不可退订'],
  ]) {
    await app.open('/pages/hotelManage/roomEdit?id=2012')
    // The loaded name shows that the room's record has reached the form; a tap before that could
    // be overwritten by the load.
    await expect(at(app, 'goods-name').locator('input')).toHaveValue('洱海大床房')
    await at(app, 'no-refund').click()
    await expect(at(app, 'no-refund')).toHaveAttribute('aria-checked', noRefund)
    await at(app, 'save').click()
    await app.waitForTop('pages/hotelManage/index')
    expect(await noteOfPreview()).toBe(note)
  }
})

test('a restaurant publishes a dish with tags: the list shows three tag lines, travellers the words', async ({
  app,
  standin,
}) => {
  await enterShop(app, '13800000004')
  await at(app, 'tile-1').click()
  await app.waitForTop('pages/restaurantManage/dishEditor')
  await choosePicture(app, 'dish.png')
  await expect(onTop(app.page).locator('[data-test="picture"]')).toHaveCount(1)
  // A dish takes one picture: the add button is gone once it is there.
  await expect(at(app, 'picture-add')).toHaveCount(0)
  await at(app, 'goods-name').locator('input').fill('酸辣土豆丝')
  await at(app, 'category').click()
  await pick(app, '热菜')
  await at(app, 'unit').click()
  await pick(app, '份')
  await at(app, 'price').locator('input').fill('12')
  await at(app, 'description').locator('textarea').fill('家常\n现炒')
  await onTop(app.page).getByRole('tab', { name: '口味分量' }).click()
  // "辣" is tapped before "酸", yet the body must read "酸,辣": tags follow the order of the group's
  // list, not that of the taps.
  for (const [group, tag] of [
    ['味道', '辣'],
    ['味道', '酸'],
    ['分量', '单人份'],
  ])
    await at(app, `group-${group}`).getByRole('button', { name: tag, exact: true }).click()
  // a refused save keeps the page and the form as they were
  await standin.fault({ path: '/app/goods/eatCreate', kind: 'code', code: 0, msg: '菜名已存在', times: 1 })
  await at(app, 'save').click()
  await expect.poll(() => app.toasts()).toContain('菜名已存在')
  expect(await app.top()).toBe('pages/restaurantManage/dishEditor')
  await expect(at(app, 'group-味道').getByRole('button', { name: '酸', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // The refused save was logged too; without clearing, `created` would be that first attempt.
  await standin.clearLog()
  await at(app, 'save').click()
  await app.waitForTop('pages/restaurantManage/index')
  const [created] = await bodies(standin, '/app/goods/eatCreate')
  // Compared as text because the tags are sent as a JSON string, in which groups with nothing
  // chosen still appear with an empty `val`.
  expect(created.tags).toBe(
    '[{"name":"味道","val":"酸,辣"},{"name":"特色","val":""},{"name":"分量","val":"单人份"},{"name":"供应时间","val":""}]',
  )
  expect(created).toMatchObject({
    goods_id: '',
    goods_name: '酸辣土豆丝',
    category_id: 62,
    format: '份',
    price: '12',
    description: '家常\n现炒',
  })

  await at(app, 'tile-2').click()
  await app.waitForTop('pages/restaurantManage/goods')
  // The list stops at three lines although four groups were saved; the preview further down shows
  // all four.
  await expect(rowOf(app, '酸辣土豆丝').locator('[data-test="tag-line"]')).toHaveText([
    '味道：酸,辣',
    '特色：',
    '分量：单人份',
  ])
  // unreadable or empty tags show no lines
  await expect(rowOf(app, '清炒时蔬').locator('[data-test="tag-line"]')).toHaveCount(0)
  await expect(rowOf(app, '老奶洋芋').locator('[data-test="tag-line"]')).toHaveCount(0)
  const menu = await standin.call<Array<{ goods_name: string; tags: unknown }>>('/client/goods/eatlist', {
    shop_id: 301,
    page: 1,
    limit: 20,
  })
  expect(menu.data.find((d) => d.goods_name === '酸辣土豆丝')?.tags).toEqual(JSON.parse(String(created.tags)))
  await rowOf(app, '酸辣土豆丝').locator('[data-test="name"]').click()
  await app.waitForTop('pages/restaurantManage/dishesDetails')
  await expect(at(app, 'group')).toHaveText(['味道酸,辣', '特色', '分量单人份', '供应时间'])
})

test('a specialty shop publishes a product: at most four tags in list order, fees as typed, ten products ask for page 2', async ({
  app,
  standin,
}) => {
  await enterShop(app, '13800000002', '123456')
  await at(app, 'tile-2').click()
  await app.waitForTop('pages/specialty/goods')
  await expect(rows(app)).toHaveCount(10)
  await rows(app).last().scrollIntoViewIfNeeded()
  await app.page.mouse.wheel(0, 4000)
  await expect(onTop(app.page).locator('.van-tab__panel-wrapper[aria-hidden="false"] [data-is-end]')).toBeVisible()
  // The first page came back full with ten rows, so scrolling asks for a second. The exact list
  // also rules out a repeated request for either page.
  expect((await bodies(standin, '/app/Goods/nativeList')).map((b) => [b.page, b.state])).toEqual([
    [1, 1],
    [2, 1],
  ])
  await back(app)

  await at(app, 'tile-1').click()
  await app.waitForTop('pages/specialty/publishProduct')
  await at(app, 'save').click()
  await expect.poll(() => app.toasts()).toContain('请上传主图')
  await choosePicture(app, 'p.png')
  await expect(onTop(app.page).locator('[data-test="picture"]')).toHaveCount(1)
  await at(app, 'goods-name').locator('input').fill('手工红糖')
  await at(app, 'description').locator('textarea').fill('古法熬制')
  await at(app, 'category').click()
  await pick(app, '礼盒&伴手礼=100%')
  await at(app, 'stock').locator('input').fill('30')
  await at(app, 'tags').click()
  const panel = app.page.locator('[data-test="tag-panel"]')
  for (const tag of ['网红', '手工制造', '家乡特产', '农家风味', '传统工艺'])
    await panel.locator(`[data-test="tag-${tag}"]`).click()
  await panel.locator('[data-test="tags-confirm"]').click()
  await expect.poll(() => app.toasts()).toContain('最多选4个标签')
  // A second tap takes a tag off again: five chosen less these three leaves "网红" and "传统工艺", which
  // the field shows in list order, not tap order.
  for (const tag of ['手工制造', '家乡特产', '农家风味']) await panel.locator(`[data-test="tag-${tag}"]`).click()
  await panel.locator('[data-test="tags-confirm"]').click()
  await expect(at(app, 'tags').locator('input')).toHaveValue('传统工艺,网红')
  await at(app, 'format').click()
  await pick(app, '纸盒')
  await at(app, 'weight').locator('input').fill('500')
  await at(app, 'express-fee').locator('input').fill('8')
  await at(app, 'city-fee').locator('input').fill('5')
  await at(app, 'price').locator('input').fill('20')
  await standin.clearLog()
  await at(app, 'save').click()
  await app.waitForTop('pages/specialty/index')
  const [created] = await bodies(standin, '/app/goods/nativeCreate')
  expect(created).toMatchObject({
    tags: '传统工艺,网红',
    express_fee: '8',
    city_fee: '5',
    from: 0,
    stock: '30',
    format: '纸盒',
    category_id: 42,
    price: '20',
  })
  // Unlike a new room or dish, which sends an empty `goods_id`, a new product leaves the field
  // out.
  expect(created).not.toHaveProperty('goods_id')
  const shop = await standin.call<Array<{ goods_name: string; goods_id: number }>>('/client/goods/nativelist', {
    shop_id: 101,
    page: 2,
    limit: 10,
  })
  // The new product may be on either page of ten, so if page 2 lacks it, the first twenty are
  // searched.
  const mine =
    shop.data.find((g) => g.goods_name === '手工红糖') ??
    (
      await standin.call<Array<{ goods_name: string; goods_id: number }>>('/client/goods/nativelist', {
        shop_id: 101,
        page: 1,
        limit: 20,
      })
    ).data.find((g) => g.goods_name === '手工红糖')
  const seen = await standin.call<Record<string, unknown>>('/client/goods/native', { goods_id: mine?.goods_id })
  expect(seen.data).toMatchObject({ express_fee: '8', city_fee: '5', tags: ['传统工艺', '网红'] })
})
