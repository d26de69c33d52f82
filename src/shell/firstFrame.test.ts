/*
 * Mounts the shell on a fake platform, pushes a page and checks the two stages in which it
 * appears: first without the part held back on usePageDrawn, then with it, once `data-drawn` is
 * set. The stack lives in module state that outlives the wrapper, so each run resets the shell
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { shellErrorHandler, ShellRoot, usePageDrawn } from '@/shell'
import { navigateTo, reLaunch, resetShell, setPageLoader } from './stack'

// A page that holds its sheet back until its first frame is on screen.
const Page = defineComponent({
  setup() {
    const drawn = usePageDrawn()
    return () => h('div', [h('p', { class: 'head' }, '头部'), drawn.value ? h('div', { class: 'sheet' }) : null])
  },
})

let wrapper: VueWrapper
beforeEach(async () => {
  installPlatform(createFakePlatform())
  setPageLoader(async (route) => (route === 'pages/userManage/hotel' ? Page : { render: () => null }))
  wrapper = mount(ShellRoot, { attachTo: document.body, global: { config: { errorHandler: shellErrorHandler } } })
  await reLaunch('/pages/userManage/index')
})
afterEach(() => {
  wrapper.unmount()
  resetShell()
  vi.restoreAllMocks()
})

const top = () => wrapper.get('[data-top="1"]')

describe("a pushed page's first frame", () => {
  it('draws the page without what it holds back, which it builds once that frame is on screen', async () => {
    // Spied before the navigation so that the mark made during it is recorded.
    const marks = vi.spyOn(performance, 'mark')
    await navigateTo('/pages/userManage/hotel')
    // The awaited navigation settles before the page counts as drawn, so these three checks see
    // the first frame; an extra wait before them could miss it.
    expect(top().find('.head').exists()).toBe(true)
    expect(top().find('.sheet').exists()).toBe(false)
    expect(top().attributes('data-drawn')).toBeUndefined()
    await vi.waitFor(() => expect(top().attributes('data-drawn')).toBe('1'))
    await flushPromises()
    expect(top().find('.sheet').exists()).toBe(true)
    expect(marks).toHaveBeenCalledWith('tycx:page-drawn', { detail: { route: 'pages/userManage/hotel' } })
  })
})
