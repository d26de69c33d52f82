// The shell's ties to the browser window: the back button, the page going to the background,
// and rejections nobody caught: a failed service call has been shown to the user already; any
// other is work a tap started without waiting for it, and is the shell's failed tap.
//
// The address bar never shows a route: while pages stand above the bottom page, or an overlay that
// the back key closes is open (the picture preview), one extra history entry (same address, a bare
// counter as its state) sits on top; the back button consumes it, the shell closes that overlay or
// pops one page, and puts a new entry back while there is something left to close.
import { isAjaxFailure } from '@/http/types'
import { backKeyHeld, closeTopOverlay, watchBackKey } from '@/platform/backKey'
import { tapFailed } from './errors'
import { navigateBack, onStackChange, setAppVisible, visibleChain } from './stack'

interface HistoryState {
  tycx?: number
}

export function installBrowserShell(win: Window = window): () => void {
  const history = win.history
  let counter = 0
  /** a guard entry stands above the bottom one */
  let guarded = false
  /** we went back ourselves and wait for that popstate */
  let unwinding = false

  const stateOf = (s: unknown): number => {
    const n = (s as HistoryState | null)?.tycx
    return typeof n === 'number' ? n : 0
  }
  if (stateOf(history.state) === 0) history.replaceState({ tycx: 0 }, '')
  else guarded = true

  const sync = (): void => {
    if (unwinding) return
    const want = visibleChain().length > 1 || backKeyHeld()
    if (want && !guarded) {
      history.pushState({ tycx: ++counter }, '')
      guarded = true
    } else if (!want && guarded) {
      unwinding = true
      guarded = false
      history.back()
    }
  }

  const onPop = (ev: PopStateEvent): void => {
    const onGuard = stateOf(ev.state) > 0
    if (unwinding) {
      unwinding = false
      guarded = onGuard
      sync()
      return
    }
    if (onGuard) {
      // forward onto an old guard entry
      guarded = true
      sync()
      return
    }
    guarded = false
    if (closeTopOverlay()) sync()
    else if (visibleChain().length > 1) void navigateBack(1)
  }

  const onVisibility = (): void => setAppVisible(win.document.visibilityState !== 'hidden')
  const onRejection = (ev: PromiseRejectionEvent): void => {
    ev.preventDefault()
    if (!isAjaxFailure(ev.reason)) tapFailed(ev.reason, 'unhandled rejection')
  }

  win.addEventListener('popstate', onPop)
  win.document.addEventListener('visibilitychange', onVisibility)
  win.addEventListener('unhandledrejection', onRejection)
  const stopSync = onStackChange(sync)
  const stopOverlays = watchBackKey(sync)
  sync()

  return () => {
    win.removeEventListener('popstate', onPop)
    win.document.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('unhandledrejection', onRejection)
    stopSync()
    stopOverlays()
  }
}
