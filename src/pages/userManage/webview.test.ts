import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { siteUrl } from '@/http/config'

const shell = vi.hoisted(() => ({ loads: [] as Array<(q: Record<string, string>) => unknown>, navigateBack: vi.fn() }))

vi.mock('@/shell', () => ({
  usePageNav: () => ({ navigateBack: shell.navigateBack }),
  onLoad: (fn: (q: Record<string, string>) => unknown) => {
    shell.loads.push(fn)
  },
}))

import WebviewPage from './webview.vue'
import AgreementPage from './agreement.vue'

async function openWebview(query: Record<string, string>) {
  const wrapper = mount(WebviewPage)
  for (const fn of shell.loads) await fn(query)
  await wrapper.vm.$nextTick()
  return wrapper
}

beforeEach(() => {
  shell.loads.length = 0
})

describe('webview page', () => {
  it('shows an allowed document in a sandboxed frame without a referrer', async () => {
    const url = siteUrl('/link/1/User-agreement.html')
    const frame = (await openWebview({ url })).get('iframe')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([
    [{ url: 'javascript:alert(document.cookie)' }, '只能打开网页地址'],
    [{ url: 'https://evil.example.com/link/1/User-agreement.html' }, '该地址不在允许打开的网站范围内'],
    [{ url: 'data:text/html,<b>x</b>' }, '只能打开网页地址'],
    [{}, '没有提供页面地址'],
  ])('refuses %j and loads nothing', async (query, reason) => {
    const wrapper = await openWebview(query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('[data-test="doc-refused"]').text()).toContain('无法打开该页面')
    expect(wrapper.get('[data-test="doc-reason"]').text()).toBe(reason)
    await wrapper.get('.doc-back').trigger('click')
    expect(shell.navigateBack).toHaveBeenCalled()
  })
})

describe('agreement page', () => {
  it('shows the privacy document of the public web site', () => {
    const frame = mount(AgreementPage).get('iframe')
    expect(frame.attributes('src')).toBe(siteUrl('/link/1/Privacy-Restaurant.html'))
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
  })
})
