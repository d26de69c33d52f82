// Keys of the writes that must happen once (orders, payments, withdrawals, new accounts and
// addresses, comments, cart changes). Each submission carries a fresh key in the Idempotency-Key
// header; the service does the work once per key and answers a repeat with the first answer. When a
// submission's outcome is not known (no answer came: a time-out, a dropped connection), the same
// unchanged submission sent again carries the same key, so the retry cannot do the work twice; a
// changed submission, or one sent after an answer came, is a new one with a new key.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
/** Shown when such a write had no answer: it may or may not have been done. */
export const OUTCOME_UNKNOWN = '网络超时，请稍后在订单/记录中确认'
/** How long a key waits for the retry of its submission (the service keeps keys for a day). */
export const KEY_REUSE_MS = 60 * 60 * 1000

/** submission → the key of its attempt whose outcome is not known, and when that attempt was sent */
const unsettled = new Map<string, { key: string; at: number }>()

function newKey(): string {
  const bytes = new Uint8Array(16)
  const random = globalThis.crypto?.getRandomValues
  if (random) random.call(globalThis.crypto, bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface Submission {
  /** the key to send in the Idempotency-Key header */
  key: string
  /** An answer came (whatever its code): the next submission like this one is a new one. */
  answered(): void
  /** No answer came: the next submission like this one is its retry and carries the same key. */
  unknown(): void
}

/**
 * The key of one submission: `what` is everything the service is sent that makes the submission
 * (the address, the session and the signed body). The key of an earlier attempt whose outcome is
 * not known is reused; otherwise a new one is made.
 */
export function submission(what: string, now = Date.now()): Submission {
  for (const [id, entry] of unsettled) if (now - entry.at > KEY_REUSE_MS) unsettled.delete(id)
  const earlier = unsettled.get(what)
  const key = earlier?.key ?? newKey()
  const at = earlier?.at ?? now
  return {
    key,
    answered() {
      if (unsettled.get(what)?.key === key) unsettled.delete(what)
    },
    unknown() {
      unsettled.set(what, { key, at })
    },
  }
}

/** Forgets every key (tests). */
export function forgetSubmissions(): void {
  unsettled.clear()
}
