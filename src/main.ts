// Start-up: the store, the shared services, the shell, the launch tasks and the start page.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/index.css'
import { START_PAGE } from './routes'
import {
  installShell,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routeUrl,
  stackSnapshot,
  switchTab,
  whenFirstPageDrawn,
} from './shell'
import { ScanAudio, tel, toast } from './services'
import { runLaunchTasks } from './app/startup'
import { platform } from './platform'
import type { Lazy } from './platform/browser'
import type { PaymentTestControl } from './platform/browser/payment'
import type { PaymentFacility } from './platform/types'
import { readHistoryAtLaunch } from './store/launch'
import { installShopRouteGuard } from './store/shopSession'
import { installSignInGate } from './app/signInGate'
import { installPageFiles } from './app/pageFiles'
import { installRequestOwners } from './app/requestOwners'
import { installPageData } from './app/pageData'

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $tel: typeof tel
    $ScanAudio: typeof ScanAudio
  }
}

declare global {
  interface Window {
    __tycx?: {
      navigateTo: typeof navigateTo
      redirectTo: typeof redirectTo
      reLaunch: typeof reLaunch
      switchTab: typeof switchTab
      navigateBack: typeof navigateBack
      routeUrl: typeof routeUrl
      stack: typeof stackSnapshot
      /** the feedback facility in force, so browser tests can open the pickers and sheets directly */
      feedback: typeof platform.feedback
      /** presets the sandbox cashier's next outcome and lists what each payment received */
      payment?: PaymentTestControl
    }
  }
}

const app = createApp(App)
// The store starts from the search history stored now, before the launch tasks and the first page run
// (Pinia itself comes with the first page that uses the store).
readHistoryAtLaunch()
app.config.globalProperties.$toast = toast
app.config.globalProperties.$tel = tel
app.config.globalProperties.$ScanAudio = ScanAudio
installShell(app)
// The shell opens each route with the page file its row names, and starts a page's first requests
// at the tap with the loader beside it.
installPageFiles()
installPageData()
// Merchant pages open only in a shop session, entered through "我的店铺".
installShopRouteGuard()
// Someone who never signed in reaches the sign-in page from "我的" without the tab's page loading.
installSignInGate()
// A request's loading indicator and messages belong to the page that made it.
installRequestOwners()

/** Test builds only: the hooks the browser tests use, with the cashier's code (else loaded on first use). */
async function installTestHooks(): Promise<void> {
  const loaded = await (platform.payment as Lazy<PaymentFacility & { test?: PaymentTestControl }>).load()
  window.__tycx = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    routeUrl,
    stack: stackSnapshot,
    feedback: platform.feedback,
    payment: loaded.test,
  }
}

const launch = document.getElementById('launch')

function start(): void {
  app.mount('#app')
  const firstDrawn = whenFirstPageDrawn().then(afterFirstDraw)
  try {
    runLaunchTasks(firstDrawn)
  } catch (e) {
    console.error('[startup]', e)
  }
  void reLaunch(`/${START_PAGE}`)
  // never keep the launch screen over a start page that failed to draw
  if (launch) setTimeout(() => launch.remove(), 8000)
}

// The browser gets a turn between running the app's code and drawing its first screen: two shorter
// tasks instead of one long one, so that the page answers a tap sooner. (No top-level await here: it
// would make the bundler split the start-up code into many files.)
const ready = import.meta.env.VITE_TEST_HOOKS === '1' ? installTestHooks() : Promise.resolve()
void ready.catch((e: unknown) => console.error('[startup] test hooks:', e)).then(() => setTimeout(start, 0))

/** Name of the performance mark set when the start page has been drawn (read by `npm run bench`). */
const FIRST_DRAW_MARK = 'tycx:first-draw'

/**
 * Once the start page is on screen: the launch screen goes and the first draw is marked (the frame
 * after the page appeared); what follows (the network code for the start page's first requests, the
 * other pages' styles, the prefetch while idle) comes with the start page's after-draw group.
 */
function afterFirstDraw(): Promise<void> {
  launch?.remove()
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark(FIRST_DRAW_MARK)
        resolve()
        import('./app/afterDraw').then(
          (mod) => mod.afterFirstDraw(),
          (error: unknown) => console.warn('[startup] the work after the first draw did not load:', error),
        )
      }, 0),
    )
  })
}
