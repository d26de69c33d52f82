// Account group: personal centre, check-in, shop password state, shop centre, cancellation, re-binding.
import { mobileOf, ok, refuse, envelope, merchantPost, signedPost, type Services, type StandinApp } from '../http.ts'
import type { MerchantShop, StandinState, User } from '../state.ts'
import { chinaDay } from '../time.ts'
import type { OrderStatus } from '../orders.ts'
import { shopTicker, userTicker } from '../fixtures/users.ts'

/**
 * Used for both the sum and the message of the check-in, so the two stay in step.
 */
export const SIGN_POINTS = 5
/**
 * The ten minutes are plain text here, not derived from `state.cardTries`; a change to the length
 * of the lock needs a change of this wording too.
 */
export const CARD_NUMBER_LOCKED = '身份证号码错误次数过多，请10分钟后再试'

/** The order badges of the personal centre, counted from the order store. */
function orderBadges(state: StandinState, user: User) {
  const counts = state.orders.countsOfTraveller(user.uid)
  // Adds up the counts of several statuses; a status without orders is absent from the map and
  // counts as 0. With one order in status 1 and three in status 2, `unuse` is 4.
  const n = (...statuses: OrderStatus[]) => statuses.reduce((sum: number, s) => sum + (counts.get(s) ?? 0), 0)
  return { unconfirm: n(6), unpay: n(0), unuse: n(1, 2), uncomment: n(3), cancel: n(-1) }
}

/** The order counters of a shop home, counted from the order store. */
function shopCounters(state: StandinState, shopId: number) {
  // Unlike the traveller's badges, statuses 1 and 2 stay apart here as `pay` and `unuse`, and
  // cancelled orders (-1) have no counter.
  const counts = state.orders.countsOfShop(shopId)
  const n = (status: OrderStatus) => counts.get(status) ?? 0
  return { unconfirm: n(6), unpay: n(0), pay: n(1), unuse: n(2), uncomment: n(3) }
}

/**
 * Ticker lines and recommendations are copied, so the answer shares no objects with the fixtures
 * or the user record. `collect_count` is the sum of three favourite lists: 2 goods, 1 shop and 3
 * notes give 6.
 */
function personalCenter(state: StandinState, user: User) {
  return {
    message: userTicker.map((line) => ({ ...line })),
    user: {
      uid: user.uid,
      user_headimg: user.user_headimg,
      user_name: user.user_name,
      nick_name: user.nick_name,
      sex: user.sex,
      province_id: user.province_id,
      city_id: user.city_id,
      district_id: user.district_id,
      province_name: user.province_name,
      city_name: user.city_name,
      district_name: user.district_name,
      level: user.level,
      link_count: state.notes.followed(user.uid).length,
      collect_count: (['goods', 'shop', 'note'] as const).reduce(
        (n, kind) => n + state.favourites.list(user.uid, kind).length,
        0,
      ),
      fans_count: state.notes.fans(user.uid).length,
    },
    account: { point: user.point, in: user.in, balance: state.wallet.userBalance(user.uid) },
    order: orderBadges(state, user),
    recommend: structuredClone(user.recommend),
    share: user.share,
  }
}

/** The shop-centre summary of a merchant's shop record. */
function shopCentreOf(shop: MerchantShop) {
  // Fields are picked by name, so a new field of the shop record stays out of the answer until it
  // is added here. `deposit` is left out only when undefined; a deposit of 0 is still sent.
  const { type, shop_id, shop_name, shop_logo, shop_state, deposit, lock_msg } = shop
  return { type, shop_id, shop_name, shop_logo, shop_state, ...(deposit === undefined ? {} : { deposit }), lock_msg }
}

/**
 * The handlers write straight to `user` and call no save, so they rely on it being the stored
 * record.
 */
export function accountRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(app, services, '/client/user/refresh', ({ c, user }) => ok(c, personalCenter(state, user)), { auth: true })

  signedPost(
    app,
    services,
    '/client/user/sign',
    ({ c, user }) => {
      const today = chinaDay(Date.now())
      // Check and mark run without an `await` between them, so two requests on one day cannot both
      // earn the points.
      if (user.signedOn === today) return refuse(c, '今日已签到')
      user.signedOn = today
      user.point += SIGN_POINTS
      return ok(c, { point: user.point }, `签到成功，积分+${SIGN_POINTS}`)
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/auth/isLoginPwd',
    ({ c, user }) => (user.shopPassword ? envelope(c, 1006, '已设置店铺密码') : ok(c, '', '未设置店铺密码')),
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/Shop/center',
    ({ c, user }) => {
      const status = user.shop
      // Each state of the shop has an answer code of its own, and a refused shop gets its stored
      // reason as the message. For an open shop the record's fields and the order counters lie
      // flat in one object, so their names must not collide: the later spread would win.
      switch (status.kind) {
        case 'none':
          return envelope(c, 1002, '您还没有店铺')
        case 'review':
          return envelope(c, 1003, '店铺资料审核中')
        case 'refused':
          return envelope(c, 1004, status.reason)
        case 'open':
          return ok(c, {
            ...shopCentreOf(status.shop),
            ...shopCounters(state, status.shop.shop_id),
            message: shopTicker.map((line) => ({ ...line })),
          })
      }
    },
    { auth: true },
  )

  // Shop management like every other: a session that passed the shop password. Five wrong
  // identity-card numbers in a row lock the cancellation for ten minutes.
  merchantPost(app, services, '/app/shop/resetShop', ({ c, body, user }) => {
    // Only text is accepted: a card number sent as a JSON number is refused like an empty one, and
    // neither counts as a wrong try.
    const card = body.card_number
    if (typeof card !== 'string' || card === '') return refuse(c, '请输入身份证号码')
    const now = state.now()
    // Stands before the comparison, so during the lock even the right number is refused.
    if (state.cardTries.locked(user.uid, now)) return refuse(c, CARD_NUMBER_LOCKED)
    if (card !== user.cardNumber) {
      state.cardTries.wrong(user.uid, now)
      return refuse(c, '身份证号码不正确')
    }
    // Keeps the count to wrong numbers in a row: after four wrong ones and a right one, counting
    // starts again from nothing.
    state.cardTries.clear(user.uid)
    // From here on the shop centre answers 1002 for this user.
    user.shop = { kind: 'none' }
    return ok(c, '', '店铺已注销')
  })

  signedPost(
    app,
    services,
    '/client/user/mobileBind',
    ({ c, body, user }) => {
      if (String(body.old ?? '') !== user.mobile) return refuse(c, '原手机号码不正确')
      const mobile = mobileOf(body.mobile)
      if (!mobile) return refuse(c, '新手机号码格式错误')
      // Has to come before the lookup below, which would find the user's own account and report
      // the number as taken by another.
      if (mobile === user.mobile) return refuse(c, '新手机号码不能与原手机号码相同')
      if (state.findByMobile(mobile)) return refuse(c, '该手机号码已被其他账号使用')
      // The code is checked against the new number, not the old one. It is spent only once every
      // check has passed, so a refusal leaves it usable.
      if (!state.codeMatches(mobile, body.verify_code)) return refuse(c, '验证码错误')
      state.spendCode(mobile)
      user.mobile = mobile
      return ok(c, '', '换绑成功')
    },
    { auth: true },
  )
}
