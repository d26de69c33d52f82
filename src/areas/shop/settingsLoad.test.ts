/*
 * Mounts the three shop settings pages with a first load that rejects, and checks that saving
 * stays blocked until a retry brings the record. The table of kinds pairs each page and route with
 * its own mocked load and save, and is crossed with two rejections, so 3 × 2 = 6 cases run through
 * one body. Each case scripts the load as one failure followed by success, then walks the page
 * through refusal, retry and save in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/shell/testing'
import type { RoutePath } from '@/routes'
import * as hotelApi from '@/api/hotel'
import * as restaurantApi from '@/api/restaurant'
import * as specialtyApi from '@/api/specialty'
import HotelSetting from './hotelSetting.vue'
import RestaurantSetting from './restaurantSetting.vue'
import ShopSetting from './shopSetting.vue'
import { SHOP_LOAD_FAILED } from './parts/useShopSettings'

vi.mock('@/api/hotel', () => ({ hotelBasic: vi.fn(), hotelBasicUpdate: vi.fn() }))
vi.mock('@/api/restaurant', () => ({ eatBasic: vi.fn(), eatBasicUpdate: vi.fn() }))
vi.mock('@/api/specialty', () => ({ nativeBasic: vi.fn(), nativeBasicUp: vi.fn() }))

/** What every kind checks, complete. */
const shop = {
  shop_id: 301,
  shop_name: '云南菌香餐厅',
  shop_logo: '/upload/common/logo.png',
  shop_phone: '0871-1',
  shop_banner: '/upload/common/banner.png',
  shop_workingtime: '08:00-20:00,节假日:正常营业',
  tags: '川菜',
  province_id: 530000,
  address: '青年路1号',
  company_phone: '0871-2',
  contacts_name: '张云',
  contacts_phone: '13800000000',
  contacts_card_electronic_1: 'a.png',
  contacts_card_electronic_2: 'b.png',
  contacts_card_electronic_3: 'c.png',
  match: JSON.stringify([
    { name: '网络', val: 'Wi-Fi' },
    { name: '配套设施', val: '空调' },
    { name: '其它', val: '无' },
  ]),
  face: '/upload/common/f1.png,/upload/common/f2.png',
}

type Api = { load: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn> }
/**
 * The mock functions are held by reference and shared by the cases of a kind. Resetting them
 * changes their behaviour and call records but not their identity, so these entries stay valid for
 * the whole run.
 */
const KINDS: Array<[string, Component, RoutePath, Api]> = [
  [
    'hotel',
    HotelSetting,
    'pages/hotelManage/hotelSetting',
    { load: vi.mocked(hotelApi.hotelBasic), save: vi.mocked(hotelApi.hotelBasicUpdate) },
  ],
  [
    'restaurant',
    RestaurantSetting,
    'pages/restaurantManage/restaurantSetting',
    { load: vi.mocked(restaurantApi.eatBasic), save: vi.mocked(restaurantApi.eatBasicUpdate) },
  ],
  [
    'specialty shop',
    ShopSetting,
    'pages/specialty/shopSetting',
    { load: vi.mocked(specialtyApi.nativeBasic), save: vi.mocked(specialtyApi.nativeBasicUp) },
  ],
]
// how the first load went wrong
const FAULTS = [
  ['failed', () => Promise.reject({ type: 'ajax', message: '网络连接失败' })],
  // the client fails an answer that holds no record (src/http/shape.ts)
  ['answered no record', () => Promise.reject({ type: 'ajax', message: '数据异常，请稍后重试' })],
] as const

// A reset also drops a queued one-time answer, which a mere clearing of call counts need not do; a
// rejection left unused by one case would otherwise fail the first load of the next.
beforeEach(() => vi.resetAllMocks())

describe('shop settings whose record did not load', () => {
  it.each(
    KINDS.flatMap(([kind, page, route, api]) =>
      FAULTS.map(([how, fault]) => [kind, how, page, route, api, fault] as const),
    ),
  )(
    'the %s page whose load %s refuses "提交" and saves the record once "重新加载" brought it',
    async (_kind, _how, component, route, api, fault) => {
      // Call 1 consumes the one-time fault and call 2, made by the retry, falls through to the
      // record. The spread hands the page a copy, so edits to its top-level fields cannot reach
      // the fixture the other cases use.
      api.load.mockImplementationOnce(fault).mockResolvedValue({ code: 1, msg: '', data: { ...shop } })
      api.save.mockResolvedValue({ code: 1, msg: '', data: '' })
      const page = mountPage(component, { route, query: { id: '301' } })
      await page.settle()
      expect(page.wrapper.get('[data-test="load-failed"]').text()).toContain(SHOP_LOAD_FAILED)
      await page.tap('[data-test="save"]')
      // The second tap shows that the refusal holds on repetition and does not wear off after the
      // first toast.
      await page.tap('[data-test="save"]')
      expect(page.lastToast()).toBe(SHOP_LOAD_FAILED)
      expect(api.save).not.toHaveBeenCalled()
      expect(page.navigations).toEqual([])

      await page.tap('[data-test="load-retry"]')
      expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
      await page.tap('[data-test="save"]')
      expect(api.save).toHaveBeenCalledTimes(1)
      // Just the named fields are compared. The id has to be the number 301 from the record,
      // although the query carried the text '301'.
      expect(api.save.mock.calls[0][0]).toMatchObject({
        shop_id: 301,
        shop_logo: shop.shop_logo,
        address: shop.address,
      })
      expect(page.lastNavigation()).toMatchObject({ kind: 'navigateBack' })
    },
  )
})
