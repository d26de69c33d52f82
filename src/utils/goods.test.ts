/*
 * Covers the merchant's goods helpers: bed sizes and preview lines, the cancellation switch, dish
 * and product tags, and the postage word. Most cases pair a stored form with what the editor or a
 * page shows for it. Dish tags travel as JSON text whose groups are matched by position, and marks
 * are written back in the order of the fixed lists, not in the order of the taps.
 */
import { describe, expect, it } from 'vitest'
import {
  bedSize,
  cancelOf,
  dishRowLines,
  newDishMarks,
  noRefundOf,
  postageText,
  previewBedLines,
  productTagMarks,
  productTagsText,
  readDishTags,
  sizeText,
  tapDishTag,
  writeDishTags,
  type DishMarks,
} from './goods'

/**
 * Builds a stored `tags` text with the four groups in their fixed positions.
 */
const groups = (taste: string, feature: string, portion: string, time: string) =>
  JSON.stringify([
    { name: '味道', val: taste },
    { name: '特色', val: feature },
    { name: '分量', val: portion },
    { name: '供应时间', val: time },
  ])
/**
 * Spreads each set into an array, so that expectations also compare the order of the marks.
 */
const chosen = (marks: DishMarks) => marks.map((s) => [...s])

describe('bed sizes', () => {
  it.each([
    ['1.8x2.0', '1.8', '2.0'],
    ['x', '', ''],
    ['1.2', '1.2', ''],
    ['x2.0', '', '2.0'],
    [undefined, '', ''],
  ])('%s reads as width %j and length %j, and is written back whole', (text, width, length) => {
    expect(bedSize(text)).toEqual({ width, length })
    // Only texts with an "x" survive the round trip: "1.2" would be written back as "1.2x".
    if (typeof text === 'string' && text.includes('x')) expect(sizeText(width, length)).toBe(text)
  })

  it.each([
    ['', '', 'x'],
    [1.8, 2, '1.8x2'],
    [' 1.5 ', undefined, '1.5x'],
  ] as const)('writes %j and %j as %j, whether a field holds text or a number', (width, length, text) =>
    expect(sizeText(width, length)).toBe(text),
  )

  // A count may come as text ("2"), while 0, an empty text or a missing count gives no line. The
  // blank after "小床" belongs to the expected text.
  it.each([
    [{ big_bed: 1, big_bed_size: '1.8x2.0' }, ['大床1张宽1.8米长2.0米']],
    [{ big_bed: 1, big_bed_size: 'x', cover_bed: 0, small_bed: 0 }, ['大床1张']],
    [
      { cover_bed: '2', cover_bed_size: '1.2', small_bed: 1, small_bed_size: 'x1.5' },
      ['标准床2张宽1.2米', '小床 1张长1.5米'],
    ],
    [{ big_bed: 0, cover_bed: '', small_bed: undefined }, []],
  ])('preview bed lines of %j', (room, lines) => expect(previewBedLines(room)).toEqual(lines))
})

describe('the switch "此房不可退订" and `cancel`', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('a loaded %j shows the switch on: %s', (cancel, on) => expect(noRefundOf(cancel)).toBe(on))
  it('sends 0 while on and 1 while off (a new room: off)', () => {
    expect([cancelOf(true), cancelOf(false)]).toEqual([0, 1])
  })
})

describe('dish tags', () => {
  it('writes the four groups in order, names in list order, compact and unescaped; a new dish has "例"', () => {
    expect(writeDishTags(newDishMarks())).toBe(
      '[{"name":"味道","val":""},{"name":"特色","val":""},{"name":"分量","val":"例"},{"name":"供应时间","val":""}]',
    )
    // `tapDishTag` returns new sets and leaves its argument alone, so each result has to be
    // carried on. "酸" is tapped after "辣" yet written first, and "单人份" replaces the preset "例".
    let marks = tapDishTag(newDishMarks(), 0, '辣')
    marks = tapDishTag(marks, 0, '酸')
    marks = tapDishTag(marks, 2, '单人份')
    expect(writeDishTags(marks)).toBe(
      '[{"name":"味道","val":"酸,辣"},{"name":"特色","val":""},{"name":"分量","val":"单人份"},{"name":"供应时间","val":""}]',
    )
  })

  it('keeps one portion: another tap on it changes nothing; "清淡" is marked per group', () => {
    const once = tapDishTag(newDishMarks(), 2, '单人份')
    expect(chosen(tapDishTag(once, 2, '单人份'))[2]).toEqual(['单人份'])
    expect(chosen(tapDishTag(newDishMarks(), 1, '清淡')).slice(0, 2)).toEqual([[], ['清淡']])
  })

  // Only a blank text gives the preset "例"; once there is any other text, a missing portion group
  // stays empty. "鲜" is not among the group's tags and is dropped.
  it.each([
    ['empty: a new dish', '', [[], [], ['例'], []]],
    ['an empty portion stays empty', groups('甜', '', '', '早餐'), [['甜'], [], [], ['早餐']]],
    [
      'by position, whatever the names',
      JSON.stringify([
        { name: 'a', val: '辣' },
        { name: 'b', val: '推荐' },
        { name: 'c', val: '2-3人' },
        { name: 'd', val: '夜宵' },
      ]),
      [['辣'], ['推荐'], ['2-3人'], ['夜宵']],
    ],
    ['"清淡" in two groups', groups('清淡', '清淡,家常', '例', ''), [['清淡'], ['清淡', '家常'], ['例'], []]],
    ['a missing group and unknown words', JSON.stringify([{ name: '味道', val: '鲜,辣' }]), [['辣'], [], [], []]],
    ['unreadable text', '味道:辣', [[], [], [], []]],
  ])('reads %s', (_name, text, marks) => expect(chosen(readDishTags(text))).toEqual(marks))

  // A JSON object that is not a list gives no lines, and the fourth group, the serving time, is
  // left off the row.
  it.each([
    ['', []],
    ['not json', []],
    ['{"name":"味道"}', []],
    [
      groups('酸', '', '例', '午餐'),
      [
        { name: '味道', val: '酸' },
        { name: '特色', val: '' },
        { name: '分量', val: '例' },
      ],
    ],
  ])('a list row of %j shows the lines %j', (tags, lines) => expect(dishRowLines(tags)).toEqual(lines))
})

describe('product tags and postage', () => {
  // "网红" enters the set first but is written second, following the list; "自制" is not in the list
  // and is lost on reading.
  it('joins marked tags in the list order and reads a loaded text', () => {
    expect(productTagsText(new Set(['网红', '传统工艺']))).toBe('传统工艺,网红')
    expect([...productTagMarks('网红,自制,百年传承')]).toEqual(['网红', '百年传承'])
  })

  // A fee is compared with 0 in cents, so "0.00" counts as free, while "8.00" keeps its decimals
  // as sent.
  it.each([
    [0, '包邮'],
    ['0.00', '包邮'],
    ['', '包邮'],
    [undefined, '包邮'],
    ['0', '包邮'],
    ['8', '8'],
    [12.5, '12.5'],
    ['8.00', '8.00'],
  ])('postage %j reads %s', (fee, word) => expect(postageText(fee)).toBe(word))
})
