import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import { mountPage, type MountedPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import UserPage from './user.vue'

vi.mock('@/api/account', () => ({
  userRefresh: vi.fn(),
  sign: vi.fn(),
  isLoginPwd: vi.fn(),
  shopCenter: vi.fn(),
}))

const api = vi.mocked(accountApi)
const envelope = (code: number, data: unknown = '', msg = '') => ({ code, msg, data })
const handedThrough = (code: number, msg = '') => ({ statusCode: 200, header: {}, data: envelope(code, '', msg) })
const failure = () => Promise.reject({ type: 'ajax', status: 0, message: '失败' })

const summary = {
  message: [{ title: '系统通知', content: '欢迎使用途悦畅行' }],
  user: { user_headimg: '', user_name: '小悦', link_count: 3, collect_count: 0, fans_count: 12 },
  account: { point: 20, in: '88.50', balance: '66.00' },
  order: { unconfirm: 0, unpay: 7, unuse: 150, uncomment: '2' },
  recommend: {
    hotel: { count: 1, balance: '5.00' },
    eat: { count: 2, balance: '6.00' },
    native: { count: 0, balance: '0.00' },
    sum: '11.00',
  },
  share: 'S&1',
}

let page: MountedPage

/** The tab opened (load, then show) with the summary answered. */
async function mountShown(answer: unknown = envelope(1, summary)): Promise<void> {
  api.userRefresh.mockResolvedValue(answer as never)
  page = mountPage(UserPage, { route: 'pages/userManage/user' })
  await page.settle()
}

async function show(): Promise<void> {
  await page.show()
  await page.settle()
}

const text = (sel: string) => page.wrapper.get(`[data-test="${sel}"]`).text()
const toastTitles = () => page.platform.toasts.map((t) => t.title)
const pushed = () => page.navigations.map((n) => (n.kind === 'navigateTo' ? { route: n.route, query: n.query } : n))
const to = (route: string, query: Record<string, string> = {}) => ({ route, query })

beforeEach(() => {
  vi.resetAllMocks()
})

describe('summary', () => {
  it('shows the figures as sent, the default avatar and the badges above 0 in full', async () => {
    await mountShown()
    expect(text('name')).toBe('小悦')
    expect(page.wrapper.get('[data-test="avatar"]').attributes('src')).toBe('/static/img/default.jpg')
    expect(text('follows')).toBe('关注3')
    expect(text('favourites')).toBe('收藏0')
    expect(text('in')).toBe('¥88.50')
    expect(text('sum')).toBe('¥11.00')
    const badgeOf = (key: string) => page.wrapper.find(`[data-test="order-${key}"] [data-test="badge"]`)
    expect(badgeOf('unconfirm').exists()).toBe(false)
    expect(badgeOf('unpay').text()).toBe('7')
    expect(badgeOf('unuse').text()).toBe('150')
    expect(badgeOf('uncomment').text()).toBe('2')
    expect(badgeOf('cancel').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="ticker-line"]').map((l) => l.text())).toEqual(['系统通知欢迎使用途悦畅行'])
  })

  it('shows "--" for the other figures until the summary arrives, and a bar for the name', async () => {
    api.userRefresh.mockImplementation((() => new Promise(() => {})) as never)
    page = mountPage(UserPage, { route: 'pages/userManage/user' })
    await page.settle()
    expect([text('fans'), text('points'), text('in'), text('balance')]).toEqual(['粉丝--', '积分--', '--', '--'])
    expect(page.wrapper.find('[data-test="name"] .name-skeleton').exists()).toBe(true)
  })

  it('shows a total commission of 0 until the first summary comes', async () => {
    api.userRefresh.mockImplementation((() => new Promise(() => {})) as never)
    page = mountPage(UserPage, { route: 'pages/userManage/user' })
    await page.settle()
    expect(text('sum')).toBe('¥0')
    expect(text('name')).toBe('')
  })

  it('shows labels alone for missing figures and keeps the ticker bar tappable when empty', async () => {
    await mountShown(envelope(1, { message: [], user: { user_headimg: 'https://img.cn/a.jpg' } }))
    expect(page.wrapper.get('[data-test="avatar"]').attributes('src')).toBe('https://img.cn/a.jpg')
    expect(text('fans')).toBe('粉丝')
    expect(text('points')).toBe('积分')
    expect(text('balance')).toBe('¥')
    expect(page.wrapper.findAll('[data-test="ticker-line"]')).toHaveLength(0)
    await page.wrapper.get('[data-test="ticker"]').trigger('click')
    expect(pushed()).toEqual([to('pages/userManage/notice', { type: '0' })])
  })

  it.each([
    ['an empty message text', envelope(1, { message: '', user: { user_name: '别人' } })],
    ['a message record instead of a list', envelope(1, { message: { title: '通知' }, user: { user_name: '别人' } })],
    ['a summary without its user', envelope(1, { message: [] })],
    ['a refusal', envelope(0, '', '失败')],
    ['a text payload', envelope(1, '')],
  ])('keeps what it showed on %s, through the client', async (_name, body) => {
    await mountShown()
    const actual = await vi.importActual<typeof accountApi>('@/api/account')
    api.userRefresh.mockImplementation(actual.userRefresh)
    page.platform.answer(() => ({ statusCode: 200, header: {}, data: body }))
    const error = captureConsole('error')
    await show()
    expect(text('name')).toBe('小悦')
    expect(text('follows')).toBe('关注3')
    expect(error.mock.calls.every(([line]) => String(line).startsWith('[http]'))).toBe(true)
  })

  it('drops an older summary answer that arrives after a newer one', async () => {
    await mountShown()
    const answers: Array<(v: unknown) => void> = []
    api.userRefresh.mockImplementation((() => new Promise((resolve) => answers.push(resolve))) as never)
    void page.show()
    void page.show()
    const named = (user_name: string) => envelope(1, { ...summary, user: { ...summary.user, user_name } })
    answers[1](named('新的'))
    await page.settle()
    answers[0](named('旧的'))
    await page.settle()
    expect(text('name')).toBe('新的')
  })

  it('keeps what it showed when the refresh fails', async () => {
    await mountShown()
    api.userRefresh.mockImplementation(failure)
    await show()
    expect(text('name')).toBe('小悦')
  })

  it('hands the share value to the promoter page as one escaped value', async () => {
    await mountShown()
    await page.wrapper.get('[data-test="recommend"]').trigger('click')
    expect(pushed()).toEqual([to('pages/userWallet/recommend', { share: 'S&1' })])
  })
})

describe('entries', () => {
  it.each([
    ['settings', 'pages/userManage/set', {}],
    ['follows', 'pages/userManage/followList', {}],
    ['favourites', 'pages/userManage/collectList', {}],
    ['fans', 'pages/userManage/fansList', {}],
    ['income-more', 'pages/userWallet/flowDetail', {}],
    ['orders-all', 'pages/userManage/order', { state: 'all' }],
    ['order-unconfirm', 'pages/userManage/order', { state: '6' }],
    ['order-unpay', 'pages/userManage/order', { state: '0' }],
    ['order-unuse', 'pages/userManage/order', { state: '1,2' }],
    ['order-uncomment', 'pages/userManage/order', { state: '3' }],
    ['order-cancel', 'pages/userManage/order', { state: '-1' }],
    ['promoter-more', 'pages/userWallet/businesses', {}],
    ['album', 'pages/news/travelAlbum', {}],
    ['comments', 'pages/userManage/comment', {}],
    ['wallet', 'pages/userWallet/shopWallet', {}],
  ])('%s opens %s %j', async (entry, route, query) => {
    await mountShown()
    await page.tap(`[data-test="${entry}"]`)
    expect(pushed()).toEqual([to(route, query)])
  })

  it('shows the order shortcuts in order, each with its picture', async () => {
    await mountShown()
    const shortcuts = page.wrapper
      .findAll('.shortcut')
      .map((s) => [s.get('.shortcut-label').text(), s.get('img').attributes('src')])
    expect(shortcuts).toEqual([
      ['待确认', '/static/img/btn_manage_confirmed.png'],
      ['待支付', '/static/img/btn_manage_receivables.png'],
      ['待使用', '/static/img/icon_list_pending.png'],
      ['待评价', '/static/img/icon_list_evaluate.png'],
      ['退款/售后', '/static/img/btn_manage_refund.png'],
    ])
  })
})

describe('check-in', () => {
  it.each([
    ['签到成功，积分+5', ['签到成功，积分+5']],
    ['', []],
  ])('answered %j shows %j and does not reload', async (msg, toasts) => {
    await mountShown()
    api.sign.mockResolvedValue(envelope(1, '', msg) as never)
    await page.tap('[data-test="sign"]')
    expect(api.sign).toHaveBeenCalledWith({})
    expect(toastTitles()).toEqual(toasts)
    expect(api.userRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('shop routing', () => {
  const reason = '资料不全&请补充?营业执照照片'
  const shopData = (type: number) => envelope(1, { type, shop_id: 9 })

  it.each([
    ['password set, hotel', 1006, shopData(2), to('pages/shopFinance/shopLogin', { type: '2' }), []],
    ['password set, specialty', 1006, shopData(1), to('pages/shopFinance/shopLogin', { type: '1' }), []],
    ['no password, specialty', 1, shopData(1), to('pages/specialty/index'), []],
    ['no password, hotel', 1, shopData(2), to('pages/hotelManage/index'), []],
    ['no password, restaurant', 1, shopData(3), to('pages/restaurantManage/index'), []],
    ['password set, no shop', 1006, handedThrough(1002), to('pages/specialty/businessJoin'), []],
    ['no password, no shop', 1, handedThrough(1002), to('pages/specialty/businessJoin'), []],
    ['under review', 1, handedThrough(1003), to('pages/specialty/examine'), []],
    ['refused', 1006, handedThrough(1004, reason), to('pages/specialty/againbusinessJoin', { txt: reason }), [reason]],
    ['a summary without a kind', 1, envelope(1, { shop_id: 9 }), undefined, []],
    ['another handed-through code', 1, handedThrough(1001), undefined, []],
  ])('%s', async (_name, pwdCode, centre, route, toasts) => {
    await mountShown()
    api.isLoginPwd.mockResolvedValue(envelope(pwdCode) as never)
    api.shopCenter.mockResolvedValue(centre as never)
    await page.tap('[data-test="shop"]')
    expect(api.shopCenter).toHaveBeenCalledWith({})
    expect(pushed()).toEqual(route ? [route] : [])
    expect(toastTitles()).toEqual(toasts)
  })

  it.each([1002, 1003, 1004])(
    'stays put without a shop-centre request when the password state is handed through with %i',
    async (code) => {
      await mountShown()
      api.isLoginPwd.mockResolvedValue(handedThrough(code, '不可用') as never)
      await page.tap('[data-test="shop"]')
      expect(api.shopCenter).not.toHaveBeenCalled()
      expect(pushed()).toEqual([])
      expect(toastTitles()).toEqual([])
    },
  )

  it.each([
    ['the password state', () => api.isLoginPwd.mockImplementation(failure)],
    [
      'the shop centre',
      () => {
        api.isLoginPwd.mockResolvedValue(envelope(1) as never)
        api.shopCenter.mockImplementation(failure)
      },
    ],
  ])('ends quietly when %s fails, and can be tried again', async (_name, arrange) => {
    await mountShown()
    arrange()
    await page.tap('[data-test="shop"]')
    expect(pushed()).toEqual([])
    expect(toastTitles()).toEqual([])
    api.isLoginPwd.mockResolvedValue(envelope(1) as never)
    api.shopCenter.mockResolvedValue(shopData(3) as never)
    await page.tap('[data-test="shop"]')
    expect(pushed()).toEqual([to('pages/restaurantManage/index')])
  })

  it('starts one routing for a double tap', async () => {
    await mountShown()
    let answer!: (v: unknown) => void
    api.isLoginPwd.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    api.shopCenter.mockResolvedValue(shopData(2) as never)
    await page.wrapper.get('[data-test="shop"]').trigger('click')
    await page.wrapper.get('[data-test="shop"]').trigger('click')
    answer(envelope(1006))
    await page.settle()
    expect(api.isLoginPwd).toHaveBeenCalledTimes(1)
    expect(api.shopCenter).toHaveBeenCalledTimes(1)
    expect(pushed()).toEqual([to('pages/shopFinance/shopLogin', { type: '2' })])
  })
})
