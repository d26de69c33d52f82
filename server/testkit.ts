// Helpers for the stand-in's own tests: a test-mode service and signed calls through app.request.
import { createStandin } from './app.ts'
import { computeSign } from './sign.ts'

export const TEST_KEY = 'tyCx2027key'

export type Standin = ReturnType<typeof createStandin>

export function makeStandin(testMode = true): Standin {
  return createStandin({ signKey: TEST_KEY, testMode, staticDir: '/nonexistent-standin-dir', print: () => {} })
}

/** An answer's data, read field by field as each endpoint sends it (the tests check those fields). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads whatever shape the endpoint under test sends
export type AnswerData = any

export interface Answer {
  code: unknown
  msg: string
  data: AnswerData
}

export async function call(
  app: Standin,
  path: string,
  body: Record<string, unknown> = {},
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const signed = { ...body, sign: computeSign(body, TEST_KEY) }
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}), ...headers },
    body: JSON.stringify(signed),
  })
  return res.json() as Promise<Answer>
}

export async function smsCode(app: Standin, mobile: string): Promise<string> {
  const res = await app.request(`/__test/sms?mobile=${mobile}`)
  return ((await res.json()) as { code: string }).code
}

/** Opens a session for `mobile` through the test route (no SMS code is spent) and answers the token. */
export async function signIn(app: Standin, mobile: string): Promise<string> {
  const res = await app.request('/__test/signin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  if (!res.ok) throw new Error(`sign-in of ${mobile} refused: ${await res.text()}`)
  return ((await res.json()) as { token: string }).token
}
