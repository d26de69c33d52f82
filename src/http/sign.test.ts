/*
 * Checks the request signature against a table of bodies, each paired with the signing text it
 * must give. Each body is tried on `signingText` directly and then sent through `post`, where the
 * `sign` that reaches the fake platform must be the upper-case digest of the same text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { post } from '@/http'
import { settings } from '@/config'
import { signingText } from './sign'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  fake.answer(() => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: null } }))
})

/**
 * The suffix is present even when no field counts: an empty body signs as this text alone.
 */
const key = `&key=${settings.signKey}`

// body sent → signing text (before "&key=")
const cases: Array<[string, Record<string, unknown>, string]> = [
  ['a paged list request', { page: 1, limit: 10, order_status: 'all' }, 'limit=10&order_status=all&page=1'],
  ['names in character-code order', { z: 'z', _u: 'u', B: 'b', '9n': 'n' }, '9n=n&B=b&_u=u&z=z'],
  ['an empty text is left out', { page: 1, limit: 10, type: '' }, 'limit=10&page=1'],
  ['0, false, null and [] are left out', { a: 0, b: false, c: null, d: [], e: '0', f: 1 }, 'e=0&f=1'],
  [
    'a list that loosely equals the empty text is left out',
    { a: [''], b: [[]], c: [null], d: ['', ''], e: [0] },
    'd=,&e=0',
  ],
  ['a blank counts', { memo: ' ' }, 'memo= '],
  ['an empty body', {}, ''],
  ['an earlier sign is ignored', { sign: 'OLD', page: 2 }, 'page=2'],
  ['Chinese text as it is', { memo: '不想买了', city_name: '杭州市' }, 'city_name=杭州市&memo=不想买了'],
  ['a list joined by ","', { ids: [1, 'a', 2.5], ok: true }, 'ids=1,a,2.5&ok=true'],
  ['an undefined field travels and signs as absent', { a: undefined, b: 2 }, 'b=2'],
  ['numbers in shortest form', { x: 0.5, y: -1, z: 10.0 }, 'x=0.5&y=-1&z=10'],
]

describe('request signature', () => {
  it.each(cases)('%s', async (_name, body, pairs) => {
    // Copied before the call, because `post` receives the very object that is later checked for
    // changes.
    const before = structuredClone(body)
    expect(signingText(body)).toBe(pairs + key)

    await post({ url: '/app/x', data: body })
    const sent = fake.requests[0].data!
    const expectedSign = fake.digest(pairs + key).toUpperCase()
    expect(sent.sign).toBe(expectedSign)
    expect(sent.sign).toMatch(/^[0-9A-F]{32}$/)
    // every field travels, present or not; the caller's record is left as it was
    const { sign: _old, ...fields } = before
    // `toEqual` treats an undefined field as absent, so `{ a: undefined, b: 2 }` matches a sent
    // body from which the JSON round trip dropped `a`.
    expect(sent).toEqual({ ...fields, sign: expectedSign })
    expect(body).toEqual(before)
  })

  it('signs a record sent twice alike', async () => {
    const form = { page: 1, limit: 10, shop_id: 7 }
    await post({ url: '/app/x', data: form })
    // The second body carries the first signature; since `sign` is skipped when signing, both
    // texts begin `limit=10&page=1&shop_id=7` and the digests agree.
    await post({ url: '/app/x', data: { ...form, sign: fake.requests[0].data!.sign } })
    expect(fake.requests[1].data!.sign).toBe(fake.requests[0].data!.sign)
    expect(form).toEqual({ page: 1, limit: 10, shop_id: 7 })
  })
})
