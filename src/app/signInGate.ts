// The "我的" tab for someone who has never signed in. The tab's page would ask the service for the
// user's summary, be told "not signed in" and replace itself with the sign-in page; with no token
// stored that answer is certain, so the shell opens the sign-in page in its place at once, without
// loading the tab's page. A stored token still opens the tab, which then asks the service as before.
// Any answer "not signed in" (1001) from the service opens the sign-in page too: the HTTP client is
// handed that action here.
import { platform } from '@/platform'
import { currentRoute, redirectTo, setTabGate, type PageUrl } from '@/shell'
import { isTokenText } from '@/http/types'
import { setSignedOutAction } from '@/http/signedOut'

const ME_TAB = 'pages/userManage/user'
const SIGN_IN: PageUrl = '/pages/public/login'

/** The page a tab switch opens instead of the tab, or null to open the tab. */
export function visitorDetour(route: string): PageUrl | null {
  if (route.replace(/^\/+/, '') !== ME_TAB) return null
  return isTokenText(platform.storage.get<unknown>('token')) ? null : SIGN_IN
}

/** The HTTP client's action on "not signed in": the sign-in page replaces the page on top, unless it is open already. */
export async function openSignIn(): Promise<void> {
  if (currentRoute() === SIGN_IN.slice(1)) return
  await redirectTo(SIGN_IN)
}

export function installSignInGate(): void {
  setTabGate(visitorDetour)
  setSignedOutAction(openSignIn)
}
