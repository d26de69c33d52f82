// Pages outlive any answer: a success whose data is not what the page asked for is told and leaves
// the page as it was; rows that are not records are left out; a record that did not come leaves
// the empty marker, and an unreadable query the query-error screen with its way back.
import { expect, onTop, test } from './fixtures'

const MALFORMED = '数据异常，请稍后重试'

test('a hotel whose record answers null is told, keeps its rooms and leaves no mask; rows that are not records are left out', async ({
  app,
  page,
  standin,
}) => {
  await standin.fault({ path: '/client/hotel/shop', kind: 'data', data: null, times: 1 })
  await standin.fault({
    path: '/client/goods/hotellist',
    kind: 'data',
    data: [null, 7, 'x', [], { goods_id: 2011, goods_name: '双床房', price: '99', cancel: 1, is_full: 0 }],
    times: 1,
  })
  await app.open('/pages/userManage/hoteldetails?id=201')
  await expect.poll(() => app.toasts()).toContain(MALFORMED)
  const hotel = onTop(page)
  await expect(hotel.locator('[data-page-error]')).toHaveCount(0)
  await expect(hotel.locator('[data-test="room"]')).toHaveCount(1)
  await expect(hotel.locator('[data-test="room"]')).toContainText('双床房')
  expect(await app.loadingVisible()).toBe(false)
  // the room sheet's answer of the other kind keeps the sheet closed, and the rooms stay tappable
  await standin.fault({ path: '/client/goods/hotel', kind: 'data', data: [{ goods_id: 2011 }], times: 1 })
  await hotel.locator('[data-test="room"]').click()
  await expect(hotel.locator('[data-test="book"]')).toHaveCount(0)
  await hotel.locator('[data-test="room"]').click()
  await expect(hotel.locator('[data-test="book"]')).toBeVisible()
})

test('a message that was refused shows the empty marker; one opened with an unreadable id the query-error screen and its way back', async ({
  signedIn: app,
  page,
  standin,
}) => {
  await standin.fault({ path: '/app/message/item', kind: 'code', code: 0, msg: '消息不存在', times: 1 })
  await app.open('/pages/userManage/noticeDetail?id=1')
  await expect.poll(() => app.toasts()).toContain('消息不存在')
  await expect(onTop(page).locator('[data-empty]')).toBeVisible()

  for (const id of ['abc', '-1']) {
    await app.open(`/pages/userManage/noticeDetail?id=${id}`)
    const screen = onTop(page)
    await expect(screen).toContainText('页面参数有误')
    await screen.locator('[data-titlebar-back]').click()
  }
  expect((await standin.log('/app/message/item')).map((e) => e.body.message_id)).toEqual(['1'])
})
