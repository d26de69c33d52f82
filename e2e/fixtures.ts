// Shared fixtures of the browser tests.
//
// Every Playwright worker runs its own stand-in service (port 8100 + worker index) serving the
// test build in dist-e2e, so workers never share state. Each test starts from freshly seeded data.
//
// The default export is Playwright's global set-up: it builds the app once, with the test hooks,
// into dist-e2e (set E2E_SKIP_BUILD=1 to reuse the last build while iterating on tests).
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { spawnSync, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import { computeSign } from '../server/sign.ts'
import { phone } from '../scripts/chromium.ts'
import { freePort, portIsFree, startStandin } from '../scripts/standin.ts'

export { expect }

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Settings from .env (only what the fixtures need; the stand-in reads the file itself). */
function readEnvFile(): Record<string, string | undefined> {
  try {
    return parseEnv(readFileSync(join(root, '.env'), 'utf8'))
  } catch {
    return {}
  }
}

export const SIGN_KEY = process.env.SIGN_KEY ?? readEnvFile().SIGN_KEY ?? ''

/** The request signature the stand-in checks (its own, apart from the app's client, so a fault there shows up). */
export function signBody(body: Record<string, unknown>, key = SIGN_KEY): string {
  return computeSign(body, key)
}

// ---------------------------------------------------------------------------------------------
// The stand-in service of one worker.

export interface LogEntry {
  method: string
  path: string
  headers: Record<string, string>
  body: Record<string, unknown>
  time: number
}

export interface Fault {
  path: string
  kind: 'code' | 'text1' | 'delay' | 'drop' | 'empty' | 'data'
  /** the refusal's code; on a delay, the late answer is this refusal (with `msg`) */
  code?: number
  msg?: string
  /** how long a delay holds the request; past the client's time-out when not given */
  ms?: number
  /** what a `data` fault answers as the data of a code-1 envelope */
  data?: unknown
  times?: number
}

export interface UpdateInfo {
  version: number
  /** the version text the about page's check answers */
  version_name?: string
  title?: string
  message?: string
  update_url?: string
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Standin {
  /** e.g. http://127.0.0.1:8100 */
  url: string
  reset(): Promise<void>
  /** Logged requests, oldest first; only those of one path when given. */
  log(path?: string): Promise<LogEntry[]>
  clearLog(): Promise<void>
  fault(f: Fault): Promise<void>
  clearFaults(): Promise<void>
  /** The latest SMS code sent to the number. */
  smsCode(mobile: string): Promise<string>
  /** Sets the newest version the update check answers (a number alone means just the version). */
  update(info: UpdateInfo | number): Promise<void>
  /** Puts an order in a status outright, as the merchant would; answers its verification code. */
  setOrder(out_trade_no: string, order_status: number): Promise<string>
  /** Moves the service's clock of SMS codes and sessions on (one code per number a minute, idle sessions end). */
  advance(ms: number): Promise<void>
  /** Opens a session for the number without an SMS code; answers the sign-in record (with `token`). */
  session(mobile: string): Promise<Record<string, unknown>>
  /** A signed call of a service endpoint, as the app would make it. */
  call<T = unknown>(
    path: string,
    body?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<Envelope<T>>
}

interface StandinServer {
  url: string
  process: ChildProcess
}

/** The test controls and signed calls of a stand-in service at that address. */
export function makeStandin(url: string): Standin {
  /** A request to the stand-in (a body goes as JSON); throws with the answer unless it is 2xx. */
  const send = async (
    path: string,
    what: string,
    method = 'GET',
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const init: RequestInit =
      body === undefined
        ? { method, headers }
        : { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }
    const res = await fetch(url + path, init)
    if (!res.ok) throw new Error(`${what}: HTTP ${res.status} ${await res.text().catch(() => '')}`)
    return res
  }
  const standin: Standin = {
    url,
    async reset() {
      await send('/__test/reset', 'reset', 'POST')
    },
    async log(path) {
      const q = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      return (await (await send(`/__test/log${q}`, 'log')).json()) as LogEntry[]
    },
    async clearLog() {
      await send('/__test/log', 'clearLog', 'DELETE')
    },
    async fault(f) {
      await send('/__test/fault', 'fault', 'POST', f)
    },
    async clearFaults() {
      await send('/__test/fault', 'clearFaults', 'DELETE')
    },
    async smsCode(mobile) {
      const res = await send(`/__test/sms?mobile=${encodeURIComponent(mobile)}`, 'smsCode')
      const { code } = (await res.json()) as { code?: unknown }
      if (typeof code !== 'string' || !code) throw new Error(`no SMS code was sent to ${mobile}`)
      return code
    },
    async update(info) {
      await send('/__test/update', 'update', 'POST', typeof info === 'number' ? { version: info } : info)
    },
    async setOrder(out_trade_no, order_status) {
      const res = await send('/__test/order', 'setOrder', 'POST', { out_trade_no, order_status })
      return String(((await res.json()) as { sale_code?: unknown }).sale_code ?? '')
    },
    async advance(ms) {
      await send('/__test/advance', 'advance', 'POST', { ms })
    },
    async session(mobile) {
      return (await (await send('/__test/signin', 'session', 'POST', { mobile })).json()) as Record<string, unknown>
    },
    async call<T>(path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
      const res = await send(path, path, 'POST', { ...body, sign: signBody(body) }, headers)
      return (await res.json()) as Envelope<T>
    },
  }
  return standin
}

async function startWorkerStandin(workerIndex: number): Promise<StandinServer> {
  // 8100 + worker index (E2E_PORT_BASE moves the range); a port already taken, e.g. by another
  // test run in the same machine, gives way to any free one.
  let port = Number(process.env.E2E_PORT_BASE || 8100) + workerIndex
  if (!(await portIsFree(port))) port = await freePort()
  const child = await startStandin({
    port,
    staticDir: 'dist-e2e',
    testRoutes: true,
    readyPath: '/__test/log?path=/__none',
    logFile: join(root, 'test-results', `standin-${workerIndex}.log`),
  })
  return { url: `http://127.0.0.1:${port}`, process: child }
}

async function stopStandin(server: StandinServer): Promise<void> {
  const child = server.process
  if (child.exitCode !== null || child.signalCode !== null) return
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000)
  await gone
  clearTimeout(timer)
}

// ---------------------------------------------------------------------------------------------
// The app in the page.

/** The seeded traveller: orders of all three kinds in every status, login password "abc12345". */
export const TRAVELLER = '13800000001'

export interface StackEntry {
  route: string
  query: Record<string, string>
}

export interface SignedIn {
  token: string
  mobile: string
  userInfo: Record<string, unknown>
}

export interface App {
  page: Page
  /** Pushes a page ("/pages/area/name?query") and waits until it is drawn on top. */
  open(url: string): Promise<void>
  /** Relaunches the app at a page and waits until it is drawn on top. */
  relaunch(url: string): Promise<void>
  /** The page stack, bottom to top (the tab layer's current tab first). */
  stack(): Promise<StackEntry[]>
  /** The route of the top page, e.g. 'pages/userManage/user'. */
  top(): Promise<string>
  /** Waits until the top page is the given route (with or without leading "/") and drawn. */
  waitForTop(route: string): Promise<void>
  /** Signs in by SMS through the service's API, stores the session and relaunches at the "me" tab. */
  signIn(mobile: string): Promise<SignedIn>
  /** Texts of the visible toasts. */
  toasts(): Promise<string[]>
  /** Whether the loading indicator is visible. */
  loadingVisible(): Promise<boolean>
}

/** The app of the `signedIn` fixture, with the session it signed in. */
export interface SignedInApp extends App {
  session: SignedIn
}

function routeOf(url: string): string {
  return url.replace(/^\//, '').replace(/[?#].*$/, '')
}

/**
 * The page on top, drawn: the one a person sees. With a route ("pages/area/name", with or without
 * leading "/" or a query), only while that page is the one on top. Every test finds what it taps
 * within it: `onTop(page, 'pages/userManage/set').locator('[data-test="profile"]')`.
 */
export function onTop(page: Page, route?: string): Locator {
  return page.locator(`[data-route${route === undefined ? '' : `="${routeOf(route)}"`}][data-ready="1"][data-top="1"]`)
}

/**
 * Waits until the page on top has drawn its first frame and built what it held back for after it.
 * Those last steps run on animation frames and timers: call this before stopping the page's clock.
 */
export async function whenDrawn(page: Page): Promise<void> {
  await expect(onTop(page)).toHaveAttribute('data-drawn', '1')
}

type Hooks = {
  navigateTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  stack(): StackEntry[]
}

function makeApp(page: Page, standin: Standin): App {
  const waitForTop = async (route: string) => {
    await expect(onTop(page, route)).toHaveCount(1, { timeout: 10_000 })
  }
  const hooks = async () => {
    const ok = await page.evaluate(() => typeof (window as unknown as { __tycx?: unknown }).__tycx === 'object')
    if (!ok) throw new Error('window.__tycx is missing: the app was not built with VITE_TEST_HOOKS=1')
  }
  const app: App = {
    page,
    async open(url) {
      await hooks()
      await page.evaluate((u) => {
        void (window as unknown as { __tycx: Hooks }).__tycx.navigateTo(u)
      }, url)
      await waitForTop(url)
    },
    async relaunch(url) {
      await hooks()
      await page.evaluate((u) => {
        void (window as unknown as { __tycx: Hooks }).__tycx.reLaunch(u)
      }, url)
      await waitForTop(url)
    },
    async stack() {
      await hooks()
      return page.evaluate(() => (window as unknown as { __tycx: Hooks }).__tycx.stack())
    },
    async top() {
      const entries = await app.stack()
      return entries.length ? entries[entries.length - 1].route : ''
    },
    waitForTop,
    async signIn(mobile) {
      // A session from the test route: the number's one SMS code a minute stays free for the test itself.
      const userInfo = await standin.session(mobile)
      const session: SignedIn = {
        token: String(userInfo.token ?? ''),
        mobile: String(userInfo.mobile ?? mobile),
        userInfo,
      }
      await page.evaluate((s) => {
        localStorage.setItem('token', JSON.stringify(s.token))
        localStorage.setItem('mobile', JSON.stringify(s.mobile))
        localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
      }, session)
      await app.relaunch('/pages/userManage/user')
      return session
    },
    async toasts() {
      // A toast already fading out is on its way out and does not count.
      return page
        .locator('.van-toast:not(.van-fade-leave-active)')
        .filter({ visible: true })
        .allInnerTexts()
        .then((texts) => texts.map((t) => t.trim()).filter(Boolean))
    },
    async loadingVisible() {
      const n = await page
        .locator('.van-toast:is(.van-toast--loading, :has(.van-toast__loading)):not(.van-fade-leave-active)')
        .filter({ visible: true })
        .count()
      return n > 0
    },
  }
  return app
}

/** The app opened in a page: the test's own, or one of a second browser context (another person on the same stand-in). */
export async function openApp(page: Page, standin: Standin): Promise<App> {
  await page.goto('/')
  await expect(onTop(page)).toHaveCount(1, { timeout: 15_000 })
  return makeApp(page, standin)
}

// ---------------------------------------------------------------------------------------------
// A finger on the screen.

/** How far the element is shifted sideways by its transform, in px. */
function shiftOf(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const transform = getComputedStyle(el).transform
    return transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m41 : 0
  })
}

/**
 * A finger drawn from right to left across `target`, through `across` of its width, one touch event
 * at a time. `moving` is what follows the finger (a swipe's track, a swipe cell): the finger lifts
 * only once it has moved left with it, so what the lift does (a new panel, an open cell) is up to
 * the page alone, not to how fast the events came. Should the finger still be let go without the
 * page following it, it lifts where it started and draws again, up to three times.
 */
export async function swipeLeft(target: Locator, moving: Locator, across = 0.9): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipeLeft: the element is not on the screen')
  const y = box.y + Math.min(100, box.height / 2)
  const from = box.x + box.width - 20
  const to = from - box.width * across
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: y }]
  // a pager that has just opened takes a few frames to settle on its first panel, and lets a finger
  // go meanwhile: the finger comes once those frames have passed
  await target.page().evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0
        const next = () => (++frames >= 6 ? resolve() : requestAnimationFrame(next))
        requestAnimationFrame(next)
      }),
  )
  const rest = await shiftOf(moving)
  for (let attempt = 1; ; attempt++) {
    await target.dispatchEvent('touchstart', { touches: at(from), changedTouches: at(from) })
    for (let i = 1; i <= 8; i++) {
      const x = from + ((to - from) * i) / 8
      await target.dispatchEvent('touchmove', { touches: at(x), changedTouches: at(x) })
    }
    const followed = expect
      .poll(() => shiftOf(moving), { message: 'the swipe follows the finger', timeout: attempt < 3 ? 1000 : 5000 })
      .toBeLessThan(rest)
    if (attempt === 3) await followed
    else if (!(await followed.then(() => true).catch(() => false))) {
      await target.dispatchEvent('touchend', { touches: [], changedTouches: at(from) })
      continue
    }
    await target.dispatchEvent('touchend', { touches: [], changedTouches: at(to) })
    return
  }
}

// ---------------------------------------------------------------------------------------------

export const test = base.extend<
  {
    standin: Standin
    app: App
    signInAs: string
    signedIn: SignedInApp
    anotherApp: () => Promise<App>
  },
  { standinServer: StandinServer }
>({
  standinServer: [
    async ({}, use, workerInfo) => {
      const server = await startWorkerStandin(workerInfo.workerIndex)
      await use(server)
      await stopStandin(server)
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standinServer }, use) => {
    await use(standinServer.url)
  },
  standin: [
    async ({ standinServer }, use) => {
      const standin = makeStandin(standinServer.url)
      await standin.reset()
      await use(standin)
    },
    { auto: true },
  ],
  app: async ({ page, standin }, use) => {
    await use(await openApp(page, standin))
  },
  // The number `signedIn` signs in: the traveller, unless a file or group says
  // `test.use({ signInAs: '13800000003' })`.
  signInAs: [TRAVELLER, { option: true }],
  /** The app signed in as `signInAs` (see `App.signIn`), "我的" on top: `async ({ signedIn: app }) => ...`. */
  signedIn: async ({ app, signInAs }, use) => {
    const session = await app.signIn(signInAs)
    await use(Object.assign(app, { session }))
  },
  /**
   * Opens the app for another person, in a browser context of its own on the same stand-in; the
   * contexts close when the test ends, so that nothing of theirs (a shop home's alert poll) goes on
   * into the next test of the worker.
   */
  anotherApp: async ({ browser, standin, contextOptions }, use) => {
    const contexts: BrowserContext[] = []
    await use(async () => {
      const context = await browser.newContext({ ...contextOptions, ...phone, baseURL: standin.url })
      contexts.push(context)
      return openApp(await context.newPage(), standin)
    })
    for (const context of contexts) await context.close()
  },
})

// ---------------------------------------------------------------------------------------------

function pruneOldAssets(dir: string, olderThanMs: number): void {
  const limit = Date.now() - olderThanMs
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return
  }
  for (const name of names) {
    const file = join(dir, name)
    try {
      if (statSync(file).mtimeMs < limit) rmSync(file, { force: true })
    } catch {
      // gone meanwhile
    }
  }
}

/** Global set-up: one build of the app with the test hooks, into dist-e2e. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const vite = join(root, 'node_modules', '.bin', 'vite')
  const started = Date.now()
  // The folder is not emptied first, so that a test run still going on elsewhere in this work tree
  // keeps finding the files of the build it loaded; assets left from builds of an hour ago go.
  const result = spawnSync(vite, ['build', '--outDir', 'dist-e2e', '--emptyOutDir=false', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VITE_TEST_HOOKS: '1' },
    stdio: 'inherit',
  })
  if (result.status !== 0)
    throw new Error(`the test build (vite build --outDir dist-e2e) failed (exit ${result.status})`)
  pruneOldAssets(join(root, 'dist-e2e', 'assets'), 3600_000)
  console.log(`built dist-e2e in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
