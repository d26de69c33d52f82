/*
 * Checks that the room, dish and product editors do not save over an item they could not load. For
 * each editor one of the two loading requests fails once; the save button must then repeat the
 * failure text and send nothing. After the reload button has fetched the data, a save sends the
 * full item and goes back one page. A new room, which has no item to fetch, skips all this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/shell/testing'
import type { RoutePath } from '@/routes'
import * as referenceApi from '@/api/reference'
import * as hotelApi from '@/api/hotel'
import * as restaurantApi from '@/api/restaurant'
import * as specialtyApi from '@/api/specialty'
import RoomEdit from './roomEdit.vue'
import DishEditor from './dishEditor.vue'
import EditProduct from './editProduct.vue'

vi.mock('@/api/reference', () => ({ getClassifyList: vi.fn() }))
vi.mock('@/api/hotel', () => ({ hotelItem: vi.fn(), hotelEdit: vi.fn(), hotelCreate: vi.fn() }))
vi.mock('@/api/restaurant', () => ({ eatitem: vi.fn(), eatEdit: vi.fn(), eatCreate: vi.fn() }))
vi.mock('@/api/specialty', () => ({ nativeItem: vi.fn(), nativeEdit: vi.fn(), nativeCreate: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const failed = () => Promise.reject({ type: 'ajax', message: '网络连接失败' })

/** An item every editor's checks pass. */
const item = {
  goods_id: 2015,
  goods_name: '庭院大床房',
  images: ['/upload/common/a.png'],
  category_id: 72,
  stock: '3',
  goods_volume: '30',
  max_into: '2',
  price: '198',
  holiday_price: '258',
  special_price: '298',
  description: '现炒',
  format: '份',
  tags: '网红',
  goods_weight: '500',
  express_fee: '8',
  city_fee: '5',
  seen_by_the_page: 'never',
}

/**
 * Lets one test body drive the three editors, whose load and save requests have different names.
 */
type Api = { load: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn> }
const EDITORS: Array<[string, Component, RoutePath, string, Api]> = [
  [
    'room',
    RoomEdit,
    'pages/hotelManage/roomEdit',
    '房间信息读取失败，请稍后重试',
    { load: vi.mocked(hotelApi.hotelItem), save: vi.mocked(hotelApi.hotelEdit) },
  ],
  [
    'dish',
    DishEditor,
    'pages/restaurantManage/dishEditor',
    '菜品信息读取失败，请稍后重试',
    { load: vi.mocked(restaurantApi.eatitem), save: vi.mocked(restaurantApi.eatEdit) },
  ],
  [
    'product',
    EditProduct,
    'pages/specialty/editProduct',
    '商品信息读取失败，请稍后重试',
    { load: vi.mocked(specialtyApi.nativeItem), save: vi.mocked(specialtyApi.nativeEdit) },
  ],
]

beforeEach(() => {
  vi.resetAllMocks()
  // The reset above also removes this answer, so it is set again for each test; the category id 72
  // matches the one in the item.
  vi.mocked(referenceApi.getClassifyList).mockImplementation(
    () => ok([{ category_id: 72, category_name: '大床房' }]) as never,
  )
})

describe('goods editors whose item did not load', () => {
  // Pairs each of the 3 editors with both failing requests, which gives 6 cases. The failure text
  // depends on the editor, not on which request failed.
  it.each(
    EDITORS.flatMap(([name, ...rest]) =>
      (['item', 'categories'] as const).map((what) => [name, what, ...rest] as const),
    ),
  )(
    'the %s editor, its %s failing, refuses "保存" with its text, and sends the item whole once "重新加载" brought it',
    async (_name, what, component, route, text, api) => {
      // The failure is used up by the first call. The reload then gets the standing answer, and
      // setting that answer on the next lines does not cancel the queued failure.
      if (what === 'categories') vi.mocked(referenceApi.getClassifyList).mockImplementationOnce(failed)
      else api.load.mockImplementationOnce(failed)
      // Hands out a fresh copy at each call, so a page that changes its record cannot affect the
      // other cases.
      api.load.mockImplementation(() => ok({ ...item }))
      api.save.mockImplementation(() => ok(''))
      const page = mountPage(component, { route, query: { id: '2015' } })
      await page.settle()
      expect(page.wrapper.get('[data-test="load-failed"]').text()).toContain(text)
      await page.tap('[data-test="save"]')
      expect(page.lastToast()).toBe(text)
      expect(api.save).not.toHaveBeenCalled()

      await page.tap('[data-test="load-retry"]')
      expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
      await page.tap('[data-test="save"]')
      expect(api.save).toHaveBeenCalledTimes(1)
      // The id is the number 2015 from the loaded item, not the text "2015" from the query, and
      // the extra field shows that data the form does not know is sent back as well.
      expect(api.save.mock.calls[0][0]).toMatchObject({ goods_id: 2015, seen_by_the_page: 'never' })
      expect(page.lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
    },
  )

  it('a new room has nothing to load and saves as before', async () => {
    const page = mountPage(RoomEdit, { route: 'pages/hotelManage/roomEdit' })
    await page.settle()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    await page.tap('[data-test="save"]')
    // This message comes from the check of the empty name, so the save got past the loading guard.
    expect(page.lastToast()).toBe('请输入名称')
  })
})
