// What a corrupt stored value, a cut-off emoji or a hostile post must not break.
import { expect, onTop, test } from './fixtures'

test.describe('a stored value that cannot travel as a header', () => {
  // Each value holds characters a browser's `fetch` rejects in a header: Chinese text, or a line
  // break in the middle. The trailing `\r\n` of `commoncityid` would be trimmed rather than
  // rejected, so that case checks the app's own handling.
  for (const [key, value] of [
    ['token', 'tok\n令牌'],
    ['longitude', '东经120.1'],
    ['commoncityid', '87\r\n'],
  ] as const) {
    test(`(${key}) still lets the user sign in by SMS`, async ({ app, page, standin }) => {
      // Entries in localStorage are JSON text, so the broken value is written encoded and is still
      // broken once parsed.
      await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value])
      const mobile = '13800000001'
      await page.locator('[data-tab="2"]').click()
      await app.waitForTop('pages/public/login')
      const login = onTop(page, 'pages/public/login')
      await login.locator('[data-test="mobile"] input').fill(mobile)
      await login.locator('[data-test="get-code"]').click()
      await app.waitForTop('pages/public/verifyCode')
      await onTop(page, 'pages/public/verifyCode')
        .locator('.valid-code input')
        .pressSequentially(await standin.smsCode(mobile))
      await app.waitForTop('pages/userManage/user')
      const sent = (await standin.log('/app/login/loginbymobile'))[0]
      // The header is still sent, but as the empty text: neither the raw value nor a shortened one
      // such as `tok` may go out.
      expect(sent.headers[key]).toBe('')
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
      // The token must be visible ASCII, `!` to `~`, with no space or control character. In the
      // `token` case this also proves that signing in replaced the broken entry. A missing token
      // reads as null and fails here.
      expect(token).toMatch(/^[\x21-\x7e]+$/)
    })
  }
})

test('a lone surrogate in a refusal reason reaches the re-application page', async ({ app, standin }) => {
  await app.signIn('13800000006')
  const reason = '资料不全😀请补充\ud83d'
  await standin.fault({ path: '/app/Shop/center', kind: 'code', code: 1004, msg: reason })
  await onTop(app.page, 'pages/userManage/user').locator('[data-test="shop"]').click()
  await expect.poll(async () => (await app.stack()).at(-1)?.route).toBe('pages/specialty/againbusinessJoin')
  // The whole emoji must arrive untouched, and just the unpaired half turns into U+FFFD.
  expect((await app.stack()).at(-1)?.query).toEqual({ txt: '资料不全😀请补充\ufffd' })
})

test('the service refuses a cross-site text/plain post and sends its policy headers', async ({ request, standin }) => {
  // A page may post `text/plain` to another site without a preflight request. The body is valid
  // JSON, so the 415 has to come from the content type.
  const res = await request.post(`${standin.url}/app/sms/sendcode`, {
    headers: { 'content-type': 'text/plain' },
    data: JSON.stringify({ mobile: '13800000001' }),
  })
  expect(res.status()).toBe(415)
  const page = await request.get(`${standin.url}/`)
  expect(page.headers()['content-security-policy']).toContain("script-src 'self'")
  expect(page.headers()['x-content-type-options']).toBe('nosniff')
})
