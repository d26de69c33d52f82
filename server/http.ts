// What every route of the stand-in shares: the context types, the envelope and the signed-endpoint wrapper.
import type { Context, Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { MerchantShop, StandinState, User } from './state.ts'
import { verifySign } from './sign.ts'

export type Body = Record<string, unknown>

export interface StandinEnv {
  // Present when running under @hono/node-server; absent under app.request in tests.
  Bindings: Partial<HttpBindings>
  Variables: { body: Body | undefined; bodyRead: boolean }
}

export type StandinContext = Context<StandinEnv>
export type StandinApp = Hono<StandinEnv>

export interface Services {
  state: StandinState
  signKey: string
  testMode: boolean
  /** where console lines of the service go (the SMS codes) */
  print: (line: string) => void
  /** the public site's address (SITE_URL): every absolute link the service builds starts with it, never with the request's Host */
  siteUrl: string
}

/** An absolute address on the configured site: links never follow the request's Host header. */
export function siteLink(services: Pick<Services, 'siteUrl'>, path: string): string {
  return `${services.siteUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export const envelope = (c: StandinContext, code: number, msg: string, data: unknown = '') =>
  c.json({ code, msg, data })

export const ok = (c: StandinContext, data: unknown = '', msg = '') => envelope(c, 1, msg, data)
export const refuse = (c: StandinContext, msg: string, code = 0) => envelope(c, code, msg, '')

/** The address a request came from: the connection's own, never a header ('' under app.request without one). */
export function clientAddress(c: StandinContext): string {
  return c.env?.incoming?.socket?.remoteAddress ?? ''
}

export const MOBILE_RE = /^1[3-9]\d{9}$/

/** A mainland mobile number given as text (or as a number), else undefined. */
export function mobileOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && MOBILE_RE.test(text) ? text : undefined
}

/** A password digest as the app sends it: 32 hexadecimal characters, compared in lower case. */
export function digestOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[0-9a-fA-F]{32}$/.test(value) ? value.toLowerCase() : undefined
}

/**
 * The request body: parsed JSON for JSON requests, form fields for multipart and url-encoded ones
 * (a file field as { name, type, size }). Read once per request.
 */
export async function readBody(c: StandinContext): Promise<Body | undefined> {
  if (c.get('bodyRead')) return c.get('body')
  let body: Body | undefined
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
  try {
    if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
      const form = await c.req.parseBody()
      body = {}
      for (const [name, value] of Object.entries(form)) {
        body[name] = value instanceof File ? { name: value.name, type: value.type, size: value.size } : value
      }
    } else if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      body = undefined
    } else {
      const text = await c.req.text()
      const parsed: unknown = text === '' ? undefined : JSON.parse(text)
      body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : undefined
    }
  } catch {
    body = undefined
  }
  c.set('body', body)
  c.set('bodyRead', true)
  return body
}

export interface ApiCall {
  c: StandinContext
  body: Body
  user: User
}
export interface OpenApiCall {
  c: StandinContext
  body: Body
  user: User | undefined
}

type Answer = Response | Promise<Response>

/**
 * Registers a signed POST endpoint. The body must be a JSON record carrying the right `sign`;
 * with `auth` the `token` header must name a live session.
 */
export function signedPost(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: OpenApiCall) => Answer,
): void
export function signedPost(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: ApiCall) => Answer,
  opts: { auth: true },
): void
export function signedPost(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: ApiCall) => Answer,
  opts: { auth?: boolean } = {},
): void {
  app.post(path, async (c) => {
    // The guard refuses other types before this; a request without a body is no JSON record either.
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json'))
      return refuse(c, '请求格式错误')
    const body = await readBody(c)
    if (!body) return refuse(c, '请求格式错误')
    if (!verifySign(body, services.signKey)) return refuse(c, '签名错误')
    const user = services.state.userByToken(c.req.header('token'))
    if (opts.auth && !user) return refuse(c, '请先登录', 1001)
    return handler({ c, body, user: user as User })
  })
}

export const SHOP_CHECK_NEEDED = '请先验证店铺管理密码'
export const NO_SHOP = '您还没有店铺'

export interface MerchantCall extends ApiCall {
  /** the signed-in merchant's shop (the service finds it from the token): the record travellers see too */
  shop: MerchantShop
  token: string
}

/**
 * The merchant behind a request, or the refusal to send: not signed in (1001), no open shop, or a
 * shop password that this session has not passed.
 */
function merchantOf(c: StandinContext, services: Services): Omit<MerchantCall, 'body' | 'c'> | Response {
  const token = c.req.header('token')
  const user = services.state.userByToken(token)
  if (!user || !token) return refuse(c, '请先登录', 1001)
  if (user.shop.kind !== 'open') return refuse(c, NO_SHOP)
  if (!services.state.mayManageShop(user, token)) return refuse(c, SHOP_CHECK_NEEDED)
  return { user, shop: user.shop.shop, token }
}

/**
 * Registers a signed POST endpoint of shop management: as signedPost with a session, and the
 * session must own an open shop and have passed its shop password (when the shop has one).
 */
export function merchantPost(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: MerchantCall) => Answer,
): void {
  app.post(path, async (c) => {
    const body = await readBody(c)
    if (!body) return refuse(c, '请求格式错误')
    if (!verifySign(body, services.signKey)) return refuse(c, '签名错误')
    const merchant = merchantOf(c, services)
    if (merchant instanceof Response) return merchant
    return handler({ c, body, ...merchant })
  })
}

/** A plain GET of shop management (the alert poll): no body, no signature, the same session checks. */
export function merchantGet(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: MerchantCall) => Answer,
): void {
  app.get(path, (c) => {
    const merchant = merchantOf(c, services)
    if (merchant instanceof Response) return merchant
    return handler({ c, body: {}, ...merchant })
  })
}
