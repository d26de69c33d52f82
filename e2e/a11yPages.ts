// The built pages the accessibility check opens (e2e/a11y.test.ts). A page joins by one line here
// (the check fails while a route of the route table has no line):
//   { url: '/pages/area/name?query', as: 'traveller' }
// `as` signs that seeded user in first; `open` takes the place of opening `url` where the page is
// reached another way (a shop home through the shop entry); `prepare` runs after the page is on
// top (fill a form, open a sheet) when the state worth checking needs more than opening it. Every
// page is checked whole (title bar and tab bar included) once its loading indicator is gone, in
// the state a person reaches with data: no empty marker, failed load or shell screen may show,
// unless `state` names the empty or error state the entry is there for.
import { onTop, type App } from './fixtures'
import { enterShop } from './shop'

/**
 * One entry becomes one test. The test signs in with `as`, opens the page, waits for the loading
 * indicator to go, runs `prepare` and then checks. `url` is required even where `open` does the
 * opening: without its first slash and its query it is the route that the list check compares with
 * the route table, and it is the test title when `name` is missing.
 */
export interface A11yPage {
  /** what the page is opened with (pushed; tab routes are switched to) */
  url: string
  /** a short name for the test title when one url is listed twice */
  name?: string
  /**
   * A key of SEEDED; the sign-in comes before `open` runs. The entries that go through enterShop
   * leave it out and give the mobile number to that helper instead.
   */
  as?: 'traveller' | 'merchant'
  /**
   * Takes precedence over the switch to a tab route as well as over the plain opening. It must end
   * with the page of `url` on top, because the test doesn't compare the two and would check
   * whichever page it finds. The resolved value is ignored, hence `unknown`.
   */
  open?: (app: App) => Promise<unknown>
  /**
   * Runs before the test looks at refused requests and empty markers, so in an entry without
   * `state` a request that is refused during this step fails the test too.
   */
  prepare?: (app: App) => Promise<void>
  /** the entry checks an empty or error state on purpose */
  state?: 'empty' | 'error'
}

/**
 * The keys must cover the values of `as`, since the test looks the number up with
 * SEEDED[entry.as]. Other seeded numbers stand directly in the entries that use them.
 */
export const SEEDED = { traveller: '13800000001', merchant: '13800000002' } as const

/** A local day `offset` days from today: "2027-1-5", or "2027-01-05" padded. */
function day(offset: number, padded = false): string {
  // Works on the local calendar day. Going through an ISO string would give the UTC day, which
  // differs from the local one for some hours in most time zones.
  const d = new Date()
  // setDate carries over the end of a month: on 31 January an offset of 1 asks for day 32 and
  // gives 1 February.
  d.setDate(d.getDate() + offset)
  // Pads only on request: 5 becomes "05" with `padded` and "5" without. The calendar entry asks
  // for the padded form, the booking data for the short one.
  const two = (n: number) => (padded ? String(n).padStart(2, '0') : String(n))
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Opens the page with the phone's position granted (in Kunming). */
function located(url: string) {
  // Returns a function for `open` rather than acting at once: the list is built while the file
  // loads, when there is no app yet.
  return async (app: App) => {
    // Permission and position are both set before the page opens, so a page that asks for the
    // position as it loads already finds them.
    await app.page.context().grantPermissions(['geolocation'])
    await app.page.context().setGeolocation({ latitude: 25.0436, longitude: 102.7109 })
    await app.open(url)
  }
}

/** A room booking of seeded hotel 201 for tomorrow night, as the hotel page hands it over. */
function booking(): Record<string, unknown> {
  // The two dates are one day apart to agree with `dateNum: 1`; change them together. The object
  // is built once, when the list is built, and travels as JSON in the query of the bookingRoom
  // entry.
  return {
    shop_id: '201',
    goods_id: '2011',
    image: '',
    goods_name: '豪华大床房',
    bed: '大床',
    price: '399',
    new_time: day(1),
    end_time: day(2),
    dateNum: 1,
    num: 1,
  }
}

/** The application's step 2, reached from a filled step 1 (it starts from what step 1 hands over). */
async function applicationStep2(app: App): Promise<void> {
  await app.open('/pages/specialty/enterpriseStore')
  // A locator holds no element but is looked up again at each action. That is why `form` can still
  // be used after the visit to the place chooser, once the form page is back on top.
  const form = onTop(app.page)
  // Searched from the whole page, not from `form`; last() takes the last sheet in document order
  // if several are present.
  const sheet = app.page.locator('.tycx-picker-sheet').last()
  await form.locator('[data-test="kind"]').click()
  // Without `exact` the text would match as a substring, and a second option that merely contains
  // it would make the click fail as ambiguous.
  await sheet.getByText('特产', { exact: true }).click()
  await sheet.getByText('确定').click()
  await form.locator('[data-test="company_name"] input').fill('山海小馆')
  await form.locator('[data-test="area"]').click()
  // No column is moved: the picker is confirmed with the region it shows when it opens.
  await app.page.locator('.region-picker .van-picker__confirm').click()
  await form.locator('[data-test="address"] input').fill('天河路1号')
  await form.locator('[data-test="map"]').click()
  await app.waitForTop('pages/choose-location/choose-location')
  await onTop(app.page).locator('[data-test="search"] input').fill('广州')
  // The confirm button is pressed only after a search result is there, so that the choice doesn't
  // run ahead of the search.
  await onTop(app.page).locator('[data-test="place"]').first().waitFor()
  await onTop(app.page).locator('[data-test="sure"]').click()
  // The remaining fields are filled only once the form is on top again; until then `form` would be
  // looked up while the chooser is still showing.
  await app.waitForTop('pages/specialty/enterpriseStore')
  await form.locator('[data-test="company_phone"] input').fill('020-88886666')
  await form.locator('[data-test="contacts_name"] input').fill('王五')
  await form.locator('[data-test="card_number"] input').fill('440101199001011234')
  await form.locator('[data-test="contacts_phone"] input').fill('13912345678')
  await form.locator('[data-test="next"]').click()
  // Ends on step 2, the page that the entry's `url` names, with everything typed above handed over
  // by the "next" button.
  await app.waitForTop('pages/specialty/enterpriseStoreNext')
}

/** A withdrawal account's removal, reached from the account list (the first account's "解除绑定"). */
async function removingAccount(app: App, list: string): Promise<void> {
  await app.open(list)
  // Only the button in the list is pressed here. It leads to the removal page, which is what gets
  // checked; the removal itself isn't confirmed.
  await onTop(app.page).locator('[data-test="remove"]').first().click()
  // The removal page lies beside its list, so its path comes from swapping the last part:
  // "/pages/shopFinance/bankCard" gives "/pages/shopFinance/unBound". This lets one helper serve
  // both the user's and the shop's wallet.
  await app.waitForTop(list.replace('bankCard', 'unBound'))
}

/** A withdrawal with its amount typed. */
async function withAmount(app: App): Promise<void> {
  // Written against the top page and not a route, so the withdrawal entries of both wallets can
  // share it as their `prepare`.
  await onTop(app.page).locator('[data-test="cash"]').fill('10')
}

/** One piece of a specialty product in the cart, from its goods page. */
async function inCart(app: App, goodsId: number): Promise<void> {
  await app.open(`/pages/userManage/specialtyDetails?id=${goodsId}`)
  await onTop(app.page).getByRole('button', { name: '加入购物车' }).click()
  // The button is looked up inside the sheet, which keeps the click away from buttons of the goods
  // page below it.
  await onTop(app.page).locator('[data-test="sheet"]').getByRole('button', { name: '确定' }).click()
  // Waits until the cart shows a count before handing back, since callers go straight on to
  // another page or to the cart.
  await onTop(app.page).locator('[data-test="cart-count"] .van-badge').waitFor()
}

/** A delivery address in the address book, saved through its editor. */
async function newAddress(app: App): Promise<void> {
  await app.open('/pages/address/addressManage')
  await onTop(app.page).locator('[data-test="consigner"] input').fill('张三')
  await onTop(app.page).locator('[data-test="mobile"] input').fill('13900000009')
  await onTop(app.page).locator('[data-test="area"]').click()
  // As in the application form, the region the picker opens with is accepted unchanged.
  await app.page.locator('.region-picker .van-picker__confirm').click()
  await onTop(app.page).locator('[data-test="address"] input').fill('天河路1号')
  await onTop(app.page).getByRole('button', { name: '保存' }).click()
  // The save counts as done when the user page is on top. Callers must open their own page from
  // there; they aren't left in the address book.
  await app.waitForTop('pages/userManage/user')
}

/** A complete first publishing step, as it is handed to the later steps. */
const NOTE_STEP1 = {
  images: '/upload/common/note-1.svg',
  title: 'A&B #1 100%',
  content: '正文',
  tags: '美食',
  province: '云南省',
  province_id: 530000,
  city: '昆明市',
  city_id: 530100,
  district: '五华区',
  district_id: 530102,
  begin_date: 1714521600,
}

/**
 * The test file makes one test of each entry, in this order. Playwright rejects two tests with the
 * same title in a file, so an entry that repeats a url needs a `name` of its own. The spread
 * groups are expanded once, while the file loads, so their rows hold plain data and the work waits
 * inside `open` and `prepare`.
 */
export const A11Y_PAGES: A11yPage[] = [
  // the shell's own screens
  { url: '/pages/userManage/yinsi', name: 'not-built screen', state: 'error' },
  {
    // with the phone's position the feed of its place fills the home
    url: '/pages/userManage/index',
    name: 'home tab (start page)',
    // This is a tab route, but having an `open` it skips the test's own switch to tab routes, so
    // it must call relaunch itself. The position is set first because the feed depends on it, and
    // the wait for a hotel card proves that the feed has arrived.
    open: async (app) => {
      await app.page.context().grantPermissions(['geolocation'])
      await app.page.context().setGeolocation({ latitude: 25.0436, longitude: 102.7109 })
      await app.relaunch('/pages/userManage/index')
      await onTop(app.page).locator('[data-test="hotel-card"]').first().waitFor()
    },
  },
  { url: '/pages/news/details?id=%E', name: 'unreadable query screen', state: 'error' },
  // sign-in and passwords
  { url: '/pages/public/login' },
  { url: '/pages/public/pwdLogin' },
  { url: '/pages/public/verifyCode?phone=13800000009' },
  { url: '/pages/public/setLoginPwd?type=1' },
  { url: '/pages/public/setLoginPwdEnd?verify_code=1234&mobile=13800000001&type=1' },
  { url: '/pages/public/setShopPwd', as: 'merchant' },
  { url: '/pages/public/setShopPwdEnd?verify_code=1234&mobile=13800000002', as: 'merchant' },
  // account
  { url: '/pages/public/verification', as: 'merchant' },
  { url: '/pages/public/cancellation?card_number=440101199001011234', as: 'merchant' },
  { url: '/pages/userWallet/bondNewPhone', as: 'traveller' },
  // shop entry
  { url: '/pages/public/shopLogin', as: 'merchant' },
  { url: '/pages/shopFinance/shopLogin?type=1', as: 'merchant' },
  { url: '/pages/specialty/index', open: (app) => enterShop(app, '13800000002', '123456') },
  { url: '/pages/hotelManage/index', open: (app) => enterShop(app, '13800000003') },
  { url: '/pages/restaurantManage/index', open: (app) => enterShop(app, '13800000010') },
  // the merchant's orders (seeded orders of the shops)
  ...(
    [
      ['13800000003', '/pages/hotelManage/order?state=2', ''],
      ['13800000003', '/pages/hotelManage/orderDetail?no=TY202612300205', ''],
      ['13800000004', '/pages/restaurantManage/order?state=all', ''],
      ['13800000004', '/pages/restaurantManage/orderDetail?no=TY202612300302', ''],
      ['13800000002', '/pages/specialty/order?state=6', ''],
      ['13800000002', '/pages/specialty/orderDetail?no=TY202612310003', ''],
      ['13800000002', '/pages/specialty/deliverGoods?out_trade_no=TY202612310003', ''],
      ['13800000003', '/pages/specialty/evaluate?no=TY202612300205&type=2', ''],
      ['13800000002', '/pages/specialty/refundApply', 'empty'],
    ] as const
  ).map(([mobile, url, state]): A11yPage => ({
    url,
    // the refund application has no data of its own: the empty marker is all it shows
    ...(state ? { state } : {}),
    // Every row enters the shop of its own number before opening the url. The third column is
    // spread only when it isn't the empty string, so of these rows only refundApply gets a `state`
    // and is spared the check for empty markers.
    open: async (app) => {
      await enterShop(app, mobile)
      await app.open(url)
    },
  })),
  {
    url: '/pages/specialty/order?state=6',
    name: 'the code dialog and the reason sheet',
    // The same shop and list as in a row above; the name keeps the two titles apart.
    open: async (app) => {
      await enterShop(app, '13800000002')
      await app.open('/pages/specialty/order?state=6')
    },
    // Opens the sheet for the first order that offers cancelling and stops there. Nothing in the
    // sheet is confirmed, so the order isn't cancelled by this entry.
    prepare: async (app) => {
      await onTop(app.page).locator('[data-action="cancel"]').first().click()
      await onTop(app.page).locator('[data-test="cancel-sheet"]').waitFor()
    },
  },
  // orders (seeded orders of the traveller)
  { url: '/pages/userManage/order?state=all', as: 'traveller' },
  { url: '/pages/userManage/orderDetail?no=TY202612310001', as: 'traveller' },
  { url: '/pages/userManage/pay?out_trade_no=TY202612310001&pay_money=180.00', as: 'traveller' },
  { url: '/pages/userManage/pay?type=bond&amount=500', name: 'bond payment', as: 'merchant' },
  { url: '/pages/userManage/evaluate?out_trade_no=TY202612310001&type=1&goods=%5B%5D', as: 'traveller' },
  // hotels
  { url: '/pages/userManage/hotel' },
  { url: '/pages/userManage/hotelList?searchData=%E6%B5%B7' },
  { url: '/pages/userManage/hoteldetails?id=201' },
  {
    url: '/pages/userManage/hoteldetails?id=201',
    name: 'the hotel page with its room sheet open',
    // Waits for the stepper inside the sheet and not just for the sheet, so the check meets its
    // contents and not an empty frame.
    prepare: async (app) => {
      await onTop(app.page).locator('[data-test="room"]').first().click()
      await onTop(app.page).locator('[data-test="room-sheet"] .van-stepper').waitFor()
    },
  },
  { url: '/pages/userManage/atlas?id=201' },
  { url: '/pages/userManage/restaurantAtlas?id=301' },
  {
    url: `/pages/userManage/bookingRoom?data=${encodeURIComponent(JSON.stringify({ data: booking() }))}`,
    as: 'traveller',
  },
  // wallets of the user and the shop
  { url: '/pages/userWallet/shopWallet', as: 'traveller' },
  { url: '/pages/userWallet/flowDetail', as: 'traveller' },
  { url: '/pages/userWallet/billDetail?id=1', as: 'traveller' },
  { url: '/pages/userWallet/businesses', as: 'traveller' },
  { url: '/pages/userWallet/recommend?share=S1', as: 'traveller' },
  ...['bankCard', 'addCard', 'verifyPhone', 'setPassword', 'await'].map((name) => ({
    url: `/pages/userWallet/${name}`,
    as: 'traveller' as const,
  })),
  {
    url: '/pages/userWallet/unBound',
    as: 'traveller',
    // The page is reached through the account list, whose first account decides what it shows, and
    // not by opening `url` directly.
    open: (app) => removingAccount(app, '/pages/userWallet/bankCard'),
  },
  { url: '/pages/userWallet/withdraw', as: 'traveller', prepare: withAmount },
  ...['shopWallet', 'index', 'flowDetail', 'bond', 'bankCard', 'addCard', 'cardInfo', 'verifyPhone', 'setPassword'].map(
    (name) => {
      const url = `/pages/shopFinance/${name}`
      // The comma expression awaits its parts from left to right: the shop is entered first, then
      // the page is opened, and the second result is returned. The same short form is used by
      // other entries below.
      return { url, open: async (app: App) => (await enterShop(app, '13800000003'), await app.open(url)) }
    },
  ),
  {
    // a record of the shop's own, opened from its flow list
    url: '/pages/shopFinance/billDetail',
    open: async (app) => {
      await enterShop(app, '13800000003')
      await app.open('/pages/shopFinance/flowDetail')
      // Takes whichever record is first in the list, so no record id has to be kept in step with
      // the seeded data here.
      await onTop(app.page).locator('[data-test="row"]').first().click()
      await app.waitForTop('pages/shopFinance/billDetail')
    },
  },
  {
    url: '/pages/shopFinance/unBound',
    // The shop must be entered first, because the helper starts by opening the shop's own account
    // list.
    open: async (app) => (
      await enterShop(app, '13800000003'),
      await removingAccount(app, '/pages/shopFinance/bankCard')
    ),
  },
  {
    url: '/pages/shopFinance/withdraw',
    open: async (app) => (await enterShop(app, '13800000003'), await app.open('/pages/shopFinance/withdraw')),
    prepare: withAmount,
  },
  // place, pickers, search and messages
  { url: '/pages/citySelect/citySelect', open: located('/pages/citySelect/citySelect') },
  { url: '/pages/choose-location/choose-location', open: located('/pages/choose-location/choose-location') },
  { url: `/pages/calendar/calendar?new_time=${day(0, true)}&end_time=${day(1, true)}`, as: 'traveller' },
  { url: '/pages/userManage/search' },
  { url: '/pages/userManage/allSearch?searchData=%E6%99%AE%E6%B4%B1' },
  { url: '/pages/userManage/notice?type=0', as: 'traveller' },
  { url: '/pages/userManage/noticeDetail?id=9001', as: 'traveller' },
  // restaurants and dishes
  { url: '/pages/userManage/restaurant' },
  { url: '/pages/userManage/restaurantList?searchData=%E7%B1%B3%E7%BA%BF' },
  { url: '/pages/userManage/restaurantShop?id=309', as: 'traveller' },
  { url: '/pages/userManage/dishesDetails?goods_id=6001&shop_id=309', as: 'traveller' },
  { url: '/pages/userManage/ordering?shop_id=309', as: 'traveller' },
  // specialty shopping
  { url: '/pages/userManage/specialty' },
  { url: '/pages/userManage/specialtyList?type=2&category_id=42' },
  { url: '/pages/userManage/specialtyHome?id=101' },
  { url: '/pages/userManage/specialtyDetails?id=5021' },
  {
    url: '/pages/userManage/specialtyCart?id=101',
    as: 'traveller',
    // The cart is filled first, as an empty one would fail an entry without `state`. It is then
    // reached by its button on the goods page; `url` with its query isn't opened here.
    open: async (app) => {
      await inCart(app, 5021)
      await onTop(app.page).locator('[data-test="cart"]').click()
      await app.waitForTop('pages/userManage/specialtyCart')
    },
  },
  {
    url: '/pages/userManage/specialtyPayOrder',
    as: 'traveller',
    // The direct purchase: the sheet's confirm button leads straight to the order page, without
    // passing through the cart.
    open: async (app) => {
      await app.open('/pages/userManage/specialtyDetails?id=5021')
      await onTop(app.page).getByRole('button', { name: '立即购买' }).click()
      await onTop(app.page).locator('[data-test="sheet"]').getByRole('button', { name: '确定' }).click()
      await app.waitForTop('pages/userManage/specialtyPayOrder')
    },
  },
  {
    url: '/pages/userManage/specialtyCartPayOrder',
    as: 'traveller',
    open: async (app) => {
      await app.open('/pages/userManage/specialtyDetails?id=5021')
      await onTop(app.page).getByRole('button', { name: '加入购物车' }).click()
      await onTop(app.page).locator('[data-test="sheet"]').getByRole('button', { name: '确定' }).click()
      await onTop(app.page).locator('[data-test="cart"]').click()
      await app.waitForTop('pages/userManage/specialtyCart')
      // Everything in the cart is selected before checkout, so that the order page has goods to
      // show.
      await onTop(app.page).getByText('全选').click()
      await onTop(app.page).getByRole('button', { name: '结算' }).click()
      await app.waitForTop('pages/userManage/specialtyCartPayOrder')
    },
  },
  {
    url: '/pages/userManage/specialtyDetails?id=5021',
    name: 'the goods page with its quantity sheet open',
    // The sheet's confirm button is awaited but not pressed: the sheet stays open for the check
    // and nothing is put in the cart.
    prepare: async (app) => {
      await onTop(app.page).getByRole('button', { name: '加入购物车' }).click()
      await onTop(app.page).locator('[data-test="sheet"] [data-test="sheet-ok"]').waitFor()
    },
  },
  {
    url: '/pages/userManage/specialtyCartPayOrder',
    name: 'the cart checkout delivering to an address, with the cart of two lines below it',
    as: 'traveller',
    open: async (app) => {
      // The address is saved first because it is picked from the address book further down. Ending
      // on the user page does no harm, as inCart opens its goods page itself.
      await newAddress(app)
      // One after the other, since both additions drive the same browser page. Two different
      // products give the cart its two lines.
      for (const id of [5021, 5022]) await inCart(app, id)
      await onTop(app.page).locator('[data-test="cart"]').click()
      await app.waitForTop('pages/userManage/specialtyCart')
      await onTop(app.page).getByText('全选').click()
      await onTop(app.page).getByRole('button', { name: '结算' }).click()
      await app.waitForTop('pages/userManage/specialtyCartPayOrder')
      // The delivery method is chosen before the address row is clicked; the address belongs to
      // home delivery.
      await onTop(app.page).getByRole('radio', { name: '同城送货上门' }).click()
      await onTop(app.page).locator('[data-test="address"]').click()
      await app.waitForTop('pages/address/address')
      // The same selector as two lines up but another element: there it is the row on the checkout
      // page, here an entry of the address book. The wait between them makes sure the right page
      // is on top.
      await onTop(app.page).locator('[data-test="address"]').click()
      await app.waitForTop('pages/userManage/specialtyCartPayOrder')
      // The address line shows that the chosen address came back to the checkout, which being on
      // top again doesn't prove by itself.
      await onTop(app.page).locator('[data-test="address-line"]').waitFor()
    },
  },
  // merchant application and shop settings
  { url: '/pages/userManage/manage', as: 'traveller' },
  { url: '/pages/specialty/businessJoin', as: 'traveller' },
  { url: '/pages/specialty/examine', as: 'traveller' },
  { url: '/pages/specialty/againbusinessJoin?txt=%E8%B5%84%E6%96%99%E4%B8%8D%E5%85%A8', as: 'traveller' },
  { url: '/pages/specialty/uploadExample?type=1' },
  { url: '/pages/specialty/uploadExample?type=2', name: 'business licence example' },
  { url: '/pages/specialty/uploadCertificates' },
  { url: '/pages/specialty/enterpriseStore', as: 'traveller' },
  { url: '/pages/specialty/enterpriseStoreNext', as: 'traveller', open: applicationStep2 },
  ...[
    ['/pages/specialty/shopSetting', '13800000002'],
    ['/pages/hotelManage/hotelSetting?id=201', '13800000003'],
    ['/pages/restaurantManage/restaurantSetting?id=301', '13800000004'],
  ].map(([url, mobile]) => ({
    url,
    // Opened by its url only after the shop has been entered; the page isn't reached through the
    // shop's home.
    open: async (app: App) => (await enterShop(app, mobile, '123456'), await app.open(url)),
  })),
  ...[
    ['/pages/specialty/shopSetting', '13800000002', 'tags', 'the specialty settings with the tags sheet open'],
    ['/pages/specialty/shopSetting', '13800000002', 'hours', 'the specialty settings with the hours sheet open'],
    [
      '/pages/restaurantManage/restaurantSetting?id=301',
      '13800000004',
      'hours',
      'the restaurant settings with the hours sheet open',
    ],
  ].map(([url, mobile, row, name]) => ({
    url,
    name,
    open: async (app: App) => (await enterShop(app, mobile, '123456'), await app.open(url)),
    prepare: async (app: App) => {
      // `row` names both the line to click and the sheet it opens: "hours" gives the selectors
      // "hours" and "hours-sheet". A new row in this table works only if the page follows the same
      // pattern.
      await onTop(app.page).locator(`[data-test="${row}"]`).click()
      await onTop(app.page).locator(`[data-test="${row}-sheet"]`).waitFor()
    },
  })),
  // travel notes
  { url: '/pages/news/index' },
  { url: '/pages/news/details?id=5', as: 'traveller' },
  {
    url: '/pages/news/details?id=5',
    name: 'note page with the comment box open',
    as: 'traveller',
    prepare: async (app) => {
      await onTop(app.page).locator('[data-test="comment"]').click()
    },
  },
  { url: '/pages/news/articleComment?id=5' },
  { url: '/pages/news/travelAlbum', as: 'traveller' },
  { url: '/pages/news/travelAlbum?id=1008', name: "another traveller's album", as: 'traveller' },
  { url: '/pages/news/releaseNotes', as: 'traveller' },
  {
    url: '/pages/news/releaseNotes',
    name: 'publishing with the tag sheet open',
    as: 'traveller',
    prepare: async (app) => {
      await onTop(app.page).locator('[data-test="tags"]').click()
      // One tag is clicked so that the sheet is checked after a choice has been made; the sheet
      // isn't confirmed.
      await onTop(app.page).locator('[data-test="tag"]').first().click()
    },
  },
  { url: `/pages/news/releaseNotesEnd?data=${encodeURIComponent(JSON.stringify(NOTE_STEP1))}`, as: 'traveller' },
  { url: `/pages/news/releaseNotesNext?data=${encodeURIComponent(JSON.stringify(NOTE_STEP1))}`, as: 'traveller' },
  {
    url: '/pages/news/search?type=1',
    name: 'shop chooser with results',
    as: 'traveller',
    prepare: async (app) => {
      await onTop(app.page).locator('[data-test="search"]').fill('酒店')
      // The typed word is submitted with Enter, and the wait that follows keeps the check from
      // running before the results are in.
      await onTop(app.page).locator('[data-test="search"]').press('Enter')
      await onTop(app.page).locator('[data-test="result"]').first().waitFor()
    },
  },
  // delivery addresses
  {
    url: '/pages/address/address',
    as: 'traveller',
    // Without a saved address the book could be empty, and the empty marker fails an entry that
    // names no `state`.
    open: async (app) => (await newAddress(app), await app.open('/pages/address/address')),
  },
  { url: '/pages/address/addressManage', as: 'traveller' },
  // the merchant's catalogue: lists, editors (new and loaded) and previews
  ...[
    [
      '13800000003',
      'hotelManage/rooms',
      'hotelManage/roomEdit',
      'hotelManage/roomEdit?id=2011',
      'hotelManage/roomsDetails?goods_id=2014',
    ],
    [
      '13800000002',
      'specialty/goods',
      'specialty/publishProduct',
      'specialty/editProduct?id=5021',
      'specialty/specialtyDetails?id=5021',
    ],
    [
      '13800000004',
      'restaurantManage/goods?id=301',
      'restaurantManage/dishEditor',
      'restaurantManage/dishEditor?id=6013',
      'restaurantManage/dishesDetails?goods_id=6013&shop_id=301',
    ],
  ].flatMap(([mobile, ...pages]) =>
    pages.map((name) => {
      // The first item of each group is the shop's number and the rest are its pages, so three
      // groups of four pages make twelve entries. "specialty/goods" becomes
      // "/pages/specialty/goods". Every entry enters the shop anew, because each is a test of its
      // own.
      const url = `/pages/${name}`
      return { url, open: async (app: App) => (await enterShop(app, mobile), await app.open(url)) }
    }),
  ),
  // personal centre and documents
  { url: '/pages/userManage/user', as: 'traveller' },
  { url: '/pages/userManage/agreement' },
  { url: '/pages/userManage/webview?url=https%3A%2F%2Fexample.com%2F', name: 'web page refusal', state: 'error' },
  // profile, settings, collections, follows and comments
  { url: '/pages/userManage/set', as: 'traveller' },
  { url: '/pages/userManage/personal', as: 'traveller' },
  { url: '/pages/userManage/about', as: 'traveller' },
  { url: '/pages/userManage/yinsi', state: 'error' },
  {
    url: '/pages/userManage/collectList',
    as: 'traveller',
    // Waiting for a first row, here and in the entries below, makes missing seeded data fail as a
    // timeout on that row, and keeps the check from running on a list that isn't drawn yet.
    prepare: (app) => onTop(app.page).locator('[data-test="goods-row"]').first().waitFor(),
  },
  {
    url: '/pages/userManage/collectList',
    name: 'favourite notes',
    as: 'traveller',
    prepare: async (app) => {
      // The tabs share one class and are told apart by their text. The note rows are awaited after
      // the switch because the page opens on the goods.
      await onTop(app.page).locator('.van-tab').filter({ hasText: '游记' }).click()
      await onTop(app.page).locator('[data-test="note-row"]').first().waitFor()
    },
  },
  {
    url: '/pages/userManage/followList',
    as: 'traveller',
    prepare: (app) => onTop(app.page).locator('[data-test="user-row"]').first().waitFor(),
  },
  {
    url: '/pages/userManage/fansList',
    as: 'traveller',
    prepare: (app) => onTop(app.page).locator('[data-test="user-row"]').first().waitFor(),
  },
  {
    url: '/pages/userManage/comment',
    as: 'traveller',
    prepare: (app) => onTop(app.page).locator('[data-test="review-row"]').first().waitFor(),
  },
  {
    url: '/pages/userManage/commentList?id=201',
    // The public list of one shop's reviews, opened without `as`; it uses the same row marker as
    // the user's own list above.
    prepare: (app) => onTop(app.page).locator('[data-test="review-row"]').first().waitFor(),
  },
]
