// The stand-in service: the endpoints the app calls, the documents, the uploads and the built app, on one origin.
import { Hono } from 'hono'
import { StandinState } from './state.ts'
import type { Services, StandinApp, StandinEnv } from './http.ts'
import {
  bodyGuard,
  compressAnswers,
  crossOrigin,
  keepNamedUploads,
  onceOnly,
  securityHeaders,
  type PolicyOptions,
} from './guard.ts'
import { commonRoutes } from './routes/common.ts'
import { accountRoutes } from './routes/account.ts'
import { profileRoutes } from './routes/profile.ts'
import { shopRoutes } from './routes/shop.ts'
import { uploadRoutes } from './routes/upload.ts'
import { hotelOrderForm, hotelRoutes } from './routes/hotel.ts'
import { orderCreateRoute } from './routes/orderCreate.ts'
import { orderRoutes } from './routes/orders.ts'
import { merchantOrderRoutes } from './routes/merchantOrders.ts'
import { documentRoutes } from './routes/documents.ts'
import { placeRoutes } from './routes/place.ts'
import { searchRoutes } from './routes/search.ts'
import { financeRoutes, walletRoutes } from './routes/wallet.ts'
import { messageRoutes } from './routes/messages.ts'
import { noteRoutes } from './routes/notes.ts'
import { specialtyOrderForm, specialtyRoutes } from './routes/specialty.ts'
import { addressRoutes } from './routes/address.ts'
import { restaurantOrderForm, restaurantRoutes } from './routes/restaurant.ts'
import { shopBasicRoutes } from './routes/shopBasic.ts'
import { goodsRoutes } from './routes/goods.ts'
import { faultInjector, requestLog, testRoutes } from './routes/testing.ts'
import { staticHandler } from './static.ts'

export interface StandinOptions {
  /** turns on the /__test/ routes, the request log and fault injection */
  testMode?: boolean
  /** the signing key shared with the app */
  signKey: string
  /** folder of the built app */
  staticDir?: string
  /** state to use (a fresh one from the fixtures by default) */
  state?: StandinState
  /** console lines such as the SMS codes (console.log by default) */
  print?: (line: string) => void
  /** the public site's address, the start of every absolute link the service builds (http://localhost:8080 by default) */
  siteUrl?: string
  /** further origins the Content-Security-Policy allows */
  policy?: PolicyOptions
  /** origins the app is served from apart from the service (APP_ORIGIN): answered across origins, and may frame the documents */
  appOrigins?: string[]
}

export function createStandin(options: StandinOptions): StandinApp & { state: StandinState } {
  const services: Services = {
    state: options.state ?? new StandinState(),
    signKey: options.signKey,
    testMode: options.testMode ?? false,
    print: options.print ?? ((line) => console.log(line)),
    siteUrl: options.siteUrl || 'http://localhost:8080',
  }
  const app = new Hono<StandinEnv>()

  // Every answer, whatever route gives it: the policy headers, then text compressed.
  app.use('*', securityHeaders(options.policy, options.appOrigins))
  // outside the compression, so that its headers are set on the answer as it leaves
  app.use('*', crossOrigin(options.appOrigins ?? []))
  app.use('*', compressAnswers())
  for (const area of ['/app/*', '/client/*', '/v3/*']) {
    app.use(area, bodyGuard())
    app.use(area, keepNamedUploads(services))
    if (services.testMode) {
      app.use(area, requestLog(services))
      app.use(area, faultInjector(services))
    }
    // after the faults: a request the test drops or answers itself never reached the service
    app.use(area, onceOnly(services))
  }

  commonRoutes(app, services)
  accountRoutes(app, services)
  profileRoutes(app, services)
  shopRoutes(app, services)
  hotelRoutes(app, services)
  specialtyRoutes(app, services)
  addressRoutes(app, services)
  goodsRoutes(app, services)
  restaurantRoutes(app, services)
  shopBasicRoutes(app, services)
  orderCreateRoute(app, services, {
    '1': specialtyOrderForm(services),
    '2': hotelOrderForm(services),
    '3': restaurantOrderForm(services),
  })
  uploadRoutes(app, services)
  orderRoutes(app, services)
  merchantOrderRoutes(app, services)
  placeRoutes(app, services)
  searchRoutes(app, services)
  messageRoutes(app, services)
  noteRoutes(app, services)
  documentRoutes(app)
  walletRoutes(app, services)
  financeRoutes(app, services)
  if (services.testMode) testRoutes(app, services)

  const serveStatic = staticHandler(options.staticDir ?? 'dist')
  app.notFound(async (c) => {
    const file = await serveStatic(c)
    return file ?? c.json({ code: 0, msg: '接口不存在' }, 404)
  })

  app.onError((err, c) => {
    console.error('[standin]', c.req.method, new URL(c.req.url).pathname, err)
    return c.json({ code: 0, msg: '服务器内部错误', data: '' }, 500)
  })

  return Object.assign(app, { state: services.state })
}
