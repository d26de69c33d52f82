/*
 * Runs the hotel booking form from the handed-over room to the created order, with the hotel api
 * mocked and the date held at 3 January 2025. open() mounts the form with a room for two nights
 * and, if given, a stored phone number. The tests then work the counters, submit with missing or
 * wrong fields, and finish an order to see where its overlay leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as hotelApi from '@/api/hotel'
import { mountPage, type MountedPage } from '@/shell/testing'
import BookingRoom from './bookingRoom.vue'

vi.mock('@/api/hotel', () => ({ hotelShop: vi.fn(), hotelOrderCreate: vi.fn() }))

const api = vi.mocked(hotelApi)
const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data }) as never
/**
 * The dates are unpadded on purpose; the order below must carry '2025-01-05'. The price is text,
 * and 12.5 for 2 nights and 1 room gives 25.00.
 */
const booking = {
  shop_id: '201',
  goods_id: '12',
  image: '',
  goods_name: '豪华房',
  bed: '大床',
  price: '12.5',
  new_time: '2025-1-5',
  end_time: '2025-1-7',
  dateNum: 2,
  num: 1,
}

let page: MountedPage

async function open(mobile = ''): Promise<void> {
  // Only Date is faked; timers stay real, so waiting code still runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 3, 9, 0))
  api.hotelShop.mockImplementation(() => ok({ cancel_notice: '前一天可取消', notice: '14点后入住' }))
  // The room travels as JSON text inside an outer data field, the same shape the hotel page sends.
  page = mountPage(BookingRoom, {
    route: 'pages/userManage/bookingRoom',
    query: { data: JSON.stringify({ data: booking }) },
    setUp: (phone) => mobile && phone.storage.set('mobile', mobile),
  })
  await page.settle()
}

const text = (sel: string) => page.wrapper.get(`[data-test="${sel}"]`).text()

describe('the booking form', () => {
  // Clearing keeps the mocks' answers but forgets their calls, so calls[0] below is the order of
  // its own test.
  beforeEach(() => vi.clearAllMocks())

  it('shows the room, the rules and the total, and its counters stop at one room and no parking', async () => {
    await open()
    expect(text('nights')).toBe('共2晚')
    expect(text('total')).toBe('25.00')
    expect(text('notice')).toBe('14点后入住')
    // Both counters already stand at their lowest value, so the minus taps must leave the total as
    // it is.
    await page.tap('[data-test="rooms"] .van-stepper__minus')
    await page.tap('[data-test="parking"] .van-stepper__minus')
    expect(text('total')).toBe('25.00')
    await page.tap('[data-test="rooms"] .van-stepper__plus')
    expect(text('total')).toBe('50.00')
    expect((page.wrapper.get('[data-test="parking"] input').element as HTMLInputElement).value).toBe('0')
  })

  it('checks the guests, then the phone, and sends nothing until both are right', async () => {
    await open()
    const toasts: Array<string | undefined> = []
    // The steps build on each other: nothing filled in, then a guest, then a phone number that is
    // too short. They are functions so that each runs just before its own submit.
    for (const step of [
      async () => {},
      () => page.type('[data-test="guest"]', '张三'),
      () => page.type('[data-test="mobile"]', '1380000'),
    ]) {
      await step()
      await page.tap('[data-test="submit"]')
      toasts.push(page.lastToast())
    }
    expect(toasts).toEqual(['请输入入住人姓名', '请输入手机号码', '请输入正确的手机号码'])
    expect(api.hotelOrderCreate).not.toHaveBeenCalled()
  })

  it('ends in the overlay, whose close icon goes back one page and whose button opens the order in its place', async () => {
    await open('13800000001')
    await page.tap('[data-test="add-guest"]')
    await page.type('[data-test="guest"]:nth-of-type(2)', '李四')
    // One guest is left after this, and the order carries '张三' alone.
    await page.tap('[data-test="delete-guest"]')
    await page.type('[data-test="guest"]', '张三')
    api.hotelOrderCreate.mockImplementation(() => ok({ out_trade_no: 'TY1&2' }))
    await page.tap('[data-test="submit"]')
    // The timestamp is the room id followed by local midnight of both dates in seconds; building
    // it with Date keeps the test independent of the time zone.
    expect(api.hotelOrderCreate.mock.calls[0][0]).toMatchObject({
      receiver_name: '张三',
      ship_time: '2025-01-05',
      goods_id: '12:1',
      cart_number: 0,
      mobile: '13800000001',
      timestamp: `12:${new Date(2025, 0, 5).getTime() / 1000},${new Date(2025, 0, 7).getTime() / 1000}`,
    })
    // The fake only records the step back, so the overlay is still there for the next tap.
    await page.tap('[data-test="close-tips"]')
    expect(page.lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
    await page.tap('[data-test="to-order"]')
    // redirectTo replaces the form, so going back from the order does not lead to it again.
    expect(page.lastNavigation()).toEqual({
      kind: 'redirectTo',
      route: 'pages/userManage/orderDetail',
      query: { no: 'TY1&2' },
    })
  })
})
