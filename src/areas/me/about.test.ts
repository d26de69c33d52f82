/*
 * Mounts the about page with a mocked version check and a fake phone, then looks at the dialogs,
 * toasts and navigations that result. `open` sets the service's answer before mounting, because
 * the page asks for it at its first show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as referenceApi from '@/api/reference'
import { mountPage, type MountedPage } from '@/shell/testing'
import About from './about.vue'

vi.mock('@/api/reference', () => ({ checkversion: vi.fn() }))
const api = vi.mocked(referenceApi)
const ok = (data: unknown) => ({ code: 1, msg: '', data })

let page: MountedPage
/**
 * `running` is the version the phone reports; settling lets the mocked answer arrive before a test
 * taps anything.
 */
async function open(record: Record<string, unknown>, running = '1.0.9'): Promise<void> {
  api.checkversion.mockResolvedValue(ok(record) as never)
  page = mountPage(About, {
    route: 'pages/userManage/about',
    setUp: (phone) => phone.setInfo({ versionName: running }),
  })
  await page.settle()
}

beforeEach(() => vi.resetAllMocks())

describe('about', () => {
  // Versions compare part by part as numbers: as text, "1.0.10" would sort before "1.0.9". A
  // missing part counts as 0, so "1.0" equals "1.0.0", and an offered text without numbers
  // announces nothing.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.9', false],
    ['1.0', '1.0.0', false],
    ['新版', '1.0.9', false],
  ])('offered %s against a running %s: the dialog %s', async (offered, running, dialog) => {
    await open({ version: offered }, running)
    await page.tap('[data-test="check"]')
    if (dialog) {
      expect(page.platform.modals).toEqual([
        { title: '消息', content: '存在新版本,请前往应用商城进行更新', showCancel: false, confirmText: '关闭' },
      ])
    } else {
      expect(page.platform.modals).toEqual([])
      expect(page.lastToast()).toBe('没有新版本')
    }
  })

  it('opens a listed document in the web page and says so when one is missing', async () => {
    // The address has its own ? and &, and must reach the web page whole as `url`. The record has
    // no `kefu`, which leads to the toast below.
    await open({ version: '1.0.1', xieyi: '/link/1/xieyi.html?a=1&b=2' })
    await page.tap('[data-test="xieyi"]')
    expect(page.navigations).toEqual([
      expect.objectContaining({
        kind: 'navigateTo',
        route: 'pages/userManage/webview',
        query: { url: '/link/1/xieyi.html?a=1&b=2' },
      }),
    ])
    await page.tap('[data-test="kefu"]')
    expect(page.lastToast()).toBe('文档地址暂不可用')
  })

  it('asks the service at every show', async () => {
    await open({ version: '1.0.1' })
    await page.hide()
    await page.show()
    await page.settle()
    expect(api.checkversion).toHaveBeenCalledTimes(2)
  })
})
