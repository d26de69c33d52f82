/*
 * Mounts the restaurant page in the shell's test harness with the API modules mocked, then judges
 * it by rendered elements, recorded navigations and the calls the mocks received. The defaults set
 * before each test describe a restaurant with one dish category and no dishes, reviews or cart
 * lines; a test overrides an answer before it mounts the page. The cart cases exercise the rules
 * of useDishCart: a token decides whether the cart is read, and the newest read wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as restaurantApi from '@/api/restaurant'
import * as followsApi from '@/api/follows'
import * as referenceApi from '@/api/reference'
import * as specialtyApi from '@/api/specialty'
import { mountPage } from '@/shell/testing'
import { createFakePlatform } from '@/platform/fake'
import RestaurantShop from './restaurantShop.vue'

vi.mock('@/api/restaurant', () => ({ eatShop: vi.fn(), eatlist_goods: vi.fn(), commentList: vi.fn() }))
vi.mock('@/api/reference', () => ({ getClassifyList: vi.fn() }))
vi.mock('@/api/follows', () => ({ collectShop: vi.fn() }))
vi.mock('@/api/specialty', () => ({ cartList: vi.fn(), cartAdd: vi.fn(), setNumber: vi.fn() }))

const eat = vi.mocked(restaurantApi)
const common = { ...vi.mocked(followsApi), ...vi.mocked(referenceApi) }
const cart = vi.mocked(specialtyApi)
const ok = (data: unknown) => ({ code: 1, msg: '', data }) as never
const line = (goods_id: number, price: string | number, number: number) => ({
  cart_id: goods_id,
  goods_id,
  goods_name: `菜${goods_id}`,
  pic_cover: '',
  price,
  number,
})

/**
 * Promise runs its executor synchronously, so `resolve` is assigned before the return; a test can
 * then settle its reads in any order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // A reset also drops implementations and queued one-time answers, so the defaults below have to
  // be set again for each test.
  vi.resetAllMocks()
  eat.eatShop.mockResolvedValue(
    ok({ shop_name: '过桥米线老店', all_images: ['1', '2', '3', '4', '5'], notice: '一\n二' }),
  )
  eat.eatlist_goods.mockResolvedValue(ok([]))
  eat.commentList.mockResolvedValue(ok([]))
  common.getClassifyList.mockResolvedValue(ok([{ category_id: 61, category_name: '招牌菜' }]))
  cart.cartList.mockResolvedValue(ok([]))
  cart.cartAdd.mockResolvedValue(ok(''))
})

describe('restaurant page', () => {
  it('shows the answer to the newest cart read when an older one comes back last', async () => {
    const older = deferred<never>()
    const newer = deferred<never>()
    // Answers are handed out in call order: the read at mounting gets `older`, the one from
    // page.show() gets `newer`.
    cart.cartList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    // the cart is read for a signed-in traveller only
    const platform = createFakePlatform()
    // Set before mounting, because reload() returns without calling cartList when there is no
    // token.
    platform.storage.set('token', 'tk-1')
    const page = mountPage(RestaurantShop, { route: 'pages/userManage/restaurantShop', query: { id: '309' }, platform })
    await page.settle()
    void page.show()
    await page.settle()
    newer.resolve(ok([line(12, '12.5', 2), line(15, 3, 1)]))
    await page.settle()
    older.resolve(ok([line(12, '12.5', 1)]))
    await page.settle()
    expect(page.wrapper.get('[data-test="cart-badge"]').text()).toBe('2')
    // 12.5 × 2 + 3 × 1 = 28, summed from a text price and a number price; the older answer would
    // have given badge 1 and ¥12.5.
    expect(page.wrapper.get('[data-test="cart-total"]').text()).toBe('¥28')
  })

  it('signed out reads no cart: the page stays with an empty one', async () => {
    const page = mountPage(RestaurantShop, { route: 'pages/userManage/restaurantShop', query: { id: '309' } })
    await page.settle()
    await page.show()
    await page.settle()
    expect(cart.cartList).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="cart-badge"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="cart-total"]').text()).toBe('¥0')
    expect(page.navigations).toEqual([])
  })

  it('without a dish category shows the empty menu, asks for no dish page and still loads the reviews', async () => {
    common.getClassifyList.mockResolvedValue(ok([]))
    const page = mountPage(RestaurantShop, { route: 'pages/userManage/restaurantShop', query: { id: '309' } })
    await page.settle()
    expect(page.wrapper.find('[data-test="menu"] [data-empty]').exists()).toBe(true)
    expect(eat.eatlist_goods).not.toHaveBeenCalled()
    expect(eat.commentList).toHaveBeenCalledWith({ page: 1, limit: 10, shop_id: '309' })
    // The mocked shop has five pictures, so three here shows that the page limits them.
    expect(page.wrapper.findAll('[data-test="shop-picture"]')).toHaveLength(3)
  })

  // Number() would turn '' into 0 and '1e3' into 1000, so these ids show that the digits
  // themselves are checked, before any request for the shop.
  it.each([['30a'], [''], ['1e3']])('refuses the id %j with the query error screen', async (id) => {
    const page = mountPage(RestaurantShop, { route: 'pages/userManage/restaurantShop', query: { id } })
    await page.settle()
    expect(page.status()).toBe('query-error')
    expect(eat.eatShop).not.toHaveBeenCalled()
  })
})
