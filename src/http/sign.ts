// The request signature: the digest, in upper case, of the body's present fields written as
// "name=value" pairs in character-code order, joined by "&", followed by "&key=" and the signing key.
import { platform } from '@/platform'
import { settings } from '@/config'
import type { RequestBody } from './types'

export const SIGN_FIELD = 'sign'

/**
 * Whether a list equals the empty text under loose comparison, as `list == ''` decides it: a list
 * without items, or one whose single item is absent, the empty text or such a list ([], [''], [null]).
 */
function isLooselyEmptyList(list: readonly unknown[]): boolean {
  if (list.length === 0) return true
  if (list.length > 1) return false
  const [item] = list
  return item === undefined || item === null || item === '' || (Array.isArray(item) && isLooselyEmptyList(item))
}

/**
 * Whether a field takes part in the signing text. Absent, null, and whatever equals the empty text
 * under loose comparison (the empty text, the number 0, false, an empty list) do not; every other
 * value does (a text "0" or " " included).
 */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (value === '' || value === 0 || value === false) return false
  if (Array.isArray(value) && isLooselyEmptyList(value)) return false
  return true
}

/**
 * The text form of a value: a text unchanged, a number in its shortest decimal form, true/false as
 * "true"/"false", a list as its items' text forms joined by ",". Anything else (a nested record,
 * which no endpoint sends, or a null inside a list) is written as its JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (Array.isArray(value)) return value.map(textForm).join(',')
  return JSON.stringify(value) ?? ''
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text that is digested: the present pairs, then "&key=" and the key. */
export function signingText(body: RequestBody, key: string = settings.signKey): string {
  const pairs = Object.keys(body)
    .filter((name) => name !== SIGN_FIELD && isPresent(body[name]))
    .sort(byCharCode)
    .map((name) => `${name}=${textForm(body[name])}`)
  return `${pairs.join('&')}&key=${key}`
}

export function signatureOf(body: RequestBody, key: string = settings.signKey): string {
  return platform.digest(signingText(body, key)).toUpperCase()
}

/**
 * A new record: the body's fields as they travel (in their JSON form, so that what is signed is
 * what the service receives: an undefined field is dropped, NaN travels as null), with `sign` set
 * to their signature. An earlier `sign` is replaced; the caller's record is never changed.
 */
export function signBody(body: RequestBody, key: string = settings.signKey): RequestBody {
  const fields: RequestBody = {}
  for (const name of Object.keys(body)) {
    if (name !== SIGN_FIELD) fields[name] = body[name]
  }
  const signed = JSON.parse(JSON.stringify(fields)) as RequestBody
  signed[SIGN_FIELD] = signatureOf(signed, key)
  return signed
}
