// Reading records out of values that may hold anything: stored values, query values, and the loose
// lists inside an answer (the answer itself has had its shape checked by the HTTP client).

export type Rec = Record<string, unknown>

/** True for a plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else an empty one. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/**
 * The records of a list that may be missing or hold other things (a goods line's tags, a dish's
 * recommendations): the rows a page may draw. Anything but a list has none.
 */
export function records<T extends object>(value: readonly T[] | null | undefined): T[]
export function records<T extends object = Rec>(value: unknown): T[]
export function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}
