/*
 * Checks the pure functions of the order vocabulary against literal tables, without mounting a
 * page or mocking a request. Each row gives a shop kind with a raw status, memo or query value and
 * the exact text, button labels or tab expected back. Kinds 1, 2 and 3 keep separate word and
 * button tables, so a change for one kind should leave the rows of the others passing.
 */
import { describe, expect, it } from 'vitest'
import { adviceLines, buttonLabel, buttonsOf, openingTab, statusWord } from './words'

/**
 * Chains buttonsOf and buttonLabel so the rows can state visible texts. `pending` sets
 * review_status to 1 while is_evaluate stays 0, the pair replyPending asks for.
 */
const labels = (kind: 1 | 2 | 3, where: 'list' | 'detail', status: unknown, pending = false) =>
  buttonsOf(kind, where, { order_status: status, review_status: pending ? 1 : 0, is_evaluate: 0 }).map((a) =>
    buttonLabel(kind, a),
  )

describe("the merchant's words of an order", () => {
  // Unknown is reached in three ways: the table itself says so (kind 2, status 1), the table has
  // no such key (7), or statusOf finds no integer (undefined, 'x'). The text '2' counts as the
  // number 2.
  it.each([
    [2, 'list', 1, '未知状态'],
    [3, 'list', 1, '待发货'],
    [1, 'list', 1, '待发货'],
    [2, 'list', 6, '等待商家确认'],
    [1, 'list', -1, '退款售后中'],
    [2, 'list', -1, '售后中'],
    [3, 'detail', 1, '未知状态'],
    [1, 'detail', 6, '等待商家待确认'],
    [1, 'detail', 3, '已消费,待评价'],
    [3, 'detail', 2, '支付成功，待用餐'],
    [2, 'detail', '2', '支付成功，待入住'],
    [1, 'list', 7, '未知状态'],
    [2, 'detail', undefined, '未知状态'],
    [3, 'list', 'x', '未知状态'],
  ] as const)('kind %i, %s, status %j: "%s"', (kind, where, status, word) => {
    expect(statusWord(kind, status, where)).toBe(word)
  })

  // A memo is added at 5 and -1 but dropped elsewhere, as in the row with status 4 and 'x'. Status
  // 1 has no advice entry and gives an empty list.
  it.each([
    [3, 1, '', []],
    [1, 1, '', []],
    [2, 2, '', ['客户已经付款，请按照订单的入住时间安排客房。', '客户入住时，请向客户索取本订单验证码！']],
    [1, 5, '', ['本订单已经取消！']],
    [1, 5, '送货地点超出范围', ['本订单已经取消！', '取消理由：送货地点超出范围']],
    [2, -1, '不想要了&退100%', ['本订单退款售后中！', '取消理由：不想要了&退100%']],
    [3, 3, '', ['本订单已完成，请提醒顾客给本店一个好评！']],
    [2, 4, 'x', ['订单已经完成！']],
  ] as const)('kind %i status %i memo %j: advice %j', (kind, status, memo, lines) => {
    expect(adviceLines(kind, status, memo)).toEqual(lines)
  })
})

describe('the buttons an order offers', () => {
  // toEqual compares the order too: the hotel's list puts the reply before the redeem button, its
  // detail after it.
  it.each([
    [2, 'list', 2, true, ['回复评论', '确认入住']],
    [2, 'list', 6, false, ['马上确认']],
    [2, 'detail', 2, false, ['打印订单', '确认入住']],
    [2, 'list', -1, false, ['确认退款', '拒绝退款']],
    [3, 'detail', 1, false, ['马上确认']],
    [3, 'list', 1, false, []],
    [3, 'list', 2, false, ['确认就餐']],
    [3, 'detail', 2, true, ['打印订单', '确认就餐', '回复评论']],
    [1, 'list', 6, false, ['取消订单', '马上确认']],
    [1, 'list', 1, false, ['我要发货']],
    [1, 'detail', 1, false, ['打印订单', '我要发货']],
    [1, 'list', -1, false, ['确认退款', '拒绝退款']],
    [1, 'detail', 2, false, ['打印订单', '确认提货']],
    [1, 'list', 4, true, ['回复评论']],
    [2, 'detail', 3, true, ['回复评论']],
    [1, 'detail', 5, false, []],
  ] as const)('kind %i, %s, status %i, reply pending %s: %j', (kind, where, status, pending, expected) => {
    expect(labels(kind, where, status, pending)).toEqual(expected)
  })

  it('a review already answered offers no reply', () => {
    expect(buttonsOf(1, 'list', { order_status: 4, review_status: 1, is_evaluate: 1 })).toEqual([])
  })
})

describe('the tab a list opens on', () => {
  // '-1' matches no hotel tab, so the first tab is highlighted while the filter still sends '-1'.
  // The number 6 is compared as text and finds the tab at index 1.
  it.each([
    [2, '6', 1, '6'],
    [2, 6, 1, '6'],
    [1, '1', 3, '1'],
    [3, '3', 4, '3'],
    [2, '-1', 0, '-1'],
    [2, undefined, 0, 'all'],
    [1, 'all', 0, 'all'],
  ] as const)('kind %i, state %j: tab %i, sends %j', (kind, state, index, filter) => {
    expect(openingTab(kind, state)).toEqual({ index, filter })
  })
})
