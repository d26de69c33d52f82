// Reading records out of service answers, which may hold anything.

export type Rec = Record<string, unknown>

/** True for a plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else an empty one. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}
