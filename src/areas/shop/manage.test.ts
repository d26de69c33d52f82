/*
 * Checks how the shop management entry turns the shop centre's answer into three rows and their
 * buttons. Each test fixes that answer, mounts the page and compares the button words and the
 * navigation a tap causes. For an existing shop a second answer, from isLoginPwd, chooses between
 * the management page and the shop login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import { mountPage } from '@/shell/testing'
import { endShopSession } from '@/store/shopSession'
import Manage from './manage.vue'

vi.mock('@/api/account', () => ({ shopCenter: vi.fn(), isLoginPwd: vi.fn() }))
const api = vi.mocked(accountApi)
const envelope = (code: number, data: unknown = '') => ({ code, msg: '', data })
/** A shop-routing answer, handed through by the HTTP client with its envelope. */
const handedThrough = (code: number) => ({ statusCode: 200, header: {}, data: envelope(code) })
/**
 * A plain envelope, whereas the routing codes 1002 and 1003 arrive wrapped in a whole HTTP
 * response; the page has to read both shapes.
 */
const hotel = envelope(1, { shop_id: 201, shop_name: '洱海悦居酒店', type: 2 })

async function open(centre: unknown) {
  // Set before mounting, since the page asks for the shop centre as it opens.
  api.shopCenter.mockResolvedValue(centre as never)
  const page = mountPage(Manage, { route: 'pages/userManage/manage' })
  await page.settle()
  return page
}

beforeEach(() => {
  vi.resetAllMocks()
  // The shop session is kept in the store, outside the mounted page, so it is ended before each
  // test.
  endShopSession()
})

describe('店铺管理', () => {
  it('without a shop each kind offers "申请入驻", which opens the application with the row’s kind', async () => {
    const page = await open(handedThrough(1002))
    expect(api.shopCenter).toHaveBeenCalledWith({})
    const rows = page.wrapper.findAll('.van-cell')
    expect(rows.map((row) => row.get('.van-cell__title').text())).toEqual([
      '酒店店铺加入酒店平台，实现销售口碑双增长',
      '餐饮店铺加入餐饮平台，实现销售口碑双增长',
      '特产店铺加入特产平台，实现销售口碑双增长',
    ])
    expect(rows.map((row) => row.get('.van-button').text())).toEqual(['申请入驻', '申请入驻', '申请入驻'])
    // The numbers are shop kinds in the order of the rows: 2 酒店, 3 餐饮, 1 特产. Each has to reach the
    // application page as the text `id`.
    for (const kind of [2, 3, 1]) await page.tap(`[data-test="enter-${kind}"]`)
    expect(page.navigations).toEqual(
      ['2', '3', '1'].map((id) => ({ kind: 'navigateTo', route: 'pages/specialty/businessJoin', query: { id } })),
    )
    expect(api.isLoginPwd).not.toHaveBeenCalled()
  })

  // The first two rows differ in the password code alone: 1 opens the management page, 1006 the
  // shop login. The third has code 1 as well but goes to the review page, so there the shop
  // centre's answer decides.
  it.each([
    ['a shop without a shop password', hotel, 1, 'pages/hotelManage/index', {}],
    ['a shop with a shop password', hotel, 1006, 'pages/shopFinance/shopLogin', { type: '2' }],
    ['an application under review', handedThrough(1003), 1, 'pages/specialty/examine', {}],
  ])('for %s every row offers "进入管理", which opens %s', async (_what, centre, pwdCode, route, query) => {
    const page = await open(centre)
    expect(page.wrapper.findAll('.van-button').map((button) => button.text())).toEqual([
      '进入管理',
      '进入管理',
      '进入管理',
    ])
    api.isLoginPwd.mockResolvedValue(envelope(pwdCode) as never)
    // The tapped row is kind 1 while the shop is a hotel, so the expected `type: '2'` has to come
    // from the shop and not from the row.
    await page.tap('[data-test="enter-1"]')
    expect(page.navigations).toEqual([{ kind: 'navigateTo', route, query }])
  })

  it('offers nothing until the shop centre has answered', async () => {
    // A promise that never settles holds the page in its waiting state: the rows are drawn, their
    // buttons are not.
    api.shopCenter.mockReturnValue(new Promise(() => {}) as never)
    const page = mountPage(Manage, { route: 'pages/userManage/manage' })
    await page.settle()
    expect(page.wrapper.findAll('.van-cell')).toHaveLength(3)
    expect(page.wrapper.find('.van-button').exists()).toBe(false)
  })
})
