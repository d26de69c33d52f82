// A merchant's catalogue list: two tabs ("出售中" state 1, "已停售" state 0), pages of 10 reloaded from
// page 1 on every show, tab change and successful action; the row actions behind their confirmations;
// the sort dialog; previews for rows on sale and the editor for stopped ones.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import * as accountApi from '@/api/account'
import { onReachBottom, onShow, usePageNav, type PageUrl } from '@/shell'
import { platform } from '@/platform'
import { toast } from '@/services'
import type { goodsState, Id, Num } from '@/types'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useOneAtATime, type OneAtATime } from '@/composables/useOneAtATime'

export const GOODS_TABS = [
  { title: '出售中', state: 1 },
  { title: '已停售', state: 0 },
] as const

export interface CatalogueRow {
  goods_id: Id
  state?: Num
}

export interface CatalogueWords {
  /** the stop-selling and back-on-sale confirmations */
  stopAsk: string
  restartAsk: string
  /** the toast when a stopped row is tapped */
  stoppedTap: string
}

export interface CatalogueListOptions<Row extends CatalogueRow> extends CatalogueWords {
  fetch(page: number, limit: number, state: goodsState): Promise<Row[]>
  preview(row: Row): PageUrl
  editor(row: Row): PageUrl
}

export interface SortDialog {
  show: Readonly<Ref<boolean>>
  /** the typed position, digits only */
  text: Readonly<Ref<string>>
  /** the dialog closed by the person */
  close(): void
  type(text: string): void
}

export interface CatalogueList<Row extends CatalogueRow> {
  tab: Ref<number>
  state: ComputedRef<goodsState>
  rows: PagedList<Row>
  actions: OneAtATime
  sort: SortDialog
  changeTab(index: number): void
  /** A confirmation, then the request; the list reloads after a success. */
  act(ask: string, request: () => Promise<unknown>): Promise<void>
  stop(row: Row): Promise<void>
  restart(row: Row): Promise<void>
  openSort(row: Row): void
  /** "确定" of the sort dialog: true once the position is stored and the list reloaded (the dialog closes). */
  confirmSort(): Promise<boolean>
  rowTap(row: Row): void
  edit(row: Row): void
}

export const onSale = (row: CatalogueRow): boolean => Number(row.state) !== 0

export function useCatalogueList<Row extends CatalogueRow>(options: CatalogueListOptions<Row>): CatalogueList<Row> {
  const { navigateTo } = usePageNav()
  const tab = ref(0)
  const state = computed((): goodsState => GOODS_TABS[tab.value]?.state ?? 1)
  const rows = usePagedList<Row>((page, limit) => options.fetch(page, limit, state.value))
  const actions = useOneAtATime()
  const sortShow = ref(false)
  const sortText = ref('')
  const sort: SortDialog = {
    show: readonly(sortShow),
    text: readonly(sortText),
    close: () => void (sortShow.value = false),
    type: (text) => void (sortText.value = text),
  }
  let sortId: Id = ''

  onShow(() => void rows.reset())
  onReachBottom(() => void rows.loadMore())

  function changeTab(index: number): void {
    if (index === tab.value && rows.list.value.length) return
    tab.value = index
    void rows.reset()
  }

  async function act(ask: string, request: () => Promise<unknown>): Promise<void> {
    if (actions.busy.value) return
    const { confirm } = await platform.feedback.modal({ content: ask })
    if (!confirm) return
    await actions.run(async () => {
      await request()
      await rows.reset()
    })
  }

  const stop = (row: Row) => act(options.stopAsk, () => accountApi.goodsUp({ goods_id: row.goods_id }))
  const restart = (row: Row) => act(options.restartAsk, () => accountApi.goodsOn({ goods_id: row.goods_id }))

  function openSort(row: Row): void {
    sortId = row.goods_id
    sortText.value = ''
    sortShow.value = true
  }

  async function confirmSort(): Promise<boolean> {
    const typed = sortText.value
    if (typed === '') {
      toast('请输入排序位置')
      return false
    }
    const goods_id = sortId
    return actions.run(async () => {
      await accountApi.sortSet({ goods_id, sort: typed })
      await rows.reset()
    })
  }

  function rowTap(row: Row): void {
    if (!onSale(row)) {
      toast(options.stoppedTap)
      return
    }
    void navigateTo(options.preview(row))
  }

  function edit(row: Row): void {
    void navigateTo(options.editor(row))
  }

  return { tab, state, rows, actions, sort, changeTab, act, stop, restart, openSort, confirmSort, rowTap, edit }
}
