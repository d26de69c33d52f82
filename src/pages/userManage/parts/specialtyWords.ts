// How the specialty pages read a product's and a shop's flags and fees.
import { toCents } from '@/utils/money'

/** Kept among the favourites: only 1 (number or text); anything else, or nothing, is not. */
export function isCollected(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}

/** The postage line: "包邮" when the fee is missing, empty or reads as 0 ("0", "0.00"); else the fee as sent. */
export function postageText(fee: unknown): string {
  if (fee === undefined || fee === null) return '包邮'
  if (typeof fee === 'string' && fee.trim() === '') return '包邮'
  if ((typeof fee === 'number' || typeof fee === 'string') && toCents(fee) === 0 && Number.isFinite(Number(fee))) return '包邮'
  return typeof fee === 'number' ? String(fee) : typeof fee === 'string' ? fee : '包邮'
}

/** The source word: 0 (number or text) or nothing is "自产", any other value "采购". */
export function sourceWord(from: unknown): string {
  if (from === undefined || from === null || from === '' || from === 0) return '自产'
  if (typeof from === 'string' && (from.trim() === '' || from.trim() === '0')) return '自产'
  return '采购'
}
