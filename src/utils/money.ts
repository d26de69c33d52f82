// Money computed on the phone, in whole cents: amounts come in as numbers or texts ("2.5", "8.00"),
// are added and multiplied as integers, and go out with two decimals or in shortest form. So a fee
// sent as text is never joined to a number (30 + "5"), and 0.1 × 3 is 0.30, not 0.30000000000000004.

/**
 * An amount in yuan (number or text) as whole cents, rounded half up to the cent; anything that is
 * not an amount (missing, empty, "abc") counts as 0.
 */
export function toCents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 0
  // toPrecision drops the binary noise of the product (1.005 * 100 = 100.49999...)
  const cents = Number((n * 100).toPrecision(15))
  return Math.sign(cents) * Math.floor(Math.abs(cents) + 0.5) || 0
}

/** Whole cents with exactly two decimals: 59400 → "594.00", 3050 → "30.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Whole cents in shortest form: 2250 → "22.5", 800 → "8", 0 → "0". */
export function centsShort(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '') || '0'
}

/** price × quantity, in cents; a quantity that is not a whole number of at least 0 counts as 0. */
export function lineCents(price: unknown, quantity: unknown): number {
  const n =
    typeof quantity === 'number'
      ? quantity
      : typeof quantity === 'string' && quantity.trim() !== ''
        ? Number(quantity)
        : NaN
  return Number.isInteger(n) && n > 0 ? toCents(price) * n : 0
}
