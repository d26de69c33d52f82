/*
 * Mounts the checkout of a single product and that of a cart, and follows an order from the `data`
 * query to the form that `createOrder` receives. The goods, quantities and fees come from the
 * query's JSON, while the address arrives apart from it, handed back and picked up at the next
 * show, where a fresh address list confirms or drops it. Unless a case sets other answers, the
 * list holds `home` and an order is accepted as TY1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import * as ordersApi from '@/api/orders'
import type { addressData } from '@/types'
import SpecialtyPayOrder from './specialtyPayOrder.vue'
import SpecialtyCartPayOrder from './specialtyCartPayOrder.vue'

vi.mock('@/api/orders', () => ({ addressList: vi.fn(), createOrder: vi.fn() }))

const api = vi.mocked(ordersApi)
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data }) as never

const home: addressData = {
  address_id: 7,
  consigner: '张三',
  mobile: '13900000009',
  province_id: 530000,
  city_id: 530100,
  district_id: 530102,
  province_name: '云南省',
  city_name: '昆明市',
  district_name: '五华区',
  address: '翠湖南路1号',
  zip_code: '',
  is_default: 0,
}
/**
 * Three at 10 make the subtotal of 30.00; same-city delivery adds `city_fee` once, giving 35.00.
 */
const honey = {
  goods_id: 5021,
  goods_name: '100%纯天然蜂蜜',
  images: ['/a.svg'],
  price: '10',
  format: '瓶',
  number: 3,
  city_fee: '5',
  express_fee: '8.00',
  shop: { shop_name: '滇味特产铺' },
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each case, since clearing the mocks keeps implementations and an empty or
  // edited list would otherwise carry over into the next one.
  api.addressList.mockImplementation(() => ok([home]))
  api.createOrder.mockImplementation(() => ok({ out_trade_no: 'TY1' }))
})

const mountSingle = async (data: unknown = honey) => {
  const page = mountPage(SpecialtyPayOrder, {
    route: 'pages/userManage/specialtyPayOrder',
    query: { data: typeof data === 'string' ? data : JSON.stringify(data) },
  })
  await page.settle()
  return page
}
/**
 * The index follows `DELIVERY_MODES`: 0 is pick-up ('1'), 1 is same-city delivery ('2') and 2 is
 * shipping ('3').
 */
const mode = (page: Awaited<ReturnType<typeof mountSingle>>, i: number) =>
  page.wrapper.findAll('[data-test=mode]')[i].trigger('click')

describe('a checkout', () => {
  it('without an address toasts in the delivery modes and sends nothing; picked up it sends no address id', async () => {
    api.addressList.mockImplementation(() => ok([]))
    const page = await mountSingle()
    expect(page.wrapper.get('[data-test=subtotal]').text()).toBe('共3件 小计 ¥30.00')
    for (const i of [1, 2]) {
      await mode(page, i)
      await page.tap('[data-test=submit]')
      expect(page.lastToast()).toBe('请选择收货地址')
    }
    expect(api.createOrder).not.toHaveBeenCalled()
    await mode(page, 0)
    await page.tap('[data-test=submit]')
    // No address was chosen, so the form gets no `address_id`. The time is filled in from the
    // clock when the page loads, hence the loose match.
    expect(api.createOrder).toHaveBeenCalledWith({
      goods_id: '5021:3',
      remark: '',
      order_type: '1',
      ship_type: '1',
      ship_time: expect.any(String),
    })
    expect(page.wrapper.find('[data-order-tips]').exists()).toBe(true)
  })

  it('keeps a handed-back address while the list holds it; back in pick-up mode it still sends its id', async () => {
    const page = await mountSingle()
    await mode(page, 1)
    expect(page.wrapper.get('[data-test=total]').text()).toBe('35.00')
    expect(page.wrapper.get('[data-test=fee]').text()).toBe('配送费5')
    // A copy, not the listed object itself, so the address is kept only if it is compared by
    // content.
    page.handBack('addressData', { ...home })
    await page.show()
    await page.settle()
    expect(page.wrapper.get('[data-test=address-line]').text()).toBe('云南省昆明市五华区翠湖南路1号')
    await mode(page, 1)
    await mode(page, 0)
    expect(page.wrapper.find('[data-test=address]').exists()).toBe(false)
    // The first tap's order opens the overlay, and `saveTap` returns early while `orderTip` is
    // set, so the second tap sends nothing.
    await page.tap('[data-test=submit]')
    await page.tap('[data-test=submit]')
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    expect(api.createOrder.mock.calls[0][0]).toMatchObject({ address_id: 7, ship_type: '1' })
  })

  it('forgets an address edited meanwhile', async () => {
    const page = await mountSingle()
    page.handBack('addressData', { ...home })
    await page.show()
    await page.settle()
    // The id is still 7 and only the street text differs, so a comparison by id alone would
    // wrongly keep the old address.
    api.addressList.mockImplementation(() => ok([{ ...home, address: '翠湖南路2号' }]))
    await page.show()
    await page.settle()
    await mode(page, 2)
    expect(page.wrapper.get('[data-test=address]').text()).toContain('请选择收货地址')
  })

  it.each([
    ['no data', undefined],
    ['data that is no JSON', '{"goods_id":'],
    ['a quantity below 1', JSON.stringify({ ...honey, number: 0 })],
  ])('with %s shows the query error screen', async (_case, data) => {
    // Mounted directly because passing `undefined` to `mountSingle` would bring in its default
    // product.
    const page = mountPage(SpecialtyPayOrder, {
      route: 'pages/userManage/specialtyPayOrder',
      query: data === undefined ? {} : { data },
    })
    await page.settle()
    expect(page.status()).toBe('query-error')
  })

  it("the cart checkout sums the lines' fees once each and sends every pair", async () => {
    // The goods come to 10 × 2 + 2.5 = 22.50. The fees are 5 + 3 = 8, with the first line's 5 not
    // doubled for its two pieces, so delivery makes 30.50.
    const lines = [
      {
        cart_id: 1,
        goods_id: 5021,
        goods_name: 'A',
        pic_cover: '',
        price: 10,
        price_cloumn: '瓶',
        number: 2,
        city_fee: '5',
        shop_name: '滇味特产铺',
        check: true,
      },
      {
        cart_id: 2,
        goods_id: 5022,
        goods_name: 'B',
        pic_cover: '',
        price: '2.5',
        price_cloumn: '罐',
        number: 1,
        city_fee: '3',
        check: true,
      },
    ]
    const page = mountPage(SpecialtyCartPayOrder, {
      route: 'pages/userManage/specialtyCartPayOrder',
      query: { data: JSON.stringify(lines) },
    })
    await page.settle()
    expect(page.wrapper.get('[data-test=total]').text()).toBe('22.50')
    expect(page.wrapper.get('[data-test=remark] textarea').attributes('placeholder')).toBe('')
    await page.wrapper.findAll('[data-test=mode]')[1].trigger('click')
    expect(page.wrapper.get('[data-test=fee]').text()).toBe('配送费8')
    expect(page.wrapper.get('[data-test=total]').text()).toBe('30.50')
    page.handBack('addressData', { ...home })
    await page.show()
    await page.settle()
    await page.tap('[data-test=submit]')
    expect(api.createOrder.mock.calls[0][0]).toMatchObject({ goods_id: '5021:2,5022:1', address_id: 7, ship_type: '2' })
  })
})
