// How the specialty pages read a product's and a shop's flags and fees.

/** Kept among the favourites: only 1 (number or text); anything else, or nothing, is not. */
export function isCollected(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}

// One rule for the traveller's and the merchant's pages.
export { postageText, sourceWord } from '@/utils/goods'
