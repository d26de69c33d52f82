// The shop session: whether shop management is open in this run of the app. It is granted in
// memory only (never stored) when the merchant enters a shop home: at once for a shop without a
// shop password, after the password for one with it. It ends when the home closes (back,
// "退出店铺管理", any relaunch) and with the app. The route guard keeps the merchant pages closed
// without it; the service checks the same grant on its side.
import { routeUrl, setRouteGuard, type PageNav } from '@/shell'
import * as accountApi from '@/api/account'
import { isAjaxFailure } from '@/http'
import { toast } from '@/services'
import { asRecord, type Rec } from '@/utils/record'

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

/** The shop-routing codes handed through in the shop-centre answer's data. */
async function routeByCode(nav: PageNav, data: Rec): Promise<void> {
  switch (data.code) {
    case 1002:
      await nav.navigateTo('/pages/specialty/businessJoin')
      break
    case 1003:
      await nav.navigateTo('/pages/specialty/examine')
      break
    case 1004: {
      const reason = typeof data.msg === 'string' ? data.msg : ''
      toast(reason)
      await nav.navigateTo(routeUrl('/pages/specialty/againbusinessJoin', { txt: reason }))
      break
    }
    default:
      break
  }
}

let entering = false

/**
 * "我的店铺": asks whether the shop has a shop password and what the shop is, then opens the gate
 * (password set), the shop's home (no password: the session opens at once), or the application
 * page the shop-centre answer calls for, through the navigation of the page that asked (`nav`), so
 * a late answer moves nobody. One entry at a time; a failed request ends it (the HTTP client has
 * told the user).
 */
export async function enterShop(nav: PageNav): Promise<void> {
  if (entering) return
  entering = true
  try {
    const pwd = asRecord(await accountApi.isLoginPwd({}))
    // The envelope's own code; a handed-through answer carries none at its top level.
    const pwdCode = pwd.code
    if (pwdCode !== 1006 && pwdCode !== 1) return
    // A shop record, or for 1002 to 1004 the handed-through answer whose data holds the envelope.
    const data = asRecord(asRecord(await accountApi.shopCenter({})).data)
    const kind = shopKindOf(data.type)
    if (kind !== null) {
      if (pwdCode === 1006) {
        await nav.navigateTo(routeUrl('/pages/shopFinance/shopLogin', { type: kind }))
      } else {
        grantShopSession()
        await nav.navigateTo(SHOP_HOMES[kind])
      }
      return
    }
    await routeByCode(nav, data)
  } catch (error) {
    if (!isAjaxFailure(error)) console.error('[shop] entering shop management failed:', error)
  } finally {
    entering = false
  }
}
