/*
 * Runs `enterShop` against the real shell and route guard, with only the two account requests
 * mocked. The mocked codes choose the way in, and the page stack together with the shop session
 * shows where it led. Both ways run in one test, so the session and the stack are reset between
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch, routeUrl, stackSnapshot, type PageNav, type PageUrl } from '@/shell'
import { endShopSession, shopSessionOpen } from '@/store/shopSession'
import { useGuardedShell } from '@/store/testing'

vi.mock('@/api/account', () => ({ isLoginPwd: vi.fn(), shopCenter: vi.fn() }))
import * as accountApi from '@/api/account'
import { enterShop } from './shopEntry'

const api = vi.mocked(accountApi)
/** The "我的" page's navigation, as it is while that page is on top. */
const nav = { navigateTo: (url: PageUrl) => navigateTo(url), onTop: () => true } as unknown as PageNav

// The real shell with the shop route guard installed, every page an empty stand-in.
describe('"我的店铺" with the route guard in the shell', () => {
  const { routes, done } = useGuardedShell()

  it('opens the merchant pages once "我的店铺" entered a shop without a password, and the gate for one with it', async () => {
    // Code 1 means no shop password: the session opens at once and type 2 leads to the hotel home.
    api.isLoginPwd.mockResolvedValue({ code: 1, msg: '', data: '' })
    api.shopCenter.mockResolvedValue({ code: 1, msg: '', data: { type: 2 } } as never)
    await enterShop(nav)
    await done()
    expect(shopSessionOpen()).toBe(true)
    expect(routes()).toEqual(['pages/userManage/user', 'pages/hotelManage/index'])
    await navigateTo(routeUrl('pages/hotelManage/order', { state: 6 }))
    await done()
    expect(routes().at(-1)).toBe('pages/hotelManage/order')

    // Without this the session granted above would still be open, and the check for a closed one
    // below would fail.
    endShopSession()
    await reLaunch('/pages/userManage/user')
    // Code 1006 leads to the password gate, which gets the kind in its query and leaves the
    // session closed.
    api.isLoginPwd.mockResolvedValue({ code: 1006, msg: '', data: '' })
    api.shopCenter.mockResolvedValue({ code: 1, msg: '', data: { type: '1' } } as never)
    await enterShop(nav)
    await done()
    expect(shopSessionOpen()).toBe(false)
    expect(stackSnapshot().at(-1)).toEqual({ route: 'pages/shopFinance/shopLogin', query: { type: '1' } })
  })
})
