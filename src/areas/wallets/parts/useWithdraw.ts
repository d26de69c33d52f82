// The data of a withdrawal page, registered in the page's own setup: at every show (and after a
// withdrawal that had no answer) the balance and the accounts (the chosen account kept while the new list holds it), the amount, the sheet and
// the password digits, which stay while the page is beneath others.
import { reactive } from 'vue'
import * as walletApi from '@/api/wallet'
import { useLatest } from '@/composables/useLatest'
import { onShow } from '@/shell'
import type { cardInfo } from '@/types'
import { figure } from '@/utils/format'
import { listCards } from './useCardList'
import { keptChoice } from './withdrawal'
import type { WalletSide } from './words'

export type WithdrawSheet = 'account' | 'password' | null

export interface WithdrawState {
  side: WalletSide
  list: cardInfo[]
  /** the chosen account; null before the list has come and for an empty list */
  chosen: cardInfo | null
  /** an account list has come */
  listed: boolean
  balance: string
  cash: string
  sheet: WithdrawSheet
  pay_password: string
  /** reads the balance and the accounts again */
  reload(): Promise<unknown>
}

export function useWithdraw(side: WalletSide): WithdrawState {
  const state = reactive<WithdrawState>({
    side,
    list: [],
    chosen: null,
    listed: false,
    balance: '0',
    cash: '',
    sheet: null,
    pay_password: '',
    reload: () => Promise.all([getBalance(), getList()]),
  })
  const balanceLatest = useLatest()
  const listLatest = useLatest()

  async function getBalance(): Promise<void> {
    const answer = await balanceLatest.run(() =>
      side === 'user' ? walletApi.walletIndex({}) : walletApi.shopWalletIndex({}),
    )
    if (!answer) return
    const value = figure(answer.data?.balance)
    if (value !== '') state.balance = value
  }

  async function getList(): Promise<void> {
    const answer = await listLatest.run(() => listCards(side))
    if (!answer) return
    if (!Array.isArray(answer.data)) {
      console.warn('[wallet] the account list is not a list; the page keeps what it showed')
      return
    }
    state.list = answer.data
    state.chosen = keptChoice(answer.data, state.chosen?.id ?? null)
    state.listed = true
  }

  onShow(() => state.reload())
  return state
}
