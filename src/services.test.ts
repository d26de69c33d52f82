/*
 * Checks the toast, phone-number and sound helpers through what the fake platform records of their
 * calls. The assertions compare whole lists, so a case relies on starting with empty ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { ScanAudio, tel, toast } from '@/services'
import { captureConsole, useFakePlatform } from '@/platform/testing'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
})

describe('toast', () => {
  // Falsy values return before the type check, so 0 and false are not logged.
  it.each(['', 0, false, null, undefined])('shows nothing for %j', (text) => {
    toast(text)
    expect(fake.toasts).toEqual([])
  })

  it.each([true, { msg: '签到成功' }, ['a'], 5])('shows nothing for %j, which is not a text, and says so', (value) => {
    const warn = captureConsole('warn')
    toast(value)
    expect(fake.toasts).toEqual([])
    // Only the type is logged, never the value: the record and the array both give 'object', 5
    // gives 'number'.
    expect(warn.mock.calls).toEqual([['[toast] not a text, nothing shown:', typeof value]])
  })

  it('shows the text for 2000 ms without icon or mask', () => {
    toast('请输入手机号')
    expect(fake.toasts).toEqual([{ title: '请输入手机号', duration: 2000, mask: false, icon: 'none' }])
  })
})

describe('tel', () => {
  // A number is checked through its decimal text, but 13800000001.5 already fails as no integer.
  // The pattern is anchored and nothing is trimmed, so a leading space or a twelfth digit fails.
  it.each<[unknown, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    [13800000001, true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [13800000001.5, false],
  ])('%j → %s', (input, expected) => {
    expect(tel(input)).toBe(expected)
  })
})

describe('ScanAudio', () => {
  it('starts a new playback on every call', () => {
    ScanAudio()
    ScanAudio()
    // Two entries show that the second call is neither dropped nor merged with the first.
    expect(fake.sounds).toEqual(['static/tips.mp3', 'static/tips.mp3'])
  })
})
