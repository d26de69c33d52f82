import { describe, expect, it } from 'vitest'
import { DOCUMENTS, siteUrl } from '@/config'
import type { FakePlatform } from '@/platform/fake'
import { mountPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import WebviewPage from './webview.vue'
import AgreementPage from './agreement.vue'

async function openWebview(query: Record<string, string>, setUp?: (phone: FakePlatform) => void) {
  const page = mountPage(WebviewPage, { route: 'pages/userManage/webview', query, setUp })
  await page.settle()
  return page
}

describe('webview page', () => {
  it('shows an allowed document in a sandboxed frame without a referrer', async () => {
    const url = siteUrl(DOCUMENTS.userAgreement)
    const frame = (await openWebview({ url })).wrapper.get('iframe')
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
    const page = await openWebview(query)
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="doc-refused"]').text()).toContain('无法打开该页面')
    expect(page.wrapper.get('[data-test="doc-reason"]').text()).toBe(reason)
    await page.tap('.doc-back')
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('webview page asks for the document first', () => {
  const url = siteUrl(DOCUMENTS.userAgreement)

  it("takes the document's title for its bar", async () => {
    const page = await openWebview({ url }, (phone) =>
      phone.answer(() => ({
        statusCode: 200,
        header: {},
        data: '<html><head><title>途悦畅行用户协议</title></head><body></body></html>',
      })),
    )
    expect(page.title()).toBe('途悦畅行用户协议')
    expect(page.wrapper.get('iframe').attributes('src')).toBe(url)
    expect(page.platform.requests.map((r) => [r.method, r.url])).toEqual([['GET', url]])
  })

  it('shows "文档加载失败" with a way back for an error answer, and asks again on "重试"', async () => {
    const error = captureConsole('error')
    const page = await openWebview({ url }, (phone) =>
      phone.answer(() => ({ statusCode: 404, header: {}, data: 'Not Found' })),
    )
    expect(error.mock.calls).toEqual([[`[document] ${url} answered 404`]])
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="doc-failed"]').text()).toContain('文档加载失败')
    expect(page.wrapper.text()).not.toContain('Not Found')
    page.platform.answer(() => ({ statusCode: 200, header: {}, data: '' }))
    await page.tap('[data-test="doc-retry"]')
    expect(page.wrapper.find('iframe').exists()).toBe(true)
  })

  it('leaves a document it cannot read from here to the frame', async () => {
    const page = await openWebview({ url })
    expect(page.wrapper.find('iframe').exists()).toBe(true)
    expect(page.title()).toBe('')
  })
})

describe('agreement page', () => {
  it('shows the privacy document of the public web site', async () => {
    const page = mountPage(AgreementPage, { route: 'pages/userManage/agreement' })
    await page.settle()
    const frame = page.wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(siteUrl(DOCUMENTS.privacy))
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
  })
})
