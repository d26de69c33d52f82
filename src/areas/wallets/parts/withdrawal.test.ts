/*
 * Table tests of the pure withdrawal rules, with no page or mock: the amount as typed and as sent,
 * the checks before the password, and the account kept after a reload.
 */
import { describe, expect, it } from 'vitest'
import type { cardInfo } from '@/types'
import { amountRule, keptChoice, sentCash, withdrawCheck } from './withdrawal'

describe('the amount as typed', () => {
  // Extra decimals are cut, not rounded, and the full-width "１" is dropped because `\d` matches
  // ASCII digits only.
  it.each<[string, string]>([
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['0012', '12'],
    ['0', '0'],
    ['.555', '0.55'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['12.', '12.'],
    ['00.50', '0.50'],
    ['１2', '2'],
  ])('%j → %j', (typed, shown) => expect(amountRule(typed)).toBe(shown))

  it('drops a trailing point when sent', () => {
    expect(sentCash('12.')).toBe('12')
    expect(sentCash('12.34')).toBe('12.34')
  })
})

const card = (id: number, account_number = '6222***********1234'): cardInfo => ({
  id,
  bank_type: 1,
  branch_bank_name: '工商银行',
  realname: '王',
  account_number,
  mobile: '138****0001',
})

describe('the checks of "提现"', () => {
  // Amounts compare as whole cents: "88.21" is 8821 against 8820, so it fails. "9.50" against 100
  // is 950 against 10000 and passes, where comparing text would not. The amount is checked first,
  // then the balance, then the account.
  it.each<[string, unknown, cardInfo | null, string]>([
    ['', '88.20', card(1), '请输入提现金额'],
    ['0.', '88.20', card(1), '请输入提现金额'],
    ['0.00', '88.20', card(1), '请输入提现金额'],
    ['88.21', '88.20', card(1), '提现金额不足'],
    ['100.01', 100, card(1), '提现金额不足'],
    ['9.50', 100, card(1), ''],
    ['88.20', '88.20', card(1), ''],
    ['1', 0, card(1), '提现金额不足'],
    ['1', '88.20', null, '请选择银行卡'],
    ['1', '88.20', card(1, ''), '请选择银行卡'],
  ])('%j of %j with %j → %j', (cash, balance, chosen, message) =>
    expect(withdrawCheck(cash, balance, chosen)).toBe(message),
  )
})

describe('the account chosen after the list came again', () => {
  // `before` is the chosen id, `after` the expected one; null means no account.
  it.each<[string, cardInfo[], number | null, number | null]>([
    ['kept', [card(1), card(2)], 2, 2],
    ['gone: the first', [card(1), card(3)], 2, 1],
    ['none chosen yet: the first', [card(4)], null, 4],
    ['empty list: none', [], 2, null],
  ])('%s', (_case, list, before, after) => expect(keptChoice(list, before)?.id ?? null).toBe(after))
})
