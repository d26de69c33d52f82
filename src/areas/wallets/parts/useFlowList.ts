// The data of a flow list, registered in the page's own setup: the filter (kind and days), the
// rows and the totals. The user's list is paged by 10; the shop's comes whole in one answer.
// Both load when the page is loaded, not when it is shown again.
import { markRaw, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import * as walletApi from '@/api/wallet'
import { isAjaxFailure } from '@/http'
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
  chooseKind(entry: KindEntry<KindValue>): void
  pickDay(which: 'begin' | 'end'): Promise<void>
  sureTap(): void
}

const FIRST_DAY = '2020-01-01'
const LAST_DAY = '2030-12-31'

export function useFlowList(side: WalletSide): FlowListState {
  const kinds = (side === 'user' ? USER_KINDS : SHOP_KINDS) as KindEntry<KindValue>[]

  // Each restart raises the mark; an answer asked for under an older mark is dropped.
  let mark = 0
  function takeTotals(data: billList): void {
    state.get = data.get ?? ''
    state.put = data.put ?? ''
  }

  const paged = usePagedList<billInfo>(async (page, limit) => {
    const asked = mark
    const answer = await walletApi.recordsList({
      begin_time: state.begin_time,
      end_time: state.end_time,
      from_type: state.kind.value as '' | 1 | 2 | 8 | 9 | 10,
      page,
      limit,
    })
    const data = answer.data
    if (asked === mark && Array.isArray(data?.list)) takeTotals(data)
    return data?.list
  })

  const shopRows = ref<billInfo[]>([])
  const shopAnswered = ref(false)
  async function getShopList(): Promise<void> {
    const asked = ++mark
    const answer = await walletApi.shopRecordsList({
      begin_time: state.begin_time,
      end_time: state.end_time,
      account_type: state.kind.value as '' | 1 | 2,
    })
    if (asked !== mark) return
    const data = answer.data
    if (!Array.isArray(data?.list)) {
      console.warn('[wallet] the record list holds no rows; the page keeps what it showed')
      return
    }
    shopRows.value = data.list
    shopAnswered.value = true
    takeTotals(data)
  }

  function restart(): Promise<void> {
    if (side === 'user') {
      mark += 1
      return paged.reset()
    }
    // a refusal has been shown by the HTTP client; the list stays as it was
    return getShopList().catch((error) => {
      if (!isAjaxFailure(error)) console.error('[wallet] records', error)
    })
  }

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
      void restart()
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
      void restart()
    },
  }) as FlowListState

  onLoad(() => restart())
  onReachBottom(() => {
    if (side === 'user') return paged.loadMore()
  })
  return state
}
