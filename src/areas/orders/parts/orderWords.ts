// The traveller's vocabulary of an order, shared by the order list and the order detail: the status
// words by kind, the paragraphs of the detail, the buttons each status offers, the cancel reasons and
// the list's tabs.
import type { orderFilter, shopKind } from '@/types'

/** The order's kind from its `type` (a number, or its text): 1 specialty, 2 hotel, 3 restaurant. */
export function kindOf(type: unknown): shopKind | undefined {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The order's status as a number (a text of digits counts), or undefined. */
export function statusOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

const UNKNOWN = '未知状态'

// Status words by kind, matched on the number; any other value reads "未知状态".
const WORDS: Record<shopKind, Record<string, string>> = {
  1: {
    '6': '等待商家确认',
    '0': '商家已确认，等待付款',
    '1': '已付款，待发货',
    '2': '商家已备货，请按时提货',
    '3': '已收货',
    '4': '交易成功',
    '5': '交易关闭',
    '-1': '售后中',
  },
  2: {
    '6': '等待商家确认',
    '0': '商家已确认，等待付款',
    '1': UNKNOWN,
    '2': '支付成功，待入住',
    '3': '已入住',
    '4': '交易成功',
    '5': '已关闭',
    '-1': '售后中',
  },
  3: {
    '6': '等待商家确认',
    '0': '商家已确认，等待付款',
    '1': UNKNOWN,
    '2': '支付成功，待用餐',
    '3': '已用餐',
    '4': '交易成功',
    '5': '已关闭',
    '-1': '售后中',
  },
}

/**
 * The status word of an order as the list (`list`) or the detail (`detail`) shows it; the detail
 * reads 6 as "正在等待商家确认接单。". An order of no known kind shows no word.
 */
export function statusWord(type: unknown, status: unknown, where: 'list' | 'detail' = 'list'): string {
  const kind = kindOf(type)
  if (!kind) return ''
  const s = statusOf(status)
  if (s === undefined) return UNKNOWN
  if (where === 'detail' && s === 6) return '正在等待商家确认接单。'
  return WORDS[kind][String(s)] ?? UNKNOWN
}

/** What the status means for the traveller, under the detail's "在线支付". */
export function detailParagraphs(type: unknown, status: unknown, memo: unknown): string[] {
  const kind = kindOf(type) ?? 1
  const reason = `取消原因： ${memo === null || memo === undefined ? '' : String(memo)}`
  switch (statusOf(status)) {
    case 6:
      return ['订单已经提交，正在等待商家确认接单。', '在商家确认本订单前，您无须支付费用，并可以无条件取消订单。']
    case 0:
      return ['商家已经接单，请及时付款。', '如果超过30分钟未付款，本订单将自动取消。']
    case 2:
      return {
        1: ['预订成功，请按照您要求的提货方式和时间取货。', '取货时，请向商家出示本订单验证码。'],
        2: ['预订成功，请按照入住时间准时到店。', '入住时，请向前台出示本订单验证码。'],
        3: ['预订成功，请按时到店就餐。', '就餐时，请向商家出示本订单验证码。'],
      }[kind]
    case 3:
      return {
        1: ['本订单已经完成，请给我们一个评价！', '感谢您的惠顾！'],
        2: ['您已经入住，请给我们的服务一个评价！', '感谢您的光临！'],
        3: ['本订单已经完成，请给我们一个评价！', '感谢您的光临！'],
      }[kind]
    case 4:
      return ['本订单已经交易完成！']
    case 5:
      return ['本订单已经取消！', reason]
    case -1:
      return ['本订单售后中！', reason]
    default:
      return []
  }
}

/** Whether the detail shows the verification code (paid, not yet used). */
export const showsCode = (status: unknown): boolean => [1, 2].includes(statusOf(status) ?? NaN)

export interface OrderButtons {
  cancel: boolean
  complete: boolean
  pay: boolean
  /** the list only: the detail offers no review */
  review: boolean
}

/** The buttons an order offers, by status and kind, left to right: cancel, complete, pay, review. */
export function orderButtons(type: unknown, status: unknown): OrderButtons {
  const s = statusOf(status)
  return {
    cancel: s === 0 || s === 1 || s === 2 || s === 6,
    complete: s === 2 && kindOf(type) === 1,
    pay: s === 0,
    review: s === 3,
  }
}

/** The traveller's cancel reasons by kind; the chosen text is sent as `memo`. */
export const CANCEL_REASONS: Record<shopKind, readonly string[]> = {
  1: ['不想买了', '填错订单，重新拍', '卖家缺货', '同城见面交易', '其他原因'],
  2: ['行程有变化', '填错订单', '无法按时到达', '已找到其它住处', '同行人不方便', '其他'],
  3: ['不想用餐了', '填错订单，重新拍', '卖家缺货', '同行人不方便', '其他原因'],
}

/** The reasons offered for an order; an order of no known kind gets the specialty list. */
export const cancelReasonsOf = (type: unknown): readonly string[] => CANCEL_REASONS[kindOf(type) ?? 1]

/** The goods block's title on the detail. */
export function goodsTitle(type: unknown): string {
  const kind = kindOf(type)
  return kind === 2 ? '已订房间' : kind === 3 ? '已点菜单' : '已购商品'
}

export interface OrderTab {
  label: string
  /** what the tab sends as `order_status`: always this text */
  value: orderFilter
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', value: 'all' },
  { label: '待确认', value: '6' },
  { label: '待支付', value: '0' },
  { label: '待使用', value: '1,2' },
  { label: '待评价', value: '3' },
  { label: '退款/售后', value: '-1' },
]

/** The tab that the query `state` picks; an unknown value opens "全部". */
export function tabOfState(state: unknown): number {
  const text = typeof state === 'string' || typeof state === 'number' ? String(state).trim() : ''
  const at = ORDER_TABS.findIndex((tab) => tab.value === text)
  return at < 0 ? 0 : at
}
