// Records exchanged between the HTTP client and its callers, and the one check of a failed call.
import { isRecord } from '@/utils/record'

/** The body of every answer of the service. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * What a shop-routing call completes with for the codes 1002, 1003 and 1004: the transport's own
 * answer record, whose `data` holds the whole envelope.
 */
export interface PassThroughAnswer {
  statusCode: number
  header: Record<string, string>
  data: Envelope<unknown>
}

/** The record a failed call rejects with. */
export interface AjaxFailure {
  type: 'ajax'
  /** the answer's `code`; absent when no usable answer came */
  status?: unknown
  message: string
  /** 'unknown': a once-only write had no answer and may or may not have been done */
  outcome?: 'unknown'
}

export type RequestBody = Record<string, unknown>

/** True for the record a failed call rejects with (the HTTP client has told the user already). */
export function isAjaxFailure(e: unknown): e is AjaxFailure {
  return isRecord(e) && e.type === 'ajax' && typeof e.message === 'string'
}

/** True for the failure of a once-only write that had no answer: the page reads its state again. */
export function isOutcomeUnknown(e: unknown): boolean {
  return isAjaxFailure(e) && e.outcome === 'unknown'
}

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/

/** True for a sign-in token worth keeping: a non-empty text of printable ASCII. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && PRINTABLE_ASCII.test(value) && value.trim() === value
}
