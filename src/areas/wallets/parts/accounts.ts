// The withdrawal accounts as the pages show them, and the addresses of each side's account pages.
import type { RoutePath } from '@/routes'
import type { cardInfo } from '@/types'
import { maskCard, maskName, maskPhone } from '@/utils/format'
import type { WalletSide } from './words'

export const isBankCard = (card: Pick<cardInfo, 'bank_type'>): boolean => String(card.bank_type ?? '').trim() === '1'

/** Whether a text the service shows masked ("6222********1234") may be the text typed: same length, "*" for any character. */
function maskedMatch(shown: string, typed: string): boolean {
  return shown.length === typed.length && [...shown].every((c, i) => c === '*' || c === typed[i])
}

/** Whether a listed account is the one a form was sending (the service lists numbers masked). */
export function isAccountOf(listed: cardInfo, sent: Pick<cardInfo, 'bank_type' | 'account_number'>): boolean {
  return (
    String(listed.bank_type ?? '').trim() === String(sent.bank_type) &&
    maskedMatch(String(listed.account_number ?? ''), sent.account_number)
  )
}

/** The two lines of an account on the account list: title and holder, number (or phone) masked. */
export function accountLines(card: cardInfo): { title: string; holder: string; number: string } {
  const bank = isBankCard(card)
  return {
    title: bank ? String(card.branch_bank_name ?? '') : '支付宝',
    holder: maskName(card.realname),
    number: bank ? maskCard(card.account_number) : maskPhone(card.mobile),
  }
}

export const ACCOUNT_PAGES: Record<
  WalletSide,
  { list: RoutePath; add: RoutePath; remove: RoutePath; verify: RoutePath; withdraw: RoutePath }
> = {
  user: {
    list: 'pages/userWallet/bankCard',
    add: 'pages/userWallet/addCard',
    remove: 'pages/userWallet/unBound',
    verify: 'pages/userWallet/verifyPhone',
    withdraw: 'pages/userWallet/withdraw',
  },
  shop: {
    list: 'pages/shopFinance/bankCard',
    add: 'pages/shopFinance/addCard',
    remove: 'pages/shopFinance/unBound',
    verify: 'pages/shopFinance/verifyPhone',
    withdraw: 'pages/shopFinance/withdraw',
  },
}
