// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createStandin } from './app.ts'
import { computeSign } from './sign.ts'
import { call, makeStandin, signIn, smsCode, TEST_KEY } from './testkit.ts'
import { acceptedEncoding, contentSecurityPolicy, JSON_LIMIT, policyFromSettings } from './guard.ts'
import { SESSION_IDLE_MS, SMS_RESEND_MS, StandinState } from './state.ts'
import { UploadStore } from './uploads.ts'

// Tests below replace `Date` and move it forward; restoring it here, even when an expectation
// fails, keeps the moved clock out of the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The sign is computed over the fields alone and added afterwards. Tests use this with
 * `app.request` directly when they need to choose the headers themselves, which `call` leaves no
 * room for.
 */
const signed = (body: Record<string, unknown>) => JSON.stringify({ ...body, sign: computeSign(body, TEST_KEY) })

describe('SMS codes', () => {
  it('ends a code after five wrong guesses: the sixth try fails even with the right code', async () => {
    const app = makeStandin()
    const mobile = '13800000001'
    await call(app, '/app/sms/sendcode', { mobile })
    const code = await smsCode(app, mobile)
    // The guess must differ from the real code whatever it turned out to be: a code of 0000 is
    // guessed as 1111, any other as 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) {
      expect(await call(app, '/app/login/loginbymobile', { mobile, verify_code: wrong })).toMatchObject({
        code: 0,
        msg: '验证码错误',
      })
    }
    // The right code now gets the same answer as a wrong one, so the caller can't tell from the
    // message that this guess was correct.
    expect(await call(app, '/app/login/loginbymobile', { mobile, verify_code: code })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
  })

  // The other side of the limit: four misses must leave the code usable, so a counter that ends it
  // one guess early fails here.
  it('still takes the right code after four wrong guesses', async () => {
    const app = makeStandin()
    const mobile = '13800000001'
    await call(app, '/app/sms/sendcode', { mobile })
    const code = await smsCode(app, mobile)
    for (let i = 0; i < 4; i++)
      await call(app, '/app/login/loginbymobile', { mobile, verify_code: code === '0000' ? '1111' : '0000' })
    expect((await call(app, '/app/login/loginbymobile', { mobile, verify_code: code })).code).toBe(1)
  })

  it('sends one code per number per minute', async () => {
    // Only `Date` is faked. Real timers keep running, so nothing that waits on one while a request
    // is handled can hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    const printed: string[] = []
    // The app is built directly so that `print` can collect its lines, which are counted at the
    // end.
    const app = createStandin({
      signKey: TEST_KEY,
      testMode: true,
      staticDir: '/nonexistent',
      print: (l) => printed.push(l),
    })
    expect((await call(app, '/app/sms/sendcode', { mobile: '13800000001' })).code).toBe(1)
    // 20 seconds after the first code, 40 of the 60 seconds are left, which is the number the
    // message must name.
    vi.setSystemTime(Date.now() + 20_000)
    expect(await call(app, '/app/sms/sendcode', { mobile: '13800000001' })).toMatchObject({
      code: 0,
      msg: '发送过于频繁，请40秒后再试',
    })
    // The wait belongs to the number, so a second number gets its code while the first is still
    // held back.
    expect((await call(app, '/app/sms/sendcode', { mobile: '13800000002' })).code).toBe(1)
    vi.setSystemTime(Date.now() + SMS_RESEND_MS)
    expect((await call(app, '/app/sms/sendcode', { mobile: '13800000001' })).code).toBe(1)
    // Three sends were accepted and one was refused. Three lines therefore mean one per accepted
    // send and none for the refusal.
    expect(printed).toHaveLength(3)
  })
})

describe('sessions', () => {
  it('end after a while idle; use keeps them alive', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    // Each of the two steps stays one second under the idle limit, but together they come to
    // almost twice the limit. The second refresh can succeed only if the first one restarted the
    // idle time.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 1000)
    expect((await call(app, '/client/user/refresh', {}, token)).code).toBe(1)
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 1000)
    expect((await call(app, '/client/user/refresh', {}, token)).code).toBe(1)
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1)
    expect((await call(app, '/client/user/refresh', {}, token)).code).toBe(1001)
    // Asked again at the same moment, the token must still be refused: a refused call doesn't
    // count as use and can't revive the session.
    expect((await call(app, '/client/user/refresh', {}, token)).code).toBe(1001)
  })
})

describe('request bodies of the endpoints', () => {
  const body = { mobile: '13800000001' }

  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['', 415],
  ])('refuses a %s post before any handler reads it', async (type, status) => {
    const app = makeStandin()
    // The empty row sets no header, yet Fetch gives a string body the type
    // "text/plain;charset=UTF-8" by itself. `bodyGuard` therefore sees a type and refuses it,
    // instead of letting it pass as a request without a body.
    const headers: Record<string, string> = type ? { 'content-type': type } : {}
    const res = await app.request('/app/sms/sendcode', { method: 'POST', headers, body: signed(body) })
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ code: 0, msg: '请求格式错误' })
    // No code can be found for the number, which shows that the send handler never ran.
    expect((await app.request('/__test/sms?mobile=13800000001')).status).toBe(404)
  })

  it('takes JSON with a charset, and refuses a JSON body over the limit', async () => {
    const app = makeStandin()
    // `mediaType` cuts the header at the semicolon, so the charset doesn't matter. No length is
    // given either, so the guard reads the body and rebuilds the request, and the handler must
    // still be able to read and verify it.
    const ok = await app.request('/app/sms/sendcode', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: signed(body),
    })
    expect((await ok.json()).code).toBe(1)
    // The filler alone is JSON_LIMIT characters long, so the other fields and the quotes push the
    // body over the limit.
    const big = signed({ ...body, filler: 'x'.repeat(JSON_LIMIT) })
    const res = await app.request('/app/address/getProvice', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(big)) },
      body: big,
    })
    // Refused on the declared length alone, before the body is read.
    expect(res.status).toBe(413)
    // the same without a length given (read under the limit)
    const streamed = await app.request('/app/address/getProvice', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new Blob([big]).stream(),
      duplex: 'half',
    } as RequestInit)
    // Without a length the guard adds up the chunks and cancels the reader once the sum passes the
    // limit. Fetch requires `duplex: 'half'` for a request whose body is a stream.
    expect(streamed.status).toBe(413)
  })
})

describe('answers', () => {
  it('carry the policy and nosniff, and compress text when asked', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    const ask = (encoding?: string) =>
      app.request('/client/user/refresh', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        body: signed({}),
      })
    const res = await ask('gzip, deflate, br')
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // Brotli wins although gzip is named first: with both accepted, the order in the header plays
    // no part.
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(res.headers.get('vary')).toContain('Accept-Encoding')
    const packed = Buffer.from(await res.arrayBuffer())
    // The length must be that of the packed bytes; the length of the plain text would leave a
    // client waiting for bytes that never come.
    expect(Number(res.headers.get('content-length'))).toBe(packed.length)
    const plain = await (await ask()).text()
    // `plain.length` counts characters, and UTF-8 needs at least one byte for each, so the plain
    // answer is larger in bytes too.
    expect(plain.length).toBeGreaterThan(packed.length)
    expect(brotliDecompressSync(packed).toString()).toBe(plain)
    // a short answer goes as it is
    const short = await app.request('/app/update/index?appid=x&version=1', { headers: { 'accept-encoding': 'br' } })
    // JSON is compressible and brotli is accepted, so only the size, under COMPRESS_MIN_BYTES,
    // keeps this answer plain. Its body was read to measure it and put into a new response, which
    // must still parse.
    expect(short.headers.get('content-encoding')).toBeNull()
    expect((await short.json()).code).toBe(1)
  })

  it('serves the built app precompressed, hashed files cached for a year', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tycx-static-'))
    try {
      mkdirSync(join(dir, 'assets'))
      // 4000 characters of three bytes each make about 12,000 bytes, far above the compression
      // minimum, and any damage to the encoding would show in the comparison below.
      const script = `console.log(${JSON.stringify('途悦'.repeat(2000))})`
      writeFileSync(join(dir, 'assets', 'index-abc123.js'), script)
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>')
      const app = createStandin({ signKey: TEST_KEY, staticDir: dir, print: () => {} })
      const res = await app.request('/assets/index-abc123.js', { headers: { 'accept-encoding': 'gzip' } })
      expect(res.headers.get('content-encoding')).toBe('gzip')
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(script)
      const page = await app.request('/', { headers: { 'accept-encoding': 'br' } })
      // The page keeps its name from build to build, so browsers must ask again each time. A
      // hashed file gets a new name when its content changes and can be kept.
      expect(page.headers.get('cache-control')).toBe('no-cache')
      // The page is only 31 bytes long, so it goes out plain although brotli is accepted.
      expect(page.headers.get('content-encoding')).toBeNull()
      expect(page.headers.get('content-security-policy')).toMatch(/default-src 'self'/)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('builds links from the configured site address, whatever the Host header says', async () => {
    // The configured address ends in a slash, and the link expected below has just one slash after
    // the host.
    const app = createStandin({ signKey: TEST_KEY, siteUrl: 'https://site.example/', print: () => {} })
    const res = await app.request('http://evil.example/app/update/index?appid=x&version=1.0.1', {
      headers: { host: 'evil.example' },
    })
    expect((await res.json()).data.android.update_url).toBe('https://site.example/link/1/download.html')
  })

  // A quality only decides whether an encoding is allowed: `q=0` rules brotli out, while
  // `gzip;q=0.5` is above zero and is taken.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s → %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding)
  })

  it('frames only the allowed document origins and calls the configured addresses', () => {
    // The values exercise the filters: a path is cut off, text that is no address is dropped, a
    // leading `{s}` label becomes `*`, and SIGN_KEY holds a valid address that must be passed over
    // because its name lacks the VITE_ prefix.
    const policy = contentSecurityPolicy(
      policyFromSettings({
        VITE_HOST: 'https://api.example.com/v1',
        VITE_SITE_HOST: 'https://www.example.com',
        VITE_WEBVIEW_ORIGINS: 'https://help.example.com, not an address',
        VITE_TILES: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        SIGN_KEY: 'https://ignored.example',
      }),
    )
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))
    // Compared in full, because frames come from two settings only: the API and tile origins,
    // which may be called, must not appear here.
    expect(directive('frame-src')).toBe("frame-src 'self' https://www.example.com https://help.example.com")
    expect(directive('connect-src')).toContain('https://api.example.com')
    expect(directive('img-src')).toContain('https://*.tile.example.org')
    expect(policy).not.toContain('ignored')
    expect(directive('script-src')).toBe("script-src 'self'")
  })
})

describe('uploads', () => {
  const png = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 1, 2, 3, 4,
  ])
  // No content type is set by hand: Fetch writes the multipart header with the boundary that
  // matches the form, and a hand-written one would lack it.
  const upload = async (app: ReturnType<typeof makeStandin>) => {
    const form = new FormData()
    form.append('file_upload', new Blob([png], { type: 'image/png' }), 'a.png')
    form.append('file_path', 'upload/common/')
    return (await app.request('/app/Upload/uploadFile', { method: 'POST', body: form })).json()
  }

  it('are kept in files and capped in total', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tycx-store-'))
    try {
      const state = new StandinState()
      // The picture is 20 bytes, so the cap is 40: two uploads fill it exactly and are accepted,
      // and a third would make 60. The same picture counts in full each time, as the two files in
      // the folder show.
      state.uploads = new UploadStore(png.length * 2, folder)
      const app = createStandin({ signKey: TEST_KEY, state, print: () => {} })
      const first = await upload(app)
      expect(first.code).toBe(1)
      expect(await upload(app)).toMatchObject({ code: 1 })
      expect(await upload(app)).toMatchObject({ code: 0, msg: '存储空间已满，请稍后再试' })
      expect(readdirSync(folder)).toHaveLength(2)
      const served = await app.request(first.data)
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
      // Resetting the state must delete the stored files as well as forget them, but leave the
      // folder itself in place.
      state.reset()
      expect(readdirSync(folder)).toHaveLength(0)
      expect((await app.request(first.data)).status).toBe(404)
      expect(existsSync(folder)).toBe(true)
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
