// The withdrawal accounts of one side, asked for at every show of the page (registered in the
// page's own setup); only the newest answer writes, a refusal keeps the list as it was.
import { reactive } from 'vue'
import * as walletApi from '@/api/wallet'
import { useLatest } from '@/composables/useLatest'
import { onShow } from '@/shell'
import type { cardInfo } from '@/types'
import type { WalletSide } from './words'

export interface CardListState {
  side: WalletSide
  list: cardInfo[]
  /** an answer has come (the empty text shows only then) */
  answered: boolean
}

/** The side's account list request. */
export const listCards = (side: WalletSide) => (side === 'user' ? walletApi.cardList({}) : walletApi.shopCardList({}))

export function useCardList(side: WalletSide): CardListState {
  const state = reactive<CardListState>({ side, list: [], answered: false })
  const latest = useLatest()
  onShow(async () => {
    const answer = await latest.run(() => listCards(side))
    if (!answer) return
    state.list = answer.data
    state.answered = true
  })
  return state
}
