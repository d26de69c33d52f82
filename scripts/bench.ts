// What users feel, measured in headless Chromium on the production build:
//   startBytes   gzip bytes of the JavaScript and CSS the start page loads
//   firstDrawMs  navigation to the start page drawn, CPU slowed 4x (median of 5)
//   tapToDrawMs  a tap that pushes a page to that page drawn: on the sign-in page (reached through the
//                "我的" tab with nobody signed in), "密码登录" pushes the password sign-in (median of 5)
// Prints JSON with the figures and the budgets; exits 1 when a budget is missed.
//
//   npm run bench            (BENCH_SKIP_BUILD=1 reuses the last build in dist;
//                             BENCH_CPU_RATE=1 measures the first draw without slowing the CPU)
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { spawnSync, type ChildProcess } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumLaunch, phone } from './chromium.ts'
import { freePort, startStandin } from './standin.ts'

const budgets = { startBytes: 92160, firstDrawMs: 1000, tapToDrawMs: 100 }
const RUNS = 5
const CPU_RATE = Number(process.env.BENCH_CPU_RATE || 4)
const START_READY = '[data-route][data-ready="1"]'
const LOGIN_READY = '[data-route="pages/public/login"][data-ready="1"]'
const PUSHED_READY = '[data-route="pages/public/pwdLogin"][data-ready="1"]'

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
  watch('start', ${JSON.stringify(START_READY)});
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
  const handle = await page.waitForFunction(`window.__bench && window.__bench.drawn[${JSON.stringify(name)}]`, undefined, {
    timeout: 30_000,
  })
  return (await handle.jsonValue()) as number
}

async function measureStartBytes(browser: Browser, base: string): Promise<{ bytes: number; files: number }> {
  const { context, page } = await newPage(browser)
  const pending: Array<Promise<number>> = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(res.body().then((b) => gzipSync(b).length, () => 0))
  })
  await page.goto(base, { waitUntil: 'networkidle' })
  await page.locator(START_READY).first().waitFor()
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(pending)
  await context.close()
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: sizes.length }
}

async function measureFirstDraw(browser: Browser, base: string): Promise<number> {
  const { context, page } = await newPage(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(base, { waitUntil: 'commit' })
  const ms = await drawnAt(page, 'start')
  await context.close()
  return ms
}

async function measureTapToDraw(browser: Browser, base: string): Promise<number> {
  const { context, page } = await newPage(browser)
  await page.goto(base, { waitUntil: 'networkidle' })
  await drawnAt(page, 'start')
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
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, VITE_TEST_HOOKS: '' },
    })
    if (built.status !== 0) throw new Error('vite build failed')
  }

  const port = await freePort()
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
    server = await startStandin({ port, staticDir: 'dist', testRoutes: false, readyPath: '/' })
    browser = await chromium.launch(chromiumLaunch())

    log('measuring the start page weight ...')
    const start = await measureStartBytes(browser, base)

    const firstDraws: number[] = []
    for (let i = 0; i < RUNS; i++) firstDraws.push(await measureFirstDraw(browser, base))
    log(`first draw (CPU ${CPU_RATE}x slower): ${firstDraws.map(round).join(', ')} ms`)

    const taps: number[] = []
    for (let i = 0; i < RUNS; i++) taps.push(await measureTapToDraw(browser, base))
    log(`tap to draw: ${taps.map(round).join(', ')} ms`)

    const figures = {
      startBytes: start.bytes,
      firstDrawMs: round(median(firstDraws)),
      tapToDrawMs: round(median(taps)),
    }
    const pass =
      figures.startBytes <= budgets.startBytes &&
      figures.firstDrawMs <= budgets.firstDrawMs &&
      figures.tapToDrawMs <= budgets.tapToDrawMs
    const report = {
      figures,
      budgets,
      pass,
      details: {
        startFiles: start.files,
        firstDrawRunsMs: firstDraws.map(round),
        tapToDrawRunsMs: taps.map(round),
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
