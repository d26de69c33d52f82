// Readers of request fields that many routes share: ids, editor texts and counts, paging and search
// words. Where two readers of the same field differ, they refuse different inputs on purpose (the
// pages that send them send different things); their names say how they differ.
import type { Body } from './http.ts'

// ---- ids

/** An id of 0 or more, given as a number or digits (spaces around them allowed); undefined otherwise. */
export function idOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** An id of 1 or more, given as a number or exactly digits (no spaces, never 0); undefined otherwise. */
export function positiveIdOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/**
 * An id of 1 or more, given as a number or any text that reads as a whole number (" 7", "7.0", "0x7",
 * "1e3" all read as ids); undefined otherwise.
 */
export function lenientIdOf(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n > 0 ? n : undefined
}

// ---- the merchant editors' fields

/** A field as the editors send it: a text, or a number given as its text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
/** Digits only, at most nine of them. */
export const isWhole = (text: string): boolean => /^\d{1,9}$/.test(text)
/** A whole number of at most nine digits, given as a number or its text; undefined otherwise. */
export const countOf = (value: unknown): number | undefined => {
  const text = textOf(value)
  return isWhole(text) ? Number(text) : undefined
}

/** The most of one thing an order or a cart line holds: dishes or goods of a line, diners, parking spaces, rooms. */
export const MOST_PIECES = 999

/**
 * A whole number written in digits: a text of digits (however many) or a whole number; undefined
 * for anything else ("2e+300", "1.5", -1, ""). Compare it with a most before keeping it.
 */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined
}

/** A whole number ≥ 1 from a number or its text, else the fallback; never above `most`. */
export function positiveOr(value: unknown, fallback: number, most = Infinity): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? Math.min(n, most) : fallback
}

// ---- paging

const MAX_LIMIT = 50

export type Paging = { page: number; limit: number }

/** `page` from 1 and `limit` rows (10 when absent), read leniently (numbers or their texts); null when unusable. */
export function paging(body: Body): Paging | null {
  const page = Number(body.page)
  const limit = Number(body.limit ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return null
  return { page, limit: Math.min(limit, MAX_LIMIT) }
}

/**
 * `page` and `limit` that may be left out (page 1, 10 rows) but, when given, are whole numbers ≥ 1 as
 * numbers or exactly digits; undefined when one is given and unusable. A larger limit is cut to 50.
 */
export function pagingWithDefaults(body: Body): Paging | undefined {
  const given = (value: unknown, fallback: number): number | undefined => {
    if (value === undefined || value === '') return fallback
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
    return Number.isInteger(n) && n >= 1 ? n : undefined
  }
  const page = given(body.page, 1)
  const limit = given(body.limit, 10)
  if (page === undefined || limit === undefined) return undefined
  return { page, limit: Math.min(limit, MAX_LIMIT) }
}

/** The rows of one page. */
export function pageOf<T>(rows: T[], p: Paging): T[] {
  return rows.slice((p.page - 1) * p.limit, p.page * p.limit)
}

/** The request's page of the rows; page 1 of 10 when the request's paging is unusable. */
export const pageOfBody = <T>(rows: T[], body: Body): T[] => pageOf(rows, paging(body) ?? { page: 1, limit: 10 })

/**
 * The request's page of the rows, read strictly: `page` and `limit` must both be given as whole numbers
 * (as `countOf` reads them), from 1, the limit at most 50 (a larger one is refused, not cut); else the refusal.
 */
export function strictPageOf<T>(rows: T[], body: Body): T[] | string {
  const page = countOf(body.page)
  const limit = countOf(body.limit)
  if (!page || !limit || limit > MAX_LIMIT) return '分页参数错误'
  return rows.slice((page - 1) * limit, page * limit)
}

// ---- search words

/** A literal, case-insensitive match of the term in the given texts; the empty term matches all. */
export function matchesTerm(term: string, texts: Array<string | string[] | undefined>): boolean {
  if (term === '') return true
  const needle = term.toLowerCase()
  return texts.some((t) => (Array.isArray(t) ? t : [t ?? '']).some((x) => x.toLowerCase().includes(needle)))
}
