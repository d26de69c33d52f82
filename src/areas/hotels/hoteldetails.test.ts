/*
 * Mounts the hotel page with its hotel, rooms, reviews and favourite calls mocked, and checks the
 * room sheet, the paging, the pictures and the page's buttons. open() sets the answers, optionally
 * stores a stay, and mounts the page for hotel 201. The stay under hotelDate is shared state: the
 * page fills it in when it is missing, reads it again at a show, and derives nights and total from
 * it. Tests that open the sheet set the room's answer before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as hotelApi from '@/api/hotel'
import * as restaurantApi from '@/api/restaurant'
import * as followsApi from '@/api/follows'
import { mountPage, type MountedPage } from '@/shell/testing'
import { shellErrorHandler } from '@/shell'
import HotelDetails from './hoteldetails.vue'

vi.mock('@/api/hotel', () => ({ hotelShop: vi.fn(), hotelList: vi.fn(), goodsHotel: vi.fn() }))
vi.mock('@/api/restaurant', () => ({ commentList: vi.fn() }))
vi.mock('@/api/follows', () => ({ collectShop: vi.fn() }))

const hotel = vi.mocked(hotelApi)
const reviews = vi.mocked(restaurantApi).commentList
const ok = (data: unknown, msg = '') => Promise.resolve({ code: 1, msg, data }) as never
/**
 * The rejected promise is made at the call, so none exists unhandled before the page asks.
 */
const refused = () => Promise.reject({ type: 'ajax', status: 0, message: '失败' })
const rows = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i))

/**
 * Only cover_bed has a count, so only its size '1.2x2.0' is shown; the bare 'x' sizes belong to
 * beds with a count of 0.
 */
const room = {
  goods_id: 12,
  goods_name: '豪华&#?=%房',
  image: '/r.png',
  category_name: '双床房',
  goods_volume: 30,
  max_into: 2,
  breakfast: 1,
  add_bed: 0,
  cancel: '0',
  big_bed: 0,
  cover_bed: 2,
  small_bed: 0,
  big_bed_size: 'x',
  cover_bed_size: '1.2x2.0',
  small_bed_size: 'x',
  price: '99',
  is_full: '',
}

let page: MountedPage

async function open(stored?: object): Promise<void> {
  hotel.hotelShop.mockImplementation(() =>
    ok({
      shop_name: '洱海',
      latitude: '25.6177',
      longitude: 100.2882,
      all_images: rows(7, (i) => `/p${i}.png`),
      match: [{ name: '设施', val: 'WiFi,电梯' }],
    }),
  )
  // The rows count from 0, so the first room has cancel 0 and the others 1 to 3.
  hotel.hotelList.mockImplementation(() =>
    ok(rows(4, (i) => ({ goods_id: i, goods_name: `房${i}`, cancel: i, is_full: i }))),
  )
  // Ten reviews leave the list open for another page, while the four rooms above end theirs.
  reviews.mockImplementation(() => ok(rows(10, (i) => ({ content: `好${i}`, create_time: 1735999200 }))))
  // as in the app: a failed call has been told to the user and is dropped
  const config = { errorHandler: shellErrorHandler }
  page = mountPage(HotelDetails, {
    route: 'pages/userManage/hoteldetails',
    query: { id: '201' },
    // Storage is filled during set-up, because the page looks for a stored stay as it opens.
    setUp: (phone) => stored && phone.storage.set('hotelDate', stored),
    global: { config },
  })
  await page.settle()
}

const sheet = (sel: string) => page.wrapper.get(`[data-test="room-sheet"] [data-test="${sel}"]`).text()

describe('the hotel page', () => {
  // The paging test counts calls, so those of earlier tests must be forgotten; the answers stay
  // until they are set again.
  beforeEach(() => vi.clearAllMocks())

  it('stores today and tomorrow when no stay is stored, and shows them in the sheet', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The date has to be set before open(), which stores today and tomorrow.
    vi.setSystemTime(new Date(2025, 0, 5, 10, 0))
    await open()
    expect(page.platform.storage.get('hotelDate')).toEqual({
      new_time: '2025-01-05',
      end_time: '2025-01-06',
      dateNum: 1,
    })
    hotel.goodsHotel.mockImplementation(() => ok(room))
    await page.tap('[data-test="room"]')
    expect(sheet('sheet-in')).toBe('2025-01-05')
    expect(sheet('sheet-nights')).toBe('共1晚')
    // 99 for 1 night and 1 room.
    expect(sheet('sheet-total')).toBe('¥99.00')
  })

  it('reads the stay again at every show, so the open sheet follows new dates', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 5, 10, 0))
    await open({ new_time: '2025-01-10', end_time: '2025-01-12', dateNum: 2 })
    hotel.goodsHotel.mockImplementation(() => ok(room))
    await page.tap('[data-test="room"]')
    // Two beds of size '1.2x2.0': the part before the x is the width, the part after it the
    // length.
    expect(sheet('bed')).toBe('标准床 2张宽1.2米长2.0米')
    expect(sheet('sheet-refund')).toBe('否')
    expect(sheet('sheet-cancel')).toBe('不可取消')
    await page.tap('[data-test="room-sheet"] .van-stepper__plus')
    await page.tap('[data-test="room-sheet"] .van-stepper__plus')
    // Two taps bring the rooms from 1 to 3, so 99 for 2 nights and 3 rooms gives 594.
    expect(sheet('sheet-total')).toBe('¥594.00')
    page.platform.storage.set('hotelDate', { new_time: '2025-01-10', end_time: '2025-01-13', dateNum: 3 })
    // Changing the storage alone tells the page nothing; the show makes it read the stay again.
    await page.show()
    await page.settle()
    expect(sheet('sheet-nights')).toBe('共3晚')
    // The sheet stays open and keeps its 3 rooms: 99 for 3 nights gives 891.
    expect(sheet('sheet-total')).toBe('¥891.00')

    await page.tap('[data-test="book"]')
    const to = page.lastNavigation()
    expect(to).toMatchObject({ kind: 'navigateTo', route: 'pages/userManage/bookingRoom' })
    // The room travels as JSON text in one query value, so the characters &, #, ?, = and % in its
    // name come through whole. The room id 12 has become text, and num is the count from the
    // stepper.
    expect(JSON.parse((to as { query: Record<string, string> }).query.data)).toEqual({
      data: {
        shop_id: '201',
        goods_id: '12',
        image: '/r.png',
        goods_name: '豪华&#?=%房',
        bed: '标准床',
        price: '99',
        new_time: '2025-01-10',
        end_time: '2025-01-13',
        dateNum: 3,
        num: 3,
      },
    })
    // Booking closes the sheet as well, so it is not open when the user comes back.
    expect(page.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('pages the rooms and the reviews apart, by the tab in view', async () => {
    await open()
    const chips = page.wrapper.findAll('[data-test="room-cancel"]').map((c) => c.text())
    // The number 0 reads as not cancellable, just as the text '0' does in the sheet.
    expect(chips).toEqual(['不可取消', '可取消', '可取消', '可取消'])
    expect(page.wrapper.find('[data-test="rooms"] [data-is-end]').exists()).toBe(true)
    await page.reachBottom()
    // The rooms are at their end, so reaching the bottom asks for nothing more.
    expect(hotel.hotelList).toHaveBeenCalledTimes(1)
    await page.tap('.van-tab:nth-child(2)')
    await page.reachBottom()
    // With the reviews in view the same gesture loads their page 2 and leaves the rooms alone.
    expect(reviews.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(hotel.hotelList).toHaveBeenCalledTimes(1)
    await page.tap('.van-tab:nth-child(3)')
    expect(page.wrapper.findAll('[data-test="shop-picture"]')).toHaveLength(3)
    await page.tap('[data-test="shop-picture"]:nth-child(2)')
    // Of the seven pictures the tab shows three, and the preview gets just those; current counts
    // from 0, so the second picture is 1.
    expect(page.platform.previews.at(-1)).toEqual({ urls: ['/p0.png', '/p1.png', '/p2.png'], current: 1 })
  })

  it('keeps the sheet closed when the room cannot be loaded; toasts the favourite answer; shares; opens the map at the hotel', async () => {
    await open()
    hotel.goodsHotel.mockImplementation(refused as never)
    await page.tap('[data-test="room"]')
    // The book button is part of the sheet, so its absence shows that the failed load did not open
    // it.
    expect(page.wrapper.find('[data-test="book"]').exists()).toBe(false)
    vi.mocked(followsApi).collectShop.mockImplementation(() => ok('', '收藏成功'))
    await page.tapButton(1)
    await page.settle()
    // The toast is the msg of the answer, not a text of the page's own.
    expect(page.lastToast()).toBe('收藏成功')
    await page.tapButton(0)
    await page.settle()
    expect(page.wrapper.find('.share-btn').exists()).toBe(true)
    await page.tap('[data-test="map"]')
    // The hotel gives its latitude as text and its longitude as a number; the map must get numbers
    // for both.
    expect(page.platform.mapsOpened).toEqual([{ point: { latitude: 25.6177, longitude: 100.2882 }, name: '洱海' }])
  })
})
