// JSON requests and multipart uploads over fetch, each under a time-out that covers the connection
// and the whole answer.
import type { NetworkFacility, RequestOptions, TransportError, TransportResponse, UploadOptions } from '../types'
import { withQuery } from '../shared'

/**
 * The result is a plain object, not an `Error`: whoever catches it reads `kind` and `errMsg`, and
 * there is no stack.
 */
function transportError(kind: TransportError['kind'], what: 'request' | 'uploadFile', detail: string): TransportError {
  return { errMsg: `${what}:fail ${detail}`, kind }
}

/**
 * `Headers` hands out names in lower case, so look them up as `content-type`, whatever the server
 * wrote.
 */
function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/**
 * Doesn't throw on text that is not JSON, such as an HTML error page: the text itself is returned.
 * Valid JSON scalars are converted, so "12" arrives as the number 12.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs `work` with a signal that aborts after `timeout` ms; rejects with a TransportError. */
async function timed<T>(
  timeout: number,
  what: 'request' | 'uploadFile',
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(
    () => {
      // Set before the abort, because the aborted fetch rejects with an `AbortError` of its own;
      // this flag is what lets the catch below report a time-out instead of an abort.
      timedOut = true
      controller.abort()
    },
    Math.max(0, timeout),
  )
  try {
    // The `await` matters: returning the bare promise would run `finally` at once, clearing the
    // timer, and would let rejections pass the catch.
    return await work(controller.signal)
  } catch (error) {
    if (timedOut) throw transportError('timeout', what, 'timeout')
    if ((error as Error)?.name === 'AbortError') throw transportError('abort', what, 'abort')
    throw transportError('network', what, (error as Error)?.message || 'network error')
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserNetwork(): NetworkFacility {
  return {
    request(options: RequestOptions): Promise<TransportResponse> {
      const isGet = options.method === 'GET'
      const url = isGet ? withQuery(options.url, options.data) : options.url
      // Copied, so that adding the content type doesn't change the caller's object.
      const headers: Record<string, string> = { ...(options.headers ?? {}) }
      let body: string | undefined
      if (!isGet) {
        body = JSON.stringify(options.data ?? {})
        // Names are compared without regard to case: with both `content-type` and `Content-Type`
        // in the object, fetch would join the two values into one header.
        if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json'
        }
      }
      return timed(options.timeout, 'request', async (signal) => {
        const response = await fetch(url, { method: options.method, headers, body, signal })
        // An HTTP error status is still an answer: a 404 or 500 resolves with its `statusCode`,
        // and only a failed exchange rejects.
        const text = await response.text()
        return { statusCode: response.status, data: parseBody(text), header: headersOf(response) }
      })
    },

    upload(options: UploadOptions) {
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      // A plain `Blob` has no name, so it gets the default; an empty name falls through in the
      // same way.
      const fileName = options.fileName || (options.file instanceof File ? options.file.name : '') || 'image.jpg'
      form.append(options.name, options.file, fileName)
      return timed(options.timeout, 'uploadFile', async (signal) => {
        // No content type is given, because fetch must write the multipart boundary into it. The
        // answer stays text here, unlike in `request`.
        const response = await fetch(options.url, { method: 'POST', body: form, signal })
        return { statusCode: response.status, data: await response.text() }
      })
    },
  }
}
