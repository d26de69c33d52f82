// What every answer and every endpoint request of the stand-in goes through, whoever adds the route:
// the body rules of the endpoint areas, the security headers and the compression of text answers.
import type { MiddlewareHandler } from 'hono'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { readBody, type Services, type StandinEnv } from './http.ts'
import { IDEMPOTENCY_HEADER, KEY_FORM } from './idempotency.ts'

/** The largest JSON body an endpoint takes. */
export const JSON_LIMIT = 64 * 1024

/**
 * Paths under the endpoint areas that take multipart forms (the picture upload), with the largest
 * body each takes. Every other endpoint takes JSON only. A route that takes a form registers here.
 */
const formRoutes = new Map<string, number>()

export function acceptForms(path: string, maxBytes: number): void {
  formRoutes.set(path, maxBytes)
}

const refusal = (status: 413 | 415, msg: string) =>
  new Response(JSON.stringify({ code: 0, msg, data: '' }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  })

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase()
}

const BODYLESS = new Set(['GET', 'HEAD', 'OPTIONS'])

/**
 * The endpoint areas take a JSON body (content type "application/json", at most JSON_LIMIT bytes),
 * or a multipart form on a path registered with `acceptForms`. Anything else, a cross-site
 * "text/plain" post included, is refused before any handler reads it. A request without a body
 * passes (there is nothing to read).
 */
export function bodyGuard(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (BODYLESS.has(c.req.method)) return next()
    const length = c.req.header('content-length')
    const chunked = c.req.header('transfer-encoding') !== undefined
    if (!chunked && (length === undefined || Number(length) === 0) && !c.req.header('content-type')) return next()

    const type = mediaType(c.req.header('content-type'))
    const path = new URL(c.req.url).pathname
    const formLimit = formRoutes.get(path)
    let limit: number
    if (type === 'application/json') limit = JSON_LIMIT
    else if (type === 'multipart/form-data' && formLimit !== undefined) limit = formLimit
    else return refusal(415, '请求格式错误')

    if (length !== undefined && !(Number(length) <= limit)) return refusal(413, '请求内容过大')
    if (chunked || length === undefined) {
      // No length given: read the body under the limit and hand it on as read.
      const reader = c.req.raw.body?.getReader()
      const parts: Uint8Array[] = []
      let size = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          size += value.byteLength
          if (size > limit) {
            await reader.cancel().catch(() => undefined)
            return refusal(413, '请求内容过大')
          }
          parts.push(value)
        }
      }
      const body = new Uint8Array(size)
      let at = 0
      for (const part of parts) {
        body.set(part, at)
        at += part.byteLength
      }
      const headers = new Headers(c.req.raw.headers)
      headers.delete('transfer-encoding')
      headers.set('content-length', String(size))
      c.req.raw = new Request(c.req.raw.url, { method: c.req.method, headers, body })
    }
    return next()
  }
}

export interface PolicyOptions {
  /** origins besides the stand-in's own that the app calls (the service, uploads, the map web service) */
  connect?: string[]
  /** origins whose documents the in-app web page may frame */
  frames?: string[]
  /** origins of pictures besides the stand-in's own (map tiles, pictures the service names by full address) */
  images?: string[]
}

/**
 * The Content-Security-Policy of every answer: only the app's own scripts run; frames only from
 * `frames`; nobody frames the answer (`ancestors`: the documents the app shows in its web page name
 * the app's origins).
 */
export function contentSecurityPolicy(options: PolicyOptions = {}, ancestors: string[] = ["'none'"]): string {
  const list = (extra: string[] | undefined) => ["'self'", ...(extra ?? [])].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // Vant positions its layers with style attributes.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(options.images)} data: blob:`,
    `font-src 'self' data:`,
    `media-src 'self' data: blob:`,
    `connect-src ${list(options.connect)}`,
    `frame-src ${list(options.frames)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors ${ancestors.join(' ')}`,
  ].join('; ')
}

/** The site's documents, which the app's in-app web page frames. */
export const isFramedDocument = (path: string): boolean => path.startsWith('/link/')

/**
 * Puts the policy and `nosniff` on every answer that has not set its own, and refuses framing
 * (`frame-ancestors 'none'`, `X-Frame-Options: DENY`), except for the site's documents, which only
 * this origin and `documentAncestors` may frame.
 */
export function securityHeaders(
  options: PolicyOptions = {},
  documentAncestors: string[] = [],
): MiddlewareHandler<StandinEnv> {
  const policy = contentSecurityPolicy(options)
  const documentPolicy = contentSecurityPolicy(options, ["'self'", ...documentAncestors])
  return async (c, next) => {
    await next()
    const headers = c.res.headers
    const document = isFramedDocument(new URL(c.req.url).pathname)
    if (!headers.has('Content-Security-Policy'))
      headers.set('Content-Security-Policy', document ? documentPolicy : policy)
    if (!document) headers.set('X-Frame-Options', 'DENY')
    headers.set('X-Content-Type-Options', 'nosniff')
  }
}

/** Answers shorter than this go out as they are. */
export const COMPRESS_MIN_BYTES = 512

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i

export type Encoding = 'br' | 'gzip'

/** The best encoding the request accepts, brotli before gzip; undefined for none. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name.trim(), q ? Number(q[1]) : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return undefined
}

export function isCompressible(contentType: string | null | undefined): boolean {
  return COMPRESSIBLE.test(contentType ?? '')
}

/** Compresses bytes; `best` spends more time for the smallest result (files compressed once and kept). */
export function compressBytes(bytes: Uint8Array, encoding: Encoding, best = false): Uint8Array<ArrayBuffer> {
  if (encoding === 'br') {
    return brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    }) as Uint8Array<ArrayBuffer>
  }
  return gzipSync(bytes, { level: best ? 9 : 6 }) as Uint8Array<ArrayBuffer>
}

function addVary(headers: Headers): void {
  const vary = headers.get('Vary')
  if (!vary) headers.set('Vary', 'Accept-Encoding')
  else if (!/accept-encoding/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`)
}

/**
 * Sends text answers (HTML, scripts, styles, JSON, SVG) of at least COMPRESS_MIN_BYTES compressed
 * when the request accepts brotli or gzip. Answers that carry an encoding already (the built app's
 * files, compressed once and kept) pass as they are.
 */
export function compressAnswers(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    await next()
    const res = c.res
    if (c.req.method === 'HEAD' || !res.body || res.status === 204 || res.status === 304) return
    if (res.headers.has('Content-Encoding') || !isCompressible(res.headers.get('Content-Type'))) return
    if (/no-transform/i.test(res.headers.get('Cache-Control') ?? '')) return
    const encoding = acceptedEncoding(c.req.header('accept-encoding'))
    addVary(res.headers)
    if (!encoding) return
    const bytes = new Uint8Array(await res.arrayBuffer()) as Uint8Array<ArrayBuffer>
    if (bytes.byteLength < COMPRESS_MIN_BYTES) {
      c.res = new Response(bytes, res)
      return
    }
    const packed = compressBytes(bytes, encoding)
    // Hono copies the earlier answer's headers onto the new one: set the changed ones after it.
    c.res = new Response(packed, res)
    c.res.headers.set('Content-Encoding', encoding)
    c.res.headers.set('Content-Length', String(packed.byteLength))
  }
}

/** The origin of an absolute http(s) address as a policy source; a "{s}" label (map tiles) becomes "*". */
export function originSource(address: string): string | undefined {
  const m = /^(https?:\/\/)([^/?#\s]+)/i.exec(address.trim())
  if (!m) return undefined
  const host = m[2].replace(/^\{[^}]*\}\./, '*.')
  return /^[\w.*:[\]-]+$/.test(host) && !host.slice(1).includes('*')
    ? `${m[1].toLowerCase()}${host.toLowerCase()}`
    : undefined
}

/**
 * The policy's further origins from the app's build settings: every absolute address among the
 * VITE_* settings may be called and may give pictures; the site (VITE_SITE_HOST) and
 * VITE_WEBVIEW_ORIGINS are the documents the app may frame.
 */
export function policyFromSettings(env: Record<string, string | undefined>): PolicyOptions {
  const addresses = new Set<string>()
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || !value) continue
    for (const item of value.split(',')) {
      const source = originSource(item)
      if (source) addresses.add(source)
    }
  }
  const frames = new Set<string>()
  for (const item of [env.VITE_SITE_HOST ?? '', ...(env.VITE_WEBVIEW_ORIGINS ?? '').split(',')]) {
    const source = originSource(item)
    if (source) frames.add(source)
  }
  return { connect: [...addresses], images: [...addresses], frames: [...frames] }
}

/**
 * Writes sent with an `Idempotency-Key` (server/idempotency.ts) are done once per user, endpoint
 * and key: a repeated key is answered with the first answer, after it if the first is still being
 * worked on; the same key with another body is refused. Requests without the header, without a
 * live session (the route refuses them) or that failed inside the service (5xx) keep nothing.
 */
export function onceOnly(services: Services): MiddlewareHandler<StandinEnv> {
  const { state } = services
  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER)
    if (c.req.method !== 'POST' || key === undefined) return next()
    if (!KEY_FORM.test(key)) return c.json({ code: 0, msg: '请求标识格式错误', data: '' })
    const user = state.userByToken(c.req.header('token'))
    if (!user) return next()
    const fingerprint = JSON.stringify((await readBody(c)) ?? null)
    const id = `${user.uid} ${new URL(c.req.url).pathname} ${key}`
    let kept = state.idempotency.get(id, state.now())
    while (kept && !kept.answer) {
      await kept.settled
      kept = state.idempotency.get(id, state.now())
    }
    if (kept?.answer) {
      if (kept.fingerprint !== fingerprint) return c.json({ code: 0, msg: '请求标识已用于其他请求', data: '' })
      return new Response(kept.answer.body.slice(0), {
        status: kept.answer.status,
        headers: { 'Content-Type': kept.answer.contentType, 'Idempotent-Replayed': 'true' },
      })
    }
    const first = state.idempotency.begin(id, fingerprint, state.now())
    try {
      await next()
    } finally {
      const res = c.res
      first.finish(
        res.status < 500
          ? {
              status: res.status,
              contentType: res.headers.get('Content-Type') ?? 'application/json',
              body: await res.clone().arrayBuffer(),
            }
          : undefined,
      )
    }
  }
}

const UPLOAD_NAMES = /upload\/common\/([A-Za-z0-9][A-Za-z0-9._-]*)/g

/**
 * An upload named by a write that the service accepted (code 1) is in use: it is kept for good and
 * no longer counts against its client (server/uploads.ts).
 */
export function keepNamedUploads(services: Services): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    await next()
    if (c.req.method !== 'POST' || !c.res.headers.get('Content-Type')?.includes('json')) return
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) return
    const text = JSON.stringify((await readBody(c)) ?? null)
    if (!text.includes('upload/common/')) return
    const answer = (await c.res
      .clone()
      .json()
      .catch(() => undefined)) as { code?: unknown } | undefined
    if (answer?.code !== 1) return
    for (const [, name] of text.matchAll(UPLOAD_NAMES)) services.state.uploads.name(name)
  }
}

/** The request headers the app sends to the service: the client's place headers, the idempotency key and the body's type. */
export const APP_REQUEST_HEADERS = [
  'Content-Type',
  'token',
  'longitude',
  'latitude',
  'cityid',
  'commonprovinceid',
  'commoncityid',
  'commondistrictid',
  IDEMPOTENCY_HEADER,
]

/** The origins of an APP_ORIGIN setting: absolute http(s) addresses, comma separated, as origins. */
export function appOriginsOf(setting: string | undefined): string[] {
  const origins = new Set<string>()
  for (const item of (setting ?? '').split(',')) {
    const m = /^\s*(https?:\/\/[^/?#\s]+)\/?\s*$/i.exec(item)
    if (m) origins.add(m[1].toLowerCase())
  }
  return [...origins]
}

/**
 * Answers cross-origin requests from the app's own origins (APP_ORIGIN, where the app is served
 * apart from the service): preflights of the app's methods and headers, and the allowing origin on
 * every answer. A request from any other origin gets no such header, and its preflight is refused.
 */
export function crossOrigin(appOrigins: string[]): MiddlewareHandler<StandinEnv> {
  const allowed = new Set(appOrigins.map((o) => o.toLowerCase()))
  return async (c, next) => {
    const origin = c.req.header('origin')
    const known = origin !== undefined && allowed.has(origin.toLowerCase())
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      if (!known) return new Response(null, { status: 403, headers: { Vary: 'Origin' } })
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': APP_REQUEST_HEADERS.join(', '),
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        },
      })
    }
    await next()
    if (allowed.size) c.res.headers.append('Vary', 'Origin')
    if (known) c.res.headers.set('Access-Control-Allow-Origin', origin)
  }
}
