// Common group: SMS codes, sign-in, passwords, regions and the version record.
import {
  digestOf,
  mobileOf,
  ok,
  refuse,
  signedPost,
  siteLink,
  type ApiCall,
  type Services,
  type StandinApp,
} from '../http.ts'
import { signInRecord } from '../signInRecord.ts'

export const LOGIN_LOCKED = '密码错误次数过多，请10分钟后再试'

export const documentNames = {
  zhinan: 'zhinan.html',
  jieshao: 'jieshao.html',
  ruanzhu: 'ruanzhu.html',
  yinsi: 'yinsi.html',
  xieyi: 'xieyi.html',
  shengming: 'shengming.html',
  kefu: 'kefu.html',
} as const

export function commonRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(app, services, '/app/sms/sendcode', ({ c, body }) => {
    const mobile = mobileOf(body.mobile)
    if (!mobile) return refuse(c, '手机号码格式错误')
    const code = state.sendCode(mobile)
    if (code === undefined) return refuse(c, `发送过于频繁，请${Math.ceil(state.resendWait(mobile) / 1000)}秒后再试`)
    // one block of its own, so that it stands out among the build's and the service's lines
    services.print(
      `\n  ┌──────────────────────────────────┐\n  │ [sms] ${mobile} → ${code}  验证码 │\n  └──────────────────────────────────┘\n`,
    )
    return ok(c, '', '发送成功')
  })

  signedPost(app, services, '/app/login/loginbymobile', ({ c, body }) => {
    const mobile = mobileOf(body.mobile)
    if (!mobile) return refuse(c, '手机号码格式错误')
    if (!state.codeMatches(mobile, body.verify_code)) return refuse(c, '验证码错误')
    state.spendCode(mobile)
    const user = state.findByMobile(mobile) ?? state.createTraveller(mobile)
    return ok(c, signInRecord(user, state.issueToken(user.uid)), '登录成功')
  })

  signedPost(app, services, '/app/login/loginByPassword', ({ c, body }) => {
    const mobile = mobileOf(body.mobile)
    const user = mobile ? state.findByMobile(mobile) : undefined
    if (!user) return refuse(c, '账号或密码错误')
    if (!user.password) return refuse(c, '该账号未设置密码')
    // five wrong passwords in a row lock password sign-in of the account for ten minutes
    const now = state.now()
    if (state.loginTries.locked(user.uid, now)) return refuse(c, LOGIN_LOCKED)
    if (digestOf(body.password) !== user.password) {
      state.loginTries.wrong(user.uid, now)
      return refuse(c, '账号或密码错误')
    }
    state.loginTries.clear(user.uid)
    return ok(c, signInRecord(user, state.issueToken(user.uid)), '登录成功')
  })

  signedPost(app, services, '/app/auth/forgetpassword', ({ c, body }) => {
    const mobile = mobileOf(body.mobile)
    if (!mobile) return refuse(c, '手机号码格式错误')
    const password = digestOf(body.password)
    if (!password) return refuse(c, '密码格式错误')
    if (!state.codeMatches(mobile, body.verify_code)) return refuse(c, '验证码错误')
    const user = state.findByMobile(mobile)
    if (!user) return refuse(c, '该手机号码未注册')
    state.spendCode(mobile)
    user.password = password
    // a reset password ends every session of the account and lifts the sign-in lock
    state.endSessionsOf(user.uid)
    state.loginTries.clear(user.uid)
    return ok(c, '', '密码设置成功')
  })

  // The signed-in user changes a password with an SMS code sent to the account's own number.
  const changePassword =
    (field: 'password' | 'shopPassword', done: string) =>
    ({ c, body, user }: ApiCall) => {
      const password = digestOf(body.password)
      if (!password) return refuse(c, '密码格式错误')
      if (!state.codeMatches(user.mobile, body.verify_code)) return refuse(c, '验证码错误')
      state.spendCode(user.mobile)
      user[field] = password
      // A new login password ends the account's other sessions and lifts the sign-in lock.
      if (field === 'password') {
        state.endSessionsOf(user.uid, c.req.header('token'))
        state.loginTries.clear(user.uid)
      }
      // A new shop password: other sessions of the account pass the new one before managing the shop.
      if (field === 'shopPassword') state.revokeShopGrants(user.uid, c.req.header('token'))
      return ok(c, '', done)
    }

  signedPost(app, services, '/app/auth/updatePassword', changePassword('password', '密码修改成功'), { auth: true })
  signedPost(app, services, '/app/auth/updateShopPassword', changePassword('shopPassword', '店铺密码设置成功'), {
    auth: true,
  })

  signedPost(app, services, '/app/address/getProvice', ({ c }) =>
    ok(
      c,
      state.regions.map(({ province_id, province_name }) => ({ province_id, province_name })),
    ),
  )

  signedPost(app, services, '/app/address/getCity', ({ c, body }) => {
    const province = state.regions.find((p) => String(p.province_id) === String(body.province_id))
    return ok(
      c,
      (province?.cities ?? []).map(({ city_id, city_name }) => ({ city_id, city_name })),
    )
  })

  signedPost(app, services, '/app/address/getDistrict', ({ c, body }) => {
    const city = state.regions.flatMap((p) => p.cities).find((x) => String(x.city_id) === String(body.city_id))
    return ok(c, city?.districts ?? [])
  })

  signedPost(app, services, '/app/Update/checkVersion', ({ c }) => {
    const docs = Object.fromEntries(Object.entries(documentNames).map(([field, name]) => [field, `/link/1/${name}`]))
    return ok(c, { version: state.update.version_name, update_url: '/link/1/download.html', ...docs })
  })

  // The update check: a plain GET, neither signed nor tied to a session.
  app.get('/app/update/index', (c) => {
    const { version, title, message } = state.update
    const update_url = state.update.update_url || siteLink(services, '/link/1/download.html')
    const record = { version, update_url, title, message }
    return ok(c, { android: { ...record }, ios: { ...record } })
  })
}
