/*
 * Checks the share panel: which request each entry sends to the platform and what the user is
 * told. The page's record comes in as a prop, and a tap or a direct btnShare call turns it into a
 * share or, for the last entry, a copy of the link. The fake platform records shares, copied texts
 * and toasts, and console output is captured where a test expects some.
 */
import { describe, expect, it } from 'vitest'
import { captureConsole } from '@/platform/testing'
import { mountComponent } from '@/shell/testing'
import { imgSrc } from '@/config'
import shareBtn from './shareBtn.vue'

const record = {
  strShareUrl: 'https://site.example/link/hotel.html?shop_id=7',
  strShareTitle: '湖畔酒店',
  strShareSummary: '临湖而居',
  strShareImageUrl: 'https://site.example/upload/h7.png',
}
/**
 * The same record under the field names of the platform's share call; spread into the expectations
 * so that a lost or swapped field shows up.
 */
const card = {
  href: record.strShareUrl,
  title: record.strShareTitle,
  summary: record.strShareSummary,
  imageUrl: record.strShareImageUrl,
}

type ShareVm = { btnShare(i: number): Promise<void> }

describe('shareBtn', () => {
  it('lists the four entries in order', () => {
    const w = mountComponent(shareBtn).wrapper
    expect(w.findAll('.share-btn__text').map((t) => t.text())).toEqual(['微信', '朋友圈', 'QQ', '复制链接'])
    // Three pictures for four entries: the copy entry has no img element.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/img/weixin.png',
      '/static/img/pengyouquan.png',
      '/static/img/qq.png',
    ])
  })

  // Entries 0 and 1 differ in scene alone, a chat or the timeline; the QQ entry has no scene and
  // is of type text.
  it.each([
    { i: 0, sent: { provider: 'weixin', scene: 'session', type: 'link', ...card } },
    { i: 1, sent: { provider: 'weixin', scene: 'timeline', type: 'link', ...card } },
    { i: 2, sent: { provider: 'qq', type: 'text', ...card } },
  ])('entry $i sends the whole record and shows nothing', async ({ i, sent }) => {
    const info = captureConsole('info')
    const panel = mountComponent(shareBtn, { props: { sharedataTemp: record } })
    await panel.tap(`[data-share="${i}"]`)
    expect(panel.platform.shares).toEqual([sent])
    expect(panel.platform.toasts).toEqual([])
    expect(info).toHaveBeenCalledTimes(1)
  })

  it('shares empty texts before the page record has loaded', async () => {
    captureConsole('info')
    const panel = mountComponent(shareBtn)
    // No record is passed, so the fields must come out as empty strings rather than undefined.
    // btnShare is called directly, with entry 0.
    await (panel.wrapper.vm as unknown as ShareVm).btnShare(0)
    expect(panel.platform.shares[0]).toMatchObject({ href: '', title: '', summary: '', imageUrl: '' })
  })

  it('hands a picture path of the service behind the image address', async () => {
    captureConsole('info')
    // A path without a host gets the image address put before it; the absolute picture address in
    // the tests above goes through unchanged.
    const panel = mountComponent(shareBtn, {
      props: { sharedataTemp: { ...record, strShareImageUrl: 'upload/h7.png' } },
    })
    await panel.tap('[data-share="0"]')
    expect(panel.platform.shares[0]?.imageUrl).toBe(imgSrc('upload/h7.png'))
    expect(imgSrc('upload/h7.png')).toMatch(/\/upload\/h7\.png$/)
    // Guards the expectation itself: if imgSrc returned its input, the check against it would
    // prove nothing.
    expect(imgSrc('upload/h7.png')).not.toBe('upload/h7.png')
  })

  it.each([
    { ok: true, toast: { title: '已复制到剪贴板' } },
    { ok: false, toast: { title: '复制失败，请长按链接手动复制', icon: 'none' } },
  ])('copying the link (clipboard ok: $ok)', async ({ ok, toast }) => {
    const panel = mountComponent(shareBtn, {
      props: { sharedataTemp: record },
      // The clipboard's outcome is chosen in setUp, before the tap that copies.
      setUp: (phone) => (phone.clipboardOk = ok),
    })
    const fake = panel.platform
    await panel.tap('[data-share="3"]')
    expect(fake.shares).toEqual([])
    expect(fake.toasts).toHaveLength(1)
    expect(fake.toasts[0]).toMatchObject(toast)
    if (ok) {
      expect(fake.copied).toEqual([record.strShareUrl])
      // A toast without an icon is taken as a success toast, so both spellings pass.
      expect(fake.toasts[0].icon ?? 'success').toBe('success')
    }
  })

  it('a share that fails is only logged; other indices do nothing', async () => {
    const warn = captureConsole('warn')
    const panel = mountComponent(shareBtn, {
      props: { sharedataTemp: record },
      // Replaces the platform's sharing with one that rejects. btnShare has to swallow that, or
      // the await below would throw.
      setUp: (phone) => (phone.share = { share: () => Promise.reject(new Error('cancelled')), copy: async () => true }),
    })
    const vm = panel.wrapper.vm as unknown as ShareVm
    await vm.btnShare(1)
    await vm.btnShare(4)
    await vm.btnShare(-1)
    // One warning for three calls: it comes from entry 1, while 4 and -1 lie outside the entries 0
    // to 3 and leave no trace.
    expect(warn.mock.calls).toEqual([['share failed', 'weixin', 'timeline', new Error('cancelled')]])
    expect(panel.platform.toasts).toEqual([])
  })
})
