// For tests: the real shell with the shop route guard installed and every page an empty stand-in,
// opened at "我的" before each test of the calling `describe` and taken down after it.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { reLaunch, shellErrorHandler, ShellRoot, stackSnapshot } from '@/shell'
import { resetShell, setPageLoader, settled } from '@/shell/stack'
import { endShopSession, installShopRouteGuard } from './shopSession'

export interface GuardedShell {
  /** the routes of the stack, bottom first */
  routes(): string[]
  /** lets every navigation under way and its answers run */
  done(): Promise<void>
}

export function useGuardedShell(): GuardedShell {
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
  return { routes, done }
}
