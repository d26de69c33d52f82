// Start-up: the store, the shared services, the shell, the launch tasks and the start page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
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
import { runLaunchTasks } from './startup'
import { platform } from './platform'
import type { PaymentTestControl } from './platform/browser/payment'
import { useAppStore } from './store'
import { installShopRouteGuard } from './shopSession'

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
const pinia = createPinia()
app.use(pinia)
// The store starts from the stored search history before the launch tasks and the first page run.
useAppStore(pinia)
app.config.globalProperties.$toast = toast
app.config.globalProperties.$tel = tel
app.config.globalProperties.$ScanAudio = ScanAudio
installShell(app)
// Merchant pages open only in a shop session, entered through "我的店铺".
installShopRouteGuard()

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  const payment = (platform.payment as { test?: PaymentTestControl }).test
  window.__tycx = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, routeUrl, stack: stackSnapshot, feedback: platform.feedback, payment }
}

app.mount('#app')

try {
  runLaunchTasks()
} catch (e) {
  console.error('[startup]', e)
}
void reLaunch(`/${START_PAGE}`)

const launch = document.getElementById('launch')
if (launch) {
  const drop = () => launch.remove()
  void whenFirstPageDrawn().then(drop)
  // never keep the launch screen over a start page that failed to draw
  setTimeout(drop, 8000)
}
