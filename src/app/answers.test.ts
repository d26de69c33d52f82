// No page reaches its error screen from an answer, and none is left blank after one: each page below
// is opened with the real catalogue and client over a recording platform, one of its paths answered
// in a malformed way or refused.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { MALFORMED_ANSWER } from '@/http'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { captureConsole } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/shell/testing'
import type { RoutePath } from '@/routes'
import Restaurant from '@/areas/restaurants/restaurant.vue'
import RestaurantShop from '@/areas/restaurants/restaurantShop.vue'
import RestaurantList from '@/areas/restaurants/restaurantList.vue'
import DishPage from '@/areas/restaurants/dishesDetails.vue'
import DishPreview from '@/areas/catalogue/dishesDetails.vue'
import Rooms from '@/areas/catalogue/rooms.vue'
import RoomPreview from '@/areas/catalogue/roomsDetails.vue'
import RestaurantGoods from '@/areas/catalogue/restaurantGoods.vue'
import Hotel from '@/areas/hotels/hotel.vue'
import HotelDetails from '@/areas/hotels/hoteldetails.vue'
import OrderList from '@/areas/orders/order.vue'
import OrderDetail from '@/areas/orders/orderDetail.vue'
import HotelOrders from '@/areas/merchantOrders/hotelOrder.vue'
import HotelOrderDetail from '@/areas/merchantOrders/hotelOrderDetail.vue'
import DeliverGoods from '@/areas/merchantOrders/deliverGoods.vue'
import UserBill from '@/areas/wallets/userBillDetail.vue'
import ShopBill from '@/areas/wallets/shopBillDetail.vue'
import NoticeDetail from '@/areas/home/noticeDetail.vue'
import Notice from '@/areas/home/notice.vue'
import ArticleComment from '@/areas/notes/articleComment.vue'
import CommentList from '@/areas/restaurants/commentList.vue'
import FollowList from '@/areas/me/followList.vue'
import FansList from '@/areas/me/fansList.vue'

/**
 * Shared by the dish answers below in two forms: as an array on the traveller's paths, and as JSON
 * text on '/app/goods/eatList'.
 */
const tags = [{ name: '分量', val: '大份' }]
/**
 * One order serves the list and detail paths of both the traveller and the merchant. Its figures
 * agree with each other: the 5th to the 6th is one night, and one room at 99 makes the order money
 * 99.
 */
const order = {
  out_trade_no: 'N1',
  type: 2,
  order_status: 2,
  create_time: 1735999200,
  shop_name: '洱海',
  user_name: '小游',
  begin_time: '2025-01-05',
  end_time: '2025-01-06',
  goods: [{ goods_id: 2011, goods_name: '双床房', price: '99', num: 1, night_count: 1 }],
  order_money: '99',
}
/** A well-formed answer of each path the pages below ask. */
const GOOD: Record<string, unknown> = {
  '/client/eat/home': {
    banner: [{ adv_image: '/b.png', adv_url: '' }],
    classify: [{ category_id: 1, category_name: '火锅' }],
    goods: [{ goods_id: 5, goods_name: '过桥米线', price: '12', shop_id: 309, tags }],
    shop: [{ shop_id: 309, shop_name: '老店', tags: ['本地'] }],
  },
  '/client/eat/shop': { shop_name: '老店', all_images: ['/1.png'], description: '好', distance: '1.2' },
  '/app/Classify/getClassifyList': [{ category_id: 61, category_name: '招牌菜' }],
  '/client/goods/eatlist': [{ goods_id: 5, goods_name: '过桥米线', price: '12', images: ['/m.png'], tags }],
  '/client/Comment/list': [{ comment_id: 1, content: '好吃', create_time: 1735999200, image: ['/c.png'] }],
  '/client/cart/list': [{ cart_id: 1, goods_id: 5, goods_name: '过桥米线', pic_cover: '', price: '12', number: 1 }],
  '/client/goods/eat': {
    goods_id: 5,
    goods_name: '过桥米线',
    price: '12',
    format: '份',
    images: ['/m.png'],
    tags,
    recommend: [{ goods_id: 6, goods_name: '饵块', price: 8, tags }],
  },
  '/client/eat/search': [{ shop_id: 309, shop_name: '老店', tags: ['本地'], distance: 1 }],
  '/app/goods/eatList': [{ goods_id: 5, goods_name: '过桥米线', price: '12', state: 1, tags: JSON.stringify(tags) }],
  '/client/hotel/home': {
    classify: [{ category_id: 2, category_name: '客栈' }],
    banner: [{ adv_image: '/b.png', adv_url: '' }],
    shop: [{ shop_id: 201, shop_name: '洱海', price: '99', tags: ['海景'] }],
  },
  '/client/hotel/shop': { shop_name: '洱海', all_images: ['/p.png'], match: [{ name: '设施', val: 'WiFi' }] },
  '/client/goods/hotellist': [{ goods_id: 12, goods_name: '双床房', price: '99', cancel: 1, is_full: 0 }],
  '/client/goods/hotel': {
    goods_id: 12,
    goods_name: '双床房',
    price: '99',
    cover_bed: 2,
    cover_bed_size: '1.2x2.0',
    cancel: 1,
    images: ['/r.png'],
  },
  '/app/Goods/hoteList': [{ goods_id: 12, goods_name: '双床房', price: '99', state: 1, is_full: 0 }],
  '/client/order/list': [order],
  '/client/order/detail': order,
  '/app/order/list': [order],
  '/app/order/detail': order,
  '/app/Order/expressDetail': {
    out_trade_no: 'N1',
    create_time: 1735999200,
    goods_name: '鲜花饼',
    goods_count: 2,
    user_name: '小游',
  },
  '/app/Express/list': [{ company_id: 1, company_name: '顺丰' }],
}

/**
 * One page and how to open it. A case is not one test: it is multiplied by its paths and by the
 * kinds of malformed answer, and for each test the page is mounted anew with a single path going
 * wrong.
 */
interface PageCase {
  name: string
  page: Component
  route: RoutePath
  query?: Record<string, string>
  /** the paths answered malformed, one at a time */
  paths: string[]
  /** what a person does before the malformed answer is asked for */
  then?: (page: MountedPage) => Promise<void>
  /** a traveller is signed in (the page reads what only a session may read) */
  signedIn?: boolean
}

/**
 * A path listed here needs an entry in GOOD, because the malformed answers are made from the good
 * one. The other paths the page asks need entries too, or the platform throws for them.
 */
const PAGES: PageCase[] = [
  { name: 'restaurant', page: Restaurant, route: 'pages/userManage/restaurant', paths: ['/client/eat/home'] },
  {
    name: 'restaurantShop',
    page: RestaurantShop,
    route: 'pages/userManage/restaurantShop',
    query: { id: '309' },
    paths: ['/client/eat/shop', '/app/Classify/getClassifyList', '/client/goods/eatlist', '/client/Comment/list'],
  },
  {
    name: 'restaurantList',
    page: RestaurantList,
    route: 'pages/userManage/restaurantList',
    query: { id: '1', name: '火锅' },
    paths: ['/client/eat/search'],
  },
  {
    name: 'dishesDetails (traveller)',
    page: DishPage,
    route: 'pages/userManage/dishesDetails',
    query: { goods_id: '5', shop_id: '309' },
    paths: ['/client/goods/eat', '/client/cart/list'],
    signedIn: true,
  },
  {
    name: 'dishesDetails (merchant)',
    page: DishPreview,
    route: 'pages/restaurantManage/dishesDetails',
    query: { goods_id: '5' },
    paths: ['/client/goods/eat'],
  },
  {
    name: 'restaurantManage/goods',
    page: RestaurantGoods,
    route: 'pages/restaurantManage/goods',
    query: { id: '309' },
    paths: ['/app/goods/eatList'],
  },
  { name: 'hotel', page: Hotel, route: 'pages/userManage/hotel', paths: ['/client/hotel/home'] },
  {
    name: 'hoteldetails',
    page: HotelDetails,
    route: 'pages/userManage/hoteldetails',
    query: { id: '201' },
    paths: ['/client/hotel/shop', '/client/goods/hotellist', '/client/Comment/list'],
  },
  {
    name: 'hoteldetails, a room',
    page: HotelDetails,
    route: 'pages/userManage/hoteldetails',
    query: { id: '201' },
    paths: ['/client/goods/hotel'],
    // The room's own path is asked for after this tap and not at opening, so the page must first
    // load well enough to show a room to tap.
    then: (page) => page.tap('[data-test="room"]'),
  },
  { name: 'hotelManage/rooms', page: Rooms, route: 'pages/hotelManage/rooms', paths: ['/app/Goods/hoteList'] },
  {
    name: 'userManage/order',
    page: OrderList,
    route: 'pages/userManage/order',
    query: { state: 'all' },
    paths: ['/client/order/list'],
  },
  {
    name: 'userManage/orderDetail',
    page: OrderDetail,
    route: 'pages/userManage/orderDetail',
    query: { no: 'N1' },
    paths: ['/client/order/detail'],
  },
  { name: 'hotelManage/order', page: HotelOrders, route: 'pages/hotelManage/order', paths: ['/app/order/list'] },
  {
    name: 'hotelManage/orderDetail',
    page: HotelOrderDetail,
    route: 'pages/hotelManage/orderDetail',
    query: { no: 'N1' },
    paths: ['/app/order/detail'],
  },
  {
    name: 'specialty/deliverGoods',
    page: DeliverGoods,
    route: 'pages/specialty/deliverGoods',
    query: { out_trade_no: 'N1' },
    paths: ['/app/Order/expressDetail', '/app/Express/list'],
  },
  {
    name: 'hotelManage/roomsDetails',
    page: RoomPreview,
    route: 'pages/hotelManage/roomsDetails',
    query: { goods_id: '12' },
    paths: ['/client/goods/hotel'],
  },
]

/** A value of no kind a field may have: what "1,a,,[object Object]" was drawn from. */
const NO_KIND = [1, 'a', null, {}]
/**
 * Traces of NO_KIND or of a failed conversion in drawn text. As a string the value reads
 * "1,a,,[object Object]", and as JSON it holds "a" and null, so both ways of printing it are
 * caught. The rest catches dates and sums worked out from it.
 */
const RAW = /\[object Object\]|1,a,|"a"|\bnull\b|Invalid Date|NaN|undefined/

/** Every text and figure of the answer, at any depth, replaced by a value of no kind. */
function withoutKind(value: unknown): unknown {
  // Arrays are tested before objects because an array is an object too. The list itself is kept
  // and its rows are changed: a `tags` list stays a list, but the `name` and `val` of its rows
  // become NO_KIND.
  if (Array.isArray(value)) return value.map(withoutKind)
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutKind(v)]))
  // Booleans and null pass through as they are; a text that holds JSON is replaced whole, like any
  // other text.
  return typeof value === 'string' || typeof value === 'number' ? NO_KIND : value
}

/** The answer's lists (itself, or those it holds) with rows that are not records among theirs. */
function withBadRows(value: unknown): unknown {
  // One row of each wrong sort: null, a figure, a text, a list and a boolean. The empty list
  // matters because `typeof` calls it an object, so a check by `typeof` alone would let it pass as
  // a record.
  const bad = [null, 7, 'x', [], true]
  // The bad rows go in front, so code that reads the first row, or stops at the first failure,
  // meets them before a good one.
  if (Array.isArray(value)) return [...bad, ...value]
  // Goes one level down and no further. The `goods` of an order detail get bad rows, while the
  // `goods` inside the rows of an order list stay good; a record that holds no list comes out
  // equal to what went in.
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? [...bad, ...v] : v]))
  return value
}

/** Malformed answers the data must not be taken as: each fails the call. */
const REFUSED: Array<[string, (good: unknown) => unknown]> = [
  ['null', () => null],
  ['the empty text', () => ''],
  ['a number', () => 1],
  [
    'the other kind (a list for a record, a record for a list)',
    (good) => (Array.isArray(good) ? { 0: good[0] } : [good]),
  ],
]
/** Malformed answers the page takes what it can of. */
const TAKEN: Array<[string, (good: unknown) => unknown]> = [
  ['rows that are not records', withBadRows],
  ['texts and figures of no kind', withoutKind],
]

/**
 * Both are replaced before each test. The helpers below read them when called, so none may run
 * while the file is still being loaded.
 */
let fake: FakePlatform
let errors: ReturnType<typeof captureConsole>

/** Every path answers well but `odd`, which answers `body` (an envelope). */
function serveBody(odd: string, body: unknown): void {
  fake.answer(({ url }) => {
    // The base lets a bare path be parsed and is ignored when the address is already absolute.
    // Taking the pathname drops any query, and its letter case is kept, so '/app/Goods/hoteList'
    // and '/app/goods/hoteList' are different keys.
    const path = new URL(url, 'http://host').pathname
    // Looked at before GOOD, so the odd path needs no entry there; the record pages further down
    // rely on that.
    if (path === odd) return { statusCode: 200, header: {}, data: body }
    // A path nobody listed throws instead of getting some default answer, so a new request of a
    // page does not go by as if it had been answered.
    if (!(path in GOOD)) throw new Error(`no answer for ${path}`)
    return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: GOOD[path] } }
  })
}
/**
 * Wraps the data in a successful envelope, so that `data` alone is at fault. Use serveBody when
 * the envelope itself is to be wrong.
 */
const serve = (malformed: string, data: unknown) => serveBody(malformed, { code: 1, msg: '', data })

async function open(c: PageCase, path: string, data: unknown): Promise<MountedPage> {
  // With a `then` step the page first opens on good answers throughout: a pathname starts with a
  // slash, so the empty text matches none.
  serve(c.then ? '' : path, data)
  // Must come before mounting, so that the page finds the session when it starts its first
  // requests.
  if (c.signedIn) fake.storage.set('token', 'tk-1')
  const page = mountPage(c.page, { route: c.route, query: c.query ?? {}, platform: fake })
  await page.settle()
  if (c.then) {
    // The answers are swapped before the step runs, because the step itself sends the request that
    // is to go wrong.
    serve(path, data)
    await c.then(page)
  }
  // Waits for what the step set going; without a step there was already a wait above, and this one
  // changes nothing of the test's meaning.
  await page.settle()
  return page
}

/** Only the client's own lines: no page fault was logged. */
function onlyClientLines(): void {
  // Passes when nothing was logged at all. A logged line counts as the client's by the "[http]"
  // its first argument starts with, so changing that prefix in the client breaks these tests.
  for (const [first] of errors.mock.calls) expect(String(first)).toMatch(/^\[http\]/)
}

// Toasts, requests and stored values gather on the platform and the tests read them whole, so a
// shared one would carry a token or a toast over from an earlier test. Warnings are captured too,
// but no test here looks at them.
beforeEach(() => {
  fake = createFakePlatform()
  errors = captureConsole('error')
  captureConsole('warn')
})

/**
 * Builds one row for each page, path and kind of answer: restaurantShop has four paths, so the
 * four refused kinds make 16 tests of it and the two taken kinds make 8. The first three items
 * fill the test's title; the case and the maker are for its body.
 */
const cases = <T>(list: Array<[string, T]>) =>
  PAGES.flatMap((c) => c.paths.flatMap((path) => list.map(([what, make]) => [c.name, path, what, c, make] as const)))

describe('a page never reaches its error screen from an answer', () => {
  // The malformed value is made from the shared good answer, so a maker must return a new value
  // and leave GOOD as it was, or later tests would start from a changed one.
  it.each(cases(REFUSED))('%s, %s answering %s: told, and the page stays', async (_, path, __, c, make) => {
    const page = await open(c, path, make(GOOD[path]))
    expect(page.status()).toBe('page')
    // Looks for the message among the toasts and not for an exact list, so a page may show others
    // beside it.
    expect(fake.toasts.map((t) => t.title)).toContain(MALFORMED_ANSWER)
    // A failed call must also take its loading sign down, or the page would stay covered.
    expect(fake.loading.visible).toBe(false)
    onlyClientLines()
  })

  // Here the call may succeed, so no toast is demanded; what counts is that nothing of the wrong
  // kind reaches the screen.
  it.each(cases(TAKEN))('%s, %s answering %s: drawn without a raw value', async (_, path, __, c, make) => {
    const page = await open(c, path, make(GOOD[path]))
    expect(page.status()).toBe('page')
    expect(page.wrapper.text()).not.toMatch(RAW)
    // The title is read apart from the body's text, so a raw value that shows up only there is
    // found as well.
    expect(page.title()).not.toMatch(RAW)
    expect(fake.loading.visible).toBe(false)
    onlyClientLines()
  })
})

/**
 * A page built around the answer of one path. That answer is replaced whole, so no good version of
 * it is needed.
 */
interface RecordPage {
  name: string
  page: Component
  route: RoutePath
  query: Record<string, string>
  /** the path of what the page shows */
  path: string
  /** the query value that must be an id, when it has one */
  id?: string
}

/**
 * The pages with an `id` are used twice: here with a good id and a failing answer, and again in
 * the last test with ids that must be turned down. The others have no id in their query and skip
 * that test.
 */
const SHOWN: RecordPage[] = [
  {
    name: 'userWallet/billDetail',
    page: UserBill,
    route: 'pages/userWallet/billDetail',
    query: { id: '5' },
    path: '/client/wallet/recordsItem',
    id: 'id',
  },
  {
    name: 'shopFinance/billDetail',
    page: ShopBill,
    route: 'pages/shopFinance/billDetail',
    query: { id: '5' },
    path: '/app/wallet/recordsItem',
    id: 'id',
  },
  {
    name: 'noticeDetail',
    page: NoticeDetail,
    route: 'pages/userManage/noticeDetail',
    query: { id: '3' },
    path: '/app/message/item',
    id: 'id',
  },
  { name: 'notice', page: Notice, route: 'pages/userManage/notice', query: { type: '0' }, path: '/app/message/list' },
  {
    name: 'articleComment',
    page: ArticleComment,
    route: 'pages/news/articleComment',
    query: { id: '1' },
    path: '/client/comment/article',
    id: 'id',
  },
  {
    name: 'commentList',
    page: CommentList,
    route: 'pages/userManage/commentList',
    query: { id: '201' },
    path: '/client/Comment/list',
    id: 'id',
  },
  {
    name: 'followList',
    page: FollowList,
    route: 'pages/userManage/followList',
    query: {},
    path: '/client/collect/follow',
  },
  { name: 'fansList', page: FansList, route: 'pages/userManage/fansList', query: {}, path: '/client/collect/fans' },
]

/**
 * Whole envelopes, not just their data: a refusal with its own message, a code of '1' that must
 * not pass for the number 1, and a success whose data is null.
 */
const UNANSWERED: Array<[string, unknown]> = [
  ['a refusal', { code: 0, msg: '记录不存在', data: '' }],
  ['a code given as text', { code: '1', msg: '', data: '' }],
  ['an unreadable answer', { code: 1, msg: '', data: null }],
]

describe('a page is never left blank after an answer', () => {
  it.each(SHOWN.flatMap((c) => UNANSWERED.map(([what, body]) => [c.name, what, c, body] as const)))(
    '%s after %s shows the empty marker under its title bar',
    async (_, __, c, body) => {
      serveBody(c.path, body)
      // Mounted directly and not through `open`, which wraps its data in a successful envelope and
      // so could not serve these bodies.
      const page = mountPage(c.page, { route: c.route, query: c.query, platform: fake })
      await page.settle()
      expect(page.status()).toBe('page')
      // Only the presence of a toast is checked, because its words differ between a refusal and an
      // unreadable answer.
      expect(fake.toasts.length).toBeGreaterThan(0)
      expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
      expect(fake.loading.visible).toBe(false)
      onlyClientLines()
    },
  )

  // Values a loose check would take for a number: Number('') and Number(' ') give 0, Number('1e3')
  // gives 1000, Number('0x1f') gives 31, and parseInt('12abc') gives 12. The full-width digits are
  // there for a check that accepts digits of other scripts.
  const BAD_IDS = ['abc', '-1', '', ' ', '1.5', '1e3', '0x1f', '１２', '12abc', '[1]']
  // Five pages have an id, which with ten values makes 50 tests. The title prints the value with
  // %j, so the empty text and the blank can be told apart.
  it.each(SHOWN.filter((c) => c.id).flatMap((c) => BAD_IDS.map((bad) => [c.name, bad, c] as const)))(
    '%s opened with the id %j shows the query-error screen and asks nothing',
    async (_, bad, c) => {
      // Throwing alone would not prove that nothing was asked, since a page may handle a failed
      // request; the list of requests is compared as well.
      fake.answer(() => {
        throw new Error('nothing is asked')
      })
      // The bad value comes after the spread, so it replaces the good id and leaves the rest of
      // the query alone. The filter above has already left out the pages without an `id`.
      const page = mountPage(c.page, { route: c.route, query: { ...c.query, [c.id!]: bad }, platform: fake })
      await page.settle()
      expect(page.status()).toBe('query-error')
      expect(fake.requests).toEqual([])
    },
  )
})
