// The three shop homes (hotel, restaurant, specialty shop) are one page over this table: where the
// settings, the order list and the first two tiles lead, which counters each shows, and how the
// service's values read (numbers or texts alike: "0" is 0).
import { imgSrc } from '@/config'
import type { RoutePath } from '@/routes'
import { routeUrl, type PageUrl } from '@/shell'
import { figure } from '@/utils/format'
import type { Rec } from '@/utils/record'

export type HomeKind = 'hotel' | 'restaurant' | 'specialty'

export interface HomeCounter {
  label: string
  /** the count's field in the shop-centre record */
  field: 'unconfirm' | 'unpay' | 'pay' | 'unuse' | 'uncomment'
  /** the order list's tab */
  state: number
  icon: string
}

export interface HomeTile {
  label: string
  icon: string
  /** the page the tile opens, from the shop-centre record */
  url(shop: Rec): PageUrl
}

export interface HomeVariant {
  /** settings page, opened with `id` = shop_id */
  settings: RoutePath
  /** the specialty home's settings control is a text button, the others an icon */
  settingsText?: string
  orders: RoutePath
  counters: HomeCounter[]
  tiles: HomeTile[]
  /** counts above 99 show "···" in the badge */
  capBadge: boolean
  /** the dialog about incomplete shop data (`lock_msg` 0) */
  checksData: boolean
}

export const DEFAULT_LOGO = '/static/img/default.jpg'
export const BOND_PAGE: PageUrl = '/pages/shopFinance/bond'
export const NOTICE_PAGE: PageUrl = '/pages/userManage/notice'
export const EXIT_PAGE: PageUrl = '/pages/userManage/user'
export const INCOMPLETE_TITLE = '提醒'
export const INCOMPLETE_TEXT = '您的店铺资料尚未完成，请点击右上角“店铺设置”填写店铺资料。'

const financeTiles: HomeTile[] = [
  { label: '经营数据', icon: 'chart-trending-o', url: () => '/pages/shopFinance/index' },
  {
    label: '店铺财务',
    icon: 'gold-coin-o',
    url: (shop) => routeUrl('/pages/shopFinance/shopWallet', { deposit: fieldText(shop.deposit) }),
  },
]

const unconfirm: HomeCounter = { label: '待确认', field: 'unconfirm', state: 6, icon: 'todo-list-o' }
const toCollect: HomeCounter = { label: '待收款', field: 'unpay', state: 0, icon: 'balance-pay' }
const toReview: HomeCounter = { label: '待评价', field: 'uncomment', state: 3, icon: 'comment-o' }

export const HOME_VARIANTS: Record<HomeKind, HomeVariant> = {
  hotel: {
    settings: 'pages/hotelManage/hotelSetting',
    orders: 'pages/hotelManage/order',
    counters: [unconfirm, toCollect, { label: '待入住', field: 'unuse', state: 2, icon: 'hotel-o' }, toReview],
    tiles: [
      { label: '发布房间', icon: 'add-o', url: () => '/pages/hotelManage/roomEdit' },
      { label: '房间管理', icon: 'apps-o', url: () => '/pages/hotelManage/rooms' },
      ...financeTiles,
    ],
    capBadge: false,
    checksData: false,
  },
  restaurant: {
    settings: 'pages/restaurantManage/restaurantSetting',
    orders: 'pages/restaurantManage/order',
    counters: [
      unconfirm,
      { label: '待付款', field: 'unpay', state: 0, icon: 'balance-pay' },
      { label: '待处理', field: 'unuse', state: 2, icon: 'clock-o' },
      { label: '已完成', field: 'uncomment', state: 3, icon: 'passed' },
    ],
    tiles: [
      { label: '发布菜式', icon: 'add-o', url: () => '/pages/restaurantManage/dishEditor' },
      {
        label: '菜单管理',
        icon: 'apps-o',
        url: (shop) => routeUrl('/pages/restaurantManage/goods', { id: fieldText(shop.shop_id) }),
      },
      ...financeTiles,
    ],
    capBadge: true,
    checksData: false,
  },
  specialty: {
    settings: 'pages/specialty/shopSetting',
    settingsText: '店铺设置',
    orders: 'pages/specialty/order',
    counters: [
      unconfirm,
      toCollect,
      { label: '待发货', field: 'pay', state: 1, icon: 'logistics' },
      { label: '待处理', field: 'unuse', state: 2, icon: 'clock-o' },
      toReview,
    ],
    tiles: [
      { label: '发布商品', icon: 'add-o', url: () => '/pages/specialty/publishProduct' },
      { label: '商品管理', icon: 'apps-o', url: () => '/pages/specialty/goods' },
      ...financeTiles,
    ],
    capBadge: false,
    checksData: true,
  },
}

/** A value of the service as text: numbers and texts as they are, anything else empty. */
export const fieldText = figure

/** The value as a number when it is a number or a text of one, else undefined. */
export function numberOf(value: unknown): number | undefined {
  const text = fieldText(value).trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** Compares a value of the service with a number by value ("0" is 0). */
export function isValue(value: unknown, n: number): boolean {
  return numberOf(value) === n
}

export type BondLine = { text: '未缴纳保证金'; unpaid: true } | { text: '已缴纳保证金'; unpaid: false } | null

/**
 * The bond line: none while the record says nothing of the bond (no `deposit`, or an empty one);
 * "未缴纳保证金" for 0 (a tap opens the bond page); "已缴纳保证金" for any other value.
 */
export function bondLine(deposit: unknown): BondLine {
  if (fieldText(deposit).trim() === '') return null
  return isValue(deposit, 0) ? { text: '未缴纳保证金', unpaid: true } : { text: '已缴纳保证金', unpaid: false }
}

/** A counter's badge: absent ('') unless the count is above 0; "···" above 99 where the home caps it. */
export function badgeText(count: unknown, capped: boolean): string {
  const n = numberOf(count)
  if (n === undefined || !(n > 0)) return ''
  if (capped && n > 99) return '···'
  return String(n)
}

/** The state tag: "打烊" while the shop is closed (0), "营业" otherwise (also before any record). */
export function stateTag(shopState: unknown): '打烊' | '营业' {
  return isValue(shopState, 0) ? '打烊' : '营业'
}

/** The shop's logo as given, or the packaged default picture when it is empty. */
export function logoOf(logo: unknown): string {
  return imgSrc(fieldText(logo)) || DEFAULT_LOGO
}
