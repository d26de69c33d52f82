/*
 * Checks both ways a person who is not signed in reaches the sign-in page. The first group calls
 * the tab's gate function directly with different stored tokens. The second installs the gate on
 * the real client and shell, lets the service answer with code 1001, and reads from the stack
 * which page was opened and how many times the stack changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import type { TransportResponse } from '@/platform/types'
import { post, setSignedOutAction } from '@/http'
import { onStackChange, resetShell, setPageLoader, settled, stackSnapshot } from '@/shell/stack'
import { installSignInGate, visitorDetour } from './signInGate'

describe('the "我的" tab for someone not signed in', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = useFakePlatform()
  })

  // The gate looks at the token's form, not merely its presence: a line break makes it unusable as
  // a header, so "ab\ncd" counts as no token. Null means the tab itself opens.
  it.each([
    ['no token', undefined, '/pages/public/login'],
    ['an empty token', '', '/pages/public/login'],
    ['a token that cannot travel as a header', 'ab\ncd', '/pages/public/login'],
    ['a stored token (the tab asks the service)', 'tok-123', null],
  ])('%s', (_case, token, detour) => {
    // The first case leaves the key unset, which differs from the second, where an empty text is
    // stored.
    if (token !== undefined) fake.storage.set('token', token)
    expect(visitorDetour('pages/userManage/user')).toBe(detour)
  })

  // No token is stored here either, so the null comes from the route alone.
  it('leaves the other tabs alone', () => {
    expect(visitorDetour('pages/userManage/index')).toBeNull()
    expect(visitorDetour('pages/news/index')).toBeNull()
  })
})

// The client as start-up wires it, with the real shell and every page an empty stand-in: what the
// client opens is read off the stack.
describe('an answer "not signed in"', () => {
  let fake: FakePlatform
  let replacements = 0
  // Subscribed once for the whole group, so the count would run on from test to test if the set-up
  // did not put it back to 0.
  onStackChange(() => replacements++)
  const routes = () => stackSnapshot().map((p) => p.route)
  const signedOut = (): TransportResponse => ({
    statusCode: 200,
    header: { 'content-type': 'application/json' },
    data: { code: 1001, msg: '请登录', data: '' },
  })
  // Turns a rejection into a value, so the first call can fail while the second is still waiting.
  const outcome = (p: Promise<unknown>) =>
    p.then(
      (value) => ({ ok: true, value }),
      (value: unknown) => ({ ok: false, value }),
    )

  beforeEach(() => {
    fake = useFakePlatform()
    resetShell()
    setPageLoader(async () => ({ render: () => null }))
    installSignInGate()
    replacements = 0
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    setSignedOutAction(null)
    vi.restoreAllMocks()
  })

  it('opens the sign-in page and fails without a toast', async () => {
    fake.answer(signedOut)
    const result = await outcome(post({ url: '/client/user/refresh', data: {} }))
    expect(result).toEqual({ ok: false, value: { type: 'ajax', status: 1001, message: '请登录' } })
    await settled()
    expect(routes()).toEqual(['pages/public/login'])
    expect(fake.toasts).toEqual([])
  })

  // the second answer comes while the first is still opening the page, or once the page is open
  it.each([
    ['while the first opens the page', async (_first: Promise<unknown>) => {}],
    [
      'after the page is open',
      async (first: Promise<unknown>) => {
        await first
        await settled()
      },
    ],
  ])('twice opens the sign-in page once: the second %s', async (_name, between) => {
    // Answers held back, in the order the requests arrived.
    const pending: Array<() => void> = []
    let sent!: () => void
    const bothSent = new Promise<void>((resolve) => (sent = resolve))
    fake.answer(
      () =>
        new Promise((resolve) => {
          pending.push(() => resolve(signedOut()))
          // Neither answer is released before both requests are out. Otherwise the second call
          // might be made only after the sign-in page had opened, which is another case.
          if (pending.length === 2) sent()
        }),
    )
    const calls = [
      post({ url: '/client/user/refresh', data: {} }),
      post({ url: '/client/wallet/index', data: {} }),
    ].map(outcome)
    await bothSent
    pending[0]()
    await between(calls[0])
    pending[1]()
    const results = await Promise.all(calls)
    await settled()
    expect(results.map((r) => r.ok)).toEqual([false, false])
    expect(routes()).toEqual(['pages/public/login'])
    // The routes alone cannot show a repeat: replacing the sign-in page with itself would leave
    // the same single entry. The count of stack changes tells the two apart.
    expect(replacements).toBe(1)
  })
})
