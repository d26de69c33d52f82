// The data of a flow list, registered in the page's own setup: the filter (kind and days), the
// rows and the totals. The user's list is paged by 10; the shop's comes whole in one answer.
// Both load when the page is loaded, not when it is shown again.
import { markRaw, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import * as walletApi from '@/api/wallet'
import { useLatest } from '@/composables/useLatest'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/shell'
import type { billInfo, billList } from '@/types'
import { SHOP_KINDS, USER_KINDS, type KindEntry, type WalletSide } from './words'

export type FlowSheet = 'kinds' | 'range' | null
type KindValue = '' | number

export interface FlowListState {
  side: WalletSide
  kinds: KindEntry<KindValue>[]
  kind: KindEntry<KindValue>
  begin_time: string
  end_time: string
  /** the filter sheet's mode while it is open */
  sheet: FlowSheet
  rows: readonly billInfo[]
  /** the user's paged list (its markers stand under the rows); none for the shop's whole list */
  paged: PagedList<billInfo> | null
  get: unknown
  put: unknown
  /** the empty marker shows (shop list) */
  empty: boolean
  openSheet(mode: 'kinds' | 'range'): void
  closeSheet(): void
  chooseKind(entry: KindEntry<KindValue>): Promise<void> | undefined
  pickDay(which: 'begin' | 'end'): Promise<void>
  sureTap(): Promise<void>
}

const FIRST_DAY = '2020-01-01'
const LAST_DAY = '2030-12-31'

export function useFlowList(side: WalletSide): FlowListState {
  const kinds = (side === 'user' ? USER_KINDS : SHOP_KINDS) as KindEntry<KindValue>[]

  function takeTotals(data: billList): void {
    state.get = data.get ?? ''
    state.put = data.put ?? ''
  }

  // Only the newest answer writes the totals (a page of the list asked before a restart is dropped
  // by the list itself).
  const userLatest = useLatest()
  const paged = usePagedList<billInfo>(async (page, limit) => {
    const answer = await userLatest.run(() =>
      walletApi.recordsList({
        begin_time: state.begin_time,
        end_time: state.end_time,
        from_type: state.kind.value as '' | 1 | 2 | 8 | 9 | 10,
        page,
        limit,
      }),
    )
    if (!answer) return []
    takeTotals(answer.data)
    return answer.data.list
  })

  const shopRows = ref<billInfo[]>([])
  const shopAnswered = ref(false)
  const shopLatest = useLatest()
  async function getShopList(): Promise<void> {
    const answer = await shopLatest.run(() =>
      walletApi.shopRecordsList({
        begin_time: state.begin_time,
        end_time: state.end_time,
        account_type: state.kind.value as '' | 1 | 2,
      }),
    )
    if (!answer) return
    shopRows.value = answer.data.list
    shopAnswered.value = true
    takeTotals(answer.data)
  }

  // a refusal has been shown by the HTTP client; the list stays as it was
  const restart = (): Promise<void> => (side === 'user' ? paged.reset() : getShopList())

  const state = reactive({
    side,
    kinds,
    kind: kinds[0],
    begin_time: '',
    end_time: '',
    sheet: null as FlowSheet,
    get rows(): readonly billInfo[] {
      return side === 'user' ? paged.list.value : shopRows.value
    },
    paged: side === 'user' ? markRaw(paged) : null,
    get: '' as unknown,
    put: '' as unknown,
    get empty(): boolean {
      return shopAnswered.value && shopRows.value.length === 0
    },
    openSheet(mode: 'kinds' | 'range') {
      state.sheet = mode
    },
    closeSheet() {
      state.sheet = null
    },
    chooseKind(entry: KindEntry<KindValue>) {
      if (entry.value === state.kind.value) return
      state.kind = entry
      state.sheet = null
      return restart()
    },
    async pickDay(which: 'begin' | 'end') {
      const day = await platform.feedback.pickDateTime({
        mode: 'date',
        value: dayjs().format('YYYY-MM-DD'),
        minDate: FIRST_DAY,
        maxDate: LAST_DAY,
      })
      if (day === null) return
      // the picked day is in the filter from now on, with or without "确定"
      if (which === 'begin') state.begin_time = day
      else state.end_time = day
    },
    sureTap() {
      state.sheet = null
      return restart()
    },
  }) as FlowListState

  onLoad(() => restart())
  onReachBottom(() => {
    if (side === 'user') return paged.loadMore()
  })
  return state
}
