/*
 * Pins the wallet pages' pure text rules with tables of input and expected output: codes to words,
 * amounts to signed text, deposits to the bond line, shop types to kinds. The last tests go one
 * step further and pass whole records to billLines, which shows how those words end up as label
 * and value pairs. Nothing is mounted and no state is carried between tests, so a table row can be
 * added or moved freely.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so words.ts already sees this siteUrl when it loads.
// The fixed host lets the share links below be compared as whole strings.
vi.mock('@/config', () => ({ siteUrl: (path: string) => `https://www.tuyue.cn${path}` }))

import { accountTypeText, bondLine, fromTypeText, inviteShare, isIncome, shopKindOf, signedAmount } from './words'
import { billLines } from './useBillRecord'

describe('record kinds', () => {
  // The two ways to miss differ: 0 and 11 are numbers without an entry of their own in the table,
  // while '10' and 'toString' are stopped earlier because a code must be a number.
  it.each<[unknown, string]>([
    [1, '订单支付'],
    [2, '订单退还'],
    [3, '兑换'],
    [4, '充值'],
    [5, '签到'],
    [6, '分享'],
    [7, '注册'],
    [8, '提现'],
    [9, '提现退还'],
    [10, '佣金'],
    [0, '未知'],
    [11, '未知'],
    ['10', '未知'],
    [undefined, '未知'],
    ['toString', '未知'],
  ])('fromType %j → %s', (code, text) => expect(fromTypeText(code)).toBe(text))

  // Code 3 exists in the user table alone, so the shop side gives 未知 for it.
  it.each<[unknown, string, string]>([
    [1, '积分', '订单'],
    [2, '余额', '提现'],
    [3, '购物币', '未知'],
    ['2', '未知', '未知'],
    [null, '未知', '未知'],
  ])('accountType %j → user %s, shop %s', (code, user, shop) => {
    expect(accountTypeText('user', code)).toBe(user)
    expect(accountTypeText('shop', code)).toBe(shop)
  })
})

describe('amounts of a row', () => {
  // The sign is put before the text as sent, so '12.00' becomes '+12.00' and keeps its decimals.
  it.each<[unknown, boolean, string]>([
    [0, false, '0'],
    ['0.00', false, '0.00'],
    [-1, false, '-1'],
    ['-268.00', false, '-268.00'],
    [3.5, true, '+3.5'],
    ['12.00', true, '+12.00'],
    ['', false, ''],
    [undefined, false, ''],
  ])('%j: income %s, shown %j', (amount, income, shown) => {
    expect(isIncome(amount)).toBe(income)
    expect(signedAmount(amount)).toBe(shown)
  })
})

describe('the bond line of the shop wallet', () => {
  it.each<[unknown, string]>([
    ['0', '未缴纳保证金'],
    [0, '未缴纳保证金'],
    ['1', '已缴纳保证金'],
    ['500.00', '已缴纳保证金'],
    [undefined, ''],
    ['', ''],
  ])('deposit %j → %j', (deposit, line) => expect(bondLine(deposit)).toBe(line))
})

describe('the invitation', () => {
  it('carries the code percent-encoded, or nothing after "pid="', () => {
    expect(inviteShare('13800000001')).toEqual({
      strShareUrl: 'https://www.tuyue.cn/link/about-app.html?pid=13800000001',
      strShareTitle: '介绍一款好用的个人出行APP平台',
      strShareSummary: '小店铺也可以网上开店啦！餐馆、民宿、土特产都可以，分享给你',
      strShareImageUrl: 'https://www.tuyue.cn/link/image/aboutapp/image001.png',
    })
    expect(inviteShare('').strShareUrl).toBe('https://www.tuyue.cn/link/about-app.html?pid=')
    // Left raw, the & would start a second parameter and the # would cut the query short.
    expect(inviteShare('1&x=2#').strShareUrl).toBe('https://www.tuyue.cn/link/about-app.html?pid=1%26x%3D2%23')
  })

  // A lone high surrogate makes encodeURIComponent throw a URIError; %EF%BF%BD is the UTF-8 form
  // of U+FFFD, the replacement character.
  it('is built without throwing from a code with a cut-off emoji', () => {
    expect(inviteShare('TY\ud83d').strShareUrl).toMatch(/\?pid=TY%EF%BF%BD$/)
  })

  it.each<[unknown, 1 | 2 | 3 | null]>([
    [2, 2],
    ['2', 2],
    [' 3', 3],
    [4, null],
    ['', null],
  ])('shop kind %j → %j', (type, kind) => expect(shopKindOf(type)).toBe(kind))
})

describe('the lines of a record', () => {
  it('a user record without type, time or source shows those lines without labels', () => {
    expect(billLines('user', { number: '5.00', text: '' })).toEqual([
      { label: '', value: '未知' },
      { label: '', value: '' },
      { label: '', value: '未知' },
      { label: '金额', value: '5.00' },
      { label: '说明', value: '无' },
    ])
  })

  it('a shop record always shows every label', () => {
    // The text '2' is no code, hence 未知 although the number 2 would read 提现. The time is 02:04:05
    // UTC, so the expected 10:04:05 is UTC+8.
    const lines = billLines('shop', {
      account_type: '2',
      create_time: 1704074645,
      serial_no: 'LS1',
      money: '-5.00',
      title: '<b>提现</b>',
    })
    expect(lines).toEqual([
      { label: '账单类型', value: '未知' },
      { label: '创建时间', value: '2024-01-01 10:04:05' },
      { label: '流水号', value: 'LS1' },
      { label: '金额', value: '-5.00' },
      { label: '说明', value: '<b>提现</b>' },
      { label: '备注', value: '无' },
    ])
  })
})
