/*
 * Exercises the browser side of the platform layer: storage, toasts and the loading indicator,
 * system calls, network requests and sharing, plus the shared digest and web address check. Vant
 * is replaced by one hoisted mock whose handles record what was shown, updated and closed; browser
 * globals are stubbed per test and restored after it. The indicator tests depend on timing: they
 * wait through `frames` before looking for a handle, because the indicator is built later than
 * `showLoading` returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

/**
 * `vi.mock` is lifted above the imports, so what its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const vant = vi.hoisted(() => {
  const handles: Array<{
    props: Record<string, unknown>
    open: ReturnType<typeof vi.fn>
    close: ReturnType<typeof vi.fn>
  }> = []
  // Toasts and loading indicators share one list in the order of creation, so `handles[0]` is the
  // first of either kind in a test.
  const make = (props: Record<string, unknown>) => {
    const handle = { props, open: vi.fn(), close: vi.fn() }
    handles.push(handle)
    return handle
  }
  return {
    handles,
    showToast: vi.fn(make),
    showLoadingToast: vi.fn(make),
    allowMultipleToast: vi.fn(),
  }
})
vi.mock('vant', () => vant)

import { createBrowserStorage } from './storage'
import { createBrowserFeedback, loadToastLayer } from './feedback'
import { createBrowserSystem } from './system'
import { createBrowserNetwork } from './network'
import { isWebAddress, md5Hex } from '../shared'
import { captureConsole } from '@/platform/testing'

beforeEach(() => {
  localStorage.clear()
  // The array is emptied in place because the mock holds this same array; `clearAllMocks` forgets
  // the calls but keeps `make` as the implementation.
  vant.handles.length = 0
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

describe('storage', () => {
  it('keeps each key under its own name as JSON text', () => {
    const storage = createBrowserStorage()
    storage.set('token', 'abc')
    storage.set('userInfo', { uid: 7 })
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(storage.get('userInfo')).toEqual({ uid: 7 })
    expect(storage.keys().sort()).toEqual(['token', 'userInfo'])
  })

  it('reads a corrupt value as undefined', async () => {
    // JSON text cut off after the colon, so parsing it throws.
    localStorage.setItem('hotelDate', '{"new_time":')
    const storage = createBrowserStorage()
    expect(storage.get('hotelDate')).toBeUndefined()
    await expect(storage.getAsync('hotelDate')).resolves.toBeUndefined()
  })

  it('survives a refused write', () => {
    const warn = captureConsole('warn')
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => createBrowserStorage().set('draft', { text: 'x' })).not.toThrow()
    // Restored before the next check, so that a failure there cannot leave the throwing `setItem`
    // to later tests.
    setItem.mockRestore()
    expect(warn.mock.calls).toEqual([['[storage] write failed:', 'draft', 'QuotaExceededError']])
  })
})

/** The indicator is built once the frame under way is on screen: two frames and a task later. */
const frames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))

describe('loading indicator', () => {
  beforeAll(async () => {
    await loadToastLayer()
  })

  it('before the toast layer has loaded, keeps the indicator and the newest toast for when it arrives', async () => {
    // `beforeAll` has already loaded the layer for the shared module; after the reset the import
    // yields a new instance whose layer is not loaded yet.
    vi.resetModules()
    const fresh = await import('./feedback')
    const feedback = fresh.createBrowserFeedback()
    const warn = captureConsole('warn')
    feedback.showLoading({ title: '加载中', mask: true })
    feedback.toast({ title: '第一条', icon: 'none' })
    feedback.toast({ title: '第二条', icon: 'none' })
    // A title that is not text is dropped with a warning and does not displace the waiting second
    // toast; the first one was replaced, not queued.
    feedback.toast({ title: { msg: 1 } as never, icon: 'none' })
    expect(warn.mock.calls).toEqual([['[feedback] toast without a text, nothing shown:', 'object']])
    expect(vant.showToast).not.toHaveBeenCalled()
    await fresh.loadToastLayer()
    expect(vant.allowMultipleToast).toHaveBeenCalledWith(true)
    await frames()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast.mock.calls.map(([props]) => [props.message, props.position])).toEqual([['第二条', 'bottom']])
  })

  it('stays up while any show is unpaired, takes the latest title and never goes negative', async () => {
    const feedback = createBrowserFeedback()
    // Surplus hides must not count: were this one to take the number of unpaired shows to -1, the
    // next show would only bring it to 0. After it, two shows make 2, the first hide leaves 1 and
    // the handle open, the second reaches 0 and closes it, and the third changes nothing.
    feedback.hideLoading()
    feedback.showLoading({ title: '加载中', mask: true })
    await frames()
    feedback.showLoading({ title: '图片上传中' })
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    const [handle] = vant.handles
    expect(handle.props).toMatchObject({ message: '加载中', forbidClick: true, duration: 0 })
    // An indicator already up is updated through its own handle, and the omitted mask turns
    // `forbidClick` off again.
    expect(handle.open).toHaveBeenCalledWith(expect.objectContaining({ message: '图片上传中', forbidClick: false }))
    feedback.hideLoading()
    expect(handle.close).not.toHaveBeenCalled()
    feedback.hideLoading()
    feedback.hideLoading()
    expect(handle.close).toHaveBeenCalledTimes(1)
    feedback.showLoading({ title: '加载中' })
    await frames()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
  })

  it('is built at the next frame with the latest title, and never when it is let go before then', async () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading({ title: '加载中', mask: true })
    feedback.hideLoading()
    await frames()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    feedback.showLoading({ title: '加载中', mask: true })
    feedback.showLoading({ title: '图片上传中' })
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    await frames()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.handles[0].props).toMatchObject({ message: '图片上传中', forbidClick: false })
  })

  it('toast: text only for icon none, a mark otherwise; the phone default time', () => {
    const feedback = createBrowserFeedback()
    feedback.toast({ title: '网络连接失败', icon: 'none' })
    feedback.toast({ title: '已复制到剪贴板' })
    expect(vant.showToast.mock.calls[0][0]).toMatchObject({ type: 'text', message: '网络连接失败', duration: 1500 })
    expect(vant.showToast.mock.calls[1][0]).toMatchObject({ type: 'success', message: '已复制到剪贴板' })
    // The second toast closes the first, even though the layer allows multiple toasts.
    expect(vant.handles[0].close).toHaveBeenCalled()
  })
})

describe('system', () => {
  it.each<[string, boolean]>([
    ['https://example.com/app.apk', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/app/update', false],
    ['', false],
  ])('openUrl(%j) → %s', (url, opens) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const warn = captureConsole('warn')
    expect(createBrowserSystem().openUrl(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(warn.mock.calls).toEqual(opens ? [] : [['[system] not opened, not a web address']])
    // The third argument of `window.open` is the feature text; `noopener` keeps the opened page
    // from getting a handle on the app's window.
    if (opens) expect(open.mock.calls[0][2]).toContain('noopener')
  })

  it('reports ios for an iPhone and the app version', () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      maxTouchPoints: 5,
    })
    expect(createBrowserSystem().info()).toMatchObject({ platform: 'ios', versionName: '1.0.1', versionCode: 101 })
  })
})

describe('network', () => {
  it('puts GET data in the query and parses a JSON answer', async () => {
    // The unused parameters give the mock a typed argument list, which `mock.calls[0][0]` needs.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":1}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const answer = await createBrowserNetwork().request({
      url: '/app/update/index',
      method: 'GET',
      data: { appid: '__A', version: '1.0.1' },
      timeout: 1000,
    })
    expect(fetchMock.mock.calls[0][0]).toBe('/app/update/index?appid=__A&version=1.0.1')
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 1 } })
  })

  it('rejects with a time-out when no answer comes in time', async () => {
    // This fetch never answers and settles only when its signal aborts, so the expected rejection
    // proves that the 5 ms limit aborts the request and that the AbortError is turned into the
    // app's own error shape.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    await expect(createBrowserNetwork().request({ url: '/x', method: 'POST', data: {}, timeout: 5 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
      kind: 'timeout',
    })
  })
})

describe('digest', () => {
  // Node's digest is the reference; the Chinese text takes several bytes per character, so hashing
  // character codes instead of UTF-8 bytes would fail here.
  it.each(['abc', '123456', '中文密码', ''])('md5 of the UTF-8 bytes of %j', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})

describe('share', () => {
  const request = {
    provider: 'weixin' as const,
    scene: 'session' as const,
    type: 'link' as const,
    href: 'https://site.example/link/Hotel-list.html?shop_id=3',
    title: '酒店',
    summary: '好住',
    imageUrl: '',
  }
  const setup = async (nav: Record<string, unknown>) => {
    // The whole navigator is replaced, so only the abilities a test passes in exist; the stub is
    // in place before the share module is imported.
    vi.stubGlobal('navigator', nav)
    const { createBrowserShare } = await import('./share')
    const toasts: string[] = []
    const feedback = { toast: (o: { title: string }) => toasts.push(o.title) } as never
    return { share: createBrowserShare(() => feedback), toasts }
  }

  it('copies the link where there is no system share, and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    const { share, toasts } = await setup({ clipboard: { writeText } })
    await expect(share.share(request)).resolves.toMatchObject({ ok: true, via: 'clipboard' })
    expect(writeText).toHaveBeenCalledWith(request.href)
    expect(toasts).toEqual(['已复制链接，可粘贴到微信发送给好友'])
  })

  it('a share sheet the user closed reports no success and says nothing', async () => {
    // `navigator.share` rejects with an AbortError when the user dismisses the sheet; that must
    // neither fall back to the clipboard nor raise a toast.
    const { share, toasts } = await setup({
      share: vi.fn(async () => Promise.reject(new DOMException('x', 'AbortError'))),
    })
    await expect(share.share(request)).resolves.toEqual({ ok: false, via: 'web-share' })
    expect(toasts).toEqual([])
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://a.cn/x', true],
    ['http://localhost:8080', true],
    ['ftp://a.cn', false],
    ['javascript:void 0', false],
    ['/relative/path', false],
    [42, false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})
