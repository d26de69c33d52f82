// The merchant's vocabulary of an order, shared by the order lists and details of the three shop
// kinds: the tabs, the status words of lists and details, the advice lines, the buttons each status
// offers on a list row and on a detail, the questions before an action and the code dialog's texts.
import type { RoutePath } from '@/routes'
import type { shopKind, shopOrderFilter } from '@/types'

/** The order's status as a number (a text of digits counts), or undefined. */
export function statusOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** The kind from a `type` (a number or its text): 1 specialty, 2 hotel, 3 restaurant. */
export function kindOf(type: unknown): shopKind | undefined {
  const n = statusOf(type)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

export const UNKNOWN_STATUS = '未知状态'

export type OrderAction = 'confirm' | 'refund' | 'refuse' | 'redeem' | 'print' | 'cancel' | 'ship' | 'reply'

/** A button: the action and the statuses it shows at ('reply' shows while a reply is pending). */
type ButtonRule = [action: OrderAction, at: number[] | 'pending']

export interface OrderTab {
  label: string
  value: shopOrderFilter
}

export interface KindWords {
  type: shopKind
  list: RoutePath
  detail: RoutePath
  tabs: readonly OrderTab[]
  listWords: Record<string, string>
  detailWords: Record<string, string>
  advice: Record<string, string[]>
  listButtons: ButtonRule[]
  detailButtons: ButtonRule[]
  acceptQuestion: { list: string; detail: string }
  redeemLabel: string
  tipsTit: string
  /** titles of the review's three scores */
  scoreTitles: [string, string, string]
}

const SHORT_WORDS = {
  '6': '待确认',
  '0': '待付款',
  '1': '待发货',
  '2': '待处理',
  '3': '已完成',
  '4': '交易成功',
  '5': '已关闭',
  '-1': '退款售后中',
}
const COMMON_ADVICE = {
  '0': ['订单已经确认，等待客户支付！'],
  '4': ['订单已经完成！'],
  '5': ['本订单已经取消！'],
  '-1': ['本订单退款售后中！'],
}
const HOTEL_QUESTION = '请认真核实客户所预订的入住日期和房间数量，一经确认即需保证客户消费权益'
const ALL = { label: '全部', value: 'all' } as const
const NEW = { label: '待确认', value: '6' } as const
const UNPAID = { label: '待付款', value: '0' } as const
const DONE = { label: '已完成', value: '3' } as const

export const KINDS: Record<shopKind, KindWords> = {
  2: {
    type: 2,
    list: 'pages/hotelManage/order',
    detail: 'pages/hotelManage/orderDetail',
    tabs: [ALL, NEW, UNPAID, { label: '待入住', value: '2' }, DONE],
    listWords: {
      '6': '等待商家确认',
      '0': '商家已确认，等待付款',
      '1': UNKNOWN_STATUS,
      '2': '支付成功，待入住',
      '3': '已入住',
      '4': '交易成功',
      '5': '已关闭',
      '-1': '售后中',
    },
    detailWords: {
      '6': '等待商家确认',
      '0': '商家已确认，等待付款',
      '1': UNKNOWN_STATUS,
      '2': '支付成功，待入住',
      '3': '已入住',
      '4': '交易成功',
      '5': '已关闭',
      '-1': '售后中',
    },
    advice: {
      ...COMMON_ADVICE,
      '6': ['用户新订单，请仔细查看订单客房数量和入住时间，并及时确认本订单。'],
      '2': ['客户已经付款，请按照订单的入住时间安排客房。', '客户入住时，请向客户索取本订单验证码！'],
      '3': ['客户已经入住，请向客户给本店一个评价。'],
    },
    listButtons: [
      ['confirm', [6]],
      ['refund', [-1]],
      ['refuse', [-1]],
      ['reply', 'pending'],
      ['redeem', [2]],
    ],
    detailButtons: [
      ['print', [2]],
      ['confirm', [6]],
      ['refund', [-1]],
      ['refuse', [-1]],
      ['redeem', [2]],
      ['reply', 'pending'],
    ],
    acceptQuestion: { list: HOTEL_QUESTION, detail: `${HOTEL_QUESTION}?` },
    redeemLabel: '确认入住',
    tipsTit: '客户入住确认',
    scoreTitles: ['酒店环境', '设施配套', '服务态度'],
  },
  3: {
    type: 3,
    list: 'pages/restaurantManage/order',
    detail: 'pages/restaurantManage/orderDetail',
    tabs: [ALL, NEW, UNPAID, { label: '待处理', value: '2' }, DONE],
    listWords: SHORT_WORDS,
    detailWords: {
      '6': '等待商家确认',
      '0': '商家已确认，等待付款',
      '1': UNKNOWN_STATUS,
      '2': '支付成功，待用餐',
      '3': '已用餐',
      '4': '交易成功',
      '5': '已关闭',
      '-1': '售后中',
    },
    advice: {
      ...COMMON_ADVICE,
      '6': ['用户新订单，请仔细查看菜单内容、就餐时间和人数，并及时确认本订单。'],
      '2': ['客户已经付款，请按照菜单内容和就餐时间及时备餐。', '客户就餐时，请向客户索取本订单验证码！'],
      '3': ['本订单已完成，请提醒顾客给本店一个好评！'],
    },
    listButtons: [
      ['confirm', [6]],
      ['redeem', [2]],
      ['refund', [-1]],
      ['refuse', [-1]],
      ['reply', 'pending'],
    ],
    detailButtons: [
      ['confirm', [6, 1]],
      ['print', [2]],
      ['redeem', [2]],
      ['refund', [-1]],
      ['refuse', [-1]],
      ['reply', 'pending'],
    ],
    acceptQuestion: {
      list: '请认真查看顾客订单内容,确认顾客所点菜色和就餐时间',
      detail: '请认真查看顾客订单内容,确认顾客所点菜色和就餐时间',
    },
    redeemLabel: '确认就餐',
    tipsTit: '客户就餐确认',
    scoreTitles: ['菜肴口味', '上菜速度', '用餐环境'],
  },
  1: {
    type: 1,
    list: 'pages/specialty/order',
    detail: 'pages/specialty/orderDetail',
    tabs: [ALL, NEW, UNPAID, { label: '待发货', value: '1' }, { label: '待处理', value: '2' }, DONE],
    listWords: SHORT_WORDS,
    detailWords: {
      '6': '等待商家待确认',
      '0': '等待付款',
      '1': '待发货',
      '2': '支付成功',
      '3': '已消费,待评价',
      '4': '交易成功',
      '5': '订单已关闭',
      '-1': '退款售后中',
    },
    advice: {
      ...COMMON_ADVICE,
      '6': ['用户新订单，请仔细查看订单内商品数量及提货方式和时间，并及时确认本订单。'],
      '2': ['客户已经付款，请按照订单内容进行备货。', '客户提货时，请向客户索取本订单验证码！'],
      '3': ['客户已经提货，请向客户给本店一个评价。'],
    },
    listButtons: [
      ['cancel', [6]],
      ['confirm', [6]],
      ['ship', [1]],
      ['refund', [-1]],
      ['redeem', [2]],
      ['refuse', [-1]],
      ['reply', 'pending'],
    ],
    detailButtons: [
      ['confirm', [6]],
      ['print', [1, 2]],
      ['ship', [1]],
      ['refund', [-1]],
      ['refuse', [-1]],
      ['redeem', [2]],
      ['reply', 'pending'],
    ],
    acceptQuestion: { list: '可如约提供商品?', detail: '可如约提供商品?' },
    redeemLabel: '确认提货',
    tipsTit: '客户提货确认',
    scoreTitles: ['描述相符', '物流服务', '服务态度'],
  },
}

/** The code dialog's prompt, the same for every kind. */
export const TIPS_TXT3 = '请向客户索取并输入本订单验证码'
/** How many digits a verification code has. */
export const CODE_LENGTH = 6

/** The specialty list's reasons for cancelling a new order, in their order. */
export const CANCEL_REASONS = [
  '此商品缺货',
  '本店已经停止营业',
  '送货地点超出范围',
  '本商品无法配送/邮寄',
  '其它原因',
] as const

/** The status word of an order on a list or a detail of the kind. */
export function statusWord(kind: shopKind, status: unknown, where: 'list' | 'detail'): string {
  const s = statusOf(status)
  if (s === undefined) return UNKNOWN_STATUS
  return (where === 'list' ? KINDS[kind].listWords : KINDS[kind].detailWords)[String(s)] ?? UNKNOWN_STATUS
}

/** The advice lines of a detail under the amount paid; a reason follows at 5 and -1 when there is one. */
export function adviceLines(kind: shopKind, status: unknown, memo: unknown): string[] {
  const s = statusOf(status)
  if (s === undefined) return []
  const lines = [...(KINDS[kind].advice[String(s)] ?? [])]
  const reason = typeof memo === 'string' ? memo : typeof memo === 'number' ? String(memo) : ''
  if ((s === 5 || s === -1) && reason !== '') lines.push(`取消理由：${reason}`)
  return lines
}

/** A reply is pending while the customer has reviewed (`review_status` 1) and the merchant has not answered (`is_evaluate` 0). */
export function replyPending(order: { review_status?: unknown; is_evaluate?: unknown }): boolean {
  return statusOf(order.review_status) === 1 && statusOf(order.is_evaluate) === 0
}

/** The buttons of an order on a list row or a detail, left to right. */
export function buttonsOf(
  kind: shopKind,
  where: 'list' | 'detail',
  order: { order_status?: unknown; review_status?: unknown; is_evaluate?: unknown },
): OrderAction[] {
  const s = statusOf(order.order_status)
  const rules = where === 'list' ? KINDS[kind].listButtons : KINDS[kind].detailButtons
  return rules
    .filter(([, at]) => (at === 'pending' ? replyPending(order) : s !== undefined && at.includes(s)))
    .map(([action]) => action)
}

/** The text of a button of the kind. */
export function buttonLabel(kind: shopKind, action: OrderAction): string {
  switch (action) {
    case 'confirm':
      return '马上确认'
    case 'refund':
      return '确认退款'
    case 'refuse':
      return '拒绝退款'
    case 'redeem':
      return KINDS[kind].redeemLabel
    case 'print':
      return '打印订单'
    case 'cancel':
      return '取消订单'
    case 'ship':
      return '我要发货'
    case 'reply':
      return '回复评论'
  }
}

/** The tab the query's `state` highlights (compared by value), and the filter to send: the tab's, or the value as it came. */
export function openingTab(kind: shopKind, state: unknown): { index: number; filter: shopOrderFilter } {
  const text = typeof state === 'string' || typeof state === 'number' ? String(state).trim() : ''
  const tabs = KINDS[kind].tabs
  const index = tabs.findIndex((tab) => tab.value === text)
  if (index >= 0) return { index, filter: tabs[index].value }
  return { index: 0, filter: (text === '' ? 'all' : text) as shopOrderFilter }
}

/** The word of a specialty delivery mode: 1 "到店自提", 2 "同城送货上门", 3 "物流快递"; nothing for another value. */
export function shipWord(value: unknown): string {
  return (
    ({ '1': '到店自提', '2': '同城送货上门', '3': '物流快递' } as Record<string, string>)[String(statusOf(value))] ?? ''
  )
}
