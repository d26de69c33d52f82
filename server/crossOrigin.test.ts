// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app.ts'
import { appOriginsOf } from './guard.ts'
import { computeSign } from './sign.ts'
import { TEST_KEY } from './testkit.ts'

/**
 * Both the service's one listed app origin and the origin header the tests send, so an allowed
 * answer must echo exactly this string.
 */
const APP = 'https://m.example.com'
const standin = () =>
  createStandin({
    signKey: TEST_KEY,
    testMode: true,
    staticDir: '/nonexistent-standin-dir',
    // Swallows lines such as the SMS codes, which would otherwise go to console.log when a test
    // calls sendcode.
    print: () => {},
    appOrigins: [APP],
  })

/**
 * app.request runs the service in process, so the headers a browser adds to a preflight by itself
 * are set by hand here.
 */
const preflight = (app: ReturnType<typeof standin>, origin: string, headers = 'content-type, token, idempotency-key') =>
  app.request('/client/order/create', {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
  })

describe('the app served from another origin', () => {
  it('has its preflights answered with its methods and headers, the idempotency key among them', async () => {
    const res = await preflight(standin(), APP)
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST')
    // Header names ignore case, so the list is lowercased and split before comparing; spacing and
    // order don't matter either.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    for (const name of ['content-type', 'token', 'cityid', 'commondistrictid', 'idempotency-key']) {
      expect(allowed).toContain(name)
    }
  })

  it('reads the answers of its calls and uploads; other origins get nothing', async () => {
    const app = standin()
    const body = { mobile: '13800000001' }
    // Without an argument the origin header is left out altogether, as in a call that crosses no
    // origin.
    const post = (origin?: string) =>
      app.request('/app/sms/sendcode', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
        body: JSON.stringify({ ...body, sign: computeSign(body, TEST_KEY) }),
      })
    const mine = await post(APP)
    expect(mine.headers.get('access-control-allow-origin')).toBe(APP)
    // The answer differs by origin, so a shared cache has to keep one copy per origin.
    expect(mine.headers.get('vary')).toMatch(/origin/i)
    expect((await post('https://evil.example.net')).headers.get('access-control-allow-origin')).toBeNull()
    expect((await post()).headers.get('access-control-allow-origin')).toBeNull()
    const denied = await preflight(app, 'https://evil.example.net')
    expect(denied.status).toBe(403)
    expect(denied.headers.get('access-control-allow-origin')).toBeNull()
    // The form is empty on purpose: only the header is checked, whatever the upload route answers.
    const upload = await app.request('/app/Upload/uploadFile', {
      method: 'POST',
      headers: { origin: APP },
      body: new FormData(),
    })
    expect(upload.headers.get('access-control-allow-origin')).toBe(APP)
  })

  it('frames the documents, and nothing else', async () => {
    const app = standin()
    expect((await app.request('/link/1/xieyi.html')).headers.get('content-security-policy')).toContain(
      `frame-ancestors 'self' ${APP}`,
    )
    expect((await app.request('/')).headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
  })

  it('is configured as absolute origins, comma separated', () => {
    // The trailing slash goes and the host is lowercased, matching what browsers send; the
    // relative path, the ftp address and the empty last entry are dropped.
    expect(appOriginsOf(' http://127.0.0.1:8751/ , https://M.Example.com,/relative,ftp://x, ')).toEqual([
      'http://127.0.0.1:8751',
      'https://m.example.com',
    ])
    expect(appOriginsOf(undefined)).toEqual([])
  })
})
