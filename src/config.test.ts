/*
 * Checks how config.ts builds addresses: joinUrl alone on a table of bases and paths, then siteUrl
 * and imgSrc, which build on it. Expected values lean on the live settings, so the tests hold for
 * whatever environment the build supplies.
 */
import { describe, expect, it } from 'vitest'
import { imgSrc, joinUrl, settings, siteUrl } from '@/config'

describe('addresses', () => {
  it.each([
    ['/', '/app/sms/sendcode', '/app/sms/sendcode'],
    ['', '/app/x', '/app/x'],
    ['https://api.example.cn', '/app/x', 'https://api.example.cn/app/x'],
    ['https://api.example.cn/', '/app/x', 'https://api.example.cn/app/x'],
    ['https://api.example.cn/', 'app/x', 'https://api.example.cn/app/x'],
    ['https://api.example.cn/v1', 'app/x', 'https://api.example.cn/v1/app/x'],
  ])('joinUrl(%j, %j) = %j', (base, path, joined) => {
    // With base "/" the trailing slash is stripped, leaving an empty text, and one "/" is put back
    // before "app/sms/sendcode".
    expect(joinUrl(base, path)).toBe(joined)
  })

  it('gives site addresses absolute, on the app origin when no site is set', () => {
    const url = siteUrl('/link/1/User-agreement.html')
    expect(url).toMatch(/^https?:\/\/[^/]+\/link\/1\/User-agreement\.html$/)
    if (!settings.siteHost) expect(url).toBe(`${location.origin}/link/1/User-agreement.html`)
  })

  it('puts the image prefix before relative picture paths only', () => {
    expect(imgSrc('upload/cat.png')).toBe(joinUrl(settings.imgUrl, 'upload/cat.png'))
    expect(imgSrc('https://cdn.example.cn/a.png')).toBe('https://cdn.example.cn/a.png')
  })

  it('puts a service picture behind an absolute image prefix, and reads nothing else as a picture', () => {
    const before = settings.imgUrl
    // imgSrc reads the prefix at each call, so changing the shared settings object takes effect at
    // once; the finally block restores it even when an expectation throws.
    settings.imgUrl = 'https://api.example.com/'
    try {
      expect(imgSrc(' /upload/common/a.png ')).toBe('https://api.example.com/upload/common/a.png')
      expect(imgSrc('//cdn.example.cn/a.png')).toBe('//cdn.example.cn/a.png')
      for (const value of [undefined, null, 12, {}, ['/upload/common/a.png'], '', '  ']) expect(imgSrc(value)).toBe('')
    } finally {
      settings.imgUrl = before
    }
  })
})
