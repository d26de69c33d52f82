/*
 * Mounts the room page with a mocked room request and checks what a person would read: facts,
 * beds, prices, the cancellation note and the bar title. `open` sets the answer, mounts the page
 * and waits until it settles; `values` then turns a labelled block into an object to compare. The
 * cases also cover a second showing, a failed request and a query without a room id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as hotelApi from '@/api/hotel'
import { mountPage } from '@/shell/testing'
import type { roomInfo } from '@/types'
import RoomsDetails from './roomsDetails.vue'

// Vitest hoists this call above the imports, so the page receives the mocked function too and no
// real request is made.
vi.mock('@/api/hotel', () => ({ goodsHotel: vi.fn() }))
const api = vi.mocked(hotelApi)
const answer = (data: roomInfo) => ({ code: 1, msg: '', data })

/**
 * The zero `cover_bed` has a size on purpose: the expected bed lines leave it out, so the count
 * decides and not the size. One bed size has width and length, the other just a width, to cover
 * both wordings.
 */
const ROOM: roomInfo = {
  goods_id: 2011,
  goods_name: '洱海大床房',
  images: ['/upload/common/room-1.jpg', '/upload/common/room-2.jpg'],
  category_name: '大床房',
  goods_volume: '32',
  breakfast: 1,
  max_into: 2,
  big_bed: 1,
  big_bed_size: '1.8x2.0',
  cover_bed: 0,
  cover_bed_size: 'x',
  small_bed: 2,
  small_bed_size: '1.2',
  add_bed: 0,
  price: '399',
  holiday_price: '459',
  special_price: '520',
  cancel: 0,
}

async function open(room: roomInfo = ROOM) {
  // The answer has to be set before mounting, because opening the page already asks for the room.
  api.goodsHotel.mockResolvedValue(answer(room) as never)
  const page = mountPage(RoomsDetails, { route: 'pages/hotelManage/roomsDetails', query: { goods_id: '2011' } })
  await page.settle()
  return page
}

/** The labelled values of one block, label → value. */
const values = (page: Awaited<ReturnType<typeof open>>, block: string) =>
  Object.fromEntries(
    page.wrapper
      .get(`[data-test="${block}"]`)
      .findAll('div')
      .map((row) => [row.get('dt').text(), row.get('dd').text()]),
  )

// Resetting drops recorded calls as well as answers, so call counts start at zero and each case
// sets the answers it needs.
beforeEach(() => vi.resetAllMocks())

describe('the room preview', () => {
  it('shows the room as the service sends it, its three prices each under its own label, named in the bar', async () => {
    const page = await open()
    expect(api.goodsHotel.mock.calls).toEqual([[{ goods_id: '2011' }]])
    expect(page.title()).toBe('洱海大床房')
    expect(page.wrapper.findAll('.preview__picture').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/upload\/common\/room-1\.jpg$/),
      expect.stringMatching(/\/upload\/common\/room-2\.jpg$/),
    ])
    // The bed row holds both bed lines, and `text()` runs them together without a separator; the
    // beds are checked line by line below.
    expect(values(page, 'facts')).toEqual({
      房型: '大床房',
      面积: '32m²',
      早餐: '含早',
      可住: '2人',
      床型: '大床1张宽1.8米长2.0米小床 2张宽1.2米',
      可加床: '否',
    })
    expect(page.wrapper.findAll('[data-test="beds"] p').map((line) => line.text())).toEqual([
      '大床1张宽1.8米长2.0米',
      '小床 2张宽1.2米',
    ])
    expect(values(page, 'prices')).toEqual({ 平日: '399', 节假日: '459', 特殊日: '520' })
  })

  // "此房不可退订" on in the room editor stores `cancel` 0; the traveller's pages read 0 as not cancellable
  it.each([
    [0, '*此房不可退订'],
    ['0', '*此房不可退订'],
    [1, '*此房可退订'],
    ['1', '*此房可退订'],
  ])('a room with cancel %j reads "%s"', async (cancel, note) => {
    // The cast lets the text forms '0' and '1' through the type, as the note must read the same
    // for text and number.
    const page = await open({ ...ROOM, cancel: cancel as roomInfo['cancel'] })
    expect(page.wrapper.get('[data-test="cancel-note"]').text()).toBe(note)
  })

  it('asks for the room again each time it is shown, and keeps the bar title after a failed request', async () => {
    const page = await open()
    // Serves one request only, the one made by the next showing; the first room was answered in
    // `open`.
    api.goodsHotel.mockResolvedValueOnce(answer({ ...ROOM, goods_name: '湖景房', cancel: 1 }) as never)
    await page.hide()
    await page.show()
    await page.settle()
    expect(api.goodsHotel).toHaveBeenCalledTimes(2)
    expect(page.title()).toBe('湖景房')
    expect(page.wrapper.get('[data-test="cancel-note"]').text()).toBe('*此房可退订')

    // Clears the first page's answers and calls, then makes every further request fail for the
    // second page.
    api.goodsHotel.mockReset()
    api.goodsHotel.mockRejectedValue({ type: 'ajax', status: 0, message: '网络连接失败' })
    const failed = mountPage(RoomsDetails, { route: 'pages/hotelManage/roomsDetails', query: { goods_id: '9' } })
    await failed.settle()
    expect(failed.title()).toBe('房间详情')
    expect(failed.wrapper.find('[data-test="cancel-note"]').exists()).toBe(false)
    // Without a room these two rows stay blank: a missing value must not read as "否".
    // `toMatchObject` leaves the other rows unchecked.
    expect(values(failed, 'facts')).toMatchObject({ 早餐: '', 可加床: '' })
  })

  it('shows "页面参数有误" without a room id', async () => {
    const page = mountPage(RoomsDetails, { route: 'pages/hotelManage/roomsDetails', query: {} })
    await page.settle()
    expect(page.status()).toBe('query-error')
    // The missing id is noticed before the request, so nothing is asked for.
    expect(api.goodsHotel).not.toHaveBeenCalled()
  })
})
