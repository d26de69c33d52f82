/*
 * Checks the order vocabulary as tables: status words, buttons and detail paragraphs by kind and
 * status, then the tabs and the cancel reasons. The word and button tables both run over one
 * shared array of statuses, so an expected text belongs to a status by its position in the row,
 * not by a key.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, cancelReasonsOf, detailParagraphs, orderButtons, statusWord, tabOfState } from './orderWords'

/**
 * This order is the column order of the word and button rows below: moving or inserting a status
 * here shifts what each later column is compared with.
 */
const statuses = [6, 0, 1, 2, 3, 4, 5, -1, 7] as const

describe('status words by kind', () => {
  // Each row: the words of 6, 0, 1, 2, 3, 4, 5, -1 and an unknown status, on the list.
  it.each([
    [
      1,
      [
        '等待商家确认',
        '商家已确认，等待付款',
        '已付款，待发货',
        '商家已备货，请按时提货',
        '已收货',
        '交易成功',
        '交易关闭',
        '售后中',
        '未知状态',
      ],
    ],
    [
      2,
      [
        '等待商家确认',
        '商家已确认，等待付款',
        '未知状态',
        '支付成功，待入住',
        '已入住',
        '交易成功',
        '已关闭',
        '售后中',
        '未知状态',
      ],
    ],
    [
      3,
      [
        '等待商家确认',
        '商家已确认，等待付款',
        '未知状态',
        '支付成功，待用餐',
        '已用餐',
        '交易成功',
        '已关闭',
        '售后中',
        '未知状态',
      ],
    ],
  ])('kind %i', (kind, words) => {
    expect(statuses.map((s) => statusWord(kind, s))).toEqual(words)
    // Kind and status given as text must read like the numbers: "6" becomes 6 before the lookup,
    // and "-1" passes the digit pattern because a leading minus is allowed.
    expect(statuses.map((s) => statusWord(String(kind), String(s)))).toEqual(words)
  })

  it('reads 6 differently on the detail, and shows no word for an unknown kind', () => {
    expect([1, 2, 3].map((k) => statusWord(k, 6, 'detail'))).toEqual(Array(3).fill('正在等待商家确认接单。'))
    expect(statusWord(2, 2, 'detail')).toBe('支付成功，待入住')
    expect(statusWord(4, 0)).toBe('')
    expect(statusWord(undefined, 0, 'detail')).toBe('')
  })
})

describe('buttons by kind and status', () => {
  // Joins the labels of the buttons that are on, from cancel to review. A flag that is off yields
  // false and is filtered out, so a status without buttons gives ''; kind 1 in status 2 gives
  // "取消订单 确认收货".
  const shown = (kind: number, status: number) => {
    const b = orderButtons(kind, status)
    return [b.cancel && '取消订单', b.complete && '确认收货', b.pay && '立即支付', b.review && '去评价']
      .filter(Boolean)
      .join(' ')
  }
  it.each([
    [1, ['取消订单', '取消订单 立即支付', '取消订单', '取消订单 确认收货', '去评价', '', '', '', '']],
    [2, ['取消订单', '取消订单 立即支付', '取消订单', '取消订单', '去评价', '', '', '', '']],
    [3, ['取消订单', '取消订单 立即支付', '取消订单', '取消订单', '去评价', '', '', '', '']],
  ])('kind %i', (kind, buttons) => {
    expect(statuses.map((s) => shown(kind, s))).toEqual(buttons)
  })
})

describe('detail paragraphs', () => {
  it.each([
    [2, 2, ['预订成功，请按照入住时间准时到店。', '入住时，请向前台出示本订单验证码。']],
    [3, 3, ['本订单已经完成，请给我们一个评价！', '感谢您的光临！']],
    [1, 3, ['本订单已经完成，请给我们一个评价！', '感谢您的惠顾！']],
    [1, 1, []],
    [3, 5, ['本订单已经取消！', '取消原因： 不想用餐了']],
    [1, -1, ['本订单售后中！', '取消原因： 不想用餐了']],
  ])('kind %i in %i', (kind, status, lines) => {
    // The same memo goes into each row, yet only the rows with 5 and -1 expect it in their lines.
    expect(detailParagraphs(kind, status, '不想用餐了')).toEqual(lines)
  })
})

describe('tabs', () => {
  it.each([
    ['all', 0, 'all'],
    ['6', 1, '6'],
    ['0', 2, '0'],
    ['1,2', 3, '1,2'],
    ['3', 4, '3'],
    ['-1', 5, '-1'],
    [undefined, 0, 'all'],
    ['', 0, 'all'],
    ['9', 0, 'all'],
    ['1', 0, 'all'],
    ['<b>', 0, 'all'],
  ])('state %j opens tab %i, which sends %j', (state, tab, sent) => {
    // Tab values are compared whole: '1' does not match '1,2', so the search gives -1 and tab 0
    // opens, as it does for '' and '9'.
    expect(tabOfState(state)).toBe(tab)
    expect(ORDER_TABS[tab].value).toBe(sent)
  })

  it("offers the reasons of the order's kind", () => {
    expect(cancelReasonsOf(2)[2]).toBe('无法按时到达')
    expect(cancelReasonsOf('3')[0]).toBe('不想用餐了')
    expect(cancelReasonsOf(9)[0]).toBe('不想买了')
  })
})
