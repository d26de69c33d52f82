// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from './sign.ts'
import { call, makeStandin, signIn, smsCode, type Standin } from './testkit.ts'

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passwords travel as MD5 digests, so both constants are digests. The first belongs to the
 * password that the shop of 13800000002 already has.
 */
const RIGHT = md5Hex('123456')
const WRONG = md5Hex('654321')

/**
 * The alert endpoints are read with a plain GET that carries nothing but the token header.
 */
async function poll(app: Standin, path: string, token: string) {
  const res = await app.request(path, { headers: { token } })
  return res.json() as Promise<{ code: unknown; msg: string }>
}

describe('shop-password check and the merchant endpoints', () => {
  it('opens shop management to a session only after its password, and a shop without one needs none', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000002')
    // Asked before any password check, on one ordinary endpoint and one polled endpoint, to show
    // that both are closed to a session that has not passed it.
    expect(await call(app, '/app/shop/closeShop', {}, token)).toMatchObject({ code: 0, msg: '请先验证店铺管理密码' })
    expect(await poll(app, '/app/message/ringtone', token)).toMatchObject({ code: 0, msg: '请先验证店铺管理密码' })
    expect(await call(app, '/app/auth/check', { password: WRONG }, token)).toMatchObject({
      code: 0,
      msg: '店铺密码错误',
    })
    expect(await call(app, '/app/auth/check', { password: RIGHT }, token)).toMatchObject({ code: 1 })
    expect(await call(app, '/app/shop/closeShop', {}, token)).toMatchObject({ code: 1 })
    // another session of the same merchant is not granted by this one
    const other = await signIn(app, '13800000002')
    expect(await call(app, '/app/shop/openShop', {}, other)).toMatchObject({ code: 0, msg: '请先验证店铺管理密码' })

    // This merchant's shop has no password, so the same call works straight after sign-in. The
    // next two cases fail earlier: an unknown token gives 1001, and a traveller has no shop at
    // all.
    const hotel = await signIn(app, '13800000003')
    expect(await call(app, '/app/shop/closeShop', {}, hotel)).toMatchObject({ code: 1 })
    expect(await call(app, '/app/shop/openShop', {}, 'no-such-token')).toMatchObject({ code: 1001 })
    const traveller = await signIn(app, '13800000001')
    expect(await call(app, '/app/shop/openShop', {}, traveller)).toMatchObject({ code: 0, msg: '您还没有店铺' })
  })

  it('locks the check for ten minutes after five wrong passwords in a row', async () => {
    // Only Date is replaced. Real timers keep running, so requests that wait on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = makeStandin()
    const token = await signIn(app, '13800000002')
    // four wrong, then right: the count starts again
    for (let i = 0; i < 4; i++) await call(app, '/app/auth/check', { password: WRONG }, token)
    expect((await call(app, '/app/auth/check', { password: RIGHT }, token)).code).toBe(1)
    // The fifth wrong password still gets the ordinary message. The lock shows from the next
    // attempt on, even when that one is right.
    for (let i = 0; i < 5; i++) {
      expect(await call(app, '/app/auth/check', { password: WRONG }, token)).toMatchObject({ msg: '店铺密码错误' })
    }
    const locked = { code: 0, msg: '密码错误次数过多，请10分钟后再试' }
    expect(await call(app, '/app/auth/check', { password: RIGHT }, token)).toMatchObject(locked)
    // a fresh sign-in does not lift the lock
    const again = await signIn(app, '13800000002')
    expect(await call(app, '/app/auth/check', { password: RIGHT }, again)).toMatchObject(locked)
    // One millisecond past the ten minutes, 600,001 ms in all, which keeps the test off the exact
    // boundary.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1)
    expect((await call(app, '/app/auth/check', { password: RIGHT }, again)).code).toBe(1)
  })

  it('a new shop password keeps the setting session and revokes the others', async () => {
    const app = makeStandin()
    const mine = await signIn(app, '13800000002')
    const other = await signIn(app, '13800000002')
    // Both sessions are granted first; otherwise the refusal of the other one at the end would
    // prove nothing about revoking.
    for (const token of [mine, other]) await call(app, '/app/auth/check', { password: RIGHT }, token)
    await call(app, '/app/sms/sendcode', { mobile: '13800000002' })
    const code = await smsCode(app, '13800000002')
    expect(
      (await call(app, '/app/auth/updateShopPassword', { verify_code: code, password: md5Hex('112233') }, mine)).code,
    ).toBe(1)
    // The setting session goes on without checking the new password, while the other has to pass
    // the check again.
    expect((await call(app, '/app/shop/closeShop', {}, mine)).code).toBe(1)
    expect(await call(app, '/app/shop/openShop', {}, other)).toMatchObject({ msg: '请先验证店铺管理密码' })
  })

  it('opening and closing refuse the state the shop is in', async () => {
    const app = makeStandin()
    const hotel = await signIn(app, '13800000003')
    // The hotel starts open, so opening it is refused. Closing works once and is then refused in
    // turn, and the centre reports the closed state as 0.
    expect((await call(app, '/app/shop/openShop', {}, hotel)).code).toBe(0)
    expect((await call(app, '/app/shop/closeShop', {}, hotel)).code).toBe(1)
    expect((await call(app, '/app/shop/closeShop', {}, hotel)).code).toBe(0)
    expect((await call(app, '/app/Shop/center', {}, hotel)).data.shop_state).toBe(0)
  })
})

describe('the alert flag', () => {
  it('is up from the test route until the reset, for that shop only', async () => {
    const app = makeStandin()
    const hotel = await signIn(app, '13800000003')
    const restaurant = await signIn(app, '13800000004')
    expect((await poll(app, '/app/message/ringtone', hotel)).code).toBe(0)
    const raised = await app.request('/__test/ringtone', {
      method: 'POST',
      body: JSON.stringify({ mobile: '13800000003' }),
    })
    expect(raised.status).toBe(200)
    expect((await poll(app, '/app/message/ringtone', hotel)).code).toBe(1)
    // Polled twice on purpose: reading the flag does not lower it, and it stays up until
    // ringtoneClear.
    expect((await poll(app, '/app/message/ringtone', hotel)).code).toBe(1)
    expect((await poll(app, '/app/message/ringtone', restaurant)).code).toBe(0)
    expect((await poll(app, '/app/message/ringtoneClear', hotel)).code).toBe(1)
    expect((await poll(app, '/app/message/ringtone', hotel)).code).toBe(0)
  })

  it('goes up when a traveller creates an order at the shop', async () => {
    const app = makeStandin()
    const hotel = await signIn(app, '13800000003')
    // The order is created directly on the state, without a request, so the flag has to follow
    // from the creation itself and not from a route. Shop 201 is the one that 13800000003 signs in
    // to.
    app.state.orders.create({
      uid: 1001,
      type: 2,
      shop: { shop_id: 201, shop_name: '洱海悦居酒店', shop_logo: '' },
      goods: [{ goods_id: 1, goods_name: '湖景大床房', price: '298.00', pic_cover: '', number: 1, tags: [] }],
    })
    expect((await poll(app, '/app/message/ringtone', hotel)).code).toBe(1)
  })
})
