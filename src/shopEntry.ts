// "我的店铺": the one way into shop management from the "我的" tab (see shopSession.ts).
import * as accountApi from '@/api/account'
import { isAjaxFailure } from '@/http'
import { toast } from '@/services'
import { routeUrl, type PageNav } from '@/shell'
import { grantShopSession, SHOP_HOMES, shopKindOf } from '@/shopSession'
import { asRecord, type Rec } from '@/utils/record'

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
