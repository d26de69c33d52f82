/*
 * Runs getPlain against the fake platform, which supplies the stored values, answers the request
 * and records what was sent and shown. The success case checks the exact request; the failure
 * cases check that the caller gets null and the user sees nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { getPlain } from '@/http'
import { apiUrl } from '@/config'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  fake.storage.set('token', 'tok-1')
  // Stored so that the header check below means something: a city is known, yet only the token is
  // sent.
  fake.storage.set('city_id', '5301')
})

describe('getPlain', () => {
  it('sends a GET of the path with the token header alone, and nothing else on its way', async () => {
    fake.answer(() => ({ statusCode: 200, data: { code: 1 }, header: {} }))
    expect(await getPlain('/app/message/ringtone')).toEqual({ code: 1 })
    expect(fake.requests).toEqual([
      {
        url: apiUrl('/app/message/ringtone'),
        method: 'GET',
        headers: { token: 'tok-1' },
        timeout: 12000,
        data: undefined,
      },
    ])
    expect(fake.loadingShows).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it.each([
    ['no connection', () => ({ errMsg: 'request:fail', kind: 'network' as const })],
    ['an error status', () => ({ statusCode: 500, data: { code: 1 }, header: {} })],
  ])('resolves null for %s, silently', async (_what, reply) => {
    // The 500 answer carries code 1 in its body, so the null shows that the HTTP status counts
    // first.
    fake.answer(reply)
    expect(await getPlain('/app/message/ringtone')).toBeNull()
    expect(fake.toasts).toEqual([])
  })
})
