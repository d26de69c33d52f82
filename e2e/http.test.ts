// The HTTP client as the browser runs it: headers from storage, the body signature, and a
// connection that breaks. The "我的" page asks for the personal summary each time it is shown.
import { test, expect, signBody, type App, type LogEntry } from './fixtures'

/**
 * Opens the "我的" page itself, signed in or not. (A tap on its tab takes someone with no token
 * straight to the sign-in page, without the page or its request.)
 */
async function openMePage(app: App): Promise<void> {
  await app.page.evaluate(() => {
    void (window as unknown as { __tycx: { reLaunch(url: string): Promise<void> } }).__tycx.reLaunch(
      '/pages/userManage/user',
    )
  })
}

const REFRESH = '/client/user/refresh'

const HEADER_KEYS: Array<[header: string, storageKey: string]> = [
  ['token', 'token'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['cityid', 'city_id'],
  ['commonprovinceid', 'commonprovinceid'],
  ['commoncityid', 'commoncityid'],
  ['commondistrictid', 'commondistrictid'],
]

const cases: Array<{ name: string; stored: Record<string, string> }> = [
  { name: 'nothing stored: every header is the empty text', stored: {} },
  {
    name: 'stored values travel in their headers',
    stored: {
      token: 'e2e-token',
      longitude: '113.264385',
      latitude: '23.129112',
      city_id: '440100',
      commonprovinceid: '440000',
      commoncityid: '440100',
      commondistrictid: '440104',
    },
  },
]

for (const c of cases) {
  test(`a page's request carries the seven headers and a valid sign (${c.name})`, async ({ app, standin }) => {
    // Storage is set after launch (the launch removes city_id) and after the home's first show (which
    // stores city_id "" before its second feed request), and read when the request is prepared.
    await expect.poll(async () => (await standin.log('/client/Index/home')).length).toBe(2)
    await app.page.evaluate(
      ({ keys, stored }) => {
        for (const k of keys) localStorage.removeItem(k)
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
      },
      { keys: HEADER_KEYS.map(([, k]) => k), stored: c.stored },
    )
    await standin.clearLog()

    await openMePage(app)

    let entries: LogEntry[] = []
    await expect.poll(async () => (entries = await standin.log(REFRESH)).length).toBeGreaterThan(0)
    const { headers, body, method } = entries[0]
    expect(method).toBe('POST')
    for (const [header, key] of HEADER_KEYS) {
      expect(headers, `header ${header}`).toHaveProperty(header, c.stored[key] ?? '')
    }
    expect(typeof body.sign).toBe('string')
    expect(body.sign).toBe(signBody(body))
  })
}

test('a dropped connection shows "网络连接失败" and takes the loading indicator down', async ({ app, standin }) => {
  await standin.fault({ path: REFRESH, kind: 'drop' })

  await openMePage(app)

  await expect.poll(() => app.toasts()).toContain('网络连接失败')
  await expect.poll(() => app.loadingVisible()).toBe(false)
  expect(await app.top()).toBe('pages/userManage/user')
  expect((await standin.log(REFRESH)).length).toBeGreaterThan(0)
})
