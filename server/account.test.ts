// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from './sign.ts'
import { call, makeStandin, signIn, smsCode } from './testkit.ts'

// Runs even when an expectation fails, so the faked date of one test can't leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS sign-in', () => {
  it('signs in with the code that was sent, once', async () => {
    const app = makeStandin()
    // Ten digits, one short of the numbers accepted elsewhere.
    expect(await call(app, '/app/sms/sendcode', { mobile: '1380000000' })).toMatchObject({
      code: 0,
      msg: '手机号码格式错误',
    })
    expect(await call(app, '/app/sms/sendcode', { mobile: '13800000001' })).toMatchObject({ code: 1 })
    const code = await smsCode(app, '13800000001')
    expect(code).toMatch(/^\d{4}$/)
    // One more than the right code, so it can't match by chance; the remainder and the padding
    // keep four digits, as 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    expect(await call(app, '/app/login/loginbymobile', { mobile: '13800000001', verify_code: wrong })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
    // The right code still works after the wrong try, so a failed attempt doesn't use it up.
    const answer = await call(app, '/app/login/loginbymobile', { mobile: '13800000001', verify_code: code })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ mobile: '13800000001', uid: 1001, user_name: '小游' })
    expect(answer.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(answer.data).toHaveProperty('user_headimg')
    // Searches the whole answer as text, so the password's hash would be found under any field
    // name.
    expect(JSON.stringify(answer.data)).not.toContain(md5Hex('abc12345'))
    // A used code gets the same answer as a wrong one.
    expect(await call(app, '/app/login/loginbymobile', { mobile: '13800000001', verify_code: code })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
  })

  it('creates a traveller for an unknown number', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13912345678')
    const centre = await call(app, '/client/user/refresh', {}, token)
    // The name ends in the last four digits of the number: 13912345678 gives 5678.
    expect(centre.data.user.user_name).toBe('用户5678')
    // The token is valid, so the answer is 1002, the one for an account without a shop, and not
    // 1001.
    expect((await call(app, '/app/Shop/center', {}, token)).code).toBe(1002)
  })

  it('refuses a code older than five minutes', async () => {
    // Fakes only the date; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = makeStandin()
    await call(app, '/app/sms/sendcode', { mobile: '13800000001' })
    const code = await smsCode(app, '13800000001')
    // The faked date stands still until it is set, so the code is exactly 300001 ms old, one past
    // the limit.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect(await call(app, '/app/login/loginbymobile', { mobile: '13800000001', verify_code: code })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
  })
})

describe('password sign-in and passwords', () => {
  // The password travels as the MD5 hex of what was typed, in either letter case; the typed text
  // itself is refused. An unknown number gets the same message as a wrong password, while an
  // account with no password has a message of its own.
  it.each([
    ['13800000001', md5Hex('abc12345'), 1, '登录成功'],
    ['13800000001', md5Hex('abc12345').toUpperCase(), 1, '登录成功'],
    ['13800000001', md5Hex('abc1234'), 0, '账号或密码错误'],
    ['13800000001', 'abc12345', 0, '账号或密码错误'],
    ['13899999999', md5Hex('abc12345'), 0, '账号或密码错误'],
    ['13800000003', md5Hex('abc12345'), 0, '该账号未设置密码'],
  ])('%s with %s → %i %s', async (mobile, password, code, msg) => {
    expect(await call(makeStandin(), '/app/login/loginByPassword', { mobile, password })).toMatchObject({ code, msg })
  })

  it('resets a forgotten password with the code for that number', async () => {
    const app = makeStandin()
    // This is the account without a password in the table above, so the reset also serves to set a
    // first one.
    await call(app, '/app/sms/sendcode', { mobile: '13800000003' })
    const verify_code = await smsCode(app, '13800000003')
    expect(
      (
        await call(app, '/app/auth/forgetpassword', {
          mobile: '13800000003',
          verify_code,
          password: md5Hex('new-pass'),
        })
      ).code,
    ).toBe(1)
    expect(
      (await call(app, '/app/login/loginByPassword', { mobile: '13800000003', password: md5Hex('new-pass') })).code,
    ).toBe(1)
  })

  it('changes passwords only with a code sent to the signed-in number', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000003')
    // The code is genuine but was sent to another number than the one the token belongs to.
    await call(app, '/app/sms/sendcode', { mobile: '13800000004' })
    const other = await smsCode(app, '13800000004')
    expect(
      await call(app, '/app/auth/updateShopPassword', { verify_code: other, password: md5Hex('654321') }, token),
    ).toMatchObject({ code: 0, msg: '验证码错误' })
    await call(app, '/app/sms/sendcode', { mobile: '13800000003' })
    const own = await smsCode(app, '13800000003')
    expect(
      (await call(app, '/app/auth/updateShopPassword', { verify_code: own, password: md5Hex('654321') }, token)).code,
    ).toBe(1)
    // In the table further down this account answers 1 before any change, so 1006 here shows that
    // a shop password is now set.
    expect((await call(app, '/app/auth/isLoginPwd', {}, token)).code).toBe(1006)
    // This password passes the check for 13800000002 in the cancellation test below; here only the
    // account's own new one may match.
    expect(await call(app, '/app/auth/check', { password: md5Hex('123456') }, token)).toMatchObject({
      code: 0,
      msg: '店铺密码错误',
    })
    expect((await call(app, '/app/auth/check', { password: md5Hex('654321') }, token)).code).toBe(1)
  })
})

describe('signed-in endpoints', () => {
  it.each([
    '/client/user/refresh',
    '/client/user/sign',
    '/app/Shop/center',
    '/app/auth/isLoginPwd',
    '/app/auth/updatePassword',
  ])('%s without a valid token answers 1001', async (path) => {
    const app = makeStandin()
    // Compares the whole answer, so data must be an empty string and not null or an empty object.
    expect(await call(app, path, {})).toEqual({ code: 1001, msg: '请先登录', data: '' })
    expect((await call(app, path, {}, 'not-a-token')).code).toBe(1001)
  })

  // The columns are the number, the code of isLoginPwd (1006 once a shop password is set), the
  // code and message of the shop centre, and the shop's type. A type is given only where the
  // centre answers 1: 13800000002 has 1006, 1 and type 1.
  it.each([
    ['13800000001', 1, 1002, '', undefined],
    ['13800000002', 1006, 1, '', 1],
    ['13800000003', 1, 1, '', 2],
    ['13800000004', 1, 1, '', 3],
    ['13800000005', 1, 1003, '店铺资料审核中', undefined],
    ['13800000006', 1, 1004, '资料不全&请补充?营业执照照片', undefined],
    ['13800000007', 1006, 1, '', 2],
  ])('%s: isLoginPwd %i, shopCenter %i', async (mobile, pwdCode, code, msg, type) => {
    const app = makeStandin()
    const token = await signIn(app, mobile)
    expect((await call(app, '/app/auth/isLoginPwd', {}, token)).code).toBe(pwdCode)
    const centre = await call(app, '/app/Shop/center', {}, token)
    expect(centre.code).toBe(code)
    // An empty message in the table means that the message is not checked.
    if (msg) expect(centre.msg).toBe(msg)
    if (type)
      expect(centre.data).toMatchObject({
        type,
        shop_id: expect.any(Number),
        shop_name: expect.any(String),
        message: expect.any(Array),
      })
    else expect(centre.data).toBe('')
  })

  it('checks in once a day', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    // Read first, so the test doesn't depend on how many points the account starts with.
    const before = (await call(app, '/client/user/refresh', {}, token)).data.account.point
    expect(await call(app, '/client/user/sign', {}, token)).toMatchObject({ code: 1, msg: '签到成功，积分+5' })
    expect(await call(app, '/client/user/sign', {}, token)).toMatchObject({ code: 0, msg: '今日已签到' })
    // A rise of 5 and not 10 shows that the refused second check-in added nothing.
    expect((await call(app, '/client/user/refresh', {}, token)).data.account.point).toBe(before + 5)
  })

  it('cancels a shop only with the right identity-card number', async () => {
    const app = makeStandin()
    // This account has no shop password, so the identity-card number alone decides here.
    const token = await signIn(app, '13800000003')
    const memo = '实体店准备结业,本平台功能不适用'
    expect(await call(app, '/app/shop/resetShop', { card_number: '', memo }, token)).toMatchObject({ code: 0 })
    // Differs from the right number only in its last digit.
    expect(await call(app, '/app/shop/resetShop', { card_number: '440101199001011235', memo }, token)).toMatchObject({
      code: 0,
      msg: '身份证号码不正确',
    })
    expect((await call(app, '/app/shop/resetShop', { card_number: '440101199001011234', memo }, token)).code).toBe(1)
    expect((await call(app, '/app/Shop/center', {}, token)).code).toBe(1002)
  })

  it('cancels a shop only in a session that passed the shop password', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000002')
    const form = { card_number: '440101199001011234', memo: '实体店准备结业' }
    // The same form goes through at the end, so only the missing password check can be the reason
    // for this refusal.
    expect(await call(app, '/app/shop/resetShop', form, token)).toMatchObject({ code: 0, msg: '请先验证店铺管理密码' })
    // The refused attempt has left the shop in place.
    expect((await call(app, '/app/Shop/center', {}, token)).code).toBe(1)
    // The pass is tied to the session, so the check and the cancellation must use the same token.
    await call(app, '/app/auth/check', { password: md5Hex('123456') }, token)
    expect((await call(app, '/app/shop/resetShop', form, token)).code).toBe(1)
  })

  it('locks the cancellation for ten minutes after five wrong identity-card numbers in a row', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000003')
    const cancel = (card_number: string, who = token) =>
      call(app, '/app/shop/resetShop', { card_number, memo: '实体店准备结业' }, who)
    // Four wrong numbers, then an empty one, then the fifth wrong one. Had the empty one counted,
    // the next call would already meet the lock; had it reset the count, the right number after it
    // would cancel the shop. The fifth wrong try still gets the ordinary message, and the lock
    // shows from the next call on.
    for (let i = 0; i < 4; i++) expect((await cancel('1')).msg).toBe('身份证号码不正确')
    expect((await cancel('')).msg).toBe('请输入身份证号码')
    expect((await cancel('1')).msg).toBe('身份证号码不正确')
    const locked = { code: 0, msg: '身份证号码错误次数过多，请10分钟后再试' }
    expect(await cancel('440101199001011234')).toMatchObject(locked)
    // a fresh session does not lift the lock, and another merchant is not locked
    expect(await cancel('440101199001011234', await signIn(app, '13800000003'))).toMatchObject(locked)
    expect((await cancel('440101199001011234', await signIn(app, '13800000004'))).code).toBe(1)
    // Moves the service's time on by 600001 ms, one past the ten minutes, without waiting.
    await app.request('/__test/advance', { method: 'POST', body: JSON.stringify({ ms: 10 * 60 * 1000 + 1 }) })
    // The shop is still there to cancel, so none of the locked attempts went through.
    expect((await cancel('440101199001011234')).code).toBe(1)
  })

  it('moves the account to a new number with the code sent to it', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    await call(app, '/app/sms/sendcode', { mobile: '13911112222' })
    // One code serves all three calls below: the two refusals must not use it up, or the last call
    // would fail.
    const verify_code = await smsCode(app, '13911112222')
    expect(
      await call(app, '/client/user/mobileBind', { old: '13800000009', mobile: '13911112222', verify_code }, token),
    ).toMatchObject({ code: 0, msg: '原手机号码不正确' })
    // The code was sent to 13911112222, and this number already belongs to another account, so
    // only the code 0 is checked and not which reason is given.
    expect(
      await call(app, '/client/user/mobileBind', { old: '13800000001', mobile: '13800000002', verify_code }, token),
    ).toMatchObject({ code: 0 })
    expect(
      (await call(app, '/client/user/mobileBind', { old: '13800000001', mobile: '13911112222', verify_code }, token))
        .code,
    ).toBe(1)
    // The uid is the one 13800000001 had, and its old password still works: the account itself has
    // moved, and no new one was made.
    expect(
      (await call(app, '/app/login/loginByPassword', { mobile: '13911112222', password: md5Hex('abc12345') })).data.uid,
    ).toBe(1001)
  })
})

describe('regions and documents', () => {
  it('answers the region tree level by level', async () => {
    const app = makeStandin()
    const provinces = (await call(app, '/app/address/getProvice')).data
    // Must hold before the fourth province is read below.
    expect(provinces.length).toBeGreaterThanOrEqual(5)
    const cities = (await call(app, '/app/address/getCity', { province_id: provinces[3].province_id })).data
    expect(cities.length).toBeGreaterThan(0)
    const districts = (await call(app, '/app/address/getDistrict', { city_id: cities[0].city_id })).data
    // Exactly these two fields; an extra one would fail the comparison.
    expect(districts[0]).toEqual({ district_id: expect.any(Number), district_name: expect.any(String) })
    // An unknown id and one that is not a number both give an empty list, not an error.
    expect((await call(app, '/app/address/getCity', { province_id: 999 })).data).toEqual([])
    expect((await call(app, '/app/address/getDistrict', { city_id: 'x' })).data).toEqual([])
  })

  it('lists documents that this service serves', async () => {
    const app = makeStandin()
    const { data } = await call(app, '/app/Update/checkVersion')
    expect(data.version).toBe('1.0.1')
    for (const field of ['zhinan', 'jieshao', 'ruanzhu', 'yinsi', 'xieyi', 'shengming', 'kefu']) {
      // A path within the service, so the app itself can be asked for the page on the next line.
      expect(data[field]).toMatch(/^\/link\/1\//)
      const res = await app.request(data[field])
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
    }
  })
})
