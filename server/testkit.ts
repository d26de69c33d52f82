// Helpers for the stand-in's own tests: a test-mode service, signed calls through app.request, a
// session and an uploaded picture.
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

/** The first bytes of a PNG file: what the picture upload takes for a picture. */
export const PNG_HEAD = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
])

/** Uploads a small picture and answers its address (`/upload/common/<name>`). */
export async function uploadPicture(app: Standin): Promise<string> {
  const form = new FormData()
  form.append('file_upload', new Blob([PNG_HEAD], { type: 'image/png' }), 'a.png')
  form.append('file_path', 'upload/common/')
  const res = await app.request('/app/Upload/uploadFile', { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}
