// The HTTP client: the only way from a page to the service's endpoints.
// Each request carries the place headers and the signed body; the answer is sorted by its code.
import { platform } from '@/platform'
import { toast } from '@/services'
import type { TransportResponse } from '@/platform/types'
import { apiUrl, settings } from '@/config'
import { signBody } from './sign'
import { isRecord } from '@/utils/record'
import { signedOutAction } from './signedOut'
import type { AjaxFailure, Envelope, PassThroughAnswer, RequestBody } from './types'
import { IDEMPOTENCY_HEADER, OUTCOME_UNKNOWN, submission } from './idempotency'
import { maskedNow, requestUnderWay } from './loading'
import { currentOwner, ownerGone, type RequestOwner } from './owners'
import { MALFORMED_ANSWER, readAnswer, type AnswerField, type Shape } from './shape'

export type { AjaxFailure, Envelope, PassThroughAnswer, RequestBody } from './types'
export { isAjaxFailure, isOutcomeUnknown, isTokenText } from './types'
export { IDEMPOTENCY_HEADER, OUTCOME_UNKNOWN } from './idempotency'
export { setSignedOutAction, type SignedOutAction } from './signedOut'
export { unmasked } from './loading'
export { setRequestOwners } from './owners'
export type { RequestOwner, RequestOwners } from './owners'
export { MALFORMED_ANSWER, type Shape } from './shape'

export interface PostRequest {
  /** the endpoint path, beginning with "/" */
  url: string
  /** the body record; it is never changed */
  data: object
  /**
   * false for calls the user did not ask for and should not wait on (polls, geocoding, cart
   * refreshes): no loading indicator covers the page. A failure is still told and rejected.
   */
  loading?: boolean
  /** the shape the answer's `data` must have (see `shape.ts`); an answer of another shape fails the call */
  answer?: Shape
  /**
   * A write that must happen once (an order, a payment, a withdrawal, a new account, address or
   * item, a comment, a cart change): it carries an idempotency key, its retry after an unknown
   * outcome carries the same one, and a failure without an answer says the outcome is not known.
   */
  once?: boolean
}

export const NETWORK_FAILURE = '网络连接失败'
/** Shown for a refusal that carries no message of its own, and for an answer that is not an envelope. */
export const GENERIC_FAILURE = '请求失败'

const CODE_OK = 1
const CODE_SHOP_PASSWORD = 1006
const CODE_SIGNED_OUT = 1001
const ROUTING_CODES: readonly number[] = [1002, 1003, 1004]

/** The request headers, in order, with the storage key each is read from. */
const HEADER_KEYS: ReadonlyArray<readonly [header: string, key: string]> = [
  ['token', 'token'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['cityid', 'city_id'],
  ['commonprovinceid', 'commonprovinceid'],
  ['commoncityid', 'commoncityid'],
  ['commondistrictid', 'commondistrictid'],
]

function headerText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

// What a browser takes as a header value: single-byte characters without NUL or line breaks.
const HEADER_VALUE = /^[^\0\r\n\u0100-\uffff]*$/

/** True for a text that a browser sends as a header value ('' included); anything else makes it refuse the request. */
export function isHeaderValue(text: string): boolean {
  return HEADER_VALUE.test(text)
}

/**
 * The seven headers as storage holds them now; an absent key travels as the empty text. A stored
 * value that cannot travel as a header (a line break, a character outside ASCII) travels as the
 * empty text too, and is logged, so that one bad value cannot stop every request.
 */
export function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [header, key] of HEADER_KEYS) {
    const text = headerText(platform.storage.get(key))
    if (isHeaderValue(text)) {
      headers[header] = text
    } else {
      // the name only: the value may be a token
      console.warn(`[http] the stored "${key}" cannot travel as a header; "${header}" is sent empty`)
      headers[header] = ''
    }
  }
  return headers
}

export function isPassThrough(answer: unknown): answer is PassThroughAnswer {
  return isRecord(answer) && typeof answer.statusCode === 'number' && isRecord(answer.data) && 'header' in answer
}

function failure(message: string, status?: unknown): AjaxFailure {
  return status === undefined ? { type: 'ajax', message } : { type: 'ajax', status, message }
}

/** The failure of a once-only write that had no answer: it may or may not have been done. */
function unknownOutcome(message: string): AjaxFailure {
  return { type: 'ajax', message, outcome: 'unknown' }
}

const isEnvelope = (body: unknown): body is Record<string, unknown> => isRecord(body) && 'code' in body

function logFailure(path: string, record: AjaxFailure): void {
  // The path and the failure record only: never headers or body (token, digests, signature).
  console.error(`[http] ${path} failed`, record)
}

/** Tells the user a failure's message, unless the page that asked has closed meanwhile. */
function tellFailure(owner: RequestOwner | null, record: AjaxFailure): void {
  if (!ownerGone(owner)) toast(record.message, null)
}

/** Logs a failure and rejects with it; unless `silent`, the user is told its message. */
function fail(path: string, record: AjaxFailure, owner: RequestOwner | null, silent = false): never {
  if (!silent) tellFailure(owner, record)
  logFailure(path, record)
  throw record
}

let redirecting: Promise<void> | null = null

async function toSignIn(): Promise<void> {
  // Several answers of one page may say "not signed in" at once: the action runs once for them.
  if (redirecting) return redirecting
  const action = signedOutAction()
  if (!action) {
    console.warn('[http] "not signed in": no sign-in action is set')
    return
  }
  redirecting = (async () => {
    try {
      await action()
    } catch (e) {
      console.error('[http] could not open the sign-in page', e)
    } finally {
      redirecting = null
    }
  })()
  return redirecting
}

/** How a request shows that it is under way: the page it belongs to, and the indicator it puts up. */
interface Showing {
  owner: RequestOwner | null
  /** null: no indicator; else whether it covers the page with the mask */
  mask: boolean | null
}

async function transport(
  path: string,
  data: object,
  showing: Showing,
  once: boolean,
): Promise<TransportResponse | null> {
  const headers = requestHeaders()
  const body = signBody(data as RequestBody)
  const write = once ? submission(JSON.stringify([path, headers.token, body])) : undefined
  if (write) headers[IDEMPOTENCY_HEADER] = write.key
  let response: TransportResponse | null = null
  const done = showing.mask === null ? null : requestUnderWay(showing.owner, showing.mask)
  try {
    const answer = await platform.network.request({
      url: apiUrl(path),
      method: 'POST',
      headers,
      data: body,
      timeout: settings.timeout,
    })
    if (answer.statusCode >= 200 && answer.statusCode < 300) response = answer
    else console.error(`[http] ${path} answered HTTP ${answer.statusCode}`)
    return response
  } catch (error) {
    // the transport's own refusal (no connection, time-out, a request the browser would not send)
    console.error(
      `[http] ${path} was not carried:`,
      isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : error,
    )
    return null
  } finally {
    if (write) {
      if (response && isEnvelope(response.data)) write.answered()
      else write.unknown()
    }
    done?.()
  }
}

async function send<T>(request: PostRequest, routing: boolean): Promise<Envelope<T> | PassThroughAnswer> {
  const path = request.url
  // The page asking, read when the call is made: what the request shows and tells belongs to it.
  const owner = currentOwner()
  const showing: Showing = { owner, mask: request.loading === false ? null : maskedNow() }
  const once = request.once === true
  let response: TransportResponse | null
  try {
    response = await transport(path, request.data, showing, once)
  } catch (e) {
    // preparation itself failed (nothing was sent, no indicator is up)
    console.error(`[http] ${path} could not be prepared`, e instanceof Error ? e.message : e)
    const record = failure(GENERIC_FAILURE)
    tellFailure(owner, record)
    throw record
  }

  if (!response) fail(path, once ? unknownOutcome(OUTCOME_UNKNOWN) : failure(NETWORK_FAILURE), owner)

  const body = response.data
  if (!isEnvelope(body)) fail(path, once ? unknownOutcome(GENERIC_FAILURE) : failure(GENERIC_FAILURE), owner)

  const code = body.code
  const msg = typeof body.msg === 'string' ? body.msg : ''

  if (code === CODE_OK || code === CODE_SHOP_PASSWORD) {
    const read = readAnswer(body.data, request.answer)
    if (!read) fail(path, failure(MALFORMED_ANSWER), owner)
    return { ...body, data: read.data } as unknown as Envelope<T>
  }

  if (code === CODE_SIGNED_OUT) {
    const record = failure(msg, code)
    logFailure(path, record)
    await toSignIn()
    throw record
  }

  if (typeof code === 'number' && ROUTING_CODES.includes(code)) {
    if (routing) {
      return { statusCode: response.statusCode, header: response.header, data: body as unknown as Envelope<unknown> }
    }
    fail(path, failure(msg, code), owner, true)
  }

  fail(path, failure(msg || GENERIC_FAILURE, code), owner)
}

/**
 * Posts a signed body to an endpoint. Resolves with the envelope for the codes 1 and 1006, its
 * `data` read as `answer` asks (an answer of another shape is told as "数据异常，请稍后重试" and
 * fails the call); every other outcome rejects with an AjaxFailure (shown to the user as a toast
 * where there is something to tell; 1001 runs the signed-out action instead (start-up's: the
 * sign-in page); 1002 to 1004 are silent).
 */
export function post<T = unknown>(request: PostRequest & AnswerField<T>): Promise<Envelope<T>> {
  return send<T>(request, false) as Promise<Envelope<T>>
}

/**
 * As `post`, for the shop-routing endpoints: the codes 1002, 1003 and 1004 resolve with the
 * transport's answer record, whose `data` holds the whole envelope.
 */
export function postRouting<T = unknown>(
  request: PostRequest & AnswerField<T>,
): Promise<Envelope<T> | PassThroughAnswer> {
  return send<T>(request, true)
}

/**
 * A plain GET of a service path, outside the client: the `token` header alone, no signature, no
 * loading indicator and no message on failure (the alert poll and its reset). Resolves with the
 * answer's body, or null when no usable answer came (no connection, time-out, an error status).
 */
export async function getPlain(path: string): Promise<unknown> {
  try {
    const response = await platform.network.request({
      url: apiUrl(path),
      method: 'GET',
      headers: { token: headerText(platform.storage.get('token')) },
      timeout: settings.timeout,
    })
    return response.statusCode >= 200 && response.statusCode < 300 ? response.data : null
  } catch {
    return null
  }
}
