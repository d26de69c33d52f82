import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import shareBtn from './shareBtn.vue'

const record = {
  strShareUrl: 'https://site.example/link/hotel.html?shop_id=7',
  strShareTitle: '湖畔酒店',
  strShareSummary: '临湖而居',
  strShareImageUrl: 'https://site.example/upload/h7.png',
}
const card = {
  href: record.strShareUrl,
  title: record.strShareTitle,
  summary: record.strShareSummary,
  imageUrl: record.strShareImageUrl,
}

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('shareBtn', () => {
  it('lists the four entries in order', () => {
    const w = mount(shareBtn)
    expect(w.findAll('.share-btn__text').map((t) => t.text())).toEqual(['微信', '朋友圈', 'QQ', '复制链接'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/img/weixin.png',
      '/static/img/pengyouquan.png',
      '/static/img/qq.png',
    ])
  })

  it.each([
    { i: 0, sent: { provider: 'weixin', scene: 'session', type: 'link', ...card } },
    { i: 1, sent: { provider: 'weixin', scene: 'timeline', type: 'link', ...card } },
    { i: 2, sent: { provider: 'qq', type: 'text', ...card } },
  ])('entry $i sends the whole record and shows nothing', async ({ i, sent }) => {
    const w = mount(shareBtn, { props: { sharedataTemp: record } })
    await w.find(`[data-share="${i}"]`).trigger('click')
    await flushPromises()
    expect(fake.shares).toEqual([sent])
    expect(fake.toasts).toEqual([])
  })

  it('shares empty texts before the page record has loaded', async () => {
    const w = mount(shareBtn)
    await (w.vm as unknown as { btnShare(i: number): Promise<void> }).btnShare(0)
    expect(fake.shares[0]).toMatchObject({ href: '', title: '', summary: '', imageUrl: '' })
  })

  it.each([
    { ok: true, toast: { title: '已复制到剪贴板' } },
    { ok: false, toast: { title: '复制失败，请长按链接手动复制', icon: 'none' } },
  ])('copying the link (clipboard ok: $ok)', async ({ ok, toast }) => {
    fake.clipboardOk = ok
    const w = mount(shareBtn, { props: { sharedataTemp: record } })
    await w.find('[data-share="3"]').trigger('click')
    await flushPromises()
    expect(fake.shares).toEqual([])
    expect(fake.toasts).toHaveLength(1)
    expect(fake.toasts[0]).toMatchObject(toast)
    if (ok) {
      expect(fake.copied).toEqual([record.strShareUrl])
      expect(fake.toasts[0].icon ?? 'success').toBe('success')
    }
  })

  it('a share that fails is only logged; other indices do nothing', async () => {
    installPlatform({ share: { share: () => Promise.reject(new Error('cancelled')), copy: async () => true } })
    const w = mount(shareBtn, { props: { sharedataTemp: record } })
    const vm = w.vm as unknown as { btnShare(i: number): Promise<void> }
    await vm.btnShare(1)
    await vm.btnShare(4)
    await vm.btnShare(-1)
    expect(console.warn).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([])
  })
})
