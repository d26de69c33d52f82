// The one way to test a page: mount it as the shell would, on top of a stack of two (a page below
// it receives what it hands back), with a recording phone platform and a navigation recorder.
//
//   const page = mountPage(Login, { route: 'pages/public/login' })
//   await page.type('[data-test=mobile]', '13800000001')
//   await page.tap('[data-test=get-code]')
//   expect(page.lastToast()).toBe('...')
//   expect(page.lastNavigation()).toEqual({ kind: 'navigateTo', route: 'pages/public/verifyCode', query: { phone: '13800000001' } })
//
// Navigation is recorded, not done: the page stays on top. Everything is undone when the test ends
// (the page unmounted, the shell emptied, the platform before it and real timers back), so tests need
// no clean-up of their own. The service is replaced per test with `vi.mock('@/api/<group>')` or with
// `page.platform.answer`; what the phone holds before the page opens is set in `setUp`:
//
//   mountPage(SetPage, { route: 'pages/userManage/set', setUp: (phone) => phone.storage.set('mobile', '13800000001') })
//
// A component that is no page but reaches the phone (a share panel, a keypad) mounts the same way,
// on a fresh recording platform, without the shell:
//
//   const panel = mountComponent(shareBtn, { props: { sharedataTemp: record } })
//   await panel.tap('[data-test="copy"]')
//   expect(panel.platform.clipboard).toBe('...')
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, onErrorCaptured, provide, type Component } from 'vue'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { allRoutes, registerRoutes, routeTitle, type RoutePath } from '@/routes'
import { ROWS } from '@/routeTable'
import {
  captureError,
  createEntry,
  ENTRY_KEY,
  fireHook,
  fireLoad,
  handBackRef,
  type EntryStatus,
  type PageEntry,
} from './entry'
import { parseUrl } from './query'
import { recordNavigation, resetShell, shellState, type NavigationCall, type NavigationKind } from './stack'

/** A navigation the page asked for: the route and decoded query it named, or the count of a back. */
export type RecordedNavigation =
  | { kind: Exclude<NavigationKind, 'navigateBack'>; route: string; query: Record<string, string> }
  | { kind: 'navigateBack'; delta: number }

export interface MountedPage extends MountedComponent {
  entry: PageEntry
  /** every navigation asked for, in order */
  navigations: RecordedNavigation[]
  lastNavigation(): RecordedNavigation | undefined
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
  /** 'page', or the shell's screen in its place: 'page-error', 'query-error' (shown as `[data-screen]`) */
  status(): EntryStatus
  /** what this page handed back to the page below it (handBack), by name */
  handedBack<T = unknown>(name: string): T | undefined
  /** takes the page away as the shell does when it closes (its timers and listeners must go) */
  unmount(): void
}

/** What both mounts take besides the page's route: the phone, and test-utils' own mounting options. */
interface PhoneOptions {
  /** the platform to install; a new recording one by default (one fake shared by two mounts keeps its storage) */
  platform?: FakePlatform
  /** prepares the platform before it is installed: stored values, answers, a position, a facility of its own */
  setUp?: (platform: FakePlatform) => void
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: Element | string
}

export interface MountOptions extends PhoneOptions {
  route: RoutePath
  query?: Record<string, string>
}

/** Prepares the test's platform by `setUp` and installs it until the test ends. */
function installPhone(options: PhoneOptions): FakePlatform {
  const fake = options.platform ?? createFakePlatform()
  options.setUp?.(fake)
  return useFakePlatform(fake)
}

const settle = () => flushPromises().then(() => undefined)

/** What both mounts hand a test to act on what they mounted: the platform, the last toast, typing and tapping. */
function handsOn(wrapper: VueWrapper, fake: FakePlatform): MountedComponent {
  return {
    wrapper,
    platform: fake,
    lastToast: () => fake.toasts.at(-1)?.title,
    async type(selector, text) {
      const target = wrapper.get(selector)
      const field = target.element.matches('input, textarea') ? target : target.get('input, textarea')
      await field.setValue(text)
      await settle()
    },
    async tap(selector) {
      await wrapper.get(selector).trigger('click')
      await settle()
    },
    settle,
  }
}

// Page tests mount any route at once: the whole route table is known from the start.
registerRoutes(allRoutes(ROWS))

function recordedOf(call: NavigationCall): RecordedNavigation {
  if (call.kind === 'navigateBack') return { kind: 'navigateBack', delta: call.delta ?? 1 }
  const { path, query } = parseUrl(call.url ?? '')
  return { kind: call.kind, route: path, query }
}

export function mountPage(component: Component, options: MountOptions): MountedPage {
  const fake = installPhone(options)
  resetShell()

  const navigations: RecordedNavigation[] = []
  recordNavigation((call) => navigations.push(recordedOf(call)))

  const below = createEntry('pages/userManage/index', {}, null)
  const entry = createEntry(options.route, options.query ?? {}, component)
  // no frames here: the page builds everything at once
  entry.drawn = true
  shellState.stack = [below, entry]

  const Host = defineComponent({
    setup() {
      provide(ENTRY_KEY, entry)
      onErrorCaptured((err, _instance, info) => captureError(entry, err, info))
      return () =>
        entry.status !== 'page'
          ? h('div', { 'data-screen': entry.status })
          : h(component, { onVnodeBeforeMount: () => fireLoad(entry, true) })
    },
  })
  const wrapper = mount(Host, { global: options.global, attachTo: options.attachTo })
  entry.ready = true
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    entry.closed = true
    wrapper.unmount()
  }

  onTestFinished(() => {
    unmount()
    resetShell()
    vi.useRealTimers()
  })

  const run = (name: Parameters<typeof fireHook>[1], arg?: unknown) => fireHook(entry, name, arg) ?? Promise.resolve()
  return {
    ...handsOn(wrapper, fake),
    entry,
    navigations,
    lastNavigation: () => navigations.at(-1),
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
    status: () => entry.status,
    handedBack: <T>(name: string) => handBackRef<T>(below, name).value,
    unmount,
  }
}

export interface MountedComponent {
  wrapper: VueWrapper
  /** the recording platform in force: toasts, modals, storage, requests (see platform/fake) */
  platform: FakePlatform
  /** the text of the last toast shown, if any */
  lastToast(): string | undefined
  /** types into the field at `selector` (the element itself or the input inside it), then settles */
  type(selector: string, text: string): Promise<void>
  /** clicks the element at `selector`, then settles */
  tap(selector: string): Promise<void>
  /** lets every pending answer and redraw run */
  settle(): Promise<void>
}

export interface ComponentOptions extends PhoneOptions {
  props?: Record<string, unknown>
}

/**
 * Mounts a component that needs the phone but no page around it, on a fresh recording platform;
 * the component is unmounted and the platform before it comes back when the test ends.
 */
export function mountComponent(component: Component, options: ComponentOptions = {}): MountedComponent {
  const fake = installPhone(options)
  const wrapper = mount(component, { props: options.props, global: options.global, attachTo: options.attachTo })
  onTestFinished(() => {
    if (wrapper.exists()) wrapper.unmount()
  })
  return handsOn(wrapper, fake)
}
