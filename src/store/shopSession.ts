// The shop session: whether shop management is open in this run of the app. It is granted in
// memory only (never stored) when the merchant enters a shop home: at once for a shop without a
// shop password, after the password for one with it. It ends when the home closes (back,
// "退出店铺管理", any relaunch) and with the app. The route guard keeps the merchant pages closed
// without it; the service checks the same grant on its side.
//
// This module is read at start-up (the guard is installed before the first page), so it holds no
// service calls: the way in through "我的店铺" is `enterShop` in composables/shopEntry.ts.
import { setRouteGuard } from '@/shell'

let granted = false

export function shopSessionOpen(): boolean {
  return granted
}

/** Opens shop management (the password was right, or the shop has none). */
export function grantShopSession(): void {
  granted = true
}

/** Ends shop management; the merchant pages stay closed until the next entry. */
export function endShopSession(): void {
  granted = false
}

// ---------------------------------------------------------------------------------------------
// The merchant routes

const MERCHANT_AREAS = ['pages/hotelManage/', 'pages/restaurantManage/', 'pages/shopFinance/', 'pages/specialty/']

/** Pages of those areas that open without a shop: the gate itself and the shop application. */
const OPEN_ROUTES: ReadonlySet<string> = new Set([
  'pages/shopFinance/shopLogin',
  'pages/specialty/businessJoin',
  'pages/specialty/examine',
  'pages/specialty/againbusinessJoin',
  'pages/specialty/enterpriseStore',
  'pages/specialty/enterpriseStoreNext',
  'pages/specialty/uploadExample',
  'pages/specialty/uploadCertificates',
])

/** True for a route that opens only in a shop session. */
export function needsShopSession(route: string): boolean {
  const path = route.replace(/^\/+/, '')
  return MERCHANT_AREAS.some((area) => path.startsWith(area)) && !OPEN_ROUTES.has(path)
}

/** The shell's route guard: a merchant route outside a shop session is refused. */
export function shopRouteGuard(route: string): string | null {
  return needsShopSession(route) && !granted ? 'shop management is not open (no shop session)' : null
}

export function installShopRouteGuard(): void {
  setRouteGuard(shopRouteGuard)
}

// ---------------------------------------------------------------------------------------------
// The ways in

/** The home of each shop kind (`shopKind` 1 specialty, 2 hotel, 3 restaurant). */
export const SHOP_HOMES = {
  '1': '/pages/specialty/index',
  '2': '/pages/hotelManage/index',
  '3': '/pages/restaurantManage/index',
} as const

export type ShopKindText = keyof typeof SHOP_HOMES

/** The shop kind as '1', '2' or '3' (a number or a text of the service), else null. */
export function shopKindOf(value: unknown): ShopKindText | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return text in SHOP_HOMES ? (text as ShopKindText) : null
}
