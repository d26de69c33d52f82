/*
 * Exercises the helpers that mount a page or a lone component for a test, using small components
 * defined here. The page cases follow one path: mount at a route, let the load and show hooks run,
 * trigger navigation or hand-backs, then read what was recorded while the stack stayed put. The
 * component cases check that each mount gets its own recording platform and that the earlier one
 * returns afterwards. Some cases depend on the one before them having left something mounted, so
 * their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  handBack,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  parseJsonQuery,
  routeUrl,
  stackSnapshot,
  useHandBack,
  usePageNav,
} from '@/shell'
import { platform } from '@/platform'
import { mountComponent, mountPage } from './testing'

/**
 * Shared by every mount of Page, so a test that reads it empties it first.
 */
const events: string[] = []
const Page = defineComponent({
  setup() {
    const point = useHandBack<string>('point')
    const nav = usePageNav()
    onLoad((query) => void events.push(`load ${JSON.stringify(query)}`))
    onShow(() => void events.push(point.value === undefined ? 'show' : `show point=${point.value}`))
    return () =>
      h('div', [
        h('input', { class: 'name' }),
        h('button', { class: 'go', onClick: () => nav.redirectTo('/pages/public/login') }),
      ])
  },
})

describe('mountPage', () => {
  afterEach(() => vi.restoreAllMocks())

  it('runs a page on top with its query and hooks, and records its navigation instead of doing it', async () => {
    events.length = 0
    const page = mountPage(Page, { route: 'pages/userManage/order', query: { type: '2' } })
    // Handed back after the first show has run, so the value appears only in the second show
    // event.
    page.handBack('point', 'P2')
    await page.show()
    expect(events).toEqual(['load {"type":"2"}', 'show', 'show point=P2'])

    // The `&` inside the value must survive the trip through the address: the record holds `a&b`
    // whole, not a query cut at `a`.
    await navigateTo(routeUrl('pages/userManage/orderDetail', { no: 'a&b' }))
    // Recorded as asked, before the count is limited: with two pages in the chain, a real call
    // would pop only one.
    await navigateBack(2)
    await page.tap('.go')
    handBack('point', 'P3')
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/userManage/orderDetail', query: { no: 'a&b' } },
      { kind: 'navigateBack', delta: 2 },
      { kind: 'redirectTo', route: 'pages/public/login', query: {} },
    ])
    expect(page.handedBack('point')).toBe('P3')
    expect(stackSnapshot().map((p) => p.route)).toEqual(['pages/userManage/index', 'pages/userManage/order'])
  })

  it('drops what a closed page still asks for, as the shell does', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = mountPage(Page, { route: 'pages/userManage/order' })
    // Taken while the page is mounted, because the click must come after it has closed.
    const late = page.wrapper.get('.go').element as HTMLButtonElement
    page.unmount()
    late.click()
    // A call is judged only when its turn in the queue comes, so the warning cannot be checked
    // straight after the click.
    await page.settle()
    expect(page.navigations).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('types into the input inside a field and tells the last toast', async () => {
    const page = mountPage(Page, { route: 'pages/userManage/order' })
    await page.type('div', '小悦')
    expect((page.wrapper.get('.name').element as HTMLInputElement).value).toBe('小悦')
    page.platform.feedback.toast({ title: '已保存', icon: 'none' })
    expect(page.lastToast()).toBe('已保存')
  })

  it.each([
    [
      'a fault',
      () => {
        throw new TypeError('x is undefined')
      },
      'page-error',
    ],
    ['a missing query value', () => parseJsonQuery(undefined), 'query-error'],
    ['a failed service call', () => Promise.reject({ type: 'ajax', message: '请求失败' }), 'page'],
  ])('%s in onLoad leaves the page as the shell would', async (_name, load, status) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Failing = defineComponent({
      setup() {
        onLoad(load)
        return () => h('p', { class: 'shown' }, 'page')
      },
    })
    const page = mountPage(Failing, { route: 'pages/userManage/order' })
    await page.settle()
    expect(page.status()).toBe(status)
    expect(page.wrapper.find('.shown').exists()).toBe(status === 'page')
    // Only the thrown TypeError is logged; the missing query value and the rejected call leave the
    // console silent.
    expect(error).toHaveBeenCalledTimes(status === 'page-error' ? 1 : 0)
  })

  it('prepares the phone before the page loads', async () => {
    const Stored = defineComponent({
      setup() {
        const mobile = platform.storage.get('mobile')
        return () => h('p', { class: 'mobile' }, String(mobile))
      },
    })
    const page = mountPage(Stored, {
      route: 'pages/userManage/set',
      // Setup reads the storage while mounting, so filling it after mountPage returned would be
      // too late.
      setUp: (phone) => phone.storage.set('mobile', '13800000001'),
    })
    expect(page.wrapper.get('.mobile').text()).toBe('13800000001')
  })

  // The test above never unmounts its page, so an empty chain here means cleanup ran between
  // tests.
  it('starts each test from an empty shell', () => {
    expect(stackSnapshot()).toEqual([])
  })
})

describe('mountComponent', () => {
  const Toaster = defineComponent({
    props: { text: { type: String, required: true } },
    setup(props) {
      return () => h('button', { class: 'say', onClick: () => platform.feedback.toast({ title: props.text }) })
    },
  })
  // Keeps the members rather than `platform` itself, which would only be compared with itself. It
  // is read while tests are being collected, before any of them mounts something.
  const before = { feedback: platform.feedback, storage: platform.storage }

  it('mounts a component on a fresh recording platform of its own', async () => {
    const panel = mountComponent(Toaster, {
      props: { text: '已复制' },
      setUp: (phone) => phone.storage.set('k', 1),
      attachTo: document.body,
    })
    expect(platform.feedback).toBe(panel.platform.feedback)
    expect(platform.storage.get('k')).toBe(1)
    await panel.tap('.say')
    expect(panel.lastToast()).toBe('已复制')
    // The first panel has already shown a toast, so an empty list proves the second mount does not
    // share its record.
    expect(mountComponent(Toaster, { props: { text: 'x' } }).platform.toasts).toEqual([])
  })

  it('puts back the platform that was in force, and the component is gone', () => {
    expect(platform.feedback).toBe(before.feedback)
    expect(platform.storage).toBe(before.storage)
    expect(document.querySelector('.say')).toBeNull()
  })
})
