import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import {
  navigateTo,
  reLaunch,
  routeUrl,
  shellErrorHandler,
  ShellRoot,
  stackSnapshot,
  type PageNav,
  type PageUrl,
} from '@/shell'
import { resetShell, setPageLoader, settled } from '@/shell/stack'
import { endShopSession, installShopRouteGuard, shopSessionOpen } from '@/store/shopSession'

vi.mock('@/api/account', () => ({ isLoginPwd: vi.fn(), shopCenter: vi.fn() }))
import * as accountApi from '@/api/account'
import { enterShop } from './shopEntry'

const api = vi.mocked(accountApi)
/** The "我的" page's navigation, as it is while that page is on top. */
const nav = { navigateTo: (url: PageUrl) => navigateTo(url), onTop: () => true } as unknown as PageNav

// The real shell with the shop route guard installed, every page an empty stand-in.
describe('"我的店铺" with the route guard in the shell', () => {
  let wrapper: VueWrapper
  const page = defineComponent({ render: () => h('div', 'page') })
  const routes = () => stackSnapshot().map((e) => e.route)
  const done = async () => {
    await settled()
    await flushPromises()
    await settled()
  }

  beforeEach(async () => {
    useFakePlatform()
    setPageLoader(async () => page)
    installShopRouteGuard()
    endShopSession()
    wrapper = mount(ShellRoot, { attachTo: document.body, global: { config: { errorHandler: shellErrorHandler } } })
    await reLaunch('/pages/userManage/user')
    await done()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    wrapper.unmount()
    resetShell()
    endShopSession()
    vi.restoreAllMocks()
  })

  it('opens the merchant pages once "我的店铺" entered a shop without a password, and the gate for one with it', async () => {
    api.isLoginPwd.mockResolvedValue({ code: 1, msg: '', data: '' })
    api.shopCenter.mockResolvedValue({ code: 1, msg: '', data: { type: 2 } } as never)
    await enterShop(nav)
    await done()
    expect(shopSessionOpen()).toBe(true)
    expect(routes()).toEqual(['pages/userManage/user', 'pages/hotelManage/index'])
    await navigateTo(routeUrl('pages/hotelManage/order', { state: 6 }))
    await done()
    expect(routes().at(-1)).toBe('pages/hotelManage/order')

    endShopSession()
    await reLaunch('/pages/userManage/user')
    api.isLoginPwd.mockResolvedValue({ code: 1006, msg: '', data: '' })
    api.shopCenter.mockResolvedValue({ code: 1, msg: '', data: { type: '1' } } as never)
    await enterShop(nav)
    await done()
    expect(shopSessionOpen()).toBe(false)
    expect(stackSnapshot().at(-1)).toEqual({ route: 'pages/shopFinance/shopLogin', query: { type: '1' } })
  })
})
