// The "我的" tab for someone who has never signed in. The tab's page would ask the service for the
// user's summary, be told "not signed in" and replace itself with the sign-in page; with no token
// stored that answer is certain, so the shell opens the sign-in page in its place at once, without
// loading the tab's page. A stored token still opens the tab, which then asks the service as before.
import { platform } from '@/platform'
import { setTabGate, type PageUrl } from '@/shell'
import { isTokenText } from '@/http/types'

const ME_TAB = 'pages/userManage/user'
const SIGN_IN: PageUrl = '/pages/public/login'

/** The page a tab switch opens instead of the tab, or null to open the tab. */
export function visitorDetour(route: string): PageUrl | null {
  if (route.replace(/^\/+/, '') !== ME_TAB) return null
  return isTokenText(platform.storage.get<unknown>('token')) ? null : SIGN_IN
}

export function installSignInGate(): void {
  setTabGate(visitorDetour)
}
