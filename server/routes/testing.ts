// Routes and hooks that exist only in test mode: request log, injected faults, update version, SMS codes.
import type { MiddlewareHandler } from 'hono'
import { readBody, type Services, type StandinApp, type StandinEnv } from '../http.ts'
import type { Fault, FaultKind } from '../state.ts'
import { isOrderStatus } from '../orderLife.ts'
import { mobileOf } from '../http.ts'
import { signInRecord } from '../signInRecord.ts'

export const FAULT_DELAY_MS = 15_000
const FAULT_KINDS: FaultKind[] = ['code', 'text1', 'delay', 'drop', 'empty', 'data']

/** Records every request to /app/, /client/ and the map service /v3/ (uploads and the update check included). */
export function requestLog(services: Services): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const body = await readBody(c)
    const url = new URL(c.req.url)
    services.state.record({
      method: c.req.method,
      path: url.pathname,
      headers: c.req.header(),
      body: body ?? (c.req.method === 'GET' ? Object.fromEntries(url.searchParams) : null),
      time: Date.now(),
    })
    await next()
  }
}

/** Applies an injected fault for the request's path before it is handled. */
export function faultInjector(services: Services): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const faults = services.state.faults
    const path = new URL(c.req.url).pathname
    const fault = faults.get(path)
    if (!fault) return next()
    fault.times -= 1
    if (fault.times <= 0) faults.delete(path)
    switch (fault.kind) {
      case 'code':
        return c.json({ code: fault.code ?? 0, msg: fault.msg ?? '', data: '' })
      case 'empty':
        // an empty list where the path would answer one
        return c.json({ code: 1, msg: '', data: [] })
      case 'data':
        // a success whose data is whatever the test gave (null, rows that are not records, ...)
        return c.json({ code: 1, msg: '', data: fault.data ?? null })
      case 'text1':
        return c.json({ code: '1', msg: fault.msg ?? '', data: '' })
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms ?? FAULT_DELAY_MS))
        if (fault.code !== undefined) return c.json({ code: fault.code, msg: fault.msg ?? '', data: '' })
        return next()
      case 'drop': {
        const socket = c.env?.incoming?.socket
        if (socket) {
          socket.destroy()
          return new Response(null, { status: 204 })
        }
        // No socket under app.request: the closest thing is an answer that is not usable.
        return c.text('', 502)
      }
    }
  }
}

export function testRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  app.post('/__test/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })

  app.get('/__test/log', (c) => {
    const path = c.req.query('path')
    return c.json(path ? state.log.filter((e) => e.path === path) : state.log)
  })

  app.delete('/__test/log', (c) => {
    state.log = []
    return c.json({ ok: true })
  })

  app.post('/__test/fault', async (c) => {
    const f = (await c.req.json().catch(() => undefined)) as Partial<Fault> | undefined
    if (!f || typeof f.path !== 'string' || !f.path.startsWith('/') || !FAULT_KINDS.includes(f.kind as FaultKind)) {
      return c.json(
        {
          ok: false,
          error: 'expected { path, kind: code|text1|delay|drop|empty|data, code?, msg?, ms?, data?, times? }',
        },
        400,
      )
    }
    const times = typeof f.times === 'number' && f.times > 0 ? f.times : Infinity
    state.faults.set(f.path, {
      path: f.path,
      kind: f.kind as FaultKind,
      code: typeof f.code === 'number' ? f.code : undefined,
      msg: typeof f.msg === 'string' ? f.msg : undefined,
      ms: typeof f.ms === 'number' && f.ms >= 0 && f.ms <= 60_000 ? f.ms : undefined,
      data: f.data,
      times,
    })
    return c.json({ ok: true })
  })

  app.delete('/__test/fault', (c) => {
    state.faults.clear()
    return c.json({ ok: true })
  })

  app.post('/__test/update', async (c) => {
    const u = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const version = Number(u?.version)
    if (!u || !Number.isFinite(version))
      return c.json({ ok: false, error: 'expected { version, version_name?, title?, message?, update_url? }' }, 400)
    state.update.version = version
    if (typeof u.title === 'string') state.update.title = u.title
    if (typeof u.message === 'string') state.update.message = u.message
    if (typeof u.update_url === 'string') state.update.update_url = u.update_url
    if (typeof u.version_name === 'string') state.update.version_name = u.version_name
    return c.json({ ok: true })
  })

  // Plays the merchant (or the service's own jobs): puts an order in a status outright.
  app.post('/__test/order', async (c) => {
    const b = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const order = state.orders.get(b?.out_trade_no)
    const status = typeof b?.order_status === 'string' ? Number(b.order_status) : b?.order_status
    if (!order || !isOrderStatus(status)) {
      return c.json(
        { ok: false, error: 'expected { out_trade_no (an existing order), order_status: 6|0|1|2|3|4|5|-1 }' },
        400,
      )
    }
    state.orders.force(order, status)
    return c.json({ ok: true, sale_code: order.sale_code })
  })

  // Raises the alert flag of the shop of the account with that number, as a new order does.
  app.post('/__test/ringtone', async (c) => {
    const b = (await c.req.json().catch(() => undefined)) as { mobile?: unknown } | undefined
    const user = typeof b?.mobile === 'string' ? state.findByMobile(b.mobile) : undefined
    if (!user || user.shop.kind !== 'open')
      return c.json({ ok: false, error: 'expected { mobile } of a merchant' }, 400)
    state.alerts.add(user.uid)
    return c.json({ ok: true })
  })

  // Moves the clock of the SMS codes and sessions on, for tests that move the page's clock.
  app.post('/__test/advance', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { ms?: unknown } | undefined
    const ms = Number(body?.ms)
    if (!Number.isFinite(ms) || ms < 0) return c.json({ ok: false, error: 'expected { ms }' }, 400)
    state.clockOffset += ms
    return c.json({ ok: true })
  })

  // A session without an SMS code (a code per number per minute would hold up the tests' own sign-ins).
  app.post('/__test/signin', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { mobile?: unknown } | undefined
    const mobile = mobileOf(body?.mobile)
    if (!mobile) return c.json({ ok: false, error: 'expected { mobile }' }, 400)
    const user = state.findByMobile(mobile) ?? state.createTraveller(mobile)
    return c.json(signInRecord(user, state.issueToken(user.uid)))
  })

  app.get('/__test/sms', (c) => {
    const code = state.latestCode(c.req.query('mobile') ?? '')
    return c.json({ code: code ?? null }, code ? 200 : 404)
  })
}
