// The roads people take through the app, measured in headless Chromium as `npm run bench` runs them:
// from a tap to the next page drawn and to its content, the layout shift after the tap, and the code
// files the tap fetched. Each road starts from a cold start of the app in a context of its own;
// `network` emulates a phone network through the DevTools protocol, `cpuRate` slows the CPU.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { phone } from './chromium.ts'

/** The phone network of the figures: 150 ms round trips, 1.6 Mbps down, 750 kbps up. */
export const PHONE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

export interface Conditions {
  cpuRate: number
  /** null: the loopback as it is */
  network: typeof PHONE_NETWORK | null
}

/** One step of a road: what to tap, which page must be drawn on top then, and what shows its content. */
interface Step {
  /** the tap, on the page on top */
  tap: string
  /** the route drawn on top after it */
  route: string
  /** what shows the page's content (inside the route's page) */
  content: string
}

export interface Road {
  name: string
  /** signs in first (the road needs a user) */
  signedIn?: boolean
  /** taps before the measured one, each waited for until its content shows and the network is quiet */
  before: Step[]
  step: Step
  /** a section home: its tap's code files are held to their budget */
  sectionHome?: boolean
}

const top = (route: string) => `[data-route="${route}"][data-ready="1"][data-top="1"]`
const HOME = 'pages/userManage/index'
const HOTEL_HOME = 'pages/userManage/hotel'
const HOTEL = 'pages/userManage/hoteldetails'
const ORDERS = 'pages/userManage/order'
const USER = 'pages/userManage/user'

const toHotelHome: Step = { tap: '[data-test="tile-hotel"]', route: HOTEL_HOME, content: '[data-test="hotel-card"]' }
const toHotel: Step = { tap: '[data-test="hotel-card"]', route: HOTEL, content: '[data-test="room"]' }
const openRoom: Step = { tap: '[data-test="room"]', route: HOTEL, content: '[data-test="book"]' }
const toMe: Step = { tap: '[data-tab="2"]', route: USER, content: '[data-test="name"]' }
const toOrders: Step = { tap: '[data-test="orders-all"]', route: ORDERS, content: '[data-test="order-status"]' }

/** The roads of the bench; the first three are the section homes. */
export const ROADS: Road[] = [
  { name: 'start → hotel home', before: [], step: toHotelHome, sectionHome: true },
  {
    name: 'start → restaurant home',
    before: [],
    step: {
      tap: '[data-test="tile-eat"]',
      route: 'pages/userManage/restaurant',
      content: '[data-test="restaurant-card"]',
    },
    sectionHome: true,
  },
  {
    name: 'start → specialty home',
    before: [],
    step: { tap: '[data-test="tile-local"]', route: 'pages/userManage/specialty', content: '[data-test="goods-card"]' },
    sectionHome: true,
  },
  { name: 'hotel list → hotel page', before: [toHotelHome], step: toHotel },
  {
    name: 'hotel page → booking',
    signedIn: true,
    before: [toHotelHome, toHotel, openRoom],
    step: { tap: '[data-test="book"]', route: 'pages/userManage/bookingRoom', content: '[data-test="room-name"]' },
  },
  {
    name: 'order list → detail',
    signedIn: true,
    before: [toMe, toOrders],
    step: {
      tap: '[data-test="order-head"]',
      route: 'pages/userManage/orderDetail',
      content: '[data-test="detail-status"]',
    },
  },
  {
    name: 'tab → 游记',
    before: [],
    step: { tap: '[data-tab="1"]', route: 'pages/news/index', content: '[data-test="note"]' },
  },
  { name: 'tab → 我的', signedIn: true, before: [], step: toMe },
  {
    name: 'tab → 首页',
    signedIn: true,
    before: [toMe],
    step: { tap: '[data-tab="0"]', route: HOME, content: '[data-test="tile-hotel"]' },
  },
  {
    name: 'back',
    before: [toHotelHome, toHotel],
    step: { tap: `${top(HOTEL)} [data-titlebar-back]`, route: HOTEL_HOME, content: '[data-test="hotel-card"]' },
  },
]

// Runs in the page before any of its scripts: the time of the latest touch, when watched elements are
// first drawn (the frame after they appear), and every layout shift. Plain text, so that no helper
// of the TypeScript loader leaks into the page.
const PROBES = `(() => {
  const bench = { drawn: {}, shifts: [], watching: [] };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(2000);
  document.addEventListener('touchstart', (e) => { bench.tapAt = e.timeStamp; }, { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput });
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    for (const w of bench.watching) {
      if (w.seen) continue;
      const el = document.querySelector(w.selector);
      if (!el || el.getClientRects().length === 0) continue;
      w.seen = true;
      requestAnimationFrame(() => setTimeout(() => { bench.drawn[w.name] = performance.now(); }, 0));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  bench.check = check;
})();`

interface Probe {
  drawn: Record<string, number>
  shifts: Array<{ at: number; value: number; input: boolean }>
  watching: Array<{ name: string; selector: string; seen?: boolean }>
  tapAt?: number
  check(): void
}
type Win = { __bench: Probe }

/** The session of a signed-in traveller, as the stand-in's test route opens it, put in the app's storage. */
async function signedInScript(base: string, mobile: string): Promise<string> {
  const res = await fetch(new URL('/__test/signin', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  if (!res.ok) throw new Error(`the stand-in opened no session for ${mobile} (${res.status})`)
  const info = (await res.json()) as Record<string, unknown>
  const items = { token: info.token ?? '', mobile: info.mobile ?? mobile, userInfo: info }
  return `(() => { const items = ${JSON.stringify(items)}; if (!localStorage.getItem('token')) for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v)); })();`
}

async function emulate(context: BrowserContext, page: Page, conditions: Conditions): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate })
  if (conditions.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions.network })
  }
  return cdp
}

async function poll<T>(page: Page, what: string, read: () => Promise<T | null | undefined>, ms = 60_000): Promise<T> {
  const deadline = Date.now() + ms
  for (;;) {
    const value = await read()
    if (value !== null && value !== undefined) return value
    if (Date.now() > deadline) throw new Error(`${what}: not seen within ${ms / 1000} s`)
    await page.waitForTimeout(50)
  }
}

async function watch(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([n, s]) => {
      const bench = (window as unknown as Win).__bench
      bench.watching.push({ name: n, selector: s })
      bench.check()
    },
    [name, selector] as const,
  )
}

const drawnAt = (page: Page, name: string) =>
  poll(page, `"${name}" drawn`, () => page.evaluate((n) => (window as unknown as Win).__bench.drawn[n] ?? null, name))

async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
}

/** How long a person looks at a page before the next tap: the app's idle work has its turn. */
const READING_MS = 2500

/** Waits until the page's own requests are done and a person would tap on. */
async function settle(page: Page): Promise<void> {
  await quiet(page)
  await page.waitForTimeout(READING_MS)
  await quiet(page)
}

/** The first-draw mark of the app, once it is set (ms since navigation). */
export async function firstDrawMark(page: Page, mark: string): Promise<number> {
  return poll(page, `the "${mark}" mark`, () =>
    page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null, mark),
  )
}

export interface StartFigures {
  /** requests (the page, its code, its pictures, its data) the browser made before the first draw */
  requestsBeforeDraw: number
  /** of them, the page and its code files (scripts and styles) */
  filesBeforeDraw: number
  firstDrawMs: number
}

/** A cold start: the requests before the start page's first draw. */
export async function measureStart(
  browser: Browser,
  base: string,
  conditions: Conditions,
  mark: string,
): Promise<StartFigures> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await emulate(context, page, conditions)
  await page.goto(base, { waitUntil: 'commit' })
  const firstDrawMs = await firstDrawMark(page, mark)
  const started = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, at: e.startTime })),
  )) as Array<{ name: string; at: number }>
  await context.close()
  const before = started.filter((e) => e.at < firstDrawMs)
  return {
    requestsBeforeDraw: before.length + 1,
    filesBeforeDraw: before.filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname)).length + 1,
    firstDrawMs: Math.round(firstDrawMs),
  }
}

export interface RoadFigures {
  road: string
  /** tap to the next page drawn on top */
  tapToDrawMs: number
  /** tap to its content drawn */
  tapToContentMs: number
  /** the layout shift from the tap until a second after the content (shifts right after the tap included) */
  cls: number
  /** scripts and styles asked for from the tap to the content */
  codeFiles: number
  /** of them, fetched over the network rather than from the cache (fetched ahead, or loaded before) */
  codeFetched: number
  /** how many times the page waited for code from the network: requests that started after the earlier ones had arrived */
  codeWaves: number
  /** those files, by path, with when each was asked for and had arrived (ms after the tap) */
  code: Array<{ file: string; cached: boolean; askedMs: number; arrivedMs: number }>
}

/** Taps the step's target: the tab bar's own, one named with its page, else on the page on top. */
async function tapStep(page: Page, step: Step): Promise<void> {
  const target = /^\[data-(tab|route)/.test(step.tap) ? step.tap : `[data-top="1"] ${step.tap}`
  await page.locator(target).first().tap()
}

/** One road from a cold start: the taps before it, then the measured tap. */
export async function measureRoad(
  browser: Browser,
  base: string,
  road: Road,
  conditions: Conditions,
  mark: string,
  signIn: string | null,
): Promise<RoadFigures> {
  const context = await browser.newContext(phone)
  await context.addInitScript({ content: PROBES })
  if (road.signedIn && signIn) await context.addInitScript({ content: signIn })
  const page = await context.newPage()
  await emulate(context, page, conditions)
  await page.goto(base, { waitUntil: 'commit' })
  await firstDrawMark(page, mark)
  await settle(page)
  for (const [i, step] of road.before.entries()) {
    await watch(page, `before${i}`, `${top(step.route)} ${step.content}`)
    await tapStep(page, step)
    await drawnAt(page, `before${i}`)
    await settle(page)
  }
  const { step } = road
  await watch(page, 'page', top(step.route))
  await watch(page, 'content', `${top(step.route)} ${step.content}`)
  // what the tap asks for, apart from what the app fetches ahead for later
  const asked = new Map<string, boolean>()
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    const ahead = /prefetch/i.test(req.headers()['sec-purpose'] ?? req.headers().purpose ?? '')
    if (!ahead || !asked.has(path)) asked.set(path, !ahead || (asked.get(path) ?? false))
  })
  await tapStep(page, step)
  const drawn = await drawnAt(page, 'page')
  const content = await drawnAt(page, 'content')
  await page.waitForTimeout(1000)
  const probe = (await page.evaluate(() => {
    const b = (window as unknown as Win).__bench
    return { tapAt: b.tapAt ?? null, shifts: b.shifts }
  })) as { tapAt: number | null; shifts: Probe['shifts'] }
  const code = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize })),
  )) as Array<{ name: string; start: number; end: number; bytes: number }>
  await context.close()
  const tapAt = probe.tapAt
  if (tapAt === null) throw new Error(`${road.name}: the tap was not seen by the page`)
  const seen = new Set<string>()
  const files = code
    .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.start >= tapAt && e.start <= content)
    .sort((a, b) => a.start - b.start)
    .filter((e) => {
      const path = new URL(e.name).pathname
      // a file fetched ahead only, or asked for twice, counts once as the tap's or not at all
      if (seen.has(path) || asked.get(path) === false) return false
      seen.add(path)
      return true
    })
  // the waves of code fetched over the network (a file from the cache waits for nothing): a file asked
  // for once the earlier ones had arrived waited for them
  const fetched = files.filter((f) => f.bytes > 0)
  let waves = fetched.length ? 1 : 0
  let arrived = fetched.length ? fetched[0].end : 0
  for (const f of fetched.slice(1)) {
    if (f.start >= arrived) waves++
    arrived = Math.max(arrived, f.end)
  }
  const cls = probe.shifts.filter((s) => s.at >= tapAt && s.at <= content + 1000).reduce((a, s) => a + s.value, 0)
  return {
    road: road.name,
    tapToDrawMs: Math.round(drawn - tapAt),
    tapToContentMs: Math.round(content - tapAt),
    cls: Math.round(cls * 1000) / 1000,
    codeFiles: files.length,
    codeFetched: fetched.length,
    codeWaves: waves,
    code: files.map((f) => ({
      file: new URL(f.name).pathname,
      cached: f.bytes === 0,
      askedMs: Math.round(f.start - tapAt),
      arrivedMs: Math.round(f.end - tapAt),
    })),
  }
}

export { signedInScript }
