// The settings page's first request, made by the shell at the tap: the user as its first showing
// reads them (every later showing reads them again, in the page).
import { userRefresh } from '@/api/account'

export function load() {
  return { user: userRefresh({}) }
}
