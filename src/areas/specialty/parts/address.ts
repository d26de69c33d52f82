// The delivery address book's hand-back: the address list in choose mode writes the tapped row,
// whole, into `addressData` of the page below (a checkout), which keeps its choice only while a fresh
// address list still holds an identical record.
import { routeUrl, type PageUrl } from '@/shell'
import type { addressData } from '@/types'

/** The name of the hand-back value the address book writes. */
export const ADDRESS_HAND_BACK = 'addressData'

/** The address book in choose mode: a tap on a row hands it back and returns. */
export const chooseAddressUrl = (): PageUrl => routeUrl('pages/address/address', { type: 1 })

const same = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    typeof b === 'object' &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b))

/** The two records hold the same fields with the same values (in any order). */
export function sameAddress(a: object, b: object): boolean {
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  const keys = Object.keys(ra)
  return keys.length === Object.keys(rb).length && keys.every((k) => Object.hasOwn(rb, k) && same(ra[k], rb[k]))
}

/** The chosen address when the fresh list still holds it unchanged; undefined when it was edited or deleted. */
export function keepChosenAddress(
  chosen: addressData | undefined,
  fresh: readonly addressData[],
): addressData | undefined {
  if (!chosen) return undefined
  return fresh.some((row) => sameAddress(row, chosen)) ? chosen : undefined
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An address as one line: province, city, district and street run together. */
export function addressLine(a: Partial<addressData> | undefined): string {
  if (!a) return ''
  return text(a.province_name) + text(a.city_name) + text(a.district_name) + text(a.address)
}
