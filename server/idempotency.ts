// Writes that must happen once. A write that carries an `Idempotency-Key` header is done once per
// user, endpoint and key: a repeat of the key (the app's retry after a time-out, or the browser's own
// re-send after a dropped connection) is answered with the first answer and does nothing again, even
// while the first is still being worked on. Keys are kept KEY_LIFETIME_MS.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
/** how long a key is kept */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000
/** the most keys kept at once; the oldest go first */
export const KEY_LIMIT = 20_000
/** what a key looks like: 8 to 64 letters, digits, "-" or "_" */
export const KEY_FORM = /^[A-Za-z0-9_-]{8,64}$/

export interface KeptAnswer {
  status: number
  contentType: string
  body: ArrayBuffer
}

interface Kept {
  /** the request's body as it came, so that a key reused for another request is told apart */
  fingerprint: string
  at: number
  /** the first answer; absent while the first request is still being worked on */
  answer?: KeptAnswer
  /** settles when the first request has its answer (or failed) */
  settled: Promise<void>
}

export class IdempotencyStore {
  private entries = new Map<string, Kept>()

  constructor(readonly lifetime = KEY_LIFETIME_MS) {}

  reset(): void {
    this.entries.clear()
  }

  get size(): number {
    return this.entries.size
  }

  /** The live entry of an id (user, endpoint and key), or undefined. */
  get(id: string, now: number): Kept | undefined {
    const kept = this.entries.get(id)
    if (kept && now - kept.at > this.lifetime) {
      this.entries.delete(id)
      return undefined
    }
    return kept
  }

  /** Takes an id for a request now being worked on; `finish` keeps its answer (or, with none, lets the id go). */
  begin(id: string, fingerprint: string, now: number): { finish(answer: KeptAnswer | undefined): void } {
    let settle = () => {}
    const kept: Kept = { fingerprint, at: now, settled: new Promise<void>((resolve) => (settle = resolve)) }
    this.entries.set(id, kept)
    this.prune(now)
    return {
      finish: (answer) => {
        if (answer) kept.answer = answer
        else if (this.entries.get(id) === kept) this.entries.delete(id)
        settle()
      },
    }
  }

  private prune(now: number): void {
    if (this.entries.size <= KEY_LIMIT) return
    for (const [id, kept] of this.entries) {
      if (now - kept.at > this.lifetime) this.entries.delete(id)
    }
    // Map keeps the order of insertion: the first are the oldest
    for (const id of this.entries.keys()) {
      if (this.entries.size <= KEY_LIMIT) break
      this.entries.delete(id)
    }
  }
}
