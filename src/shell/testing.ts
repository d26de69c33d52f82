// Mounting one page component as the shell would, for component tests of pages:
//   const page = mountPage(MyPage, { route: 'pages/userManage/order', query: { type: '2' } })
//   await flushPromises(); ... await page.pullDownRefresh()
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { routeTitle } from '@/routes'
import { createEntry, ENTRY_KEY, fireHook, fireLoad, handBackRef, type PageEntry } from './entry'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
  /** the title the bar would show: the run-time title, else the route's */
  title(): string
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  /** fires onPullDownRefresh; resolves when the hooks' promises settle */
  pullDownRefresh(): Promise<void>
  reachBottom(): Promise<void>
  tapButton(index: number): Promise<void>
  /** what a page above would hand back (read by useHandBack in this page) */
  handBack(name: string, value: unknown): void
}

export function mountPage(
  component: Component,
  options: {
    route?: string
    query?: Record<string, string>
    global?: ComponentMountingOptions<Component>['global']
    attachTo?: Element | string
  } = {},
): MountedPage {
  const entry = createEntry(options.route ?? 'pages/test/page', options.query ?? {}, component)
  const Host = defineComponent({
    setup() {
      provide(ENTRY_KEY, entry)
      return () => h(component, { onVnodeBeforeMount: () => fireLoad(entry, true) })
    },
  })
  const wrapper = mount(Host, { global: options.global, attachTo: options.attachTo })
  entry.ready = true
  const run = (name: Parameters<typeof fireHook>[1], arg?: unknown) => fireHook(entry, name, arg) ?? Promise.resolve()
  return {
    wrapper,
    entry,
    title: () => entry.title ?? routeTitle(entry.def),
    show: () => run('show'),
    hide: () => run('hide'),
    unload: () => run('unload'),
    pullDownRefresh: () => {
      entry.refreshing = true
      return run('pullDownRefresh')
    },
    reachBottom: () => run('reachBottom'),
    tapButton: (index) => run('navigationBarButtonTap', { index }),
    handBack: (name, value) => {
      handBackRef(entry, name).value = value
    },
  }
}
