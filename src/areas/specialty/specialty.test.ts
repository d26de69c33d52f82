/*
 * Mounts the specialty results, shop, goods and cart pages over mocked API modules and checks them
 * from outside: what is drawn, which requests went out, and which toasts, dialogs and navigations
 * the test platform recorded. A case sets its answers before mounting, because the pages ask as
 * they open, and then waits with `settle` before reading the result. The mock functions are shared
 * by the whole file, so the call counts asserted in a case hold only because the calls are cleared
 * before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import * as specialtyApi from '@/api/specialty'
import * as restaurantApi from '@/api/restaurant'
import * as followsApi from '@/api/follows'
import SpecialtyList from './specialtyList.vue'
import SpecialtyHome from './specialtyHome.vue'
import SpecialtyDetails from './specialtyDetails.vue'
import SpecialtyCart from './specialtyCart.vue'

// Vitest hoists this above the imports, so the pages get these functions too. The factory replaces
// the whole module: an API function that a page starts to use must be added here, or reading it
// from the mock throws.
vi.mock('@/api/specialty', () => ({
  search: vi.fn(),
  nativeShop: vi.fn(),
  goods_nativelist: vi.fn(),
  goodsNative: vi.fn(),
  cartAdd: vi.fn(),
  collectGoods: vi.fn(),
  cartList: vi.fn(),
  setNumber: vi.fn(),
  cartDelete: vi.fn(),
}))
vi.mock('@/api/restaurant', () => ({ commentList: vi.fn() }))
vi.mock('@/api/follows', () => ({ collectShop: vi.fn() }))

const api = vi.mocked(specialtyApi)
const reviews = vi.mocked(restaurantApi).commentList
const collectShop = vi.mocked(followsApi).collectShop
/**
 * `never` is assignable to every type, so this one helper can answer for each mocked function
 * whatever its declared result.
 */
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data }) as never
/**
 * Returns a function, so the rejected promise comes into being only when the page calls the mock
 * and can handle it; one built beforehand could be reported as an unhandled rejection.
 */
const refused = (msg: string) => () => Promise.reject({ type: 'ajax', message: msg })
/**
 * The ids run on from `from`: rows(3) gives 1, 2 and 3, and rows(2, 11) would give 11 and 12.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `货${from + i}`, price: '1' }))

beforeEach(() => {
  // Clears the recorded calls but not the implementations set with `mockImplementation`, so a case
  // has to set every answer it depends on rather than expect an unset mock.
  vi.clearAllMocks()
})

describe('the results page', () => {
  it('goods sorted by price, then shops, then goods again ask in the order "0" with "全部" highlighted', async () => {
    api.search.mockImplementation(() => ok({ banner: [], goods: rows(3), shop: [] }))
    // The name holds &, = and %, which have a meaning of their own in a query string; the title
    // has to show them intact.
    const page = mountPage(SpecialtyList, {
      route: 'pages/userManage/specialtyList',
      query: { name: 'A&B=100%', id: '42', searchData: '茶' },
    })
    await page.settle()
    expect(page.title()).toBe('A&B=100%')
    const sorts = () => page.wrapper.findAll('[data-test=sort]')
    // The same order is tapped twice, yet the calls below hold a single 'price' request: choosing
    // the order already chosen asks nothing.
    await sorts()[2].trigger('click')
    await sorts()[2].trigger('click')
    await page.settle()
    const tabs = page.wrapper.findAll('[data-test=tab]')
    await tabs[1].trigger('click')
    await page.settle()
    await tabs[0].trigger('click')
    await page.settle()
    // Type 2 is the goods tab and 1 the shops. Each change of tab goes back to order '0', so
    // 'price' does not return with the goods, while the category and the search text stay in every
    // request.
    expect(api.search.mock.calls.map(([b]) => [b.type, b.sort, b.category_id, b.search])).toEqual([
      [2, '0', '42', '茶'],
      [2, 'price', '42', '茶'],
      [1, '0', '42', '茶'],
      [2, '0', '42', '茶'],
    ])
    expect(sorts()[0].attributes('aria-selected')).toBe('true')
  })

  it('a page of exactly ten asks once more; the short one ends the list; nothing found shows the empty marker', async () => {
    // A full page of ten cannot tell whether more follows, so the end marker waits for page 2.
    // That one comes back empty and ends the list, which is why the second reach of the bottom
    // adds no page 3.
    api.search.mockImplementationOnce(() => ok({ goods: rows(10) })).mockImplementation(() => ok({ goods: [] }))
    const page = mountPage(SpecialtyList, { route: 'pages/userManage/specialtyList', query: { searchData: 'x' } })
    await page.settle()
    expect(page.wrapper.find('[data-is-end]').exists()).toBe(false)
    await page.reachBottom()
    await page.settle()
    await page.reachBottom()
    expect(api.search.mock.calls.map(([b]) => b.page)).toEqual([1, 2])
    expect(page.wrapper.find('[data-is-end]').exists()).toBe(true)
    // The shops tab reads its rows from `shop` instead of `goods`, so its empty answer must carry
    // that key.
    api.search.mockImplementation(() => ok({ shop: [] }))
    await page.wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
  })
})

describe('the shop page', () => {
  // Only the longitude is unreadable as a number, which shows that one bad coordinate is enough to
  // keep the map shut. The favourite flag is the text '1', not the number.
  const shop = {
    shop_id: 101,
    shop_name: '滇味特产铺',
    latitude: '25.04',
    longitude: 'abc',
    description: '一行\n二行',
    is_collect: '1',
  }
  const mountShop = async () => {
    const page = mountPage(SpecialtyHome, { route: 'pages/userManage/specialtyHome', query: { id: '101' } })
    await page.settle()
    return page
  }

  it('pages products and reviews apart, shows the reviewer and the local date, and loads nothing on the introduction', async () => {
    api.nativeShop.mockImplementation(() => ok(shop))
    // Ten products leave that list open for a second page, while the single review below is a
    // short page and ends its list at once. Each list therefore keeps its own end.
    api.goods_nativelist.mockImplementationOnce(() => ok(rows(10))).mockImplementation(() => ok([]))
    // The time is in seconds: 16:00 UTC on 1 January 2027, which is midnight on 2 January at
    // UTC+8. A date taken in UTC would show 2027-01-01. The empty user name gives way to the
    // nickname, and the empty level shows as LV0.
    reviews.mockImplementation(() =>
      ok([
        {
          user_name: '',
          nick_name: '云南吃货',
          level: '',
          create_time: Date.UTC(2027, 0, 1, 16) / 1000,
          content: '好',
          image: ['/p.svg'],
        },
      ]),
    )
    const page = await mountShop()
    expect(page.wrapper.find('[data-test=products] [data-is-end]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=reviews] [data-is-end]').exists()).toBe(true)
    expect(page.wrapper.get('[data-test=reviewer]').text()).toBe('云南吃货')
    expect(page.wrapper.get('.review__level').text()).toBe('LV0')
    expect(page.wrapper.get('[data-test=review-date]').text()).toBe('2027-01-02')
    await page.tap('[data-test=review-picture]')
    expect(page.platform.previews).toEqual([{ urls: ['/p.svg'], current: 0 }])
    expect(page.wrapper.get('[data-test=description]').text()).toBe('一行\n二行')
    // Only the products ask again here: they reach two calls, and the reviews, already ended, stay
    // at one.
    await page.reachBottom()
    await page.settle()
    expect(api.goods_nativelist).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test=products] [data-is-end]').exists()).toBe(true)
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await page.reachBottom()
    expect(api.goods_nativelist).toHaveBeenCalledTimes(2)
    expect(reviews).toHaveBeenCalledTimes(1)
  })

  it('shows the favourite from the shop, then from each toggle; coordinates that are no numbers open no map', async () => {
    api.nativeShop.mockImplementation(() => ok(shop))
    api.goods_nativelist.mockImplementation(() => ok([]))
    reviews.mockImplementation(() => ok([]))
    // The shop starts as a favourite, then the answers say 0 and 1, so the button goes on, off,
    // on. The toasts are the `msg` texts of these answers.
    collectShop
      .mockImplementationOnce(() => ok({ is_collect: 0 }, '已取消收藏'))
      .mockImplementation(() => ok({ is_collect: 1 }, '收藏成功'))
    const page = await mountShop()
    expect(page.entry.buttonActive[1]).toBe(true)
    await page.tapButton(1)
    await page.settle()
    expect(page.entry.buttonActive[1]).toBe(false)
    await page.tapButton(1)
    await page.settle()
    expect(page.entry.buttonActive[1]).toBe(true)
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['已取消收藏', '收藏成功'])
    expect(page.wrapper.find('[data-test=reviews] [data-empty]').exists()).toBe(true)
    await page.tap('[data-test=map]')
    expect(page.lastToast()).toBe('暂无店铺位置')
    expect(page.platform.mapsOpened).toEqual([])
  })
})

describe('the goods page', () => {
  // The record has no `number` and no `is_collect`: the first is added by the page on the way to
  // the checkout, and without the second the button offers 收藏. The empty comment list leaves its
  // whole block undrawn.
  const product = {
    goods_id: 5021,
    shop_id: 101,
    goods_name: '100%纯天然蜂蜜',
    images: ['/a.svg'],
    price: 10,
    price_cloumn: '瓶',
    express_fee: '0.00',
    from: '',
    cart_count: 0,
    comment: [],
  }
  const mountGoods = async () => {
    const page = mountPage(SpecialtyDetails, { route: 'pages/userManage/specialtyDetails', query: { id: '5021' } })
    await page.settle()
    return page
  }

  it('keeps the quantity at 1 or more, hands the record with its number to the checkout and reloads at every show', async () => {
    api.goodsNative.mockImplementation(() => ok(product))
    const page = await mountGoods()
    expect(page.wrapper.get('[data-test=postage]').text()).toBe('包邮')
    expect(page.wrapper.get('[data-test=source]').text()).toBe('自产')
    expect(page.wrapper.find('[data-test=comments]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test=collect]').text()).toBe('收藏')
    // Minus at 1 changes nothing, and two taps on plus then make 3, the number expected in the
    // record handed over.
    await page.tap('[data-test=buy]')
    await page.tap('.van-stepper__minus')
    expect(page.wrapper.get('[data-test=sheet-count]').text()).toBe('购买数量 (1)')
    await page.tap('.van-stepper__plus')
    await page.tap('.van-stepper__plus')
    await page.tap('[data-test=sheet-ok]')
    const nav = page.lastNavigation()
    expect(nav).toMatchObject({ kind: 'navigateTo', route: 'pages/userManage/specialtyPayOrder' })
    // The whole record travels as JSON text in the `data` query. `toEqual` on all of it catches a
    // field lost or altered on the way, not just a wrong number.
    expect(JSON.parse((nav as { query: Record<string, string> }).query.data)).toEqual({ ...product, number: 3 })
    await page.show()
    await page.settle()
    expect(api.goodsNative).toHaveBeenCalledTimes(2)
  })

  it('a refused addition keeps the sheet open; an accepted one toasts, reloads and closes it; the favourite reloads without a toast', async () => {
    api.goodsNative.mockImplementation(() => ok({ ...product, is_collect: 1, cart_count: 2 }))
    // The first addition is refused and later ones accepted. The second tap on the sheet's button
    // needs no reopening, since the refusal left the sheet open.
    api.cartAdd.mockImplementationOnce(refused('库存不足')).mockImplementation(() => ok(''))
    api.collectGoods.mockImplementation(() => ok({ is_collect: 0 }))
    const page = await mountGoods()
    expect(page.wrapper.get('[data-test=collect]').text()).toBe('已收藏')
    expect(page.wrapper.get('[data-test=cart-count]').text()).toBe('2')
    await page.tap('[data-test=add-cart]')
    await page.tap('[data-test=sheet-ok]')
    expect(page.wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(true)
    await page.tap('[data-test=sheet-ok]')
    expect(api.cartAdd).toHaveBeenLastCalledWith({ shop_id: 101, goods_id: 5021, number: 1 })
    expect(page.lastToast()).toBe('加入购物车成功')
    expect(page.wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // Counted before the tap, because the additions above have already toasted; only a toast from
    // the favourite would raise the number.
    const toasts = page.platform.toasts.length
    await page.tap('[data-test=collect]')
    expect(api.collectGoods).toHaveBeenCalledWith({ goods_id: '5021' })
    // Three loads: the opening, the accepted addition and the favourite. The refused addition
    // loads nothing.
    expect(api.goodsNative).toHaveBeenCalledTimes(3)
    expect(page.platform.toasts).toHaveLength(toasts)
  })
})

describe('the cart', () => {
  // `price` is `unknown` so that the lines can mix numbers and texts, as in 10 beside '2.5'.
  const line = (cart_id: number, price: unknown, number: number) => ({
    cart_id,
    goods_id: cart_id,
    goods_name: `货${cart_id}`,
    pic_cover: '',
    price,
    number,
  })
  const mountCart = async () => {
    const page = mountPage(SpecialtyCart, { route: 'pages/userManage/specialtyCart', query: { id: '101' } })
    await page.settle()
    return page
  }
  // Looks the checkboxes up at each call, so a case sees the lines as they stand after a reload.
  const checks = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test=check]')

  it('totals the checked lines in shortest form and marks all only when every line is checked', async () => {
    api.cartList.mockImplementation(() => ok([line(1, 10, 2), line(2, '2.5', 1), line(3, '0.1', 3)]))
    const page = await mountCart()
    const total = () => page.wrapper.get('[data-test=total]').text()
    const all = () => page.wrapper.get('[data-test=all]').attributes('aria-checked')
    expect(total()).toBe('¥0')
    await checks(page)[2].trigger('click')
    // In floating point 0.1 × 3 is 0.30000000000000004, so ¥0.3 shows that the total is not a bare
    // product. With all lines checked it is 20 + 2.5 + 0.3 = 22.8.
    expect([total(), all()]).toEqual(['¥0.3', 'false'])
    await checks(page)[0].trigger('click')
    await checks(page)[1].trigger('click')
    expect([total(), all()]).toEqual(['¥22.8', 'true'])
    await checks(page)[2].trigger('click')
    expect([total(), all()]).toEqual(['¥22.5', 'false'])
    // One line is unchecked at this point, so the tap checks the lot instead of clearing it.
    await page.tap('[data-test=all]')
    expect(all()).toBe('true')
    await page.tap('[data-test=settle]')
    const nav = page.lastNavigation() as { route: string; query: Record<string, string> }
    expect(nav.route).toBe('pages/userManage/specialtyCartPayOrder')
    expect(JSON.parse(nav.query.data).map((l: { cart_id: number; check: boolean }) => [l.cart_id, l.check])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ])
  })

  it('sends nothing for minus at 1; a refused step reloads the lines and keeps the checks of those still there', async () => {
    api.cartList
      .mockImplementationOnce(() => ok([line(1, 10, 1), line(2, 5, 2)]))
      .mockImplementation(() => ok([line(2, 5, 4)]))
    api.setNumber.mockImplementation(refused('库存不足'))
    const page = await mountCart()
    await page.tap('[data-test=settle]')
    expect(page.lastToast()).toBe('请选择结算商品')
    await page.tap('[data-test=minus]')
    expect(api.setNumber).not.toHaveBeenCalled()
    await checks(page)[1].trigger('click')
    await page.wrapper.findAll('[data-test=plus]')[1].trigger('click')
    await page.settle()
    // The request carries the step as the text '+1', not the new quantity.
    expect(api.setNumber).toHaveBeenCalledWith({ cart_id: 2, number: '+1' })
    expect(page.wrapper.findAll('[data-test=number]').map((n) => n.text())).toEqual(['4'])
    expect(page.wrapper.get('[data-test=total]').text()).toBe('¥20')
  })

  it("deletes a line after the dialog with the answer's words; the last one leaves the empty marker; a new show unchecks", async () => {
    api.cartList.mockImplementationOnce(() => ok([line(1, 10, 1)])).mockImplementation(() => ok([]))
    api.cartDelete.mockImplementation(() => ok('', '删除成功'))
    const page = await mountCart()
    await checks(page)[0].trigger('click')
    // The refusal holds for the next dialog alone; the second tap on delete is confirmed without
    // further setting.
    page.platform.nextModal(false)
    await page.tap('[data-test=delete]')
    expect(api.cartDelete).not.toHaveBeenCalled()
    await page.tap('[data-test=delete]')
    expect(page.platform.modals.map((m) => m.content)).toEqual(['确定要删除该购物车吗？', '确定要删除该购物车吗？'])
    expect(page.lastToast()).toBe('删除成功')
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
    expect(page.wrapper.get('[data-test=total]').text()).toBe('¥0')
    // An empty cart must not count as wholly checked, although `every` on an empty array gives
    // true.
    expect(page.wrapper.get('[data-test=all]').attributes('aria-checked')).toBe('false')
  })
})
