// Counted wrong tries of a secret (a password, an identity-card number, a verification code): after
// `tries` wrong ones in a row the check stays locked for `lockMs`, even for the right answer.

export class TryLimit {
  private entries = new Map<string, { wrong: number; lockedUntil: number }>()

  constructor(
    readonly tries: number,
    readonly lockMs: number,
  ) {}

  /** True while the check of `key` is locked. */
  locked(key: string | number, now: number): boolean {
    const entry = this.entries.get(String(key))
    return entry !== undefined && now < entry.lockedUntil
  }

  /** Counts a wrong try; the last allowed one locks the check (and the count starts again). */
  wrong(key: string | number, now: number): void {
    const id = String(key)
    const entry = this.entries.get(id) ?? { wrong: 0, lockedUntil: 0 }
    entry.wrong += 1
    if (entry.wrong >= this.tries) {
      entry.wrong = 0
      entry.lockedUntil = now + this.lockMs
    }
    this.entries.set(id, entry)
  }

  /** The right answer: the count of `key` starts again. */
  clear(key: string | number): void {
    this.entries.delete(String(key))
  }

  reset(): void {
    this.entries.clear()
  }
}
