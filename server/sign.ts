// Request signature as the service checks it: every body field except `sign` whose value counts as
// present, in ascending byte order of the names, written as name=value and joined by "&", then
// "&key=" and the shared key; the md5 of that text (UTF-8), hexadecimal, upper case.
import { createHash } from 'node:crypto'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** `list == ''`: no items, or a single item that is null, "" or such a list. */
function looselyEmpty(list: unknown[]): boolean {
  if (list.length !== 1) return list.length === 0
  const item = list[0]
  return item === null || item === undefined || item === '' || (Array.isArray(item) && looselyEmpty(item))
}

/** Absent, null, "", 0, false and lists equal to "" ([], [""], [null]) are left out of the signing text (they still travel). */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (value === '' || value === 0 || value === false) return false
  if (Array.isArray(value) && looselyEmpty(value)) return false
  return true
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (value === true) return 'true'
  if (Array.isArray(value)) return value.map(textForm).join(',')
  // No endpoint takes nested records; this keeps a stray one from signing as "[object Object]".
  return JSON.stringify(value)
}

function byteOrder(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'))
}

export function signingText(body: Record<string, unknown>, key: string): string {
  const pairs = Object.keys(body)
    .filter((name) => name !== 'sign' && isPresent(body[name]))
    .sort(byteOrder)
    .map((name) => `${name}=${textForm(body[name])}`)
  return `${pairs.join('&')}&key=${key}`
}

export function computeSign(body: Record<string, unknown>, key: string): string {
  return md5Hex(signingText(body, key)).toUpperCase()
}

export function verifySign(body: Record<string, unknown>, key: string): boolean {
  const given = body.sign
  return typeof given === 'string' && given === computeSign(body, key)
}
