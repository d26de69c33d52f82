// Money: amounts are kept in whole cents and go out as yuan texts with two decimals.
// The two readers of an amount differ on purpose: `toCents` takes only an amount as the wallet pages
// type it, `centsOf` whatever reads as a number (the goods records' prices and fees).

/** Cents of a yuan text or number of at most two decimals (a sign allowed); NaN when it is not such an amount. */
export function toCents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[+-]?\d+(\.\d{1,2})?$/.test(text)) return NaN
  return Math.round(Number(text) * 100)
}

/** Whole cents of an amount given as a number or a text that reads as one (rounded); undefined when it is none. */
export function centsOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(15))) : undefined
}

/** Yuan with two decimals: 8820 → "88.20", -50000 → "-500.00". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
