// The app served apart from its service, as in a real deployment: the built app from one origin,
// the stand-in service from another (the app built with absolute VITE_HOST, VITE_UPLOAD_HOST and the
// other addresses pointing at it, the service answering the app's origin across origins). A person
// signs in, opens a hotel with its pictures, uploads an avatar and books and pays a room; nothing but
// the app's own files is asked of the app's origin.
//
// Runs as the Playwright project "apart" (playwright.config.ts); it builds its own app into
// dist-apart (E2E_SKIP_BUILD=1 reuses it when it was built for the same ports).
import { test as base, expect, type Locator } from '@playwright/test'
import { serve, type ServerType } from '@hono/node-server'
import { Hono } from 'hono'
import { spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { policyFromSettings, securityHeaders } from '../server/guard.ts'
import { staticHandler } from '../server/static.ts'
import { freePort, portIsFree, startStandin } from '../scripts/standin.ts'
import { makeStandin, onTop, openApp, type Standin } from './fixtures'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(root, 'dist-apart')

async function portNear(preferred: number): Promise<number> {
  return (await portIsFree(preferred)) ? preferred : freePort()
}

/** The app's build settings: every address the app calls is the service's. */
function buildSettings(service: string): Record<string, string> {
  return {
    VITE_HOST: `${service}/`,
    VITE_UPLOAD_HOST: service,
    VITE_SITE_HOST: service,
    VITE_AMAP_HOST: service,
    VITE_MAP_TILES: `${service}/tiles/{z}/{x}/{y}.svg`,
    VITE_MAP_LINK: `${service}/map/point?latitude={latitude}&longitude={longitude}&name={name}`,
  }
}

function buildApp(settings: Record<string, string>): void {
  const marker = join(DIST, '.settings.json')
  const wanted = JSON.stringify(settings)
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(marker) && readFileSync(marker, 'utf8') === wanted) return
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', 'dist-apart', '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, env: { ...process.env, ...settings, VITE_TEST_HOOKS: '1' }, stdio: 'inherit' },
  )
  if (result.status !== 0) throw new Error(`the build for the app served apart failed (exit ${result.status})`)
  writeFileSync(marker, wanted)
}

/** The app's origin: its built files (with the policy a deployment would give them), nothing else. */
function serveApp(port: number, settings: Record<string, string>): ServerType {
  const app = new Hono()
  app.use('*', securityHeaders(policyFromSettings(settings)))
  const files = staticHandler(DIST)
  app.notFound(async (c) => (await files(c as never)) ?? c.text('Not Found', 404))
  return serve({ fetch: app.fetch, port, hostname: '127.0.0.1' })
}

/** Whether a path of the app's origin is one of the app's own files. */
function isAppFile(path: string): boolean {
  if (path === '/' || path === '/index.html') return true
  const file = join(DIST, decodeURIComponent(path))
  return file.startsWith(DIST) && existsSync(file) && statSync(file).isFile()
}

const test = base.extend<
  { service: Standin; appRequests: string[] },
  { origins: { app: string; service: string; child: ChildProcess; server: ServerType } }
>({
  origins: [
    async ({}, use, workerInfo) => {
      const base = Number(process.env.E2E_PORT_BASE || 8100) + 50 + workerInfo.workerIndex * 2
      const servicePort = await portNear(base)
      const appPort = await portNear(base + 1)
      const service = `http://127.0.0.1:${servicePort}`
      const app = `http://127.0.0.1:${appPort}`
      const settings = buildSettings(service)
      buildApp(settings)
      const child = await startStandin({
        port: servicePort,
        staticDir: 'dist-apart',
        testRoutes: true,
        readyPath: '/__test/log?path=/__none',
        logFile: join(root, 'test-results', `standin-apart-${workerInfo.workerIndex}.log`),
        env: { ...settings, APP_ORIGIN: app },
      })
      const server = serveApp(appPort, settings)
      await use({ app, service, child, server })
      server.close()
      child.kill('SIGTERM')
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ origins }, use) => use(origins.app),
  service: async ({ origins }, use) => {
    const service = makeStandin(origins.service)
    await service.reset()
    await use(service)
  },
  appRequests: async ({ page, origins }, use) => {
    const asked: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // a picture the page holds (blob:, data:) is no request to anyone
      if (/^https?:$/.test(url.protocol) && url.origin === origins.app) asked.push(url.pathname)
    })
    await use(asked)
  },
})

test('signed in, a hotel with its pictures, an avatar and a paid booking, all from the service', async ({
  page,
  service,
  origins,
  appRequests,
}) => {
  test.setTimeout(90_000)
  const fromService: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(`${origins.service}/`)) fromService.push(new URL(request.url()).pathname)
  })
  const app = await openApp(page, service)
  const onService = new RegExp(`^${origins.service.replace(/[.]/g, '\\.')}/`)
  const fromTheService = (picture: Locator) => expect(picture).toHaveAttribute('src', onService)

  // sign-in by SMS code
  await page.locator('[data-tab="2"]').click()
  await app.waitForTop('pages/public/login')
  const login = onTop(page, 'pages/public/login')
  await login.locator('[data-test="mobile"] input').fill('13800000001')
  await expect(login.locator('[data-test="agree"]')).toHaveAttribute('aria-checked', 'true')
  await login.locator('[data-test="get-code"]').click()
  await app.waitForTop('pages/public/verifyCode')
  await onTop(page, 'pages/public/verifyCode')
    .locator('.valid-code input')
    .pressSequentially(await service.smsCode('13800000001'))
  await app.waitForTop('pages/userManage/user')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  expect(token).not.toBe('')

  // a hotel page: its banner and pictures come from the service and are drawn
  await app.open('/pages/userManage/hoteldetails?id=201')
  const hotel = onTop(page, 'pages/userManage/hoteldetails')
  await expect(hotel.locator('[data-test="shop-picture"]')).not.toHaveCount(0)
  for (const picture of [hotel.locator('[data-test="banner"]'), hotel.locator('[data-test="shop-picture"]').first()]) {
    await fromTheService(picture)
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
  }

  // an avatar: cropped, uploaded to the service, shown from it, saved
  await app.open('/pages/userManage/personal')
  const profile = onTop(page, 'pages/userManage/personal')
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-choose"]').click()
  await (
    await chooser
  ).setFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(join(root, 'public/static/img/default.jpg')),
  })
  await page.locator('[data-test="crop-ok"]').click()
  const avatar = profile.locator('[data-test="avatar-img"]')
  await fromTheService(avatar)
  await expect(avatar).toHaveAttribute('src', /\/upload\/common\/.+\.jpg$/)
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect.poll(() => app.loadingVisible()).toBe(false)
  const avatarSrc = (await avatar.getAttribute('src')) ?? ''
  await profile.locator('[data-test="save"]').click()
  await expect.poll(async () => (await service.log('/client/user/update')).length).toBe(1)

  // the avatar on the personal centre and the settings, from the service
  for (const route of ['pages/userManage/user', 'pages/userManage/set']) {
    if (route === 'pages/userManage/user') await app.relaunch(`/${route}`)
    else await app.open(`/${route}`)
    await expect(onTop(page, route).locator('[data-test="avatar"]')).toHaveAttribute('src', avatarSrc)
  }

  // goods and shop cards, a product in the cart and at the checkout: their pictures from the service
  await app.open('/pages/userManage/specialtyDetails?id=5021')
  const goods = onTop(page, 'pages/userManage/specialtyDetails')
  await goods.locator('[data-test="add-cart"]').click()
  await goods.locator('[data-test="sheet-ok"]').click()
  await expect.poll(async () => (await service.log('/client/cart/add')).length).toBe(1)
  await app.open('/pages/userManage/specialtyCart?id=101')
  const cart = onTop(page, 'pages/userManage/specialtyCart')
  await fromTheService(cart.locator('[data-test="line"] img').first())
  await cart.locator('[data-test="all"]').click()
  await cart.locator('[data-test="settle"]').click()
  await app.waitForTop('pages/userManage/specialtyCartPayOrder')
  await fromTheService(onTop(page, 'pages/userManage/specialtyCartPayOrder').locator('img').first())
  await app.open(`/pages/userManage/specialtyList?searchData=${encodeURIComponent('普洱')}`)
  await fromTheService(onTop(page, 'pages/userManage/specialtyList').locator('[data-test="goods-card"] img').first())

  const list = onTop(page, 'pages/userManage/specialtyList')
  await list.locator('[data-test="tab"]').filter({ hasNotText: /商品/ }).click()
  await fromTheService(list.locator('[data-test="shop-card"]', { hasText: '普洱茶庄' }).locator('img'))
  // a shop's reviews: the reviewers' pictures from the service
  await app.open('/pages/userManage/specialtyHome?id=101')
  await fromTheService(onTop(page, 'pages/userManage/specialtyHome').locator('[data-test="review-picture"]').first())

  // a room booked, accepted by the hotel, and paid through the sandbox cashier
  await app.open('/pages/userManage/hoteldetails?id=201')
  await hotel.locator('[data-test="room"]').first().click()
  await hotel.locator('[data-test="book"]').click()
  await app.waitForTop('pages/userManage/bookingRoom')
  const form = onTop(page, 'pages/userManage/bookingRoom')
  await form.locator('[data-test="guest"] input').first().fill('张三')
  await form.locator('[data-test="submit"]').click()
  await expect(form.locator('[data-order-tips]')).toBeVisible()
  const [created] = await service.log('/client/order/create')
  expect(created.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/)
  await form.locator('[data-test="to-order"]').click()
  await app.waitForTop('pages/userManage/orderDetail')
  const no = String((await app.stack()).at(-1)?.query.no ?? '')
  await service.setOrder(no, 0)
  await app.open(`/pages/userManage/orderDetail?no=${encodeURIComponent(no)}`)
  await onTop(page, 'pages/userManage/orderDetail').getByRole('button', { name: '立即支付' }).click()
  await app.waitForTop('pages/userManage/pay')
  await onTop(page, 'pages/userManage/pay').locator('[data-test="pay-confirm"]').click()
  await page.locator('.tycx-cashier').getByText('确认支付').click()
  await app.waitForTop('pages/userManage/orderDetail')
  const paid = await service.call<{ order_status: number }>('/client/order/detail', { out_trade_no: no }, { token })
  expect([1, 2]).toContain(paid.data.order_status)

  expect(fromService).toEqual(
    expect.arrayContaining(['/app/login/loginbymobile', '/app/Upload/uploadFile', '/sandbox/pay/notify']),
  )
  expect(appRequests.filter((path) => !isAppFile(path))).toEqual([])
})
