// The words and small rules of the wallet pages: the kinds of a flow record, how an amount shows,
// the bond line, the filter kinds of the lists and the invitation of the promoter page.
import type { RoutePath } from '@/routes'
import type { sharedata } from '@/types'
import { siteUrl } from '@/config'
import { encodeQueryText } from '@/utils/queryText'

export type WalletSide = 'user' | 'shop'

/** The source of a user record (`from_type`). */
const FROM_TYPE: Record<number, string> = {
  1: '订单支付',
  2: '订单退还',
  3: '兑换',
  4: '充值',
  5: '签到',
  6: '分享',
  7: '注册',
  8: '提现',
  9: '提现退还',
  10: '佣金',
}

/** The account of a record (`account_type`), one table per side. */
const ACCOUNT_TYPE: Record<WalletSide, Record<number, string>> = {
  user: { 1: '积分', 2: '余额', 3: '购物币' },
  shop: { 1: '订单', 2: '提现' },
}

const UNKNOWN = '未知'

/** A code as the record pages read it: a number only; the same digit sent as text is no code. */
function lookUp(table: Record<number, string>, code: unknown): string {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : UNKNOWN
}

export const fromTypeText = (code: unknown): string => lookUp(FROM_TYPE, code)
export const accountTypeText = (side: WalletSide, code: unknown): string => lookUp(ACCOUNT_TYPE[side], code)

/** An amount is income when it is above 0 (a number or its text); 0, below 0 or no number is not. */
export function isIncome(amount: unknown): boolean {
  const n =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  return n > 0
}

/** An amount as a list row shows it: "+" before income, anything else as sent. */
export function signedAmount(amount: unknown): string {
  const text = amount === null || amount === undefined ? '' : String(amount)
  return isIncome(amount) ? `+${text}` : text
}

/**
 * The shop wallet's bond line from the `deposit` it was opened with: none without a value (the
 * shop's state is not known then), "未缴纳保证金" for 0 (the number or its text), else paid.
 */
export function bondLine(deposit: unknown): string {
  if (deposit === undefined || deposit === null) return ''
  const text = String(deposit).trim()
  if (text === '') return ''
  return Number(text) === 0 ? '未缴纳保证金' : '已缴纳保证金'
}

export interface KindEntry<V> {
  text: string
  value: V
}

export const USER_KINDS: KindEntry<'' | 1 | 2 | 8 | 9 | 10>[] = [
  { text: '全部', value: '' },
  { text: '订单支付', value: 1 },
  { text: '订单退还', value: 2 },
  { text: '提现', value: 8 },
  { text: '提现退还', value: 9 },
  { text: '佣金', value: 10 },
]

export const SHOP_KINDS: KindEntry<'' | 1 | 2>[] = [
  { text: '全部', value: '' },
  { text: '订单', value: 1 },
  { text: '提现', value: 2 },
]

export const SHOP_TYPES: KindEntry<'' | 1 | 2 | 3>[] = [
  { text: '全部', value: '' },
  { text: '特产店', value: 1 },
  { text: '酒店', value: 2 },
  { text: '餐厅', value: 3 },
]

/** A recommended shop's kind (1, 2 or 3, as a number or its text), or null for another value. */
export function shopKindOf(type: unknown): 1 | 2 | 3 | null {
  const text = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : null
}

export const SHOP_KIND_LABEL: Record<1 | 2 | 3, string> = { 1: '特产店', 2: '酒店', 3: '餐厅' }

/** The traveller's page of a shop of each kind. */
export const SHOP_PAGE: Record<1 | 2 | 3, RoutePath> = {
  1: 'pages/userManage/specialtyHome',
  2: 'pages/userManage/hoteldetails',
  3: 'pages/userManage/restaurantShop',
}

export const SHARE_IMAGE_PATH = '/link/image/aboutapp/image001.png'

/** The invitation the promoter shares: the link carries the promoter code, percent-encoded. */
export function inviteShare(code: string): sharedata {
  return {
    strShareUrl: siteUrl(`/link/about-app.html?pid=${encodeQueryText(code)}`),
    strShareTitle: '介绍一款好用的个人出行APP平台',
    strShareSummary: '小店铺也可以网上开店啦！餐馆、民宿、土特产都可以，分享给你',
    strShareImageUrl: siteUrl(SHARE_IMAGE_PATH),
  }
}
