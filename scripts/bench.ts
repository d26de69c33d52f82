// What users feel, measured in headless Chromium on the production build served by the stand-in
// service as `npm start` serves it (compressed, cached):
//   startBytes    gzip bytes of the JavaScript and CSS the start page loaded before it was drawn (the
//                 page itself, with its inline styles, included)
//   firstDrawMs   navigation to the start page drawn, CPU slowed 4x (median of 5), read after load from
//                 the mark the app sets ('tycx:first-draw'), so that nothing polls the page meanwhile
//   loginBytes    gzip bytes of the JavaScript and CSS the sign-in page needs to be drawn from a cold start:
//                 what the start page loaded before it was drawn (the app always opens there) and every
//                 file of the sign-in page's chunk and its static imports with their styles, as the
//                 build's list of each page's files has them (each file counted once)
//   tapToDrawMs   a tap that pushes a page to that page drawn: on the sign-in page, "密码登录" pushes the
//                 password sign-in (median of 5)
// Also printed: signInRoadBytes, everything fetched from a cold start through the "我的" tab (nobody
// signed in) until the sign-in page is drawn and the network is quiet, the start page's own work after
// its first draw included (its feed, the update check) and the idle prefetch left out; what the start page fetches after its first draw (afterDrawBytes: the update check's code
// and the idle prefetch of what the app takes on first use), and the
// fonts each of the two loads (the icon font is a file of its own, fetched only when an icon is drawn).
// The roads people take (scripts/bench-roads.ts), each from a cold start: on the loopback with the
// CPU slowed 4x, tap to the next page drawn (median of 3) on the five roads of `TAP_ROADS`; on an
// emulated phone network (150 ms round trips, 1.6 Mbps down, CPU 4x slower), for every road tap to
// the next page drawn and to its content, the layout shift, the code files the tap asked for and in
// how many waves; and the requests before the start page's first draw. Figures with a budget:
//   filesBeforeDraw         the page and its code files before the first draw, on the phone network
//   sectionHomeCodeFiles    the most code files a tap on a section home asked for
//   roadCls                 the largest layout shift of a road
//   roadTapToDrawMs         the slowest of the five roads' tap to drawn on the loopback
// Roads that need a user sign in through the stand-in's test route, as the browser tests do.
// Prints JSON with the figures and the budgets, and nothing else, on stdout (the progress goes to
// stderr); exits 1 when a budget is missed. The stand-in listens on PORT.
//
//   npm run bench            (BENCH_SKIP_BUILD=1 reuses the last build in dist;
//                             BENCH_CPU_RATE=1 measures without slowing the CPU)
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { spawnSync, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumLaunch, phone } from './chromium.ts'
import { freePort, portIsFree, startStandin } from './standin.ts'
import { PAGE_FILES_META, type PageFilesTable } from './vite-weight.ts'
import {
  PHONE_NETWORK,
  ROADS,
  measureRoad,
  measureStart,
  signedInScript,
  type Conditions,
  type RoadFigures,
} from './bench-roads.ts'

const budgets = {
  // KiB, as the bench has always counted
  startBytes: 45 * 1024,
  firstDrawMs: 600,
  loginBytes: 60 * 1024,
  tapToDrawMs: 100,
  filesBeforeDraw: 20,
  sectionHomeCodeFiles: 6,
  roadCls: 0.01,
  roadTapToDrawMs: 100,
}
const RUNS = 5
/** runs of each road on the loopback */
const ROAD_RUNS = 3
/** the roads whose tap to drawn is held to its budget on the loopback */
const TAP_ROADS = ['hotel list → hotel page', 'hotel page → booking', 'tab → 游记', 'order list → detail', 'back']
/** the traveller the signed-in roads sign in as */
const TRAVELLER = '13800000001'
const CPU_RATE = Number(process.env.BENCH_CPU_RATE || 4)
/** the performance mark the app sets once its start page is drawn */
const FIRST_DRAW_MARK = 'tycx:first-draw'
const LOGIN_READY = '[data-route="pages/public/login"][data-ready="1"]'
const PUSHED_READY = '[data-route="pages/public/pwdLogin"][data-ready="1"]'
/** the sign-in page's file under src/areas */
const LOGIN_PAGE = 'account/login.vue'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function log(line: string): void {
  process.stderr.write(`${line}\n`)
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const round = (n: number) => Math.round(n * 10) / 10

// Runs in the page before any of its scripts: notes when a ready page entry is first drawn
// (the frame after it appears), and the time of the latest touch. Kept as plain text so that no
// helper of the TypeScript loader leaks into the page.
const PROBES = `(() => {
  const marks = { drawn: {} };
  window.__bench = marks;
  const watch = (name, selector) => {
    let seen = false;
    const check = () => {
      if (seen) return;
      const el = document.querySelector(selector);
      if (!el || el.getClientRects().length === 0) return;
      seen = true;
      requestAnimationFrame(() => setTimeout(() => { marks.drawn[name] = performance.now(); }, 0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  };
  watch('login', ${JSON.stringify(LOGIN_READY)});
  watch('pushed', ${JSON.stringify(PUSHED_READY)});
  document.addEventListener('touchstart', (e) => { marks.tapAt = e.timeStamp; }, { capture: true, passive: true });
})();`

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone)
  await context.addInitScript({ content: PROBES })
  return { context, page: await context.newPage() }
}

async function drawnAt(page: Page, name: string): Promise<number> {
  // Polled through the debugging protocol: the page's policy allows no evaluated strings.
  const deadline = Date.now() + 30_000
  for (;;) {
    const at = (await page.evaluate(
      (n) => (window as unknown as { __bench?: { drawn: Record<string, number> } }).__bench?.drawn[n] ?? null,
      name,
    )) as number | null
    if (at !== null) return at
    if (Date.now() > deadline) throw new Error(`"${name}" was not drawn within 30 s`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The first-draw mark, read once the page has loaded and gone quiet (ms since navigation). */
async function firstDrawMark(page: Page): Promise<number> {
  await page.waitForLoadState('load')
  const deadline = Date.now() + 30_000
  for (;;) {
    await page.waitForLoadState('networkidle').catch(() => undefined)
    const at = (await page.evaluate(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null,
      FIRST_DRAW_MARK,
    )) as number | null
    if (at !== null) return at
    if (Date.now() > deadline) throw new Error(`the app set no "${FIRST_DRAW_MARK}" mark within 30 s`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

interface Loaded {
  url: string
  kind: 'page' | 'script' | 'style' | 'font' | 'other'
  gzip: number
  /** fetched ahead by the app's idle prefetch, not asked for by a page */
  prefetch: boolean
}

/** Records the gzip size of every script, style and font body the page receives. */
function recordLoads(page: Page): () => Promise<Loaded[]> {
  const pending: Array<Promise<Loaded>> = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    const path = new URL(res.url()).pathname
    // The page itself counts too (its inline styles).
    const kind: Loaded['kind'] =
      type === 'document'
        ? 'page'
        : type === 'script' || path.endsWith('.js')
          ? 'script'
          : type === 'stylesheet' || path.endsWith('.css')
            ? 'style'
            : type === 'font' || /\.woff2?$/.test(path)
              ? 'font'
              : 'other'
    if (kind === 'other') return
    pending.push(
      Promise.all([
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
        res.request().allHeaders(),
      ]).then(([gzip, headers]) => ({
        url: res.url(),
        kind,
        gzip,
        prefetch: /prefetch/i.test(headers['sec-purpose'] ?? headers.purpose ?? ''),
      })),
    )
  })
  return () => Promise.all(pending)
}

const sum = (items: Loaded[]) => items.reduce((a, b) => a + b.gzip, 0)
const code = (items: Loaded[]) => items.filter((i) => i.kind !== 'font')

interface StartWeight {
  startBytes: number
  startFiles: number
  afterDrawBytes: number
  startFontBytes: number
  /** the files (by path, e.g. /assets/index-x.js) loaded before the first draw, with their gzip bytes */
  beforeDraw: Map<string, number>
}

async function measureStartBytes(browser: Browser, base: string): Promise<StartWeight> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const loads = recordLoads(page)
  await page.goto(base, { waitUntil: 'commit' })
  const drawnAt = await firstDrawMark(page)
  await page.waitForLoadState('networkidle')
  // when each file had arrived, from the page's own clock
  const ended = (await page.evaluate(() =>
    Object.fromEntries(
      performance.getEntriesByType('resource').map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd]),
    ),
  )) as Record<string, number>
  const all = await loads()
  await context.close()
  const before = all.filter((l) => !l.prefetch && (l.kind === 'page' || (ended[l.url] ?? Infinity) <= drawnAt))
  const after = all.filter((l) => !before.includes(l))
  return {
    startBytes: sum(code(before)),
    startFiles: code(before).length,
    afterDrawBytes: sum(code(after)),
    startFontBytes: sum(all.filter((l) => l.kind === 'font')),
    beforeDraw: new Map(code(before).map((l) => [new URL(l.url).pathname, l.gzip])),
  }
}

/** The files of a page (its file under src/areas) beyond the entry's, from the build's list of each page's files. */
function pageFiles(distDir: string, page: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const name = new RegExp(`<meta name="${PAGE_FILES_META}" content="([^"]+)"`).exec(html)?.[1]
  if (!name) throw new Error(`dist/index.html names no list of page files (meta ${PAGE_FILES_META})`)
  const text = readFileSync(join(distDir, name), 'utf8').replace(/^export default\s*/, '')
  const table = JSON.parse(text) as PageFilesTable
  const places = table.pages[page]
  if (!places) throw new Error(`the list of page files has no ${page}`)
  return places.map((i) => table.files[i])
}

/** What the sign-in page needs: the start page's files before its first draw, and the sign-in page's own. */
function loginWeight(start: StartWeight, distDir: string): { loginBytes: number; loginFiles: number } {
  const weights = new Map(start.beforeDraw)
  for (const path of pageFiles(distDir, LOGIN_PAGE)) {
    if (!weights.has(path)) weights.set(path, gzipSync(readFileSync(join(distDir, path))).length)
  }
  return { loginBytes: [...weights.values()].reduce((a, b) => a + b, 0), loginFiles: weights.size }
}

async function measureFirstDraw(browser: Browser, base: string): Promise<number> {
  // No probes in the page: the app's own mark is read after load.
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(base, { waitUntil: 'commit' })
  const ms = await firstDrawMark(page)
  await context.close()
  return ms
}

async function measureSignInRoad(
  browser: Browser,
  base: string,
): Promise<{ roadBytes: number; roadFiles: number; roadFontBytes: number }> {
  const context = await browser.newContext(phone)
  // What the road itself needs: the app's idle prefetch is left out (the files it would have
  // fetched ahead are fetched when the road asks for them).
  await context.route('**/assets/**', async (route) => {
    const headers = await route.request().allHeaders()
    if (/prefetch/i.test(headers['sec-purpose'] ?? headers.purpose ?? '')) return route.abort()
    return route.continue()
  })
  const page = await context.newPage()
  const loads = recordLoads(page)
  await page.goto(base, { waitUntil: 'commit' })
  await firstDrawMark(page)
  await page.locator('[data-tab="2"]').tap()
  await page.locator(LOGIN_READY).waitFor()
  await page.waitForLoadState('networkidle')
  const all = await loads()
  await context.close()
  const used = all.filter((l) => !l.prefetch)
  return {
    roadBytes: sum(code(used)),
    roadFiles: code(used).length,
    roadFontBytes: sum(used.filter((l) => l.kind === 'font')),
  }
}

async function measureTapToDraw(browser: Browser, base: string): Promise<number> {
  const { context, page } = await newPage(browser)
  await page.goto(base, { waitUntil: 'commit' })
  await firstDrawMark(page)
  await page.locator('[data-tab="2"]').tap()
  await drawnAt(page, 'login')
  await page.waitForLoadState('networkidle')
  await page.locator('[data-top="1"]').getByText('密码登录', { exact: true }).tap()
  const drawn = await drawnAt(page, 'pushed')
  const tapAt = (await page.evaluate('window.__bench.tapAt')) as number | undefined
  await context.close()
  if (tapAt === undefined) throw new Error('the tap on "密码登录" was not seen by the page')
  return drawn - tapAt
}

async function main(): Promise<number> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log('building the app into dist ...')
    const built = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: root,
      // the build's own lines go to stderr with the rest of the progress: stdout carries the JSON alone
      stdio: ['ignore', 2, 2],
      env: { ...process.env, VITE_TEST_HOOKS: '' },
    })
    if (built.status !== 0) throw new Error('vite build failed')
  }

  const port = process.env.PORT ? Number(process.env.PORT) : await freePort()
  if (!(await portIsFree(port))) throw new Error(`port ${port} is taken: give the bench another PORT`)
  const base = `http://127.0.0.1:${port}/`
  let server: ChildProcess | undefined
  let browser: Browser | undefined
  const stop = () => {
    server?.kill('SIGTERM')
  }
  process.once('SIGINT', () => {
    stop()
    process.exit(130)
  })
  try {
    log(`starting the stand-in service on ${base} ...`)
    // the test routes open the signed-in roads' sessions
    server = await startStandin({ port, staticDir: 'dist', testRoutes: true, readyPath: '/' })
    browser = await chromium.launch(chromiumLaunch())

    log('measuring the start page and sign-in page weights ...')
    const start = await measureStartBytes(browser, base)
    const login = loginWeight(start, join(root, 'dist'))
    const road = await measureSignInRoad(browser, base)

    const firstDraws: number[] = []
    for (let i = 0; i < RUNS; i++) firstDraws.push(await measureFirstDraw(browser, base))
    log(`first draw (CPU ${CPU_RATE}x slower): ${firstDraws.map(round).join(', ')} ms`)

    const taps: number[] = []
    for (let i = 0; i < RUNS; i++) taps.push(await measureTapToDraw(browser, base))
    log(`tap to draw: ${taps.map(round).join(', ')} ms`)

    const signIn = await signedInScript(base, TRAVELLER)
    const loopback: Conditions = { cpuRate: CPU_RATE, network: null }
    const onPhone: Conditions = { cpuRate: CPU_RATE, network: PHONE_NETWORK }
    const loopbackRoads = new Map<string, number[]>()
    for (const road of ROADS.filter((r) => TAP_ROADS.includes(r.name))) {
      const runs: number[] = []
      for (let i = 0; i < ROAD_RUNS; i++) {
        runs.push((await measureRoad(browser, base, road, loopback, FIRST_DRAW_MARK, signIn)).tapToDrawMs)
      }
      log(`loopback, ${road.name}: tap to drawn ${runs.join(', ')} ms`)
      loopbackRoads.set(road.name, runs)
    }
    log('the phone network: 150 ms round trips, 1.6 Mbps ...')
    const phoneStart = await measureStart(browser, base, onPhone, FIRST_DRAW_MARK)
    log(`start page: ${phoneStart.requestsBeforeDraw} requests before the first draw at ${phoneStart.firstDrawMs} ms`)
    const phoneRoads: RoadFigures[] = []
    for (const road of ROADS) {
      const figures = await measureRoad(browser, base, road, onPhone, FIRST_DRAW_MARK, signIn)
      log(
        `phone, ${road.name}: drawn ${figures.tapToDrawMs} ms, content ${figures.tapToContentMs} ms, CLS ${figures.cls}, ${figures.codeFiles} code files (${figures.codeFetched} from the network, in ${figures.codeWaves} waves)`,
      )
      phoneRoads.push(figures)
    }
    const sectionHomes = phoneRoads.filter((f) => ROADS.find((r) => r.name === f.road)?.sectionHome)

    const figures = {
      startBytes: start.startBytes,
      firstDrawMs: round(median(firstDraws)),
      loginBytes: login.loginBytes,
      tapToDrawMs: round(median(taps)),
      filesBeforeDraw: phoneStart.filesBeforeDraw,
      sectionHomeCodeFiles: Math.max(...sectionHomes.map((f) => f.codeFiles)),
      roadCls: Math.max(...phoneRoads.map((f) => f.cls)),
      roadTapToDrawMs: Math.max(...[...loopbackRoads.values()].map((runs) => round(median(runs)))),
    }
    const pass = (Object.keys(budgets) as Array<keyof typeof budgets>).every((name) => figures[name] <= budgets[name])
    const report = {
      figures,
      budgets,
      pass,
      details: {
        startFiles: start.startFiles,
        afterDrawBytes: start.afterDrawBytes,
        startFontBytes: start.startFontBytes,
        loginFiles: login.loginFiles,
        signInRoadBytes: road.roadBytes,
        signInRoadFiles: road.roadFiles,
        signInRoadFontBytes: road.roadFontBytes,
        firstDrawRunsMs: firstDraws.map(round),
        tapToDrawRunsMs: taps.map(round),
        phoneStart,
        // each road: on the loopback (CPU slowed) beside the phone network (CPU slowed too)
        roads: ROADS.map((road) => {
          const runs = loopbackRoads.get(road.name)
          return {
            road: road.name,
            loopback: runs ? { tapToDrawMs: round(median(runs)), runsMs: runs } : null,
            phone: phoneRoads.find((f) => f.road === road.name),
          }
        }),
        phoneNetwork: PHONE_NETWORK,
        gzip: 'zlib default level, per response body',
        cpuThrottling: CPU_RATE,
      },
    }
    console.log(JSON.stringify(report, null, 2))
    return pass ? 0 : 1
  } finally {
    await browser?.close().catch(() => undefined)
    stop()
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(2)
  },
)
