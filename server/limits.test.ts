// @vitest-environment node
// The limits a real service keeps: guessing locks, sessions after a password reset, uploads without a
// session, quantities, and framing.
import { describe, expect, it } from 'vitest'
import { md5Hex } from './sign.ts'
import { call, makeStandin, signIn, smsCode, type Standin } from './testkit.ts'
import { UploadStore } from './uploads.ts'

const TEN_MINUTES = 10 * 60 * 1000
/**
 * Only ever add to the offset: locks, sessions and uploads already made keep the times they were
 * given, and they age by exactly this much.
 */
const advance = (app: Standin, ms: number) => {
  app.state.clockOffset += ms
}

describe('guessing', () => {
  it('locks password sign-in of an account for ten minutes after five wrong passwords in a row', async () => {
    const app = makeStandin()
    const signInWith = (password: string, mobile = '13800000001') =>
      call(app, '/app/login/loginByPassword', { mobile, password: md5Hex(password) })
    // Four wrong tries stay one short of the lock. If the success that follows did not clear the
    // count, the second wrong try of the next loop would already get the lock message.
    for (let i = 0; i < 4; i++) expect((await signInWith('wrong')).msg).toBe('账号或密码错误')
    // the right one before the fifth starts the count again
    expect((await signInWith('abc12345')).code).toBe(1)
    // The fifth wrong password still gets the ordinary message; the lock shows from the next
    // attempt on, even with the right password.
    for (let i = 0; i < 5; i++) expect((await signInWith('wrong')).msg).toBe('账号或密码错误')
    const locked = { code: 0, msg: '密码错误次数过多，请10分钟后再试' }
    expect(await signInWith('abc12345')).toMatchObject(locked)
    // per account: another account signs in
    await app.request('/__test/signin', { method: 'POST', body: JSON.stringify({ mobile: '13800000009' }) })
    // Stops a second before the lock ends, and the next step goes a second beyond it. The refused
    // attempts in between must not renew the ten minutes, or the last sign-in would fail.
    advance(app, TEN_MINUTES - 1000)
    expect(await signInWith('abc12345')).toMatchObject(locked)
    advance(app, 2000)
    expect((await signInWith('abc12345')).code).toBe(1)
  })

  it("locks an order's redemption for ten minutes after five wrong verification codes", async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000003')
    // The right code is read from the store, so that the test can show it being refused during the
    // lock and accepted afterwards.
    const code = app.state.orders.get('TY202612310012')!.sale_code
    const redeem = (sale_code: string, out_trade_no = 'TY202612310012') =>
      call(app, '/app/order/use', { out_trade_no, sale_code }, token)
    // Tries 100000 to 100004; the test relies on none of them being the order's own code.
    for (let i = 0; i < 5; i++) expect((await redeem(String(100000 + i))).msg).toBe('验证码错误')
    const locked = { code: 0, msg: '验证码错误次数过多，请10分钟后再试' }
    expect(await redeem(code)).toMatchObject(locked)
    advance(app, TEN_MINUTES + 1)
    expect((await redeem(code)).code).toBe(1)
  })

  it('a password reset ends every session of the account; a change ends the others', async () => {
    const app = makeStandin()
    const [first, second] = [await signIn(app, '13800000001'), await signIn(app, '13800000001')]
    const other = await signIn(app, '13800000008')
    // Gives 1 for a token that still names a session and 1001 for one that has ended.
    const live = async (token: string) => (await call(app, '/client/user/refresh', {}, token)).code
    await call(app, '/app/sms/sendcode', { mobile: '13800000001' })
    const change = { verify_code: await smsCode(app, '13800000001'), password: md5Hex('newpass1') }
    expect((await call(app, '/app/auth/updatePassword', change, first)).code).toBe(1)
    // The session that made the change stays, the account's second session ends, and the other
    // account is untouched.
    expect([await live(first), await live(second), await live(other)]).toEqual([1, 1001, 1])

    advance(app, 61_000)
    await call(app, '/app/sms/sendcode', { mobile: '13800000001' })
    // A reset is sent without a token, so the mobile number has to say which account is meant; the
    // change above took it from the session.
    const reset = {
      mobile: '13800000001',
      verify_code: await smsCode(app, '13800000001'),
      password: md5Hex('newpass2'),
    }
    expect((await call(app, '/app/auth/forgetpassword', reset)).code).toBe(1)
    // The first session outlived the password change but not the reset, as no session is the one
    // making a reset.
    expect([await live(first), await live(other)]).toEqual([1001, 1])
  })
})

describe('quantities', () => {
  // Gives midnight at UTC+8, in seconds, a number of days from today. Adding eight hours first
  // makes the UTC date of toISOString the local one: at 20:00 UTC on 1 January it is already 2
  // January there, so offset 1 gives 3 January 00:00 local, which is 2 January 16:00 UTC.
  const midnight = (offset: number) => {
    const day = new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400 * 1000).toISOString().slice(0, 10)
    return Date.parse(`${day}T00:00:00+08:00`) / 1000
  }
  // A valid one-night stay from tomorrow, with the dates computed so that they never fall into the
  // past. The change is spread last and so replaces the field a case wants to break.
  const hotel = (change: Record<string, unknown>) => ({
    goods_id: '2011:1',
    order_type: 2,
    timestamp: `2011:${midnight(1)},${midnight(2)}`,
    mobile: '13900000009',
    receiver_name: '张三',
    ship_time: '',
    cart_number: 0,
    ...change,
  })
  // A valid restaurant order for two with one dish; a case overrides just the field under test, so
  // the refusal can be put down to that field.
  const dishes = (change: Record<string, unknown>) => ({
    goods_id: '6001:1',
    receiver_name: '张三',
    mobile: '13900000009',
    ship_time: '2027-01-02 12:30',
    cart_number: 0,
    people_number: 2,
    order_type: 3,
    ...change,
  })
  const goods = (change: Record<string, unknown>) => ({
    goods_id: '5022:1',
    order_type: '1',
    ship_type: '1',
    ship_time: '2027-01-05 18:30',
    ...change,
  })

  // Each row breaks one limit of an otherwise valid form. The huge values matter besides the ones
  // just over: 10^20 is beyond the integers a number holds exactly, and it must still end in the
  // same plain refusal.
  it.each([
    ['rooms beyond the room type’s ten', hotel({ goods_id: '2011:11' }), '该房型最多可订10间'],
    ['10^20 rooms', hotel({ goods_id: '2011:100000000000000000000' }), '该房型最多可订10间'],
    ['a thousand parking spaces at the hotel', hotel({ cart_number: 1000 }), '停车位不能超过999个'],
    ['a thousand bowls', dishes({ goods_id: '6001:1000' }), '每道菜品最多999份'],
    ['a thousand diners', dishes({ people_number: 1000 }), '用餐人数不能超过999人'],
    ['1e20 diners', dishes({ people_number: 1e20 }), '用餐人数不能超过999人'],
    ['a thousand pots of jam', goods({ goods_id: '5022:1000' }), '每件商品最多购买999件'],
  ])('an order of %s is refused, saying why', async (_what, form, msg) => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    const before = app.state.orders.listOfTraveller(1001, 'all').length
    expect(await call(app, '/client/order/create', form, token)).toMatchObject({ code: 0, msg })
    // The count is compared with the one taken before the request, because this traveller may
    // already have orders.
    expect(app.state.orders.listOfTraveller(1001, 'all')).toHaveLength(before)
  })

  // The text "2e+300" is refused as no quantity at all, while the number 2e300 counts as one and
  // meets the limit of 999. A fraction is refused like the text.
  it.each([
    ['"2e+300" bowls', { shop_id: 309, goods_id: 6001, number: '2e+300' }, '请选择数量'],
    ['2e300 bowls', { shop_id: 309, goods_id: 6001, number: 2e300 }, '每道菜品最多999份'],
    ['a thousand bowls', { shop_id: 309, goods_id: 6001, number: 1000 }, '每道菜品最多999份'],
    ['"2e+300" pots of jam', { shop_id: 101, goods_id: 5022, number: '2e+300' }, '请选择购买数量'],
    ['1.5 pots of jam', { shop_id: 101, goods_id: 5022, number: 1.5 }, '请选择购买数量'],
  ])('a cart line of %s is refused, saying why', async (_what, line, msg) => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    expect(await call(app, '/client/cart/add', line, token)).toMatchObject({ code: 0, msg })
    expect((await call(app, '/client/cart/list', { shop_id: line.shop_id }, token)).data).toEqual([])
  })

  it('a dish line stops at 999', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    expect((await call(app, '/client/cart/add', { shop_id: 309, goods_id: 6001, number: 999 }, token)).code).toBe(1)
    const [line] = (await call(app, '/client/cart/list', { shop_id: 309 }, token)).data
    // "+1" as text asks for one more than the line has, so the limit must be checked on the sum,
    // 1000, and not on the number sent.
    expect(await call(app, '/client/cart/setNumber', { cart_id: line.cart_id, number: '+1' }, token)).toMatchObject({
      code: 0,
      msg: '每道菜品最多999份',
    })
    expect(await call(app, '/client/cart/add', { shop_id: 309, goods_id: 6001, number: 1 }, token)).toMatchObject({
      code: 0,
      msg: '每道菜品最多999份',
    })
    // Still 999 after both ways of going over: the refused step leaves the line as it was.
    expect((await call(app, '/client/cart/list', { shop_id: 309 }, token)).data[0].number).toBe(999)
  })
})

describe('uploads without a session', () => {
  const MB = 1024 * 1024
  // Starts like a PNG, to match the type that the upload declares, and leaves the rest zero so
  // that the length is exactly the size asked for. The size must be at least 12, or setting the
  // opening bytes throws.
  const picture = (size: number) => {
    const bytes = new Uint8Array(size)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
    return bytes
  }
  // The third argument of app.request becomes the context's env, where clientAddress looks for the
  // connection's address. Without it all uploads would count as coming from the same empty
  // address.
  const upload = async (app: Standin, size: number, from: string) => {
    const form = new FormData()
    form.append('file_upload', new Blob([picture(size)], { type: 'image/png' }), 'a.png')
    form.append('file_path', 'upload/common/')
    const res = await app.request('/app/Upload/uploadFile', { method: 'POST', body: form }, {
      incoming: { socket: { remoteAddress: from } },
    } as never)
    return (await res.json()) as { code: number; msg: string; data: string }
  }
  const served = async (app: Standin, address: string) => (await app.request(address)).status

  it(
    'are limited per client address, so that one client cannot fill the store for everyone',
    { timeout: 30_000 },
    async () => {
      const app = makeStandin()
      const answers = []
      for (let i = 0; i < 5; i++) answers.push(await upload(app, 10 * MB - 1024, '203.0.113.7'))
      // Three uploads come to just under 30 MB and are taken; a fourth would make almost 40 MB and
      // is refused, as is the fifth.
      expect(answers.filter((a) => a.code === 1)).toHaveLength(3)
      expect(answers.at(-1)).toMatchObject({ code: 0, msg: '上传的图片过多，请稍后再试' })
      // A second address still gets a picture in while the first is at its limit, which shows that
      // the count is kept per client.
      const avatar = await upload(app, 300 * 1024, '198.51.100.2')
      expect(avatar.code).toBe(1)
      expect(await served(app, avatar.data)).toBe(200)
    },
  )

  it('are limited in total, under the store, so that pictures in use still find room', async () => {
    const app = makeStandin()
    // The small store makes the limit reachable with 1 MB pictures: two come to just under 2 MB,
    // while a third would pass 2 MB but stay below the store's 4 MB.
    app.state.uploads = new UploadStore(4 * MB, undefined, () => app.state.now(), 2 * MB)
    app.state.reset()
    const clients = ['203.0.113.1', '203.0.113.2', '203.0.113.3']
    const answers = []
    // Each picture comes from a different client, so the refusal is due to the shared limit and
    // not to the one per address; its message differs too.
    for (const client of clients) answers.push(await upload(app, MB - 1024, client))
    expect(answers.map((a) => a.code)).toEqual([1, 1, 0])
    expect(answers[2].msg).toBe('存储空间已满，请稍后再试')
    // a picture named by an accepted write leaves the pending share
    const token = await signIn(app, '13800000001')
    const profile = {
      user_name: '小游',
      user_headimg: answers[0].data,
      sex: 1,
      province: 530000,
      city: 532900,
      district: 532901,
    }
    expect((await call(app, '/client/user/update', profile, token)).code).toBe(1)
    // The client refused a moment ago now succeeds: the first picture became a profile picture, so
    // only one unnamed upload is left beside this one.
    expect((await upload(app, MB - 1024, clients[2])).code).toBe(1)
  })

  it('expire unless a write the service accepted names them, and the client may upload again', async () => {
    const app = makeStandin()
    const named = await upload(app, 1024, '203.0.113.7')
    const loose = await upload(app, 1024, '203.0.113.7')
    const token = await signIn(app, '13800000001')
    const profile = {
      user_name: '小游',
      user_headimg: named.data,
      sex: 1,
      province: 530000,
      city: 532900,
      district: 532901,
    }
    // This accepted profile update is what saves the first picture from expiring; the upload
    // itself gives it no such protection.
    expect((await call(app, '/client/user/update', profile, token)).code).toBe(1)
    // a refused write names nothing
    const refused = await call(
      app,
      '/client/user/update',
      { ...profile, user_name: '', user_headimg: loose.data },
      token,
    )
    // The empty user name makes the whole write fail, so the picture it mentions stays unnamed and
    // its time keeps running.
    expect(refused.code).toBe(0)
    advance(app, 60 * 60 * 1000 + 1)
    expect(await served(app, named.data)).toBe(200)
    expect(await served(app, loose.data)).toBe(404)
    // A picture that has expired cannot be brought back by naming it; the write that tries is
    // refused.
    expect((await call(app, '/client/user/update', { ...profile, user_headimg: loose.data }, token)).code).toBe(0)
  })

  it('count a named upload no more against its client', { timeout: 30_000 }, async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    const first = await upload(app, 10 * MB - 1024, '203.0.113.7')
    const profile = {
      user_name: '小游',
      user_headimg: first.data,
      sex: 1,
      province: 530000,
      city: 532900,
      district: 532901,
    }
    await call(app, '/client/user/update', profile, token)
    // With the named picture still counted, the third of these would be the client's fourth and be
    // refused. The upload after the loop shows that the limit itself still holds.
    for (let i = 0; i < 3; i++) expect((await upload(app, 10 * MB - 1024, '203.0.113.7')).code).toBe(1)
    expect((await upload(app, 10 * MB - 1024, '203.0.113.7')).code).toBe(0)
  })
})

describe('framing', () => {
  it('the app and the endpoints refuse to be framed; the documents only by the app', async () => {
    const app = makeStandin()
    // The list mixes the app's pages, an endpoint and a picture that does not exist, so the
    // headers have to be on answers of every such kind, including failed ones.
    for (const path of ['/', '/pages/index', '/client/user/refresh', '/upload/common/none.png']) {
      const res = await app.request(path)
      expect(res.headers.get('X-Frame-Options'), path).toBe('DENY')
      expect(res.headers.get('Content-Security-Policy'), path).toContain("frame-ancestors 'none'")
    }
    const doc = await app.request('/link/1/xieyi.html')
    expect(doc.status).toBe(200)
    // X-Frame-Options must be absent here: DENY would contradict the policy that lets the app's
    // own pages frame the document.
    expect(doc.headers.get('X-Frame-Options')).toBeNull()
    expect(doc.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
  })
})
