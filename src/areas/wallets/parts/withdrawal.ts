// The rules of the withdrawal page: the amount as typed, its checks and the account kept chosen
// when the list comes again.
import type { cardInfo } from '@/types'

/**
 * The amount field's text after an input: digits and one point only (runs of points and later
 * points go), at most two decimals wherever the point stands, a leading point read as "0.", and
 * leading zeros of the whole part dropped ("0012" → "12", "0" stays).
 */
export function amountRule(typed: string): string {
  let text = String(typed ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  if (text === '') return ''
  const [whole, decimals] = text.split('.') as [string, string | undefined]
  const wholeDigits = whole === '' ? '0' : whole.replace(/^0+(?=\d)/, '')
  return decimals === undefined ? wholeDigits : `${wholeDigits}.${decimals.slice(0, 2)}`
}

/** The amount as it is sent: a trailing point dropped ("12." → "12"). */
export function sentCash(cash: string): string {
  return cash.endsWith('.') ? cash.slice(0, -1) : cash
}

/** Whole cents of an amount text or figure (further decimals do not count); NaN when it is no amount. */
function cents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return NaN
  const decimals = (match[2] ?? '').padEnd(2, '0').slice(0, 2)
  return Number(match[1] || '0') * 100 + Number(decimals)
}

/** The message of the first failed check of "提现", or '' when the password may be asked. */
export function withdrawCheck(cash: string, balance: unknown, chosen: cardInfo | null): string {
  const amount = cents(sentCash(cash))
  if (!(amount > 0)) return '请输入提现金额'
  const available = cents(balance)
  if (!(amount <= available)) return '提现金额不足'
  if (!chosen || !chosen.account_number) return '请选择银行卡'
  return ''
}

/** The account chosen after the list came again: the one chosen before while the list holds it, else the first. */
export function keptChoice(list: readonly cardInfo[], chosenId: cardInfo['id'] | null): cardInfo | null {
  if (chosenId !== null) {
    const kept = list.find((card) => String(card.id) === String(chosenId))
    if (kept) return kept
  }
  return list[0] ?? null
}
