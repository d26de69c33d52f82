/*
 * Runs the dish order form from the loaded cart to the order request, with both service modules
 * mocked. One case follows a complete order through a double tap; the tables then check that an
 * empty or unreadable cart, or a bad contact, ends in a toast and sends nothing. `open` prepares
 * the cart's answer before mounting, since the page reads it while it settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as restaurantApi from '@/api/restaurant'
import * as specialtyApi from '@/api/specialty'
import { mountPage } from '@/shell/testing'
import Ordering from './ordering.vue'

vi.mock('@/api/restaurant', () => ({ orderCreate: vi.fn() }))
vi.mock('@/api/specialty', () => ({ cartList: vi.fn() }))

const eat = vi.mocked(restaurantApi)
const cart = vi.mocked(specialtyApi)
const ok = (data: unknown) => ({ code: 1, msg: '', data }) as never
const LINES = [
  { cart_id: 1, goods_id: 12, goods_name: '米线', pic_cover: '', price: '12.5', number: 2 },
  { cart_id: 2, goods_id: 15, goods_name: '豆浆', pic_cover: '', price: 3, number: 1 },
]

async function open(lines: unknown = LINES) {
  // The Error only marks the failing case. What the page receives is a rejection with a plain
  // record of `type`, `status` and `message`.
  if (lines instanceof Error)
    cart.cartList.mockImplementation(() => Promise.reject({ type: 'ajax', status: 0, message: '网络连接失败' }))
  else cart.cartList.mockResolvedValue(ok(lines))
  const page = mountPage(Ordering, { route: 'pages/userManage/ordering', query: { shop_id: '309' } })
  page.platform.storage.set('mobile', '13800000001')
  await page.settle()
  return page
}

beforeEach(() => {
  // After the reset `cartList` has no answer either; `open` sets one for each case, while the
  // order's default answer is restored here.
  vi.resetAllMocks()
  eat.orderCreate.mockResolvedValue(ok({ out_trade_no: 'TY1' }))
})

describe('dish order form', () => {
  it('sends the cart lines once, however often the button is tapped, and shows the overlay', async () => {
    let answer!: (v: never) => void
    // Keeps the order request pending, so the second submit tap comes before any answer. The
    // promise runs its callback at once, so `answer` is already assigned when the test calls it.
    eat.orderCreate.mockReturnValue(new Promise((r) => (answer = r)))
    const page = await open()
    // The count is of cart lines, not portions: two lines give 2 although three portions are
    // ordered. The total does use the portions: 12.5 × 2 + 3 × 1 = 28.
    expect(page.wrapper.get('[data-test="count"]').text()).toBe('已点2份')
    expect(page.wrapper.get('[data-test="total"]').text()).toBe('¥28')
    await page.type('[data-test="name"]', '张三')
    await page.type('[data-test="mobile"]', '13900000009')
    await page.tap('[data-test="people-minus"]')
    await page.tap('[data-test="parking-minus"]')
    await page.tap('[data-test="submit"]')
    await page.tap('[data-test="submit"]')
    answer(ok({ out_trade_no: 'TY1' }))
    await page.settle()
    expect(eat.orderCreate).toHaveBeenCalledTimes(1)
    // Each cart line becomes goods id, colon, number, joined by commas. `ship_time` depends on the
    // clock, so only its shape is compared.
    expect(eat.orderCreate.mock.calls[0][0]).toEqual({
      goods_id: '12:2,15:1',
      receiver_name: '张三',
      mobile: '13900000009',
      remark: '',
      invoice: 0,
      ship_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      cart_number: 0,
      people_number: 1,
      order_type: 3,
    })
    expect(page.wrapper.find('[data-test="close-tips"]').exists()).toBe(true)
  })

  it.each([
    ['an empty cart', []],
    ['a cart that could not be read', new Error()],
  ])('with %s sends nothing and says so; the dining time is set', async (_case, lines) => {
    // Both carts must end in the same message: one that could not be read counts as having no
    // dishes. The time field is checked first to show that a failed read does not leave it empty.
    const page = await open(lines)
    expect((page.wrapper.get('[data-test="time"] input').element as HTMLInputElement).value).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
    await page.type('[data-test="name"]', '张三')
    await page.tap('[data-test="submit"]')
    expect(page.lastToast()).toBe('请选择菜品')
    expect(eat.orderCreate).not.toHaveBeenCalled()
  })

  it.each([
    ['', '13800000001', '请输入联系人'],
    [' ', '', '请输入手机号码'],
    ['张三', '1380000', '请输入正确的手机号码'],
  ])('name %j and phone %j: %s', async (name, mobile, message) => {
    // The cart is filled here, so the contact fields alone decide the message. For a name of one
    // space the phone's message is expected, not the name's.
    const page = await open()
    await page.type('[data-test="name"]', name)
    await page.type('[data-test="mobile"]', mobile)
    await page.tap('[data-test="submit"]')
    expect(page.lastToast()).toBe(message)
    expect(eat.orderCreate).not.toHaveBeenCalled()
  })
})
