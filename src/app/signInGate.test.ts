import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { visitorDetour } from './signInGate'

describe('the "我的" tab for someone not signed in', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = createFakePlatform()
    installPlatform(fake)
  })

  it.each([
    ['no token', undefined, '/pages/public/login'],
    ['an empty token', '', '/pages/public/login'],
    ['a token that cannot travel as a header', 'ab\ncd', '/pages/public/login'],
    ['a stored token (the tab asks the service)', 'tok-123', null],
  ])('%s', (_case, token, detour) => {
    if (token !== undefined) fake.storage.set('token', token)
    expect(visitorDetour('pages/userManage/user')).toBe(detour)
  })

  it('leaves the other tabs alone', () => {
    expect(visitorDetour('pages/userManage/index')).toBeNull()
    expect(visitorDetour('pages/news/index')).toBeNull()
  })
})
