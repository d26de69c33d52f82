// What every route of the stand-in shares: the context types, the envelope and the signed-endpoint wrapper.
import type { Context, Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { StandinState, User } from './state.ts'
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
}

export const envelope = (c: StandinContext, code: number, msg: string, data: unknown = '') =>
  c.json({ code, msg, data })

export const ok = (c: StandinContext, data: unknown = '', msg = '') => envelope(c, 1, msg, data)
export const refuse = (c: StandinContext, msg: string, code = 0) => envelope(c, code, msg, '')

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
export function signedPost(app: StandinApp, services: Services, path: string, handler: (call: OpenApiCall) => Answer): void
export function signedPost(app: StandinApp, services: Services, path: string, handler: (call: ApiCall) => Answer, opts: { auth: true }): void
export function signedPost(
  app: StandinApp,
  services: Services,
  path: string,
  handler: (call: ApiCall) => Answer,
  opts: { auth?: boolean } = {},
): void {
  app.post(path, async (c) => {
    const body = await readBody(c)
    if (!body) return refuse(c, '请求格式错误')
    if (!verifySign(body, services.signKey)) return refuse(c, '签名错误')
    const user = services.state.userByToken(c.req.header('token'))
    if (opts.auth && !user) return refuse(c, '请先登录', 1001)
    return handler({ c, body, user: user as User })
  })
}
