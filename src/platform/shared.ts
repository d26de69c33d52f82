// Small rules shared by the browser facilities and the test fake, so both behave alike.
import { md5Hex as md5HexOf } from './md5'

/** Reads a stored JSON text; anything that is not valid JSON reads as undefined. */
export function decodeStored<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** The JSON text a value is kept as; undefined is stored as null so that the key still exists. */
export function encodeStored(value: unknown): string {
  const text = JSON.stringify(value)
  return text === undefined ? 'null' : text
}

/** True only for absolute http:// and https:// addresses. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** md5 over the UTF-8 bytes of the text, lower-case hexadecimal. */
export function md5Hex(text: string): string {
  return md5HexOf(String(text))
}

/** Puts `data` after the address as query values (objects as JSON text, null and undefined left out). */
export function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = params.toString()
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}
