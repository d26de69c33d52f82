// The data of a withdrawal page, registered in the page's own setup: at every show (and after a
// withdrawal that had no answer) the balance and the accounts (the chosen account kept while the
// new list holds it), the amount, the sheet and the password digits, which stay while the page is
// beneath others. The state is the composable's own: the view reads it and changes it only through
// the functions below.
import { reactive, readonly, type DeepReadonly } from 'vue'
import * as walletApi from '@/api/wallet'
import { useLatest } from '@/composables/useLatest'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { platform } from '@/platform'
import { toast } from '@/services'
import { onShow, routeUrl, usePageNav } from '@/shell'
import type { cardInfo } from '@/types'
import { figure } from '@/utils/format'
import { listCards } from './useCardList'
import { amountRule, keptChoice, sentCash, withdrawCheck } from './withdrawal'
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
}

export interface Withdraw {
  state: DeepReadonly<WithdrawState>
  /** reads the balance and the accounts again */
  reload(): Promise<unknown>
  /** the sheet of the accounts */
  openAccounts(): void
  /** the account at that place of the list */
  choose(index: number): void
  closeSheet(): void
  /** The amount as typed, after its rule; answers the text the field is to show. */
  typeCash(typed: string): string
  /** "全部提现": the whole balance. */
  takeAll(): void
  /** "提现": the first failed check is told, else the password is asked for. */
  askPassword(): void
  setPassword(digits: string): void
  /** "确定": sends the withdrawal once; after it the page of the request's outcome opens. */
  send(): Promise<void>
}

const PASSWORD_LENGTH = 6

export function useWithdraw(side: WalletSide): Withdraw {
  const nav = usePageNav()
  const state = reactive<WithdrawState>({
    side,
    list: [],
    chosen: null,
    listed: false,
    balance: '0',
    cash: '',
    sheet: null,
    pay_password: '',
  })
  const balanceLatest = useLatest()
  const listLatest = useLatest()
  const reload = () => Promise.all([getBalance(), getList()])
  // a withdrawal without an answer may have been made: the balance is read again before another try
  const sending = useOneAtATime({ recheck: () => reload() })

  async function getBalance(): Promise<void> {
    const answer = await balanceLatest.run(() =>
      side === 'user' ? walletApi.walletIndex({}) : walletApi.shopWalletIndex({}),
    )
    if (!answer) return
    const value = figure(answer.data.balance)
    if (value !== '') state.balance = value
  }

  async function getList(): Promise<void> {
    const answer = await listLatest.run(() => listCards(side))
    if (!answer) return
    state.list = answer.data
    state.chosen = keptChoice(answer.data, state.chosen?.id ?? null)
    state.listed = true
  }

  onShow(() => reload())

  async function send(): Promise<void> {
    const chosen = state.chosen
    if (sending.busy.value || !chosen) return
    if (state.pay_password.length < PASSWORD_LENGTH) {
      toast('密码长度不能少于6位', null)
      return
    }
    const cash = sentCash(state.cash)
    const request = { bank_account_id: chosen.id, cash, pay_password: platform.digest(state.pay_password) }
    // refused: the HTTP client has shown the service's message; the sheet, amount and digits stay
    const done = await sending.run(() =>
      side === 'user' ? walletApi.withDraw(request) : walletApi.shopWithDraw(request),
    )
    if (!done || nav.gone()) return
    void nav.navigateTo(
      routeUrl('pages/userWallet/await', {
        cash,
        branch_bank_name: chosen.branch_bank_name,
        account_number: chosen.account_number,
      }),
    )
    state.cash = ''
    state.sheet = null
  }

  return {
    state: readonly(state),
    reload,
    openAccounts: () => void (state.sheet = 'account'),
    choose(index) {
      state.chosen = state.list[index] ?? state.chosen
      state.sheet = null
    },
    closeSheet: () => void (state.sheet = null),
    typeCash(typed) {
      state.cash = amountRule(typed)
      return state.cash
    },
    takeAll: () => void (state.cash = state.balance),
    askPassword() {
      const failure = withdrawCheck(state.cash, state.balance, state.chosen)
      if (failure) toast(failure, null)
      else state.sheet = 'password'
    },
    setPassword: (digits) => void (state.pay_password = digits),
    send,
  }
}
