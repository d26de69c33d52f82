/*
 * Runs the address check against a replaced configuration and reads titles out of HTML texts. The
 * mocked settings are one object shared by all tests: configure rewrites it before the checks, and
 * the allowed origins are worked out from it on each call. That lets one import of the module
 * serve several host layouts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const config = vi.hoisted(() => ({
  settings: { host: '/', siteHost: '', webviewOrigins: [] as string[], origin: 'http://localhost:8091' },
}))

// The module under test keeps this very object, so tests must change its fields; assigning a new
// object to config.settings would not reach it.
vi.mock('@/config', () => ({
  settings: config.settings,
  siteUrl: (path: string) => (config.settings.siteHost || config.settings.origin) + path,
}))

import { checkDocumentUrl, documentTitle } from './safeUrl'

const isAllowedDocumentUrl = (url: string) => checkDocumentUrl(url).ok

/**
 * Overwrites all four fields, so no setting carries over from an earlier test.
 */
function configure(siteHost: string, host: string, webviewOrigins: string[], origin: string): void {
  Object.assign(config.settings, { siteHost, host, webviewOrigins, origin })
}

describe('isAllowedDocumentUrl', () => {
  describe('site, service and documents on their own hosts', () => {
    beforeEach(() =>
      configure('https://www.tuyue.cn', 'https://api.tuyue.cn', ['https://docs.tuyue.cn'], 'https://app.tuyue.cn'),
    )

    // In the "@" row the text before the sign is user information and the host is evil.com. The
    // app's own origin is refused here because no setting is empty or relative, so nothing
    // resolves to it.
    it.each([
      ['https://www.tuyue.cn/link/1/Privacy-Restaurant.html', true],
      ['https://api.tuyue.cn/link/1/User-agreement.html', true],
      ['https://docs.tuyue.cn/guide.html?x=1#top', true],
      ['/link/1/User-agreement.html', true],
      ['http://www.tuyue.cn/link/1/Privacy-Restaurant.html', false],
      ['https://www.tuyue.cn:8443/link/1/x.html', false],
      ['https://www.tuyue.cn.evil.com/link/1/x.html', false],
      ['https://www.tuyue.cn@evil.com/', false],
      ['https://evil.com/', false],
      ['//evil.com/link/1/x.html', false],
      ['javascript:alert(1)', false],
      [' JavaScript:alert(1)', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['file:///etc/passwd', false],
      ['https://app.tuyue.cn/', false],
      ['not a url', false],
      ['https://', false],
      ['', false],
    ])('%s → %s', (url, allowed) => {
      expect(isAllowedDocumentUrl(url)).toBe(allowed)
    })
  })

  describe('everything on the local origin the app is served from', () => {
    beforeEach(() => configure('', '/', [], 'http://localhost:8091'))

    it.each([
      ['http://localhost:8091/link/1/Privacy-Restaurant.html', true],
      ['/link/1/Privacy-Restaurant.html', true],
      ['http://localhost:8092/link/1/x.html', false],
      ['http://127.0.0.1:8091/link/1/x.html', false],
      ['https://example.com/', false],
    ])('%s → %s', (url, allowed) => {
      expect(isAllowedDocumentUrl(url)).toBe(allowed)
    })
  })

  it('accepts plain http only for local hosts and the app’s own origin', () => {
    configure(
      'http://192.168.1.5:8080',
      'http://127.0.0.1:8080',
      ['http://docs.example.com'],
      'http://192.168.1.5:8080',
    )
    // This host is not in the local list; it passes the http rule because it equals
    // settings.origin.
    expect(isAllowedDocumentUrl('http://192.168.1.5:8080/link/1/a.html')).toBe(true)
    expect(isAllowedDocumentUrl('http://127.0.0.1:8080/link/1/a.html')).toBe(true)
    // A place in webviewOrigins does not lift the https rule, which is tested before the list.
    expect(isAllowedDocumentUrl('http://docs.example.com/a.html')).toBe(false)
  })
})

describe('checkDocumentUrl', () => {
  beforeEach(() => configure('https://www.tuyue.cn', '/', [], 'https://app.tuyue.cn'))

  // Callers load `href`, so it must be the parsed form: blanks trimmed and the host in lower case.
  it('hands back the normalised address it checked', () => {
    expect(checkDocumentUrl('  https://WWW.tuyue.cn/link/1/a.html ')).toEqual({
      ok: true,
      href: 'https://www.tuyue.cn/link/1/a.html',
    })
  })

  // Rows follow the order of the checks, and the first failure gives the reason: the http address
  // also has an origin outside the list, yet reports the missing https.
  it.each([
    [undefined, '没有提供页面地址'],
    ['  ', '没有提供页面地址'],
    ['http://', '页面地址格式有误'],
    ['javascript:alert(1)', '只能打开网页地址'],
    ['http://www.tuyue.cn/a.html', '只能打开 https 安全地址'],
    ['https://evil.com/a.html', '该地址不在允许打开的网站范围内'],
  ])('refuses %s with a reason', (url, reason) => {
    expect(checkDocumentUrl(url)).toEqual({ ok: false, reason })
  })
})

describe('documentTitle', () => {
  // The second row covers an upper-case tag with an attribute, a decoded entity, and a line break
  // with two blanks folded into one.
  it.each([
    ['<html><head><title>用户协议</title></head></html>', '用户协议'],
    ['<TITLE lang="zh">隐私 &amp; 保护\n  说明</TITLE>', '隐私 & 保护 说明'],
    ['<p>no head</p>', ''],
    ['<title></title>', ''],
  ])('%j gives %j', (html, title) => {
    expect(documentTitle(html)).toBe(title)
  })
})
