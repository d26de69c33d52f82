// The app shell: page stack and navigation, page hooks, hand-back, query helpers.
import type { App } from 'vue'
import { shellErrorHandler } from './errors'
import { installBrowserShell } from './browser'

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  currentRoute,
  stackSnapshot,
  setRouteGuard,
  setTabGate,
} from './stack'
export type { RouteGuard, TabGate } from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  stopPullDownRefresh,
  setNavigationBarTitle,
  usePageTitle,
  usePageLoaded,
  usePageDrawn,
  setNavigationBarButtonActive,
  handBack,
  useHandBack,
  usePageNav,
} from './hooks'
export type { PageNav } from './hooks'
export type { PageQuery } from './query'
export { usePageData } from './pageData'
export type { DataLoader, FirstCalls, PageData } from './pageData'
export { routeUrl, parseJsonQuery, queryId, QueryError, QUERY_ERROR_TEXT } from './query'
export type { PageUrl } from './query'
export { shellErrorHandler, tapFailed, TAP_FAILED_TEXT } from './errors'
export { default as ShellRoot } from './ShellRoot.vue'

/** Wires the shell into the app and the browser window (error handler, back button, visibility). */
export function installShell(app: App): void {
  app.config.errorHandler = shellErrorHandler
  installBrowserShell()
}

/** Resolves once the first page has mounted (the launch screen then goes). */
export { whenFirstPageDrawn } from './stack'
