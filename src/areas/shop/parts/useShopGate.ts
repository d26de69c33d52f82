// The shop-password gate's logic, for the page that shows it (call it in the page's own setup): the
// query's shop kind (`type`: 1 specialty shop, 2 hotel, 3 restaurant), "忘记密码？", "取消" and
// "确认". The service checks the password and grants this session shop management; the gate then
// gives its place to the home of the kind.
import * as signInApi from '@/api/signIn'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { platform } from '@/platform'
import { onLoad, usePageNav } from '@/shell'
import { grantShopSession, SHOP_HOMES, shopKindOf } from '@/store/shopSession'

export const GATE_HEAD = '请输入途悦畅行商家店铺管理密码'
export const GATE_LINK = '忘记密码？'

export interface ShopGate {
  /** "忘记密码？": the shop password's reset */
  gorGetPwd(): void
  /** "取消": back past the gate */
  back(): void
  /** "确认" with the six digits: the check, then the shop home of the kind */
  setpwd(digits: string): Promise<void>
}

export function useShopGate(): ShopGate {
  const { navigateTo, navigateBack, redirectTo, onTop } = usePageNav()
  let type: string | undefined

  onLoad((query) => {
    type = query.type
  })

  function gorGetPwd(): void {
    void navigateTo('/pages/public/setShopPwd')
  }

  /** Straight from "我的" this closes the gate and leaves the merchant on "我的". */
  function back(): void {
    void navigateBack(2)
  }

  const checking = useOneAtATime()

  /**
   * A refused password leaves the gate as it is, digits and all: the HTTP client has shown the
   * service's message. A kind outside 1 to 3 opens nothing.
   */
  async function setpwd(digits: string): Promise<void> {
    await checking.run(async () => {
      await signInApi.authCheck({ password: platform.digest(digits) })
      const kind = shopKindOf(type)
      if (kind === null) {
        console.error('[shop gate] the shop kind in the query is not one of 1, 2, 3:', type)
        return
      }
      // a gate that is no longer on top (its answer came late) opens nothing
      if (!onTop()) return
      grantShopSession()
      await redirectTo(SHOP_HOMES[kind])
    })
  }

  return { gorGetPwd, back, setpwd }
}
