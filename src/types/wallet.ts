// Wallets, flow records, withdrawal accounts and the business report.
import type { Id, Money, Num, UnixSeconds, bankType } from './common'

/** A withdrawal account (sent without `id` when added). */
export interface cardInfo {
  id: Id
  bank_type: bankType | Num
  branch_bank_name: string
  realname: string
  account_number: string
  mobile: string
}

export type cardForm = Omit<cardInfo, 'id' | 'bank_type'> & { bank_type: bankType }

/** A wallet flow record (user rows carry `text`/`number`, shop rows `title`/`money`). */
export interface billInfo {
  id?: Id
  text?: string
  title?: string
  number?: Money
  money?: Money
  create_time?: UnixSeconds
  account_type?: Num
  from_type?: Num
  serial_no?: string
  remark?: string
}

/** The flow list answer: the rows and the totals of income and outgoings. */
export interface billList {
  list: billInfo[]
  get: Money
  put: Money
}

export interface balanceInfo {
  balance: Money
}

/** The shop's business figures of one period. */
export interface reportInfo {
  order_count: Num
  order_money: Money
  success_count: Num
  success_money: Money
  cancel_count: Num
  actual_money: Money
  service_money: Money
  shop_withdraw: Money
  balance: Money
  onclick: Num
  collect: Num
  good: Num
  simple: Num
  bad: Num
  sort: Num
  hot: Array<{ goods_name: string; sales: Num }>
}

/** A withdrawal request (user or shop wallet). */
export interface withDrawForm {
  bank_account_id: Id
  cash: Money
  /** digest of the finance password */
  pay_password: string
}
