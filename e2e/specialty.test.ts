/*
 * Plays a traveller's purchases from end to end: category, goods, cart, checkout, address book and
 * order, then buying at once and deleting an address. The tests act through the page and use
 * `standin` for three things: reading the requests the page sent, preparing carts and addresses
 * directly, and making one request fail. `bodies` returns what has been logged since the last
 * `clearLog`, so the places where the log is cleared decide what the exact comparisons cover.
 * Pages hand their choices back to one another along the stack, which is why the order of
 * `waitForTop` and `goBack` matters.
 */
import type { Page } from '@playwright/test'
import { expect, onTop, test, type LogEntry, type Standin } from './fixtures'

const title = (page: Page) => onTop(page).locator('[data-titlebar-title]')

/** A logged body without its signature. */
const fields = (e: LogEntry) => {
  // The signature is set aside so that the remaining fields can be compared exactly, without
  // working it out for each request.
  const { sign: _sign, ...rest } = e.body
  return rest
}
const bodies = async (standin: Standin, path: string) => (await standin.log(path)).map(fields)

async function addToCart(standin: Standin, token: string, goods_id: number, number: number) {
  // Goes to the service directly, past the page. An open page learns of the new line when it next
  // asks for the cart.
  const answer = await standin.call('/client/cart/add', { shop_id: 101, goods_id, number }, { token })
  expect(answer.code).toBe(1)
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  // Checks the text before tapping, so the confirmation cannot land on a dialog that asks
  // something else.
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a traveller buys from a category through the cart, adding the delivery address on the way', async ({
  signedIn: app,
  page,
  standin,
}) => {
  const { token } = app.session
  await app.open('/pages/userManage/specialty')
  await expect(onTop(page).locator('[data-test="category"]')).toHaveCount(4)
  // One request, and it carried no field besides the signature.
  expect(await bodies(standin, '/client/native/home')).toEqual([{}])

  // The name holds `&`, `=` and `%`, which have a meaning of their own in a query string. The next
  // page's title must still show it whole.
  await onTop(page).locator('[data-test="category"]', { hasText: '礼盒&伴手礼=100%' }).click()
  await app.waitForTop('pages/userManage/specialtyList')
  await expect(title(page)).toHaveText('礼盒&伴手礼=100%')
  expect(await bodies(standin, '/client/native/search')).toEqual([
    { page: 1, limit: 10, type: 2, category_id: '42', sort: '0', search: '' },
  ])

  await onTop(page).locator('[data-test="goods-card"]', { hasText: '玫瑰花酱 小罐' }).click()
  await app.waitForTop('pages/userManage/specialtyDetails')
  await onTop(page).getByRole('button', { name: '加入购物车' }).click()
  const sheet = onTop(page).locator('[data-test="sheet"]')
  // The quantity starts at 1, so one tap makes it 2.
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.locator('[data-test="sheet-count"]')).toHaveText('购买数量 (2)')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(onTop(page).locator('[data-test="cart-count"] .van-badge')).toHaveText('2')
  expect(await bodies(standin, '/client/cart/add')).toEqual([{ shop_id: 101, goods_id: 5022, number: 2 }])

  // Two more lines of the same shop, one of which goes again.
  await addToCart(standin, token, 5021, 1)
  await addToCart(standin, token, 5025, 1)
  // Cleared after the two direct additions, so the checks that follow see just what the cart page
  // itself sends.
  await standin.clearLog()
  await onTop(page).locator('[data-test="cart"]').click()
  await app.waitForTop('pages/userManage/specialtyCart')
  const lines = onTop(page).locator('[data-test="line"]')
  await expect(lines).toHaveCount(3)
  // The exact comparison tells text from numbers: the cart page asks with `'101'`, while the
  // request that added the goods carried the number 101.
  expect(await bodies(standin, '/client/cart/list')).toEqual([{ shop_id: '101' }])
  const rose = lines.filter({ hasText: '玫瑰花酱' })
  await rose.locator('[data-test="plus"]').click()
  await expect(rose.locator('[data-test="number"]')).toHaveText('3')
  // The service assigns the cart id, so it is taken from the log and used in the comparison. The
  // point is the rest: one request, with the step `+1` and not the new total of 3.
  const [{ cart_id }] = await bodies(standin, '/client/cart/setNumber')
  expect(await bodies(standin, '/client/cart/setNumber')).toEqual([{ cart_id, number: '+1' }])
  await lines.filter({ hasText: '石林乳饼' }).locator('[data-test="delete"]').click()
  await confirmDialog(page, '确定要删除该购物车吗？')
  await expect(lines).toHaveCount(2)
  expect(await standin.log('/client/cart/delete')).toHaveLength(1)
  // Two lines are left but neither is ticked, and the total counts ticked lines.
  await expect(onTop(page).locator('[data-test="total"]')).toHaveText('¥0')
  await onTop(page).getByText('全选').click()
  // Three jars of rose jam at 2.50 and one honey at 10.00 make 17.50.
  await expect(onTop(page).locator('[data-test="total"]')).toHaveText('¥17.5')
  await onTop(page).getByRole('button', { name: '结算' }).click()

  // The checkout: no address yet, so a delivery cannot be sent.
  await app.waitForTop('pages/userManage/specialtyCartPayOrder')
  expect(await bodies(standin, '/client/address/list')).toEqual([{}])
  await onTop(page).getByRole('radio', { name: '同城送货上门' }).click()
  await expect(onTop(page).locator('[data-test="fee"]')).toHaveText('配送费8')
  // 17.50 for the goods plus the delivery fee of 8.
  await expect(onTop(page).locator('[data-test="total"]')).toHaveText('25.50')
  await onTop(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => app.toasts()).toContain('请选择收货地址')
  // The missing address is noticed on the page, before an order request goes out.
  expect(await standin.log('/client/order/create')).toEqual([])

  // A new address, from the address book opened in choose mode.
  await onTop(page).locator('[data-test="address"]').click()
  await app.waitForTop('pages/address/address')
  await onTop(page).getByRole('button', { name: '新增收货地址' }).click()
  await app.waitForTop('pages/address/addressManage')
  await expect(title(page)).toHaveText('新增收货地址')
  await onTop(page).locator('[data-test="consigner"] input').fill('张三')
  await onTop(page).locator('[data-test="mobile"] input').fill('13900000009')
  await onTop(page).locator('[data-test="area"]').click()
  // Confirmed as it opens, without turning a wheel, so the expected area is the one the picker
  // starts on.
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(onTop(page).locator('[data-test="area"] input')).toHaveValue('广东省-广州市-天河区')
  await onTop(page).locator('[data-test="address"] input').fill('天河路1号')
  await onTop(page).getByRole('button', { name: '保存' }).click()
  await app.waitForTop('pages/address/address')
  // The province, city and district lists must each have been requested. How often is left open.
  for (const path of ['/app/address/getProvice', '/app/address/getCity', '/app/address/getDistrict'])
    expect(await standin.log(path)).not.toHaveLength(0)
  expect(await bodies(standin, '/client/address/create')).toEqual([
    {
      address_id: '',
      consigner: '张三',
      mobile: '13900000009',
      province_id: 440000,
      city_id: 440100,
      district_id: 440106,
      province_name: '广东省',
      city_name: '广州市',
      district_name: '天河区',
      address: '天河路1号',
      zip_code: '',
      is_default: 0,
    },
  ])
  // In choose mode a tap on the entry selects it and returns to the checkout.
  await onTop(page).locator('[data-test="address"]').click()
  await app.waitForTop('pages/userManage/specialtyCartPayOrder')
  await expect(onTop(page).locator('[data-test="address-line"]')).toHaveText('广东省广州市天河区天河路1号')

  // The remark is left empty on purpose: the order below must still carry the field, with an empty
  // text.
  await onTop(page).locator('[data-test="remark"] textarea').fill('')
  await onTop(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('[data-order-tips]')).toBeVisible()
  const [order] = await bodies(standin, '/client/order/create')
  // Goods travel as id and quantity pairs in one string, so `5022:3,5021:1` means three of 5022
  // and one of 5021. The address id is assigned by the service and the time depends on when the
  // test runs, so those two are checked by type and by format.
  expect(order).toEqual({
    goods_id: '5022:3,5021:1',
    address_id: expect.any(Number),
    remark: '',
    order_type: '1',
    ship_type: '2',
    ship_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  })
  // Cleared before leaving the order page, so that the cart request found after `goBack` is the
  // one made on returning.
  await standin.clearLog()
  await page.getByRole('button', { name: '查看我的订单' }).click()
  await app.waitForTop('pages/userManage/orderDetail')
  await expect(onTop(page)).toContainText('正在等待商家确认接单。')
  // The checkout has been replaced by the order, so a step back lands on the cart and not on a
  // form that was already sent.
  expect((await app.stack()).map((e) => e.route)).not.toContain('pages/userManage/specialtyCartPayOrder')
  await page.goBack()
  await app.waitForTop('pages/userManage/specialtyCart')
  expect(await bodies(standin, '/client/cart/list')).toEqual([{ shop_id: '101' }])
  await expect(onTop(page).locator('[data-test="total"]')).toHaveText('¥0')
})

test('buying at once sends the chosen quantity; an edited address is chosen again; a failed step reloads the cart', async ({
  signedIn: app,
  page,
  standin,
}) => {
  const { token } = app.session
  // Puts the address into the book before the app asks for it, which spares this test the form the
  // first one has covered.
  await standin.call(
    '/client/address/create',
    {
      address_id: '',
      consigner: '李四',
      mobile: '13900000008',
      province_id: 530000,
      city_id: 530100,
      district_id: 530102,
      address: '翠湖南路1号',
      zip_code: '',
      is_default: 1,
    },
    { token },
  )
  await app.open('/pages/userManage/specialtyDetails?id=5021')
  await expect(onTop(page).locator('[data-test="postage"]')).toHaveText('8.00')
  await onTop(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = onTop(page).locator('[data-test="sheet"]')
  // Two taps take the quantity from 1 to 3, and three at 10.00 give the subtotal of 30.00 below.
  // Delivery then adds 5 to make 35.00.
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await app.waitForTop('pages/userManage/specialtyPayOrder')
  await expect(onTop(page).locator('[data-test="goods-name"]')).toHaveText('100%纯天然蜂蜜')
  await expect(onTop(page).locator('[data-test="subtotal"]')).toHaveText('共3件 小计 ¥30.00')
  await onTop(page).getByRole('radio', { name: '同城送货上门' }).click()
  await expect(onTop(page).locator('[data-test="total"]')).toHaveText('35.00')

  // Chosen, then edited in the address book: the checkout forgets it.
  await onTop(page).locator('[data-test="address"]').click()
  await app.waitForTop('pages/address/address')
  await onTop(page).locator('[data-test="address"]').click()
  await app.waitForTop('pages/userManage/specialtyPayOrder')
  await expect(onTop(page).locator('[data-test="consigner"]')).toHaveText('李四')
  await onTop(page).locator('[data-test="address"]').click()
  await app.waitForTop('pages/address/address')
  await onTop(page).locator('[data-test="edit"]').click()
  await app.waitForTop('pages/address/addressManage')
  await expect(onTop(page).locator('[data-test="address"] input')).toHaveValue('翠湖南路1号')
  await onTop(page).locator('[data-test="address"] input').fill('翠湖南路2号')
  await onTop(page).getByRole('button', { name: '保存' }).click()
  await app.waitForTop('pages/address/address')
  // Leaves the book without choosing again, so the checkout has to drop its earlier choice by
  // itself. Keeping it would show the street number from before the edit.
  await page.goBack()
  await app.waitForTop('pages/userManage/specialtyPayOrder')
  await expect(onTop(page).locator('[data-test="address"]')).toHaveText('请选择收货地址')

  // Picked up at the shop, without an address.
  await onTop(page).getByRole('radio', { name: '到店自提' }).click()
  await onTop(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('[data-order-tips]')).toBeVisible()
  const [order] = await bodies(standin, '/client/order/create')
  expect(order).toMatchObject({ goods_id: '5021:3', ship_type: '1', order_type: '1' })
  // For a pick-up the key is left out entirely, not sent empty, and the shipping type is `1` where
  // the delivery in the first test sent `2`.
  expect(order).not.toHaveProperty('address_id')
  await page.locator('[data-test="close-tips"]').click()
  await app.waitForTop('pages/userManage/specialtyDetails')

  // A "+1" the service refuses: the cart shows what the service holds.
  await addToCart(standin, token, 5023, 3)
  await onTop(page).locator('[data-test="cart"]').click()
  await app.waitForTop('pages/userManage/specialtyCart')
  // Set to fail a single time, and for this path alone, so the cart reload that follows the
  // refusal gets a normal answer.
  await standin.fault({ path: '/client/cart/setNumber', kind: 'code', code: 0, msg: '库存不足', times: 1 })
  await standin.clearLog()
  const line = onTop(page).locator('[data-test="line"]')
  // Ticked before the refused step, so the total can show that the tick outlasts the reload: three
  // pieces at 268 make 804.
  await line.locator('[data-test="check"]').click()
  await line.locator('[data-test="plus"]').click()
  await expect.poll(() => app.toasts()).toContain('库存不足')
  // The log was cleared while the cart was already open, so this one request is the reload caused
  // by the refusal.
  await expect.poll(async () => (await standin.log('/client/cart/list')).length).toBe(1)
  await expect(line.locator('[data-test="number"]')).toHaveText('3')
  await expect(onTop(page).locator('[data-test="total"]')).toHaveText('¥804')
})

test('going back within 1500 ms of deleting an address pops the editor alone', async ({
  signedIn: app,
  page,
  standin,
}) => {
  const { token } = app.session
  await standin.call(
    '/client/address/create',
    {
      address_id: '',
      consigner: '王五',
      mobile: '13900000007',
      province_id: 530000,
      city_id: 530100,
      district_id: 530103,
      address: '北京路2号',
      zip_code: '',
      is_default: 0,
    },
    { token },
  )
  await app.open('/pages/address/address')
  // The book holds just the address created above, so there is a single edit control to hit. For
  // the same reason the list must be empty after the deletion.
  await onTop(page).locator('[data-test="edit"]').click()
  await app.waitForTop('pages/address/addressManage')
  await onTop(page).getByText('删除地址').click()
  await confirmDialog(page, '确定要删除该地址吗？')
  await expect.poll(() => app.toasts()).toContain('删除成功')
  // Goes back by hand while the editor's own delayed return is still due.
  await page.goBack()
  await app.waitForTop('pages/address/address')
  await expect(onTop(page).locator('[data-empty]')).toBeVisible()
  // Waits past the 1500 ms, because a delayed return that was still pending would fire in this
  // time and pop the address book as well. Reading the top route straight away would miss that.
  await page.waitForTimeout(1800)
  expect(await app.top()).toBe('pages/address/address')
})
