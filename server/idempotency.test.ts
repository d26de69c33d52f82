// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5Hex } from './sign.ts'
import { call, makeStandin, signIn, TEST_KEY, type AnswerData, type Standin } from './testkit.ts'
import { computeSign } from './sign.ts'

const NOODLES = 6001

/**
 * The card is read from the store because a withdrawal must name a bank account of the user who
 * signs in. The payment password travels as its MD5 digest, not as text.
 */
async function traveller() {
  const app = makeStandin()
  const token = await signIn(app, '13800000001')
  const [card] = app.state.wallet.cardsOf('user', 1001)
  return { app, token, withdrawal: { bank_account_id: card.id, cash: '1.5', pay_password: md5Hex('135790') } }
}

/**
 * A key needs 8 to 64 letters, digits, "-" or "_" to be accepted, so keep new keys in these tests
 * within that form.
 */
const withKey = (key: string) => ({ 'Idempotency-Key': key })
/**
 * Counts one page of at most 50 rows, so the before-and-after comparison holds only while the
 * wallet has fewer records than that.
 */
const records = async (app: Standin, token: string) =>
  (await call(app, '/client/wallet/records', { page: 1, limit: 50, begin_time: '', end_time: '', from_type: 8 }, token))
    .data.list.length
/**
 * Gives undefined when the cart has no such line, so a check against a number also fails if the
 * line is missing.
 */
const dishLine = async (app: Standin, token: string) =>
  (await call(app, '/client/cart/list', { shop_id: 309 }, token)).data.find((l: AnswerData) => l.goods_id === NOODLES)
    ?.number

describe('writes sent with an idempotency key', () => {
  it('are done once: a repeated key gets the first answer again', async () => {
    const { app, token, withdrawal } = await traveller()
    const before = await records(app, token)
    const first = await call(app, '/client/wallet/withDraw', withdrawal, token, withKey('withdraw-0001'))
    expect(first.code).toBe(1)
    expect(await call(app, '/client/wallet/withDraw', withdrawal, token, withKey('withdraw-0001'))).toEqual(first)
    expect(await records(app, token)).toBe(before + 1)
    // Read after two sends of the same 1.5 withdrawal; had the repeat been carried out, the
    // balance would be 1.50 lower.
    expect((await call(app, '/client/wallet/index', {}, token)).data.balance).toBe('86.70')
    // a new key is a new withdrawal
    expect((await call(app, '/client/wallet/withDraw', withdrawal, token, withKey('withdraw-0002'))).code).toBe(1)
    expect(await records(app, token)).toBe(before + 2)

    const line = { shop_id: 309, goods_id: NOODLES, number: 1 }
    // Three sends of number 1 under one key must leave 1 on the line; without the key's protection
    // they would add up to 3.
    for (let i = 0; i < 3; i++) await call(app, '/client/cart/add', line, token, withKey('cart-add-0001'))
    expect(await dishLine(app, token)).toBe(1)
  })

  it('answer a repeat while the first is still being worked on with its answer, doing the work once', async () => {
    const { app, token, withdrawal } = await traveller()
    const before = await records(app, token)
    // The delay applies once, so it holds up the first withdrawal for 200 ms and not the repeat.
    await app.request('/__test/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/client/wallet/withDraw', kind: 'delay', ms: 200, times: 1 }),
    })
    // The repeat leaves at 50 ms, well inside the 200 ms delay, so it finds the key taken but
    // without an answer and has to wait for the first request to settle.
    const answers = await Promise.all([
      call(app, '/client/wallet/withDraw', withdrawal, token, withKey('withdraw-slow1')),
      new Promise((r) => setTimeout(r, 50)).then(() =>
        call(app, '/client/wallet/withDraw', withdrawal, token, withKey('withdraw-slow1')),
      ),
    ])
    expect(answers.map((a) => a.code)).toEqual([1, 1])
    expect(await records(app, token)).toBe(before + 1)
  })

  it('are kept per user and endpoint, refuse the key with another body, and forget it after a day', async () => {
    const { app, token, withdrawal } = await traveller()
    const line = { shop_id: 309, goods_id: NOODLES, number: 1 }
    await call(app, '/client/cart/add', line, token, withKey('shared-key-1'))
    // another user with the same key is another write
    const other = await signIn(app, '13800000008')
    await call(app, '/client/cart/add', line, other, withKey('shared-key-1'))
    expect(await dishLine(app, other)).toBe(1)
    // so is another endpoint
    expect((await call(app, '/client/wallet/withDraw', withdrawal, token, withKey('shared-key-1'))).code).toBe(1)
    // Same user, endpoint and key, but number 2 instead of 1: the fingerprint differs, so the
    // request is refused rather than answered with the earlier result.
    expect(await call(app, '/client/cart/add', { ...line, number: 2 }, token, withKey('shared-key-1'))).toMatchObject({
      code: 0,
      msg: '请求标识已用于其他请求',
    })
    expect(await dishLine(app, token)).toBe(1)
    // "bad key!" has an allowed length of 8, so the space and the "!" are what make it fail.
    expect(await call(app, '/client/cart/add', line, token, withKey('bad key!'))).toMatchObject({
      code: 0,
      msg: '请求标识格式错误',
    })
    expect(await dishLine(app, token)).toBe(1)
    // One millisecond past the lifetime, because an entry is dropped only when its age is greater
    // than a day, not equal to it.
    app.state.clockOffset += 24 * 60 * 60 * 1000 + 1
    const fresh = await signIn(app, '13800000001')
    await call(app, '/client/cart/add', line, fresh, withKey('shared-key-1'))
    // The line goes from 1 to 2 because the expired key counts as new; a key still kept would have
    // left it at 1.
    expect(await dishLine(app, fresh)).toBe(2)
  })

  it('replay a refusal too, and keep nothing for a request the service did not take', async () => {
    const { app, token, withdrawal } = await traveller()
    const tooMuch = { ...withdrawal, cash: '100000' }
    const refused = await call(app, '/client/wallet/withDraw', tooMuch, token, withKey('refused-0001'))
    expect(refused.code).toBe(0)
    expect(await call(app, '/client/wallet/withDraw', tooMuch, token, withKey('refused-0001'))).toEqual(refused)
    // not signed in: the route refuses, and the key stays free for the signed-in request
    const line = { shop_id: 309, goods_id: NOODLES, number: 1 }
    expect((await call(app, '/client/cart/add', line, 'no-such-token', withKey('anon-0001'))).code).toBe(1001)
    expect((await call(app, '/client/cart/add', line, token, withKey('anon-0001'))).code).toBe(1)
    // a bad signature is refused each time and does nothing
    const res = await app.request('/client/cart/add', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, ...withKey('badsign-01') },
      body: JSON.stringify({ ...line, sign: computeSign(line, `${TEST_KEY}x`) }),
    })
    expect(((await res.json()) as { msg: string }).msg).toBe('签名错误')
    // The single dish comes from the signed-in request above; neither the unknown token nor the
    // wrongly signed body added one.
    expect(await dishLine(app, token)).toBe(1)
  })
})
