/*
 * Drives the HTTP client through post and postRouting against the fake platform, covering answers,
 * writes sent once, and the preparation and logging of requests. Each test sets the fake's reply,
 * makes calls and then reads the recorded requests, toasts and loading state. The fake, the
 * signed-out action, the submission keys and the console spy are shared state, set up afresh
 * before each test. Calls expected to fail go through outcome, which turns a rejection into a
 * value to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import type { TransportError, TransportResponse } from '@/platform/types'
import { isAjaxFailure, isOutcomeUnknown, post, postRouting, setSignedOutAction } from '@/http'
import { forgetSubmissions } from '@/http/idempotency'

// The client's action on "not signed in" is handed to it at start-up; here it only counts its runs,
// each finishing when the test lets it (`finishSignIn`).
let signInRuns = 0
/**
 * Does nothing until the action first runs, so the clean-up can call it in tests that never sign
 * in.
 */
let finishSignIn: () => void = () => {}

let fake: FakePlatform
let log: ReturnType<typeof vi.spyOn>

const reply = (data: unknown, statusCode = 200): TransportResponse => ({
  statusCode,
  header: { 'content-type': 'application/json' },
  data,
})
/**
 * The two ways a request ends without any response; the client is expected to treat them alike,
 * both for plain calls and for writes sent once.
 */
const dropped: TransportError = { errMsg: 'request:fail', kind: 'network' }
const timedOut: TransportError = { errMsg: 'request:fail timeout', kind: 'timeout' }

beforeEach(() => {
  fake = useFakePlatform()
  signInRuns = 0
  setSignedOutAction(() => {
    signInRuns++
    // The promise stays open until the test calls finishSignIn, which lets a test hold the action
    // under way while further answers arrive. Each run replaces finishSignIn, so it ends the
    // latest run only.
    return new Promise<void>((resolve) => (finishSignIn = resolve))
  })
  // Unsettled keys live in a module-level map, so without this a write left unanswered in one test
  // could lend its key to an identical write in the next.
  forgetSubmissions()
  // Keeps expected failures out of the test output and records them for the tests that read the
  // log.
  log = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Ends a run that a failed test left open; answers arriving during an open run start no new one,
  // which could upset the next test's count.
  finishSignIn()
  setSignedOutAction(null)
  log.mockRestore()
})

/**
 * Attaches its handlers as soon as it is called, so a call can be started now and awaited later
 * without its rejection going unhandled in between.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

describe('answer handling', () => {
  it.each([1, 1006])('code %s resolves with the envelope, silently', async (code) => {
    const envelope = { code, msg: 'ok', data: { a: 1 } }
    fake.answer(() => reply(envelope))
    await expect(post({ url: '/app/x', data: {} })).resolves.toEqual(envelope)
    expect(fake.toasts).toEqual([])
    expect(fake.loading.visible).toBe(false)
  })

  it('1001 runs the signed-out action and fails without a toast', async () => {
    fake.answer(() => reply({ code: 1001, msg: '请登录', data: '' }))
    // Not awaited yet: the action is still open at this point, and the test must first see it
    // start and then let it finish.
    const result = outcome(post({ url: '/client/user/refresh', data: {} }))
    await vi.waitFor(() => expect(signInRuns).toBe(1))
    finishSignIn()
    expect(await result).toEqual({ ok: false, value: { type: 'ajax', status: 1001, message: '请登录' } })
    expect(fake.toasts).toEqual([])
  })

  it('two "not signed in" answers while the action runs run it once; one after it has finished runs it again', async () => {
    fake.answer(() => reply({ code: 1001, msg: '请登录', data: '' }))
    const calls = [
      post({ url: '/client/user/refresh', data: {} }),
      post({ url: '/client/wallet/index', data: {} }),
    ].map(outcome)
    await vi.waitFor(() => expect(signInRuns).toBe(1))
    finishSignIn()
    expect((await Promise.all(calls)).map((r) => r.ok)).toEqual([false, false])
    // Still one after both calls have failed: the second answer shared the run that the first had
    // started.
    expect(signInRuns).toBe(1)

    const later = outcome(post({ url: '/client/user/refresh', data: {} }))
    await vi.waitFor(() => expect(signInRuns).toBe(2))
    finishSignIn()
    expect((await later).ok).toBe(false)
  })

  // Null stands for an app that never handed over an action, which is logged as a warning; an
  // action that throws is logged as an error. In both cases the caller must still get the 1001
  // failure, not the action's own error.
  it.each([
    ['no action is set', null, 'warn', /no sign-in action is set/],
    [
      'the action fails',
      () => {
        throw new Error('no page')
      },
      'error',
      /could not open the sign-in page/,
    ],
  ] as const)(
    '1001 still fails, without a toast, when %s (and says so in the log)',
    async (_case, action, level, said) => {
      setSignedOutAction(action)
      // The shared setup silences console.error only, so warnings need a spy of their own here.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      fake.answer(() => reply({ code: 1001, msg: '请登录', data: '' }))
      const result = await outcome(post({ url: '/client/user/refresh', data: {} }))
      expect(result).toEqual({ ok: false, value: { type: 'ajax', status: 1001, message: '请登录' } })
      expect(fake.toasts).toEqual([])
      const logged: string[] = (level === 'warn' ? warn : log).mock.calls.map((c: unknown[]) => String(c[0]))
      expect(logged.some((line) => said.test(line))).toBe(true)
      warn.mockRestore()
    },
  )

  // The same reply is given to both callers: postRouting resolves with the whole transport
  // response, so a page can choose where to go by the code, while post rejects with the code as
  // its status.
  it.each([1002, 1003, 1004])(
    '%s reaches a routing caller in the pass-through answer and fails any other caller silently',
    async (code) => {
      const envelope = { code, msg: '资料不全', data: '' }
      fake.answer(() => reply(envelope))
      await expect(postRouting({ url: '/app/Shop/center', data: {} })).resolves.toEqual({
        statusCode: 200,
        header: { 'content-type': 'application/json' },
        data: envelope,
      })
      const plain = await outcome(post({ url: '/app/Shop/center', data: {} }))
      expect(plain).toEqual({ ok: false, value: { type: 'ajax', status: code, message: '资料不全' } })
      expect(fake.toasts).toEqual([])
      expect(signInRuns).toBe(0)
    },
  )

  // Codes are compared without conversion: the text "1" is not the number 1, so it counts as a
  // refusal and stays a text in the failure's status. An empty message is replaced by a general
  // one, so the toast is never blank.
  it.each([
    ['another code', { code: 0, msg: '签名错误', data: '' }, '签名错误', 0],
    ['the text "1"', { code: '1', msg: '格式不对', data: {} }, '格式不对', '1'],
    ['a refusal without a message', { code: 500, msg: '', data: '' }, '请求失败', 500],
  ])('%s shows a toast and fails', async (_name, body, text, status) => {
    fake.answer(() => reply(body))
    const result = await outcome(postRouting({ url: '/app/x', data: {} }))
    expect(result).toEqual({ ok: false, value: { type: 'ajax', status, message: text } })
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  // The 502 reply holds code 1, a success by itself, yet it fails because the HTTP status is
  // judged before the body. With no service code to pass on, the failure has no status.
  it.each([
    ['a time-out', () => timedOut],
    ['a dropped connection', () => dropped],
    ['an HTTP failure status', () => reply({ code: 1, msg: '', data: null }, 502)],
  ])('%s shows "网络连接失败" and fails', async (_name, answer) => {
    fake.answer(answer)
    const result = await outcome(post({ url: '/app/x', data: {} }))
    expect(result).toEqual({ ok: false, value: { type: 'ajax', message: '网络连接失败' } })
    expect(isAjaxFailure(result.value)).toBe(true)
    expect(fake.toasts).toEqual([{ title: '网络连接失败', icon: 'none' }])
    expect(fake.loading.visible).toBe(false)
  })

  // Arrives with HTTP status 200, so only the shape of the body makes it fail, and the message
  // differs from the network one.
  it('an answer that is not an envelope shows a clear message and fails', async () => {
    fake.answer(() => reply('<html>bad gateway</html>'))
    const result = await outcome(post({ url: '/app/x', data: {} }))
    expect(result).toEqual({ ok: false, value: { type: 'ajax', message: '请求失败' } })
    expect(fake.toasts).toEqual([{ title: '请求失败', icon: 'none' }])
  })
})

describe('writes that must happen once', () => {
  // The key of each recorded request in sending order, undefined where a request carried none.
  const keys = () => fake.requests.map((r) => r.headers?.['Idempotency-Key'])
  const write = (data: object) => outcome(post({ url: '/client/wallet/withDraw', data, once: true }))

  // The first three share the time-out text; an unreadable body keeps the general failure text but
  // still counts as unknown, since it does not show whether the work was done.
  it.each([
    ['a time-out', () => timedOut, '网络超时，请稍后在订单/记录中确认'],
    ['a dropped connection', () => dropped, '网络超时，请稍后在订单/记录中确认'],
    ['an HTTP failure status', () => reply('', 502), '网络超时，请稍后在订单/记录中确认'],
    ['an answer that is not an envelope', () => reply('<html>bad gateway</html>'), '请求失败'],
  ])(
    'without an answer (%s) say the outcome is not known, and the retry carries the same key',
    async (_n, lost, text) => {
      fake.answer(lost)
      const first = await write({ cash: '10' })
      expect(first.ok).toBe(false)
      expect(first.value).toEqual({ type: 'ajax', message: text, outcome: 'unknown' })
      expect(isOutcomeUnknown(first.value)).toBe(true)
      expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
      expect(fake.loading.visible).toBe(false)
      // This answer settles the retry and drops the stored key, which is why the third write below
      // gets a new one.
      fake.answer(() => reply({ code: 1, msg: '', data: '' }))
      expect((await write({ cash: '10' })).ok).toBe(true)
      // once an answer came, the same submission again is a new one
      await write({ cash: '10' })
      const [a, b, c] = keys()
      // newKey writes 16 bytes as two hex digits each, giving 32 characters.
      expect(a).toMatch(/^[0-9a-f]{32}$/)
      expect(b).toBe(a)
      expect(c).not.toBe(a)
      expect(c).toMatch(/^[0-9a-f]{32}$/)
    },
  )

  it('a changed submission, another endpoint or another session gets a new key; other calls carry none', async () => {
    fake.answer(() => timedOut)
    await write({ cash: '10' })
    await write({ cash: '11' })
    await outcome(post({ url: '/client/card/create', data: { cash: '10' }, once: true }))
    // The fourth write repeats the first, whose key is still waiting because it timed out. Only
    // the token differs, so a new key here shows that the session is part of what identifies a
    // submission.
    fake.storage.set('token', 'other-session')
    await write({ cash: '10' })
    const result = await outcome(post({ url: '/client/wallet/index', data: {} }))
    expect(result.value).toEqual({ type: 'ajax', message: '网络连接失败' })
    const sent = keys()
    // Requests 0 to 3 are the writes sent once, so four distinct keys mean none was reused;
    // request 4 is the plain call.
    expect(new Set(sent.slice(0, 4)).size).toBe(4)
    expect(sent[4]).toBeUndefined()
  })

  // A key is kept for reuse only after its attempt is reported unknown. While the first tap is
  // still waiting nothing is stored, so the second, though identical, gets its own key.
  it('two identical taps both under way are two submissions', async () => {
    const pending: Array<() => void> = []
    fake.answer(() => new Promise((resolve) => pending.push(() => resolve(reply({ code: 1, msg: '', data: '' })))))
    const both = Promise.all([write({ number: '+1' }), write({ number: '+1' })])
    // Both requests must have gone out before either is answered, or the two taps would not
    // overlap.
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending.forEach((answer) => answer())
    await both
    const [a, b] = keys()
    expect(a).not.toBe(b)
  })

  // Code 0 is a failure for the caller but still an answer, so the key is settled and the failure
  // carries no unknown outcome.
  it('a refusal is an answer: the body is signed as before and the next submission has a new key', async () => {
    fake.answer(() => reply({ code: 0, msg: '余额不足', data: '' }))
    const refused = await write({ cash: '10' })
    expect(refused.value).toEqual({ type: 'ajax', status: 0, message: '余额不足' })
    await write({ cash: '10' })
    const [first, second] = fake.requests
    expect(first.headers?.['Idempotency-Key']).not.toBe(second.headers?.['Idempotency-Key'])
    // The signature is added to the body beside the cash field; the key travels in the header
    // alone.
    expect(Object.keys(first.data ?? {}).sort()).toEqual(['cash', 'sign'])
  })
})

describe('request preparation', () => {
  it('posts JSON to the service with the stored headers read when the request is prepared', async () => {
    fake.answer(() => reply({ code: 1, msg: '', data: null }))
    // Sent before anything is stored, so its headers show the empty defaults; the second call,
    // after the values are set, shows that they are not cached from the first.
    await post({ url: '/app/x', data: {} })
    fake.storage.set('token', 'tok-1')
    fake.storage.set('longitude', '120.1')
    fake.storage.set('latitude', 30.2)
    fake.storage.set('city_id', 87)
    fake.storage.set('commonprovinceid', 11)
    fake.storage.set('commoncityid', 87)
    fake.storage.set('commondistrictid', 901)
    await post({ url: '/app/x', data: {} })

    const [first, second] = fake.requests
    // The pattern accepts a bare path or a full address but no doubled slash before "app", so it
    // holds for whichever host the settings give.
    expect(first).toMatchObject({ method: 'POST', timeout: 12000, url: expect.stringMatching(/(^|[^/])\/app\/x$/) })
    expect(first.headers).toEqual({
      token: '',
      longitude: '',
      latitude: '',
      cityid: '',
      commonprovinceid: '',
      commoncityid: '',
      commondistrictid: '',
    })
    // Comparing entries also fixes the order of the headers. Stored numbers become texts, 30.2
    // turning into "30.2", and city_id is sent under the name cityid.
    expect(Object.entries(second.headers!)).toEqual([
      ['token', 'tok-1'],
      ['longitude', '120.1'],
      ['latitude', '30.2'],
      ['cityid', '87'],
      ['commonprovinceid', '11'],
      ['commoncityid', '87'],
      ['commondistrictid', '901'],
    ])
  })

  // A line break and characters beyond Latin-1 cannot stand in a header value, so the token and
  // the longitude are emptied. The "é" of the latitude lies within Latin-1 and passes unchanged.
  it('sends a stored value that cannot be a header as the empty text, and logs it without the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      fake.answer(() => reply({ code: 1, msg: '', data: null }))
      fake.storage.set('token', 'tok\nsecret')
      fake.storage.set('longitude', '东经120')
      fake.storage.set('latitude', 'café 30.2')
      fake.storage.set('city_id', 87)
      await post({ url: '/app/x', data: {} })
      expect(fake.requests[0].headers).toMatchObject({ token: '', longitude: '', latitude: 'café 30.2', cityid: '87' })
      const lines = warn.mock.calls.flat().join('\n')
      expect(lines).toContain('"token"')
      expect(lines).toContain('"longitude"')
      expect(lines).not.toContain('secret')
      // One warning for each of the two values dropped, and none for those that were sent.
      expect(warn).toHaveBeenCalledTimes(2)
    } finally {
      warn.mockRestore()
    }
  })

  // The user sees only the general network text, so the log is where a maintainer can find the
  // transport's actual reason.
  it("logs the transport's own refusal besides telling the user", async () => {
    fake.answer(
      () => ({ errMsg: "request:fail Failed to read the 'headers' property", kind: 'network' }) as TransportError,
    )
    await outcome(post({ url: '/app/x', data: {} }))
    expect(JSON.stringify(log.mock.calls)).toContain('request:fail Failed to read')
    expect(fake.toasts).toEqual([{ title: '网络连接失败', icon: 'none' }])
  })

  // The indicator is shared by the requests under way: hiding it at the first answer would unmask
  // the page while the other still waits.
  it('keeps the masked indicator up until the last of two requests under way has answered', async () => {
    const pending: Array<() => void> = []
    fake.answer(() => new Promise((resolve) => pending.push(() => resolve(reply({ code: 1, msg: '', data: null })))))
    const a = post({ url: '/app/a', data: {} })
    const b = post({ url: '/app/b', data: {} })
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    expect(fake.loading).toEqual({ visible: true, title: '加载中', mask: true })
    pending[0]()
    await a
    expect(fake.loading.visible).toBe(true)
    pending[1]()
    await b
    expect(fake.loading.visible).toBe(false)
  })

  it('a background call puts up no indicator and still tells its failure', async () => {
    fake.answer(() => reply({ code: 1, msg: '', data: { n: 1 } }))
    // With loading false the indicator is skipped, which the empty loadingShows below confirms for
    // the success and the failure alike.
    await expect(post({ url: '/app/a', data: {}, loading: false })).resolves.toMatchObject({ data: { n: 1 } })
    fake.answer(() => dropped)
    const result = await outcome(post({ url: '/app/a', data: {}, loading: false }))
    expect(result.ok).toBe(false)
    expect(fake.loadingShows).toEqual([])
    expect(fake.toasts).toEqual([{ title: '网络连接失败', icon: 'none' }])
  })

  it('logs a failure with its path and record, never the token or the body', async () => {
    fake.storage.set('token', 'secret-token-xyz')
    fake.answer(() => reply({ code: 0, msg: '密码错误', data: '' }))
    await outcome(post({ url: '/app/auth/check', data: { password: 'e10adc3949ba59abbe56e057f20f883e' } }))
    // Exactly one line per failure, so checking the first call covers everything that was logged.
    expect(log).toHaveBeenCalledTimes(1)
    const line = JSON.stringify(log.mock.calls[0])
    expect(line).toContain('/app/auth/check')
    expect(line).toContain('密码错误')
    expect(line).not.toContain('secret-token-xyz')
    expect(line).not.toContain('e10adc3949ba59abbe56e057f20f883e')
  })
})
