/*
 * Mounts the webview and agreement pages with the shell's test mount and checks the iframe each
 * one renders. The webview page takes its address from the route query and either frames it or
 * shows a refusal with a reason; the agreement page gets no query and frames one fixed document.
 */
import { describe, expect, it } from 'vitest'
import { DOCUMENTS, siteUrl } from '@/config'
import { mountPage } from '@/shell/testing'
import WebviewPage from './webview.vue'
import AgreementPage from './agreement.vue'

async function openWebview(query: Record<string, string>) {
  const page = mountPage(WebviewPage, { route: 'pages/userManage/webview', query })
  await page.settle()
  return page
}

describe('webview page', () => {
  it('shows an allowed document in a sandboxed frame without a referrer', async () => {
    const url = siteUrl(DOCUMENTS.userAgreement)
    const frame = (await openWebview({ url })).wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(url)
    // `allow-scripts` without `allow-same-origin` gives the document an opaque origin: its scripts
    // run but cannot reach the app's storage or cookies.
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // The second row has the path of an allowed document on another host, so a matching path is not
  // enough.
  it.each([
    [{ url: 'javascript:alert(document.cookie)' }, '只能打开网页地址'],
    [{ url: 'https://evil.example.com/link/1/User-agreement.html' }, '该地址不在允许打开的网站范围内'],
    [{ url: 'data:text/html,<b>x</b>' }, '只能打开网页地址'],
    [{}, '没有提供页面地址'],
  ])('refuses %j and loads nothing', async (query, reason) => {
    const page = await openWebview(query)
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="doc-refused"]').text()).toContain('无法打开该页面')
    expect(page.wrapper.get('[data-test="doc-reason"]').text()).toBe(reason)
    await page.tap('.doc-back')
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('agreement page', () => {
  it('shows the privacy document of the public web site', () => {
    const frame = mountPage(AgreementPage, { route: 'pages/userManage/agreement' }).wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(siteUrl(DOCUMENTS.privacy))
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
  })
})
