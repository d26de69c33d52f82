// Wallet group: the user's and the shop's wallet summary and flow records, the business figures,
// the bond amount, the promoter's recommended shops, the finance password, the withdrawal
// accounts and the withdrawals.
import {
  digestOf,
  merchantPost,
  mobileOf,
  ok,
  refuse,
  signedPost,
  type Body,
  type Services,
  type StandinApp,
} from '../http.ts'
import type { StandinContext } from '../http.ts'
import type { User } from '../state.ts'
import {
  maskedNumber,
  maskedPhone,
  type Card,
  type PasswordCheck,
  type ShopBill,
  type UserBill,
  type WalletSide,
} from '../wallet.ts'
import { toCents, yuan } from '../money.ts'
import { dayStart } from '../time.ts'
import { pagingWithDefaults, positiveIdOf } from '../readers.ts'
import { REPORT_DATES, type ReportDate } from '../fixtures/wallet.ts'

/**
 * Values a user may filter from_type by; 8 is the one a withdrawal writes below.
 */
const USER_SOURCES = [1, 2, 8, 9, 10]
/**
 * Values for the shop's account_type filter; a shop withdrawal is written with 2.
 */
const SHOP_KINDS = [1, 2]
const SHOP_TYPES = [1, 2, 3]
const DAY = 86400

/** '' for "all", else one of `allowed` given as a number or its digits; undefined when neither. */
function kindOf(value: unknown, allowed: number[]): number | '' | undefined {
  // An empty filter and a bad one must stay apart: "" means no filter and is falsy, so callers
  // compare the result with undefined. With USER_SOURCES, "8" and 8 both give 8, while 3, "8.5"
  // and null give undefined and are refused.
  if (value === '' || value === undefined) return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return allowed.includes(n) ? n : undefined
}

/** The seconds range of a day filter: from the first day's 00:00 to the last day's 24:00, China time. */
function rangeOf(body: Body): { from?: number; to?: number } | undefined {
  const begin = body.begin_time ?? ''
  const end = body.end_time ?? ''
  if (typeof begin !== 'string' || typeof end !== 'string') return undefined
  const from = begin === '' ? undefined : dayStart(begin)
  const last = end === '' ? undefined : dayStart(end)
  // An undefined bound has two causes: the day was left empty, which leaves that side open, or it
  // could not be read, which refuses the whole filter. Comparing with the raw text tells them
  // apart.
  if ((begin !== '' && from === undefined) || (end !== '' && last === undefined)) return undefined
  // The last day counts in full. With the same day in both fields, and S as its start, the range
  // is S to S + 86400.
  return { from, to: last === undefined ? undefined : last + DAY }
}

const userRow = (b: UserBill) => ({ id: b.id, text: b.text, number: yuan(b.cents), create_time: b.create_time })
const userItem = (b: UserBill) => ({
  id: b.id,
  text: b.text,
  number: yuan(b.cents),
  create_time: b.create_time,
  from_type: b.from_type,
  ...(b.account_type === undefined ? {} : { account_type: b.account_type }),
})
const shopRow = (b: ShopBill) => ({ id: b.id, text: b.title, money: yuan(b.cents), create_time: b.create_time })
const shopItem = (b: ShopBill) => ({
  id: b.id,
  title: b.title,
  money: yuan(b.cents),
  create_time: b.create_time,
  account_type: b.account_type,
  serial_no: b.serial_no,
  remark: b.remark,
})

export function walletRoutes(app: StandinApp, services: Services): void {
  // A function and not a stored value, so each request uses the wallet that the state holds at
  // that moment.
  const wallet = () => services.state.wallet

  signedPost(
    app,
    services,
    '/client/wallet/index',
    ({ c, user }) => ok(c, { balance: wallet().userBalance(user.uid) }),
    { auth: true },
  )

  merchantPost(app, services, '/app/wallet/index', ({ c, shop }) =>
    ok(c, { balance: wallet().shopBalance(shop.shop_id) }),
  )

  signedPost(
    app,
    services,
    '/client/wallet/records',
    ({ c, body, user }) => {
      const fromType = kindOf(body.from_type, USER_SOURCES)
      if (fromType === undefined) return refuse(c, '交易类型不正确')
      const range = rangeOf(body)
      if (!range) return refuse(c, '时间格式不正确')
      const pages = pagingWithDefaults(body)
      if (!pages) return refuse(c, '分页参数不正确')
      // The totals are taken over all matching bills and the list is cut afterwards, so the sums
      // stay the same from page to page. Page 3 with limit 10 starts at 20 and shows bills 20 to
      // 29; a page past the end has an empty list beside the same totals.
      const bills = wallet().userRecords(user.uid, fromType, range)
      const start = (pages.page - 1) * pages.limit
      return ok(c, { list: bills.slice(start, start + pages.limit).map(userRow), ...wallet().totals(bills) })
    },
    { auth: true },
  )

  merchantPost(app, services, '/app/wallet/records', ({ c, body, shop }) => {
    const accountType = kindOf(body.account_type, SHOP_KINDS)
    if (accountType === undefined) return refuse(c, '交易类型不正确')
    const range = rangeOf(body)
    if (!range) return refuse(c, '时间格式不正确')
    // Unlike the user's records, the shop's are answered in one piece: no paging is read from the
    // body.
    const bills = wallet().shopRecords(shop.shop_id, accountType, range)
    return ok(c, { list: bills.map(shopRow), ...wallet().totals(bills) })
  })

  signedPost(
    app,
    services,
    '/client/wallet/recordsItem',
    ({ c, body, user }) => {
      const id = positiveIdOf(body.id)
      // The owner is part of the search, so another user's bill gets the same answer as an id that
      // does not exist. The shop version below does this with shop_id.
      const bill = id === undefined ? undefined : wallet().userBills.find((b) => b.id === id && b.uid === user.uid)
      return bill ? ok(c, userItem(bill)) : refuse(c, '记录不存在')
    },
    { auth: true },
  )

  merchantPost(app, services, '/app/wallet/recordsItem', ({ c, body, shop }) => {
    const id = positiveIdOf(body.id)
    const bill =
      id === undefined ? undefined : wallet().shopBills.find((b) => b.id === id && b.shop_id === shop.shop_id)
    return bill ? ok(c, shopItem(bill)) : refuse(c, '记录不存在')
  })

  merchantPost(app, services, '/app/wallet/report', ({ c, body, shop }) => {
    const date = body.date
    if (typeof date !== 'string' || !REPORT_DATES.includes(date as ReportDate)) return refuse(c, '统计时段不正确')
    return ok(c, wallet().report(shop.shop_id, date as ReportDate))
  })

  merchantPost(app, services, '/app/wallet/margin', ({ c, shop }) => ok(c, { margin: wallet().margin(shop.shop_id) }))

  signedPost(
    app,
    services,
    '/client/shop/myShare',
    ({ c, body, user }) => {
      const kind = kindOf(body.type, SHOP_TYPES)
      if (kind === undefined) return refuse(c, '店铺类型不正确')
      const pages = pagingWithDefaults(body)
      if (!pages) return refuse(c, '分页参数不正确')
      const start = (pages.page - 1) * pages.limit
      // Shops are found by the user's mobile number, not the uid, because the number is what
      // serves as the promoter code. The promoter field is taken off each row before it leaves,
      // and the answer is a bare array without totals.
      const rows = wallet()
        .recommendedBy(user.mobile, kind)
        .slice(start, start + pages.limit)
      return ok(
        c,
        rows.map(({ promoter: _promoter, ...card }) => card),
      )
    },
    { auth: true },
  )
}

/** An account as it leaves the service: number and phone masked, the full number never. */
const cardRow = (card: Card) => ({
  id: card.id,
  bank_type: card.bank_type,
  branch_bank_name: card.branch_bank_name,
  realname: card.realname,
  account_number: maskedNumber(card.account_number),
  mobile: maskedPhone(card.mobile),
})

/**
 * The Record type ties this table to PasswordCheck: a new outcome added there does not compile
 * until it has a message here.
 */
const PASSWORD_REFUSALS: Record<Exclude<PasswordCheck, 'ok'>, string> = {
  unset: '请先设置财务密码',
  locked: '财务密码错误次数过多，请10分钟后再试',
  wrong: '财务密码错误',
}

/**
 * Trimming is for the test alone; a value that passes is stored as it was sent, outer spaces
 * included.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** The new account of a create request, or the refusal's message. */
function newCard(body: Body): Omit<Card, 'id' | 'side' | 'owner'> | string {
  // Returns a string for a refusal and an object for a card, which the create route tells apart
  // with typeof. The checks run in a fixed order and the first failure decides the message. Here
  // the "" that kindOf gives for an absent type is refused, since an account must have one.
  const type = kindOf(body.bank_type, [1, 2])
  if (!filled(body.realname)) return '请输入持卡人姓名'
  if (type === '' || type === undefined) return '请选择类型'
  // Type 2 takes a fixed branch name and ignores whatever the body sent; type 1 must name its
  // branch.
  const branch = type === 2 ? '支付宝' : body.branch_bank_name
  if (!filled(branch)) return '请输入支行信息'
  if (!filled(body.account_number)) return '请输入卡号/账号'
  const mobile = mobileOf(body.mobile)
  if (!mobile) return '请输入正确的手机号码'
  return {
    bank_type: type as 1 | 2,
    branch_bank_name: branch,
    realname: body.realname,
    account_number: body.account_number,
    mobile,
  }
}

export function financeRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  const wallet = () => state.wallet

  signedPost(
    app,
    services,
    '/client/wallet/updatePayPassword',
    ({ c, body, user }) => {
      // the code must be the one sent to the account's own number, whatever number the page named
      if (!state.codeMatches(user.mobile, body.verify_code)) return refuse(c, '验证码错误')
      // The code is spent only once the password has the right form, so a malformed password
      // leaves it usable for another try.
      const digest = digestOf(body.pay_password)
      if (!digest) return refuse(c, '密码格式错误')
      state.spendCode(user.mobile)
      wallet().setPayPassword(user.uid, digest)
      return ok(c, '', '设置成功')
    },
    { auth: true },
  )

  // The four routes below are registered once per side, giving for example /client/card/list for
  // users and /app/card/list for shops. Both register functions hand over the same call shape;
  // only the merchant one fills in shop.
  const sides: Array<{ side: WalletSide; prefix: string; register: typeof merchantPost | typeof userPost }> = [
    { side: 'user', prefix: '/client', register: userPost },
    { side: 'shop', prefix: '/app', register: merchantPost },
  ]
  for (const { side, prefix, register } of sides) {
    // The owner is a uid on the user side and a shop_id on the shop side. The number alone does
    // not say which, so the side goes with it into each card call. The non-null assertion rests on
    // merchantPost supplying the shop.
    const ownerOf = (call: { user: User; shop?: { shop_id: number } }) =>
      side === 'user' ? call.user.uid : call.shop!.shop_id

    register(app, services, `${prefix}/card/list`, (call) =>
      ok(call.c, wallet().cardsOf(side, ownerOf(call)).map(cardRow)),
    )

    register(app, services, `${prefix}/card/create`, (call) => {
      const card = newCard(call.body)
      if (typeof card === 'string') return refuse(call.c, card)
      wallet().addCard(side, ownerOf(call), card)
      return ok(call.c, '', '添加成功')
    })

    register(app, services, `${prefix}/card/delete`, (call) => {
      const id = positiveIdOf(call.body.id)
      // The account is looked up before the password, so an unknown id is refused without reaching
      // the password check.
      const card = id === undefined ? undefined : wallet().cardOf(side, ownerOf(call), id)
      if (!card) return refuse(call.c, '帐户不存在')
      const refusal = passwordRefusal(call.c, call.user, call.body.pay_password)
      if (refusal) return refusal
      wallet().removeCard(card)
      return ok(call.c, '', '解绑成功')
    })

    register(app, services, `${prefix}/wallet/withDraw`, (call) => {
      const { c, body, user } = call
      const owner = ownerOf(call)
      const id = positiveIdOf(body.bank_account_id)
      const card = id === undefined ? undefined : wallet().cardOf(side, owner, id)
      if (!card) return refuse(c, '请选择银行卡')
      const cents = toCents(body.cash)
      // Written as a negation so that NaN is refused along with zero and negative amounts; cents
      // <= 0 would let NaN through.
      if (!(cents > 0)) return refuse(c, '提现金额不正确')
      // The balance comes back as a yuan amount and is turned into cents, so both sides are
      // compared in the same unit. Equal is allowed: with 298.00 in the wallet, 29800 cents can be
      // withdrawn and 29801 cannot.
      const balance = toCents(side === 'user' ? wallet().userBalance(owner) : wallet().shopBalance(owner))
      if (cents > balance) return refuse(c, '提现金额不足')
      const refusal = passwordRefusal(c, user, body.pay_password)
      if (refusal) return refusal
      const text = `提现到${card.branch_bank_name}`
      // The amount is booked as a negative movement on the owner's side. The move reports whether
      // it went through, and a failure here is answered like a balance that is too low.
      const moved =
        side === 'user'
          ? wallet().moveUser(owner, -cents, { text, from_type: 8 }, state.now())
          : wallet().moveShop(owner, -cents, { title: text, account_type: 2, remark: '' }, state.now())
      return moved ? ok(c, '', '提现申请已提交') : refuse(c, '提现金额不足')
    })
  }

  // Undefined means the password was accepted; otherwise the ready answer is returned for the
  // caller to pass on. The check goes by the user's uid on both sides, so a merchant withdraws
  // from the shop's wallet with their own finance password.
  function passwordRefusal(c: StandinContext, user: User, value: unknown): Response | undefined {
    const check = wallet().checkPayPassword(user.uid, digestOf(value), state.now())
    return check === 'ok' ? undefined : refuse(c, PASSWORD_REFUSALS[check])
  }
}

/** A signed user endpoint with a session, in the merchant wrapper's form. */
function userPost(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: { c: StandinContext; body: Body; user: User; shop?: undefined }) => Response | Promise<Response>,
): void {
  // Leaves shop out of the call, so that this function and merchantPost can stand in the same
  // table above.
  signedPost(app, services, path, ({ c, body, user }) => handler({ c, body, user }), { auth: true })
}
