// The data of a wallet home, registered in the page's own setup (the shell fires a page's load
// and show before the parts inside it exist): the balance, asked for at every show, and the
// shop's bond line from the `deposit` it was opened with.
import { reactive } from 'vue'
import * as walletApi from '@/api/wallet'
import { useLatest } from '@/composables/useLatest'
import { onLoad, onShow } from '@/shell'
import { figure } from '@/utils/format'
import { bondLine, type WalletSide } from './words'

export interface WalletHomeState {
  side: WalletSide
  /** the available balance as the service sent it (0 before the first answer) */
  balance: unknown
  /** the shop's bond line, '' for none */
  bond: string
}

export function useWalletHome(side: WalletSide): WalletHomeState {
  const state = reactive<WalletHomeState>({ side, balance: 0, bond: '' })

  onLoad((query) => {
    if (side === 'shop') state.bond = bondLine(query.deposit)
  })

  // Only the newest summary may write the balance.
  const latest = useLatest()
  async function getInfo(): Promise<void> {
    const answer = await latest.run(() => (side === 'user' ? walletApi.walletIndex({}) : walletApi.shopWalletIndex({})))
    if (!answer) return
    const value = figure(answer.data.balance)
    if (value !== '') state.balance = value
    else console.warn('[wallet] the summary holds no balance; the page keeps what it showed')
  }

  onShow(() => getInfo())
  return state
}
