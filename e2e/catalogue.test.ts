import { expect, test, type App, type Standin } from './fixtures'
import { enterShop } from './shop'

const TOP = '[data-route][data-ready="1"][data-top="1"]'
const top = (app: App) => app.page.locator(TOP)
const at = (app: App, name: string) => top(app).locator(`[data-test="${name}"]`)
const back = (app: App) => top(app).locator('[data-titlebar-back]').click()
const bodies = async (standin: Standin, path: string) => (await standin.log(path)).map((e) => e.body)
const confirmModal = (app: App) => app.page.locator('.van-dialog:visible .van-dialog__confirm').click()

/** A small PNG the stand-in's upload takes. */
function png(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
}

async function choosePicture(app: App, name: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser')
  await at(app, 'picture-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() })
}

async function pick(app: App, name: string): Promise<void> {
  const sheet = app.page.locator('.tycx-picker-sheet').last()
  await sheet.getByText(name, { exact: true }).click()
  await sheet.getByText('确定').click()
}

/** The rows of the tab shown (both panes of the pager hold the same rows). */
const rows = (app: App) => top(app).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) [data-test="row"]')
const rowOf = (app: App, name: string) => rows(app).filter({ has: app.page.locator(`[data-test="name"]:text-is("${name}")`) })

test('a hotel publishes a room that cannot be cancelled, stops it, edits it whole, marks rooms full and positions them', async ({ app, standin }) => {
  await enterShop(app, '13800000003')
  await at(app, 'tile-1').click()
  await app.waitForTop('pages/hotelManage/roomEdit')
  await at(app, 'save').click()
  await expect.poll(() => app.toasts()).toContain('请输入名称')

  // three pictures, the second refused by the upload; the first then given up
  await choosePicture(app, 'a.png')
  await expect(top(app).locator('.van-uploader__preview-image img')).toHaveCount(1)
  await standin.fault({ path: '/app/Upload/uploadFile', kind: 'code', code: 0, msg: '只能上传图片', times: 1 })
  await choosePicture(app, 'b.png')
  await expect(top(app).locator('.van-uploader__mask-message')).toHaveText('上传失败')
  await top(app).locator('.van-uploader__preview-delete').first().click()
  await confirmModal(app)
  await expect(top(app).locator('.van-uploader__preview')).toHaveCount(1)
  await standin.fault({ path: '/app/Upload/uploadFile', kind: 'delay', ms: 2500, times: 1 })
  await choosePicture(app, 'c.png')
  await at(app, 'goods-name').locator('input').fill('湖景房')
  await at(app, 'save').click()
  await expect.poll(() => app.toasts()).toContain('图片上传中，请稍候')
  await expect(top(app).locator('.van-uploader__preview')).toHaveCount(2)
  await expect(top(app).locator('.van-uploader__mask-message')).toHaveText(['上传失败'], { timeout: 8000 })

  await at(app, 'category').click()
  await pick(app, '大床房')
  for (const [field, value] of [['stock', '3'], ['volume', '30'], ['max-into', '2']]) await at(app, field).locator('input').fill(value)
  await at(app, 'no-refund').click()
  await top(app).getByRole('tab', { name: '房间价格' }).click()
  for (const [field, value] of [['price', '200'], ['holiday_price', '260'], ['special_price', '300']]) await at(app, `price-${field}`).locator('input').fill(value)
  await standin.clearLog()
  await at(app, 'save').click()
  await app.waitForTop('pages/hotelManage/index')
  const [created] = await bodies(standin, '/app/goods/hotelCreate')
  expect(created).toMatchObject({
    goods_id: '', goods_name: '湖景房', category_id: 72, cancel: 0, add_bed: 0, breakfast: 0, big_bed: 0,
    big_bed_size: 'x', cover_bed_size: 'x', small_bed_size: 'x', stock: '3', price: '200', holiday_price: '260', special_price: '300',
  })
  expect(String(created.images)).toMatch(/^\/upload\/common\/[\w.]+\.png$/)

  // the list shows it first; travellers see it "不可取消"
  await at(app, 'tile-2').click()
  await app.waitForTop('pages/hotelManage/rooms')
  await expect(rows(app).first().locator('[data-test="name"]')).toHaveText('湖景房')
  const list = await standin.call<Array<{ goods_name: string; cancel: number }>>('/client/goods/hotellist', { shop_id: 201, page: 1, limit: 20 })
  expect(list.data.find((r) => r.goods_name === '湖景房')).toMatchObject({ cancel: 0 })

  // stop it, then edit it again from the stopped tab: the switch is on, one save sends every field
  await rowOf(app, '湖景房').locator('[data-test="stop"]').click()
  await confirmModal(app)
  await expect(rowOf(app, '湖景房')).toHaveCount(0)
  await top(app).getByRole('tab', { name: '已停售' }).click()
  await rowOf(app, '湖景房').locator('[data-test="name"]').click()
  await expect.poll(() => app.toasts()).toContain('请先上架房间')
  await rowOf(app, '湖景房').locator('[data-test="edit"]').click()
  await app.waitForTop('pages/hotelManage/roomEdit')
  await expect(at(app, 'no-refund')).toHaveAttribute('aria-checked', 'true')
  await expect(at(app, 'goods-name').locator('input')).toHaveValue('湖景房')
  const [item] = (await standin.log('/app/goods/hotelItem')).map((e) => e.body)
  expect(item).toBeDefined()
  const loaded = await standin.call<Record<string, unknown>>('/app/goods/hotelItem', { goods_id: item.goods_id }, { token: (await app.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))) as string })
  await standin.clearLog()
  await at(app, 'save').dblclick()
  await app.waitForTop('pages/hotelManage/rooms')
  const edits = await bodies(standin, '/app/goods/hotelEdit')
  expect(edits).toHaveLength(1)
  const { images, sign: _sign, ...rest } = edits[0]
  const { images: loadedImages, ...loadedRest } = loaded.data
  expect(rest).toEqual(loadedRest)
  expect(images).toBe((loadedImages as string[]).join(','))

  // full-house mark and list position on the tab on sale
  await top(app).getByRole('tab', { name: '出售中' }).click()
  await rowOf(app, '洱海大床房').locator('[data-test="set-full"]').click()
  await confirmModal(app)
  await expect(rowOf(app, '洱海大床房').locator('[data-test="clear-full"]')).toHaveText('取消满房')
  await standin.clearLog()
  await rowOf(app, '洱海大床房').locator('[data-test="sort"]').click()
  await app.page.locator('[data-test="sort-field"] input').fill('12345')
  await expect(app.page.locator('[data-test="sort-field"] input')).toHaveValue('1234')
  await app.page.locator('[data-test="sort-field"] input').fill('12')
  await app.page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(app.page.locator('[data-test="sort-dialog"]')).toBeHidden()
  expect((await bodies(standin, '/app/goods/sortSet')).map((b) => b.sort)).toEqual(['12'])
  expect((await bodies(standin, '/app/Goods/hoteList')).map((b) => [b.page, b.state])).toEqual([[1, 1]])
  await back(app)
})
