// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { computeSign, signingText } from './sign.ts'
import { call, makeStandin, TEST_KEY } from './testkit.ts'

describe('signing text', () => {
  // In the third row `a` to `d` drop out, yet '0' and a single space stay, because `isPresent`
  // compares strings with "" alone. [''], [[]] and [null] vanish while ['', ''] gives `d=,`, since
  // `looselyEmpty` looks inside a list only when it has one item. The last row fixes byte order: 1
  // (0x31), B (0x42), _ (0x5F), a (0x61), which a locale-aware sort would not give.
  it.each([
    [{ page: 1, limit: 10, order_status: 'all' }, 'limit=10&order_status=all&page=1&key=K'],
    [{ page: 1, limit: 10, type: '' }, 'limit=10&page=1&key=K'],
    [
      { a: 0, b: false, c: null, d: [], e: '0', f: 1, g: true, h: [1, 'x'], i: ' ', j: 0.5 },
      'e=0&f=1&g=true&h=1,x&i= &j=0.5&key=K',
    ],
    [{ a: [''], b: [[]], c: [null], d: ['', ''], e: [0] }, 'd=,&e=0&key=K'],
    [{}, '&key=K'],
    [{ sign: 'EARLIER', mobile: '13800000001' }, 'mobile=13800000001&key=K'],
    [{ a: 1, _a: 1, B: 1, '1': 1 }, '1=1&B=1&_a=1&a=1&key=K'],
  ])('%j → %s', (body, text) => {
    expect(signingText(body as Record<string, unknown>, 'K')).toBe(text)
  })

  // The digests are fixed text, so a change of TEST_KEY, of the UTF-8 encoding or of the letter
  // case breaks them.
  it.each([
    [{ page: 1, limit: 10, order_status: 'all' }, '953629A4ABE31FEECFD579EAEF3B0312'],
    [{ city_name: '大理市' }, 'C4F6909B6BA2510F048E49362EE405AC'],
    [{}, 'E922D34B70ED072ABB76CE315B85A404'],
  ])('md5 of %j, upper case', (body, sign) => {
    expect(computeSign(body, TEST_KEY)).toBe(sign)
  })
})

describe('signature check on the endpoints', () => {
  // Posts the body as it stands, so each row decides what is signed and what changes afterwards.
  const send = async (app: ReturnType<typeof makeStandin>, body: unknown) => {
    const res = await app.request('/app/address/getCity', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json() as Promise<{ code: unknown; msg: string }>
  }

  // Each function turns the unsigned body into the one sent. Fields of '', 0, null and [] added
  // after signing pass because `isPresent` leaves them out of the checked text too; the tampered
  // row replaces province_id after its sign was computed over 530000.
  it.each([
    ['a good sign', (b: Record<string, unknown>) => ({ ...b, sign: computeSign(b, TEST_KEY) }), 1],
    [
      'absent-like fields added after signing',
      (b: Record<string, unknown>) => ({ ...b, sign: computeSign(b, TEST_KEY), x: '', y: 0, z: null, w: [] }),
      1,
    ],
    [
      'a Chinese value',
      (b: Record<string, unknown>) => {
        const c = { ...b, memo: '不熟悉网上平台的经营,实体店准备结业' }
        return { ...c, sign: computeSign(c, TEST_KEY) }
      },
      1,
    ],
    [
      'a tampered value',
      (b: Record<string, unknown>) => ({ ...b, sign: computeSign(b, TEST_KEY), province_id: 330000 }),
      0,
    ],
    ['a lower-case sign', (b: Record<string, unknown>) => ({ ...b, sign: computeSign(b, TEST_KEY).toLowerCase() }), 0],
    ['no sign', (b: Record<string, unknown>) => ({ ...b }), 0],
    ['another key', (b: Record<string, unknown>) => ({ ...b, sign: computeSign(b, 'other') }), 0],
  ])('%s', async (_, make, code) => {
    const answer = await send(makeStandin(false), make({ province_id: 530000 }))
    expect(answer.code).toBe(code)
    // A refusal must equal this whole envelope, with `data` an empty string.
    if (code === 0) expect(answer).toEqual({ code: 0, msg: '签名错误', data: '' })
  })

  it('refuses a body that is not a JSON record', async () => {
    const res = await makeStandin(false).request('/app/address/getProvice', { method: 'POST', body: 'not json' })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  // With no fields the signed text is just `&key=` and the key, so an empty body still has a sign
  // to check.
  it('signs and answers an empty body', async () => {
    const answer = await call(makeStandin(false), '/app/address/getProvice')
    expect(answer.code).toBe(1)
  })
})
