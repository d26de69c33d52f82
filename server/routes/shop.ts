// Shop management: the shop-password check that grants a session, opening and closing the shop,
// and the shop's alert flag that the shop homes poll.
import {
  digestOf,
  envelope,
  merchantGet,
  merchantPost,
  NO_SHOP,
  ok,
  refuse,
  signedPost,
  type Services,
  type StandinApp,
} from '../http.ts'

export const SHOP_PASSWORD_WRONG = '店铺密码错误'
export const SHOP_CHECK_LOCKED = '密码错误次数过多，请10分钟后再试'

export function shopRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  // Grants the session shop management; five wrong passwords in a row lock the check for 10 minutes.
  signedPost(
    app,
    services,
    '/app/auth/check',
    ({ c, body, user }) => {
      if (user.shop.kind !== 'open') return refuse(c, NO_SHOP)
      if (!user.shopPassword) return refuse(c, '请先设置店铺密码')
      if (state.shopCheckLocked(user.uid)) return refuse(c, SHOP_CHECK_LOCKED)
      if (digestOf(body.password) !== user.shopPassword) {
        state.shopPasswordWrong(user.uid)
        return refuse(c, SHOP_PASSWORD_WRONG)
      }
      state.grantShop(user.uid, c.req.header('token') ?? '')
      return ok(c, { type: user.shop.shop.type }, '验证成功')
    },
    { auth: true },
  )

  merchantPost(app, services, '/app/shop/openShop', ({ c, shop }) => {
    if (Number(shop.shop_state) === 1) return refuse(c, '店铺已在营业中')
    shop.shop_state = 1
    return ok(c, '', '店铺已开始营业')
  })

  merchantPost(app, services, '/app/shop/closeShop', ({ c, shop }) => {
    if (Number(shop.shop_state) === 0) return refuse(c, '店铺已休业')
    shop.shop_state = 0
    return ok(c, '', '店铺已休业')
  })

  // The alert poll and its reset: plain GETs with the token header alone.
  merchantGet(app, services, '/app/message/ringtone', ({ c, user }) =>
    state.alerts.has(user.uid) ? envelope(c, 1, '您有新的订单') : envelope(c, 0, ''),
  )

  merchantGet(app, services, '/app/message/ringtoneClear', ({ c, user }) => {
    state.alerts.delete(user.uid)
    return ok(c)
  })
}
