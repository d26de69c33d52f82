// The data of a flow record page, registered in the page's own setup: the record of the query's
// `id`, asked for once when the page is loaded, turned into the lines the page shows; when it did
// not come (refused, or unreadable: the HTTP client has told why) the page shows the empty marker.
import { computed, reactive, ref } from 'vue'
import { useRecordLoad } from '@/composables/useRecordLoad'
import * as walletApi from '@/api/wallet'
import { onLoad, queryId } from '@/shell'
import { formatDateTimeSeconds } from '@/utils/format'
import type { billInfo } from '@/types'
import { figure } from '@/utils/format'
import { accountTypeText, fromTypeText, type WalletSide } from './words'

export interface BillLine {
  /** '' where the line shows without its label */
  label: string
  value: string
}

const orNone = (v: unknown): string => figure(v) || '无'
const has = (record: billInfo, field: keyof billInfo): boolean =>
  record[field] !== undefined && record[field] !== null && record[field] !== ''

/** The lines of a record as each side shows them. */
export function billLines(side: WalletSide, record: billInfo): BillLine[] {
  if (side === 'user') {
    // the type and time lines show their label only when the record has the field
    const labelled = (label: string, field: keyof billInfo) => (has(record, field) ? label : '')
    return [
      { label: labelled('账单类型', 'account_type'), value: accountTypeText('user', record.account_type) },
      { label: labelled('创建时间', 'create_time'), value: formatDateTimeSeconds(record.create_time) },
      { label: labelled('产生方式', 'from_type'), value: fromTypeText(record.from_type) },
      { label: '金额', value: figure(record.number) },
      { label: '说明', value: orNone(record.text) },
    ]
  }
  return [
    { label: '账单类型', value: accountTypeText('shop', record.account_type) },
    { label: '创建时间', value: formatDateTimeSeconds(record.create_time) },
    { label: '流水号', value: figure(record.serial_no) },
    { label: '金额', value: figure(record.money) },
    { label: '说明', value: orNone(record.title) },
    { label: '备注', value: orNone(record.remark) },
  ]
}

export interface BillRecordState {
  /** empty until the record has come */
  lines: BillLine[]
  /** the record did not come */
  failed: boolean
}

export function useBillRecord(side: WalletSide): BillRecordState {
  const record = ref<billInfo | null>(null)
  const lines = computed(() => (record.value ? billLines(side, record.value) : []))
  // a page that only shows its record never saves it: no refusal text
  const load = useRecordLoad('')

  async function getRecord(id: string): Promise<boolean> {
    const answer = side === 'user' ? await walletApi.recordsItem({ id }) : await walletApi.shopRecordsItem({ id })
    record.value = answer.data
    return true
  }

  onLoad((query) => {
    const id = queryId(query)
    return load.load(() => getRecord(id))
  })

  return reactive({ lines, failed: load.failed })
}
