// "我的店铺": the one way into shop management from the "我的" tab (see store/shopSession.ts).
import * as accountApi from '@/api/account'
import { isAjaxFailure, isPassThrough, type Envelope } from '@/http'
import { toast } from '@/services'
import { routeUrl, type PageNav } from '@/shell'
import { grantShopSession, SHOP_HOMES, shopKindOf } from '@/store/shopSession'
import { figure } from '@/utils/format'

/** The shop-routing codes of the envelope the HTTP client handed through. */
async function routeByCode(nav: PageNav, envelope: Envelope<unknown>): Promise<void> {
  switch (envelope.code) {
    case 1002:
      await nav.navigateTo('/pages/specialty/businessJoin')
      break
    case 1003:
      await nav.navigateTo('/pages/specialty/examine')
      break
    case 1004: {
      const reason = figure(envelope.msg)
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
    const pwd = await accountApi.isLoginPwd({})
    // The envelope's own code; a handed-through answer (1002 to 1004) goes no further.
    if (isPassThrough(pwd)) return
    const pwdCode = pwd.code
    if (pwdCode !== 1006 && pwdCode !== 1) return
    // The shop record, or for 1002 to 1004 the handed-through answer whose data is the envelope.
    const centre = await accountApi.shopCenter({})
    if (isPassThrough(centre)) {
      await routeByCode(nav, centre.data)
      return
    }
    const kind = shopKindOf(centre.data.type)
    if (kind === null) return
    if (pwdCode === 1006) {
      await nav.navigateTo(routeUrl('/pages/shopFinance/shopLogin', { type: kind }))
    } else {
      grantShopSession()
      await nav.navigateTo(SHOP_HOMES[kind])
    }
  } catch (error) {
    if (!isAjaxFailure(error)) console.error('[shop] entering shop management failed:', error)
  } finally {
    entering = false
  }
}
