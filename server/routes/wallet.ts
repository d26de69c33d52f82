// Wallet group: the user's and the shop's wallet summary and flow records, the business figures,
// the bond amount and the promoter's recommended shops.
import { merchantPost, ok, refuse, signedPost, type Body, type Services, type StandinApp } from '../http.ts'
import { dayStart, yuan, type ShopBill, type UserBill } from '../wallet.ts'
import { REPORT_DATES, type ReportDate } from '../fixtures/wallet.ts'

const USER_SOURCES = [1, 2, 8, 9, 10]
const SHOP_KINDS = [1, 2]
const SHOP_TYPES = [1, 2, 3]
const MAX_LIMIT = 50
const DAY = 86400

/** '' for "all", else one of `allowed` given as a number or its digits; undefined when neither. */
function kindOf(value: unknown, allowed: number[]): number | '' | undefined {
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
  if ((begin !== '' && from === undefined) || (end !== '' && last === undefined)) return undefined
  return { from, to: last === undefined ? undefined : last + DAY }
}

function positive(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

function paging(body: Body): { page: number; limit: number } | undefined {
  const page = positive(body.page, 1)
  const limit = positive(body.limit, 10)
  if (page === undefined || limit === undefined) return undefined
  return { page, limit: Math.min(limit, MAX_LIMIT) }
}

function idOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

const userRow = (b: UserBill) => ({ id: b.id, text: b.text, number: yuan(b.cents), create_time: b.create_time })
const userItem = (b: UserBill) => ({
  id: b.id, text: b.text, number: yuan(b.cents), create_time: b.create_time, from_type: b.from_type,
  ...(b.account_type === undefined ? {} : { account_type: b.account_type }),
})
const shopRow = (b: ShopBill) => ({ id: b.id, text: b.title, money: yuan(b.cents), create_time: b.create_time })
const shopItem = (b: ShopBill) => ({
  id: b.id, title: b.title, money: yuan(b.cents), create_time: b.create_time,
  account_type: b.account_type, serial_no: b.serial_no, remark: b.remark,
})

export function walletRoutes(app: StandinApp, services: Services): void {
  const wallet = () => services.state.wallet

  signedPost(app, services, '/client/wallet/index', ({ c, user }) => ok(c, { balance: wallet().userBalance(user.uid) }), { auth: true })

  merchantPost(app, services, '/app/wallet/index', ({ c, shop }) => ok(c, { balance: wallet().shopBalance(shop.shop_id) }))

  signedPost(app, services, '/client/wallet/records', ({ c, body, user }) => {
    const fromType = kindOf(body.from_type, USER_SOURCES)
    if (fromType === undefined) return refuse(c, '交易类型不正确')
    const range = rangeOf(body)
    if (!range) return refuse(c, '时间格式不正确')
    const pages = paging(body)
    if (!pages) return refuse(c, '分页参数不正确')
    const bills = wallet().userRecords(user.uid, fromType, range)
    const start = (pages.page - 1) * pages.limit
    return ok(c, { list: bills.slice(start, start + pages.limit).map(userRow), ...wallet().totals(bills) })
  }, { auth: true })

  merchantPost(app, services, '/app/wallet/records', ({ c, body, shop }) => {
    const accountType = kindOf(body.account_type, SHOP_KINDS)
    if (accountType === undefined) return refuse(c, '交易类型不正确')
    const range = rangeOf(body)
    if (!range) return refuse(c, '时间格式不正确')
    const bills = wallet().shopRecords(shop.shop_id, accountType, range)
    return ok(c, { list: bills.map(shopRow), ...wallet().totals(bills) })
  })

  signedPost(app, services, '/client/wallet/recordsItem', ({ c, body, user }) => {
    const id = idOf(body.id)
    const bill = id === undefined ? undefined : wallet().userBills.find((b) => b.id === id && b.uid === user.uid)
    return bill ? ok(c, userItem(bill)) : refuse(c, '记录不存在')
  }, { auth: true })

  merchantPost(app, services, '/app/wallet/recordsItem', ({ c, body, shop }) => {
    const id = idOf(body.id)
    const bill = id === undefined ? undefined : wallet().shopBills.find((b) => b.id === id && b.shop_id === shop.shop_id)
    return bill ? ok(c, shopItem(bill)) : refuse(c, '记录不存在')
  })

  merchantPost(app, services, '/app/wallet/report', ({ c, body, shop }) => {
    const date = body.date
    if (typeof date !== 'string' || !REPORT_DATES.includes(date as ReportDate)) return refuse(c, '统计时段不正确')
    return ok(c, wallet().report(shop.shop_id, date as ReportDate))
  })

  merchantPost(app, services, '/app/wallet/margin', ({ c, shop }) => ok(c, { margin: wallet().margin(shop.shop_id) }))

  signedPost(app, services, '/client/shop/myShare', ({ c, body, user }) => {
    const kind = kindOf(body.type, SHOP_TYPES)
    if (kind === undefined) return refuse(c, '店铺类型不正确')
    const pages = paging(body)
    if (!pages) return refuse(c, '分页参数不正确')
    const start = (pages.page - 1) * pages.limit
    const rows = wallet().recommendedBy(user.mobile, kind).slice(start, start + pages.limit)
    return ok(c, rows.map(({ promoter: _promoter, ...card }) => card))
  }, { auth: true })
}
