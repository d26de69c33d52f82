// The merchant's order pages in the browser, and the whole life of an order with the traveller and
// the merchant on the same stand-in in two browser contexts.
import type { Locator, Page } from '@playwright/test'
import { expect, onTop, test, type App, type LogEntry, type Standin } from './fixtures'
import { enterShop } from './shop'

/**
 * Finds an order by its number on the page now on top. The lookup is repeated at each use, so the
 * same call serves to press a row's buttons and to show, with a count of 0, that the row has left
 * the tab.
 */
const rowOf = (app: App, no: string) => onTop(app.page).locator(`[data-test="order-row"][data-no="${no}"]`)
/**
 * Labels in document order, trimmed, and an empty array when there are no buttons. Reading them
 * does not wait for anything to be drawn, which is why callers put it inside expect.poll.
 */
const buttonsOf = (scope: Locator) =>
  scope
    .locator('.van-button')
    .allInnerTexts()
    .then((t) => t.map((s) => s.trim()))
/**
 * Drops `sign` from a logged body, so that the rest can be compared whole with toEqual. A field
 * sent too many or too few then fails the test.
 */
const fields = (e: LogEntry) => {
  const { sign: _sign, ...rest } = e.body
  return rest
}
const bodies = async (standin: Standin, path: string) => (await standin.log(path)).map(fields)
const back = (app: App) => onTop(app.page).locator('[data-titlebar-back]').click()

// Two people's long roads through many pages.
test.describe.configure({ timeout: 90_000 })

/** The alert sounds played in the page so far (the alert sound alone). */
async function countPlays(page: Page): Promise<void> {
  // The replacement and its counter live in the window of the present document, so a full reload
  // would lose both. It is put in place before the shop is entered, so that the first alert is
  // counted too. Calls for other sounds resolve as well but are not counted.
  await page.evaluate(() => {
    const w = window as unknown as { __plays: number }
    w.__plays = 0
    HTMLMediaElement.prototype.play = function play() {
      if (this.src.endsWith('/static/tips.mp3')) w.__plays += 1
      return Promise.resolve()
    }
  })
}
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays)

async function confirmDialog(app: App, text: string): Promise<void> {
  // The question is checked before the answer is given, so a dialog for another action is not
  // confirmed by mistake. The confirming button may be labelled in either of two ways, and
  // whichever is there is pressed.
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
}

/** The traveller's order detail shows this status word, after a reload from the list. */
async function travellerSees(app: App, no: string, word: string): Promise<void> {
  await app.open(`/pages/userManage/orderDetail?no=${no}`)
  await expect(onTop(app.page).locator('[data-test="detail-status"]')).toHaveText(word)
}

async function codeOf(app: App, no: string): Promise<string> {
  await app.open(`/pages/userManage/orderDetail?no=${no}`)
  const code = onTop(app.page).locator('[data-test="sale-code"]')
  // The code comes with the order's data. Waiting for six digits keeps innerText, which reads what
  // is there at once, from returning an empty or half-drawn value.
  await expect(code).toHaveText(/^\d{6}$/)
  const text = (await code.innerText()).trim()
  await back(app)
  return text
}

async function typeCode(app: App, code: string): Promise<void> {
  // fill replaces the whole content, so a second code can be typed over a wrong one without
  // clearing the field.
  await app.page.locator('.show-modal .valid-code__field').fill(code)
}

test('the pages open with their query and show the seeded orders', async ({ app, standin }) => {
  await enterShop(app, '13800000003')
  await app.open('/pages/hotelManage/order?state=2')
  await expect(onTop(app.page).locator('.van-tab--active')).toHaveText('待入住')
  await expect(onTop(app.page).locator('[data-test="order-row"]')).toHaveCount(10)
  await expect.poll(() => buttonsOf(rowOf(app, 'TY202612300205'))).toEqual(['回复评论', '确认入住'])
  // The state travels from the page's query as text, so order_status is '2' and not 2. Comparing
  // the whole array also shows that opening the page sent a single list request.
  expect(await bodies(standin, '/app/order/list')).toEqual([{ page: 1, limit: 10, order_status: '2', type: 2 }])
})

test("a specialty order's whole life, the traveller and the merchant side by side", async ({
  app,
  anotherApp,
  standin,
}) => {
  const merchant = app
  // Installed before the shop is entered, so that the timers its pages start run on this clock and
  // runFor can fire them without a real wait.
  await merchant.page.clock.install()
  await countPlays(merchant.page)
  await enterShop(merchant, '13800000002')
  const traveller = await anotherApp()
  await traveller.signIn('13800000001')

  // 小游 checks out one jar of honey for pick-up: a new order (6)
  await traveller.open('/pages/userManage/specialtyDetails?id=5021')
  await onTop(traveller.page).getByRole('button', { name: '立即购买' }).click()
  await onTop(traveller.page).locator('[data-test="sheet"]').getByRole('button', { name: '确定' }).click()
  await traveller.waitForTop('pages/userManage/specialtyPayOrder')
  await onTop(traveller.page).getByRole('radio', { name: '到店自提' }).click()
  await onTop(traveller.page).getByRole('button', { name: '提交订单' }).click()
  await onTop(traveller.page).locator('[data-test="to-order"]').click()
  await traveller.waitForTop('pages/userManage/orderDetail')
  // The order gets its number during the checkout, so it is read from the query of the page on top
  // of the stack. The rest of the test follows the order by it.
  const no = (await traveller.stack()).at(-1)!.query.no
  expect(no).toMatch(/^\d+$/)

  // the shop's home hears of it once
  await merchant.page.clock.runFor(5000)
  // The request is sent a moment after the timer fires, so the count is polled. Exactly one is
  // expected for one new order.
  await expect.poll(async () => (await standin.log('/app/message/ringtoneClear')).length).toBe(1)
  // the sound plays once its code has arrived, which may be after the clear was sent
  await expect.poll(() => plays(merchant.page)).toBe(1)

  // Emptied so that the list requests are counted from the tap on the counter: one for opening the
  // list, a second after the confirmation.
  await standin.clearLog()
  await onTop(merchant.page).locator('[data-test="counter-unconfirm"]').click()
  await merchant.waitForTop('pages/specialty/order')
  await expect(onTop(merchant.page).locator('.van-tab--active')).toHaveText('待确认')
  await expect
    .poll(() => bodies(standin, '/app/order/list'))
    .toEqual([{ page: 1, limit: 10, order_status: '6', type: 1 }])
  await expect.poll(() => buttonsOf(rowOf(merchant, no))).toEqual(['取消订单', '马上确认'])
  await rowOf(merchant, no).locator('[data-action="confirm"]').click()
  await confirmDialog(merchant, '可如约提供商品?')
  await expect.poll(() => merchant.toasts()).toContain('你已经确认订单，等待顾客付款')
  expect(await bodies(standin, '/app/order/confirm')).toEqual([{ out_trade_no: no }])
  // Confirming makes the list ask again for the same tab from page 1. The order now waits for
  // payment and no longer belongs under 待确认, so its row must go.
  await expect.poll(async () => (await bodies(standin, '/app/order/list')).length).toBe(2)
  expect((await bodies(standin, '/app/order/list')).at(-1)).toEqual({ page: 1, limit: 10, order_status: '6', type: 1 })
  await expect(rowOf(merchant, no)).toHaveCount(0)

  // 小游 pays at the sandbox cashier (1)
  await travellerSees(traveller, no, '商家已确认，等待付款')
  await onTop(traveller.page).getByRole('button', { name: '立即支付' }).click()
  await traveller.waitForTop('pages/userManage/pay')
  await onTop(traveller.page).locator('[data-test="pay-confirm"]').click()
  await traveller.page.locator('.tycx-cashier').getByText('确认支付').click()
  await traveller.waitForTop('pages/userManage/orderDetail')
  await expect(onTop(traveller.page).locator('[data-test="detail-status"]')).toHaveText('已付款，待发货')

  // the merchant ships it
  await onTop(merchant.page).locator('.van-tab', { hasText: '待发货' }).click()
  await expect.poll(() => buttonsOf(rowOf(merchant, no))).toEqual(['我要发货'])
  await rowOf(merchant, no).locator('[data-action="ship"]').click()
  await merchant.waitForTop('pages/specialty/deliverGoods')
  await expect(onTop(merchant.page).locator('[data-test="ship-type"]')).toHaveText('到店自提')
  // Saving is refused until a courier is chosen, even for an order that the traveller picks up.
  // The page stays open, and the test goes on to fill it in.
  await onTop(merchant.page).locator('[data-test="save"]').click()
  await expect.poll(() => merchant.toasts()).toContain('请选择快递')
  await onTop(merchant.page).locator('[data-test="courier"]').click()
  const picker = merchant.page.locator('.tycx-picker-sheet').last()
  await picker.getByText('中通快递').click()
  await picker.getByText('确定').click()
  await expect(onTop(merchant.page).locator('[data-test="courier"] input')).toHaveValue('中通快递')
  await onTop(merchant.page).locator('[data-test="express-no"] input').fill('ZT7788')
  // Cleared before the save, so that the single list request expected below is the reload made on
  // return and not one from an earlier tab change.
  await standin.clearLog()
  await onTop(merchant.page).locator('[data-test="save"]').click()
  await merchant.waitForTop('pages/specialty/order')
  expect(await bodies(standin, '/app/Order/express')).toEqual([
    { out_trade_no: no, express_id: 2, express_no: 'ZT7788' },
  ])
  await expect.poll(async () => (await bodies(standin, '/app/order/list')).length).toBe(1)
  await expect(rowOf(merchant, no)).toHaveCount(0)

  // 小游 confirms the receipt (3) and reviews it with two pictures (4)
  await travellerSees(traveller, no, '商家已备货，请按时提货')
  await onTop(traveller.page).getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(traveller, '是否确认收货?')
  await expect(onTop(traveller.page).locator('[data-test="detail-status"]')).toHaveText('已收货')
  await traveller.open('/pages/userManage/order?state=3')
  await onTop(traveller.page).locator(`[data-test="order-card"][data-no="${no}"]`).getByText('去评价').click()
  await traveller.waitForTop('pages/userManage/evaluate')
  for (let i = 0; i < 2; i++) {
    // Listening starts before the tap and is awaited after it. Started later, it could miss the
    // chooser opening and wait until the timeout.
    const chooser = traveller.page.waitForEvent('filechooser')
    await onTop(traveller.page).locator('[data-test="picture-add"]').click()
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: png() })
    // Each picture must be shown before the next is added, so the count goes 1, then 2, and the
    // uploads do not overlap.
    await expect(onTop(traveller.page).locator('.van-uploader__preview')).toHaveCount(i + 1)
  }
  // Three different values, so that a mix-up between the fields would show. They must come back as
  // 5, 4 and 3 stars beside the matching labels on the merchant's page.
  const scores = { description: 5, express: 4, service: 3 }
  for (const [field, n] of Object.entries(scores))
    await onTop(traveller.page).locator(`[data-test="score-${field}"] [data-star="${n}"]`).click()
  // The tags are part of the text. The merchant's page must show them as typed; drawn as HTML they
  // would vanish from the text and the comparison there would fail.
  await onTop(traveller.page).locator('[data-test="review-text"] textarea').fill('<i>蜂蜜</i>很香')
  await onTop(traveller.page).locator('[data-test="review-save"]').click()
  await traveller.waitForTop('pages/userManage/order')

  // the merchant answers the review
  await onTop(merchant.page).locator('.van-tab', { hasText: '全部' }).click()
  await expect.poll(() => buttonsOf(rowOf(merchant, no))).toEqual(['回复评论'])
  await expect(rowOf(merchant, no).locator('[data-test="order-status"]')).toHaveText('交易成功')
  await rowOf(merchant, no).locator('[data-action="reply"]').click()
  await merchant.waitForTop('pages/specialty/evaluate')
  // Values read from a page's query are text, so the type is '1' here although the list requests
  // send the number 1.
  expect((await merchant.stack()).at(-1)!.query).toEqual({ no, type: '1' })
  await expect(onTop(merchant.page).locator('[data-test="score"]')).toHaveText([
    '描述相符 5 星',
    '物流服务 4 星',
    '服务态度 3 星',
  ])
  await expect(onTop(merchant.page).locator('[data-test="review-text"]')).toHaveText('<i>蜂蜜</i>很香')
  await expect(onTop(merchant.page).locator('[data-test="picture"]')).toHaveCount(2)
  // An empty reply is refused with a message and the page stays. The log is cleared after this
  // attempt, so the one body expected below belongs to the reply with text.
  await onTop(merchant.page).locator('[data-test="reply-send"]').click()
  await expect.poll(() => merchant.toasts()).toContain('请输入回复内容')
  await onTop(merchant.page).locator('[data-test="reply-text"] textarea').fill('感谢惠顾')
  await standin.clearLog()
  await onTop(merchant.page).locator('[data-test="reply-send"]').click()
  await merchant.waitForTop('pages/specialty/order')
  expect(await bodies(standin, '/app/order/comment')).toEqual([{ comment_id: expect.anything(), memo: '感谢惠顾' }])
  await expect.poll(() => bodies(standin, '/app/order/list')).toHaveLength(1)
  await expect(rowOf(merchant, no)).toBeVisible()
  // Under 全部 an order keeps its row whatever its state. After the reply nothing is left to do with
  // it, so the row stays and the buttons go.
  await expect(rowOf(merchant, no).locator('[data-test="order-buttons"]')).toHaveCount(0)
  // Still the one sound of the new order: nothing the traveller did afterwards, paying, receiving
  // or reviewing, had set off another by this point.
  expect(await plays(merchant.page)).toBe(1)
  await traveller.page.context().close()
})

/** A small PNG the stand-in's upload takes. */
function png(): Buffer {
  // Kept inline so that the upload needs no picture on disk. The name and type the page sees are
  // given by the caller beside the buffer.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
}

test("a hotel booking checked in with the traveller's code", async ({ app, anotherApp, standin }) => {
  const merchant = app
  await enterShop(merchant, '13800000003')
  const traveller = await anotherApp()
  await traveller.signIn('13800000001')

  // 小游 books a room of 洱海悦居酒店
  await traveller.open('/pages/userManage/hoteldetails?id=201')
  // The room's name holds characters with a meaning in a URL. A page that handed it on in a query
  // without escaping it would lose part of it.
  await onTop(traveller.page).locator('[data-test="room"]', { hasText: '豪华&#?=%房' }).click()
  await onTop(traveller.page).locator('[data-test="book"]').click()
  await traveller.waitForTop('pages/userManage/bookingRoom')
  await onTop(traveller.page).locator('[data-test="guest"] input').first().fill('张三')
  await onTop(traveller.page).locator('[data-test="submit"]').click()
  await onTop(traveller.page).locator('[data-test="to-order"]').click()
  await traveller.waitForTop('pages/userManage/orderDetail')
  const no = (await traveller.stack()).at(-1)!.query.no

  // the hotel confirms it from its detail
  await merchant.open('/pages/hotelManage/order?state=6')
  await rowOf(merchant, no).locator('[data-test="order-body"]').click()
  await merchant.waitForTop('pages/hotelManage/orderDetail')
  await expect(onTop(merchant.page).locator('[data-test="detail-status"]')).toHaveText('等待商家确认')
  // While the booking waits for the hotel, its detail offers the confirmation and no other button,
  // unlike the specialty list, where a waiting order can also be cancelled.
  await expect.poll(() => buttonsOf(onTop(merchant.page).locator('[data-test="detail-buttons"]'))).toEqual(['马上确认'])
  await onTop(merchant.page).locator('[data-action="confirm"]').click()
  await confirmDialog(merchant, '请认真核实客户所预订的入住日期和房间数量，一经确认即需保证客户消费权益?')
  // The detail shows the new state in place, without being left and opened again. The list is gone
  // back to afterwards.
  await expect(onTop(merchant.page).locator('[data-test="detail-status"]')).toHaveText('商家已确认，等待付款')
  await back(merchant)
  await merchant.waitForTop('pages/hotelManage/order')

  // 小游 pays (2)
  await travellerSees(traveller, no, '商家已确认，等待付款')
  await onTop(traveller.page).getByRole('button', { name: '立即支付' }).click()
  await traveller.waitForTop('pages/userManage/pay')
  await onTop(traveller.page).locator('[data-test="pay-confirm"]').click()
  await traveller.page.locator('.tycx-cashier').getByText('确认支付').click()
  await traveller.waitForTop('pages/userManage/orderDetail')
  // Leaves the detail that the payment led to, so codeOf reads the code from one opened afresh
  // after the order was paid.
  await back(traveller)
  const code = await codeOf(traveller, no)

  // a wrong code keeps the dialog with what was typed; the right one checks the guest in (3)
  await onTop(merchant.page).locator('.van-tab', { hasText: '待入住' }).click()
  await expect.poll(() => buttonsOf(rowOf(merchant, no))).toEqual(['确认入住'])
  await rowOf(merchant, no).locator('[data-action="redeem"]').click()
  const dialog = merchant.page.locator('.show-modal')
  await expect(dialog).toContainText('客户入住确认')
  await expect(dialog).toContainText('请向客户索取并输入本订单验证码')
  // The code is not known beforehand, so the wrong one is chosen against it: 000000 as a rule,
  // 111111 if that happens to be the real one.
  const wrong = code === '000000' ? '111111' : '000000'
  await typeCode(merchant, wrong)
  // Cleared before the wrong code is sent, so the empty list log checked below shows that a
  // refused code does not reload the list.
  await standin.clearLog()
  await dialog.getByText('确定').click()
  await expect.poll(() => merchant.toasts()).toContain('验证码错误')
  await expect(dialog).toBeVisible()
  // One expected text for each box, so '000000' becomes six entries of '0'. The refused code must
  // still be there, digit by digit.
  await expect(dialog.locator('.valid-code__box')).toHaveText(wrong.split(''))
  expect(await bodies(standin, '/app/order/list')).toEqual([])
  await typeCode(merchant, code)
  await dialog.getByText('确定').click()
  await expect(dialog).toBeHidden()
  // The wrong attempt is in this log too, since it was cleared before that one. The last entry is
  // the attempt with the right code.
  expect((await bodies(standin, '/app/order/use')).at(-1)).toEqual({ out_trade_no: no, sale_code: code })
  await expect(rowOf(merchant, no)).toHaveCount(0)
  await travellerSees(traveller, no, '已入住')

  // the dialog for another order opens empty, and sends nothing without six digits
  await rowOf(merchant, 'TY202612300201').locator('[data-action="redeem"]').click()
  // The dialog was last closed holding a full code. Opened for another order it must not carry
  // those digits over.
  await expect(dialog.locator('.valid-code__box')).toHaveText(['', '', '', '', '', ''])
  await standin.clearLog()
  await dialog.getByText('确定').click()
  await expect.poll(() => merchant.toasts()).toContain('请输入验证码')
  await typeCode(merchant, '123')
  await dialog.getByText('确定').click()
  expect(await bodies(standin, '/app/order/use')).toEqual([])
  // A click lands in the middle of its target unless told otherwise, and the dialog would be in
  // the way there. The corner belongs to the mask alone.
  await merchant.page.locator('.show-modal [data-mask]').click({ position: { x: 5, y: 5 } })
  await expect(dialog).toBeHidden()
  await traveller.page.context().close()
})

test('cancelled with a reason, a refund granted and a refund refused', async ({ app, anotherApp, standin }) => {
  const merchant = app
  await merchant.page.clock.install()
  await countPlays(merchant.page)
  await enterShop(merchant, '13800000002')
  const traveller = await anotherApp()
  const { token } = await traveller.signIn('13800000001')
  // The order is made by a direct call with the traveller's token, because the checkout pages are
  // walked through in an earlier test and just the number is needed here.
  const created = await standin.call<{ out_trade_no: string }>(
    '/client/order/create',
    {
      goods_id: '5022:1',
      remark: '',
      order_type: '1',
      ship_type: '1',
      ship_time: '2030-01-05 10:00',
    },
    { token },
  )
  expect(created.code).toBe(1)
  const no = created.data.out_trade_no
  // Moves the merchant's clock on by five seconds, which sets off the shop's check for new orders
  // without waiting for it. The sound then follows in real time, so the count is polled.
  await merchant.page.clock.runFor(5000)
  await expect.poll(() => plays(merchant.page)).toBe(1)

  // the merchant cancels the new order with the third reason
  await merchant.open('/pages/specialty/order?state=6')
  await rowOf(merchant, no).locator('[data-action="cancel"]').click()
  const sheet = onTop(merchant.page).locator('[data-test="cancel-sheet"]')
  // Five patterns demand exactly five reasons in this order. Each is tied to the start of its
  // text, number included, and leaves open what follows.
  await expect(sheet.locator('[data-test="cancel-reason"]')).toHaveText([
    /^1\. 此商品缺货/,
    /^2\. 本店已经停止营业/,
    /^3\. 送货地点超出范围/,
    /^4\. 本商品无法配送\/邮寄/,
    /^5\. 其它原因/,
  ])
  await sheet.getByRole('radio', { name: '送货地点超出范围' }).click()
  // Fails the first save alone. The sheet must stay open with the chosen reason, so that the
  // second save goes through without choosing again.
  await standin.fault({ path: '/app/Order/cancel', kind: 'code', code: 0, msg: '系统繁忙', times: 1 })
  await sheet.locator('[data-test="cancel-save"]').click()
  await expect.poll(() => merchant.toasts()).toContain('系统繁忙')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="cancel-save"]').click()
  await expect(sheet).toBeHidden()
  // Both saves are in the log. The last one is the accepted one, and it must still carry the
  // reason picked before the failure.
  expect((await bodies(standin, '/app/Order/cancel')).at(-1)).toEqual({ out_trade_no: no, memo: '送货地点超出范围' })
  await expect(rowOf(merchant, no)).toHaveCount(0)
  // the next order's sheet opens on the reason chosen last; a tap on the mask closes it
  await rowOf(merchant, 'TY202612310002').locator('[data-action="cancel"]').click()
  await expect(sheet.getByRole('radio', { name: '送货地点超出范围' })).toHaveAttribute('aria-checked', 'true')
  // The corner is clicked because the middle of the mask may lie under the sheet. With several
  // overlays in the document, the last one is taken as that of the open sheet.
  await merchant.page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()
  await travellerSees(traveller, no, '交易关闭')
  // The paragraphs are matched in order, each by a part of its text, so the notice must come
  // before the reason the merchant chose.
  await expect(onTop(traveller.page).locator('[data-test="detail-para"]')).toContainText([
    '本订单已经取消！',
    '取消原因： 送货地点超出范围',
  ])
  await merchant.open(`/pages/specialty/orderDetail?no=${no}`)
  await expect(onTop(merchant.page).locator('[data-test="advice"]')).toHaveText([
    '本订单已经取消！',
    '取消理由：送货地点超出范围',
  ])
  await back(merchant)

  // 小游 cancels a paid order: a refund request, and one more alert
  await travellerSees(traveller, 'TY202612310003', '已付款，待发货')
  await onTop(traveller.page).getByRole('button', { name: '取消订单' }).click()
  await onTop(traveller.page).locator('[data-test="cancel-save"]').click()
  await expect(onTop(traveller.page).locator('[data-test="detail-status"]')).toHaveText('售后中')
  // The merchant is on the order list here, not on the shop's home, and the alert must still
  // sound. The count goes from 1, for the new order, to 2 for the refund request.
  await merchant.page.clock.runFor(5000)
  await expect.poll(() => plays(merchant.page)).toBe(2)

  // "全部": the refund granted (5), another refused (back to 1)
  await onTop(merchant.page).locator('.van-tab', { hasText: '全部' }).click()
  await expect.poll(() => buttonsOf(rowOf(merchant, 'TY202612310003'))).toEqual(['确认退款', '拒绝退款'])
  await rowOf(merchant, 'TY202612310003').locator('[data-action="refund"]').click()
  await confirmDialog(merchant, '是否确认退款?')
  await expect(rowOf(merchant, 'TY202612310003').locator('[data-test="order-status"]')).toHaveText('已关闭')
  await rowOf(merchant, 'TY202612310008').locator('[data-action="refuse"]').click()
  await confirmDialog(merchant, '是否拒绝退款?')
  await expect(rowOf(merchant, 'TY202612310008').locator('[data-test="order-status"]')).toHaveText('待发货')
  await traveller.page.context().close()
})

test('list paging, a failed first page, a state that names no tab and an action refused as "no shop"', async ({
  app,
  standin,
}) => {
  await enterShop(app, '13800000003')
  // ten rows ask for a second page, which ends the list
  await app.open('/pages/hotelManage/order?state=2')
  await expect(onTop(app.page).locator('[data-test="order-row"]')).toHaveCount(10)
  await onTop(app.page).locator('[data-test="order-row"]').last().scrollIntoViewIfNeeded()
  await app.page.mouse.wheel(0, 4000)
  await expect(onTop(app.page).locator('[data-is-end]')).toBeVisible()
  // The scroll to the end brought page 2 and then the end marker. A third request would show here
  // as another number.
  expect((await bodies(standin, '/app/order/list')).map((b) => b.page)).toEqual([1, 2])
  await back(app)

  // a failed first page: the empty marker, nothing more until a restart
  await standin.clearLog()
  await standin.fault({ path: '/app/order/list', kind: 'code', code: 0, msg: '系统繁忙', times: 1 })
  // No tab stands for -1, so the page falls back to 全部, but the request still carries '-1' as it
  // came in the query.
  await app.open('/pages/hotelManage/order?state=-1')
  await expect.poll(() => app.toasts()).toContain('系统繁忙')
  await expect(onTop(app.page).locator('.van-tab--active')).toHaveText('全部')
  await expect(onTop(app.page).locator('[data-empty]')).toBeVisible()
  await app.page.mouse.wheel(0, 4000)
  // The wheel was turned after the failure and yet there is still one request, so a list whose
  // first page failed does not ask again on scrolling.
  expect(await bodies(standin, '/app/order/list')).toEqual([{ page: 1, limit: 10, order_status: '-1', type: 2 }])
  // Changing the tab starts the list again from page 1 with the new state, which also brings the
  // rows that the next step needs.
  await onTop(app.page).locator('.van-tab', { hasText: '待确认' }).click()
  await expect
    .poll(async () => (await bodies(standin, '/app/order/list')).at(-1))
    .toEqual({ page: 1, limit: 10, order_status: '6', type: 2 })

  // a 1002 answer: the action has failed, nothing is reloaded
  await standin.clearLog()
  // Answers the next confirmation with code 1002, which the page turns into a message of its own.
  // The log is cleared first, so that any reload afterwards would be seen.
  await standin.fault({ path: '/app/order/confirm', kind: 'code', code: 1002, msg: '', times: 1 })
  await onTop(app.page).locator('[data-action="confirm"]').first().click()
  await confirmDialog(app, '请认真核实客户所预订的入住日期和房间数量，一经确认即需保证客户消费权益')
  await expect.poll(() => app.toasts()).toContain('店铺状态已变化')
  // Guards against the refusal being taken for a success: the traveller would otherwise seem to
  // have been asked for payment while the order stood unchanged.
  expect(await app.toasts()).not.toContain('你已经确认订单，等待顾客付款')
  expect(await bodies(standin, '/app/order/list')).toEqual([])
})

test('a restaurant order in 1 is still offered for acceptance on its detail; the reply page of a review with no text', async ({
  app,
}) => {
  await enterShop(app, '13800000004')
  await app.open('/pages/restaurantManage/orderDetail?no=TY202612300302')
  // This state has no wording on the restaurant's page, and the order can still be confirmed
  // there. The buttons therefore do not depend on the state having a name.
  await expect(onTop(app.page).locator('[data-test="detail-status"]')).toHaveText('未知状态')
  await expect(onTop(app.page).locator('[data-test="advice"]')).toHaveCount(0)
  await expect.poll(() => buttonsOf(onTop(app.page).locator('[data-test="detail-buttons"]'))).toEqual(['马上确认'])
  await app.open('/pages/restaurantManage/orderDetail?no=TY202612300301')
  // The label stays and its value is empty, so no filler such as "undefined" or "null" is shown
  // for a missing number.
  await expect(onTop(app.page).locator('[data-label="联系电话"] .order-facts__value')).toHaveText('')

  // The same browser goes over to another shop here, so the pages that follow belong to the hotel
  // and no longer to the restaurant.
  await enterShop(app, '13800000003')
  await app.open('/pages/hotelManage/orderDetail?no=TY202612300205')
  // The detail offers more than the list does for the same order: printing is added, and the
  // check-in comes before the reply, where the list has them the other way round.
  await expect
    .poll(() => buttonsOf(onTop(app.page).locator('[data-test="detail-buttons"]')))
    .toEqual(['打印订单', '确认入住', '回复评论'])
  await onTop(app.page).locator('[data-action="reply"]').click()
  await app.waitForTop('pages/specialty/evaluate')
  // One reply page serves several kinds of shop, and the type in its query picks the labels of the
  // scores: 2 gives the hotel's, where 1 gave those for specialties.
  expect((await app.stack()).at(-1)!.query).toEqual({ no: 'TY202612300205', type: '2' })
  await expect(onTop(app.page).locator('[data-test="score"]')).toHaveText([
    '酒店环境 5 星',
    '设施配套 4 星',
    '服务态度 3 星',
  ])
  await expect(onTop(app.page).locator('[data-test="review-text"]')).toHaveText('用户无留言')
  await expect(onTop(app.page).locator('[data-test="picture"]')).toHaveCount(3)
  await onTop(app.page).locator('[data-test="picture"]').nth(1).click()
  await expect(app.page.locator('.van-image-preview')).toBeVisible()
})

test('the two sides agree: the tea fee per diner, the whole courier address, and no time where an order has none', async ({
  app,
  anotherApp,
  standin,
}) => {
  // Every div around the label matches, from the outermost inwards. Outer ones come first in the
  // document, so the last is the closest one around the label, and the amount read from it is not
  // that of another row.
  const row = (scope: App, label: string) =>
    onTop(scope.page)
      .locator('div', { has: scope.page.getByText(label, { exact: true }) })
      .last()
  const traveller = await anotherApp()
  const { token } = await traveller.signIn('13800000001')
  const menu = await standin.call<Array<{ goods_id: number; goods_name: string }>>('/client/goods/eatlist', {
    shop_id: 301,
    category_id: 61,
    page: 1,
    limit: 10,
  })
  // The dish is found by its name, so the test does not depend on its number. If the menu lacks
  // it, the order below cannot be built and the test stops there.
  const pot = menu.data.find((d) => d.goods_name === '野生菌火锅')!
  const created = await standin.call<{ out_trade_no: string }>(
    '/client/order/create',
    {
      goods_id: `${pot.goods_id}:1`,
      receiver_name: '张三',
      mobile: '13800000001',
      remark: '',
      invoice: 0,
      ship_time: '2027-01-02 12:30',
      cart_number: 0,
      people_number: 2,
      order_type: 3,
    },
    { token },
  )
  // The traveller's page and the restaurant's page are both opened with this number, so the same
  // order is compared from its two sides.
  const no = created.data.out_trade_no
  // two diners at 2 yuan a diner, on top of the 168 of the pot
  await traveller.open(`/pages/userManage/orderDetail?no=${no}`)
  await expect(row(traveller, '茶位费')).toContainText('¥4.00')
  await expect(row(traveller, '订单总价')).toContainText('¥172.00')
  await traveller.open('/pages/userManage/orderDetail?no=TY202612310003')
  await expect(row(traveller, '送货地址')).toContainText('云南省大理白族自治州大理市洱海门2号院')

  await enterShop(app, '13800000004')
  await app.open(`/pages/restaurantManage/orderDetail?no=${no}`)
  // The same two amounts as on the traveller's side, 4.00 for the tea and 172.00 in all. A fee
  // counted once per order would give 2.00 and 170.00.
  await expect(row(app, '茶位费')).toContainText('¥4.00')
  await expect(row(app, '订单总价')).toContainText('¥172.00')

  // A further context for each further shop, so that entering one does not replace the session of
  // another.
  const shop = await anotherApp()
  await enterShop(shop, '13800000002', '123456')
  await shop.open('/pages/specialty/orderDetail?no=TY202612310003')
  await expect(row(shop, '送货地址')).toContainText('云南省大理白族自治州大理市洱海门2号院')

  // 丽江古城小馆's orders were placed without a dining time
  const oldTown = await anotherApp()
  await enterShop(oldTown, '13800000010')
  await oldTown.open('/pages/restaurantManage/order?state=6')
  // Waits for the rows before their texts are read in one go below. On a list still loading there
  // would be no texts, and the check for a wrong year would pass without looking at anything.
  await expect(onTop(oldTown.page).locator('[data-test="order-row"]').first()).toContainText('预计就餐：')
  // A missing time taken as zero would be written as the start of the Unix clock, in 1970. No row
  // may show that year.
  expect(await onTop(oldTown.page).locator('[data-test="order-row"]').allInnerTexts()).not.toContainEqual(
    expect.stringContaining('1970'),
  )
})

test('the refund application page, which no page opens, is an empty placeholder with nothing to tap', async ({
  app,
  standin,
}) => {
  await enterShop(app, '13800000002')
  // Entering the shop sends requests of its own. They are dropped here, so that those counted at
  // the end were made after the placeholder was opened.
  await standin.clearLog()
  await app.open('/pages/specialty/refundApply')
  const placeholder = onTop(app.page, 'pages/specialty/refundApply')
  await expect(placeholder.locator('[data-titlebar-title]')).toHaveText('退款申请')
  await expect(placeholder.locator('[data-empty]')).toBeVisible()
  await expect(placeholder.locator('[data-empty]')).toContainText('暂无数据')
  // Buttons are looked for inside the page's own content, so that one belonging to the title bar
  // above it would not count.
  await expect(placeholder.locator('.refund-apply').getByRole('button')).toHaveCount(0)
  // the shop home below keeps polling its alert flag; the placeholder itself asks for nothing
  expect((await standin.log()).filter((e) => !e.path.startsWith('/app/message/ringtone'))).toEqual([])
})
