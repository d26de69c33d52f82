/*
 * Pins the text forms the shop settings store and the values their sheets work with. The readers
 * get well-formed, partial and unreadable text and must answer usable values without throwing; the
 * writers are held to the exact characters they produce. Facilities and tags are read into
 * booleans by list position and written back from them, so the order of the lists decides the
 * order of the text. The last group covers the field check that firstFault runs over a list.
 */
import { describe, expect, it } from 'vitest'
import {
  fails,
  firstFault,
  readHolidayHours,
  readMatch,
  readRestaurantHours,
  readTags,
  writeHolidayHours,
  writeMatch,
  writeRestaurantHours,
  writeTags,
  hotelFacilities,
  productTags,
} from './rules'

describe('holiday hours', () => {
  // The holiday word counts as rest when the second part is exactly '节假日:休息'; a bare '休息'
  // therefore reads as 1. Without a second part even a good span is dropped, and '0800' fails
  // because it has no '-' to split at.
  it.each([
    ['08:00-20:00,节假日:休息', { start: '08:00', end: '20:00', holiday: 0 }],
    ['08:00-20:00,节假日:正常营业', { start: '08:00', end: '20:00', holiday: 1 }],
    ['08:00-20:00,休息', { start: '08:00', end: '20:00', holiday: 1 }],
    ['全天', { start: '00:00', end: '00:00', holiday: 1 }],
    ['08:00-20:00', { start: '00:00', end: '00:00', holiday: 1 }],
    ['0800,节假日:休息', { start: '00:00', end: '00:00', holiday: 1 }],
    ['', { start: '00:00', end: '00:00', holiday: 1 }],
    [undefined, { start: '00:00', end: '00:00', holiday: 1 }],
  ])('%j reads as %j', (text, hours) => {
    expect(readHolidayHours(text)).toEqual(hours)
  })

  it('writes the span and the holiday word', () => {
    // The end lies before the start and is written as it stands: the writer does not compare the
    // two times.
    expect(writeHolidayHours({ start: '20:00', end: '08:00', holiday: 0 })).toBe('20:00-08:00,节假日:休息')
    expect(writeHolidayHours({ start: '00:00', end: '00:00', holiday: 1 })).toBe('00:00-00:00,节假日:正常营业')
  })
})

describe('restaurant hours', () => {
  const spans = { start1: '10:00', end1: '14:00', start2: '17:00', end2: '22:00' }
  // Both spans must be readable before any of their times is used. '10:00-22:00' has no second
  // part, so all four times stay at 00:00 while the row still shows the stored text. Two spans
  // without a mark get the default marks line.
  it.each([
    [
      '10:00-14:00,17:00-22:00',
      {
        ...spans,
        lateNight: false,
        allNight: false,
        spansLine: '10:00-14:00,17:00-22:00',
        marksLine: '节假日正常营业',
      },
    ],
    [
      '10:00-14:00,17:00-22:00,深夜营业',
      { ...spans, lateNight: true, allNight: false, spansLine: '10:00-14:00,17:00-22:00', marksLine: '深夜营业' },
    ],
    [
      '10:00-14:00,17:00-22:00,通宵营业',
      { ...spans, lateNight: false, allNight: true, spansLine: '10:00-14:00,17:00-22:00', marksLine: '通宵营业' },
    ],
    [
      '10:00-14:00,17:00-22:00,深夜不营业,通宵不营业',
      {
        ...spans,
        lateNight: true,
        allNight: true,
        spansLine: '10:00-14:00,17:00-22:00',
        marksLine: '深夜不营业,通宵不营业',
      },
    ],
    // without the second span: shown as stored, the sheet starts afresh
    [
      '10:00-22:00',
      {
        start1: '00:00',
        end1: '00:00',
        start2: '00:00',
        end2: '00:00',
        lateNight: false,
        allNight: false,
        spansLine: '10:00-22:00',
        marksLine: '节假日正常营业',
      },
    ],
    [
      '全天',
      {
        start1: '00:00',
        end1: '00:00',
        start2: '00:00',
        end2: '00:00',
        lateNight: false,
        allNight: false,
        spansLine: '全天',
        marksLine: '节假日正常营业',
      },
    ],
  ])('%j reads as its sheet and lines', (text, hours) => {
    expect(readRestaurantHours(text)).toEqual(hours)
  })

  it.each([
    [false, false, '10:00-14:00,17:00-22:00', '深夜不营业,通宵不营业'],
    [true, false, '10:00-14:00,17:00-22:00,深夜营业', '深夜营业,通宵不营业'],
    [false, true, '10:00-14:00,17:00-22:00,通宵营业', '深夜不营业,通宵营业'],
    [true, true, '10:00-14:00,17:00-22:00,深夜营业,通宵营业', '深夜营业,通宵营业'],
  ])('late %s, all night %s: %s', (lateNight, allNight, text, marksLine) => {
    // The stored text names just the marks that are switched on, while marksLine has a word for
    // both. With late on and all night off, the text ends in '深夜营业' and the line reads
    // '深夜营业,通宵不营业'.
    expect(writeRestaurantHours({ ...spans, lateNight, allNight })).toEqual({
      text,
      spansLine: '10:00-14:00,17:00-22:00',
      marksLine,
    })
  })
})

describe('facilities', () => {
  it('reads groups by position, ignoring names outside the lists, and writes three compact groups', () => {
    // The first two groups carry each other's names, to show that position counts. Group 0 is
    // matched against the 网络 items: 'Wi-Fi' is found at index 1, '电视机' is not in that list and is
    // ignored. In group 1 '空调' is found and '光纤' is dropped.
    const stored = JSON.stringify([
      { name: '配套设施', val: 'Wi-Fi,电视机' },
      { name: '网络', val: '空调,光纤' },
      { name: '其它', val: '无' },
    ])
    const checked = readMatch(stored)
    expect(checked[0]).toEqual([false, true])
    expect(hotelFacilities[1].items.filter((_, i) => checked[1][i])).toEqual(['空调'])
    // '无' is no item of the list, so the word for an empty group checks nothing when read back.
    expect(checked[2].some(Boolean)).toBe(false)
    // Writing takes the group names from hotelFacilities, so the swapped names are gone and the
    // ignored values do not return.
    expect(writeMatch(checked)).toBe(
      '[{"name":"网络","val":"Wi-Fi"},{"name":"配套设施","val":"空调"},{"name":"其它","val":"无"}]',
    )
  })

  // Each text stops at a different point: the empty text before parsing, the second in JSON.parse,
  // the object at the array test, and the entries null and 7 because neither is an object that
  // could hold a `val`.
  it.each(['', '不是JSON', '{"name":"网络"}', '[null,7]'])('unreadable %j checks nothing', (stored) => {
    expect(readMatch(stored).flat().some(Boolean)).toBe(false)
  })
})

describe('tags', () => {
  it('checks the names of the list and writes them in list order', () => {
    // The stored order is not kept: 网红 comes first in the text but after 传统工艺 in the list, and
    // 产地直供 is left out because the list does not have it.
    const checked = readTags('网红,产地直供,传统工艺', productTags)
    expect(productTags.filter((_, i) => checked[i])).toEqual(['传统工艺', '网红'])
    expect(writeTags(checked, productTags)).toBe('传统工艺,网红')
    expect(
      writeTags(
        productTags.map(() => false),
        productTags,
      ),
    ).toBe('')
  })
})

describe('the check of a field', () => {
  // The number 0 fails but the text '0' passes, as the comparison is strict. A record without the
  // field passes too, which differs from holding it empty.
  it.each([
    [{ shop_logo: '' }, true],
    [{ shop_logo: 0 }, true],
    [{ shop_logo: '0' }, false],
    [{ shop_logo: 'a.png' }, false],
    [{}, false],
  ])('%j fails: %s', (record, failing) => {
    expect(fails(record, 'shop_logo')).toBe(failing)
  })

  it('answers the first failing check in order', () => {
    const checks = [
      ['shop_logo', '请上传logo'],
      ['province_id', '请选择区域'],
      ['address', '请输入详细地址'],
    ] as const
    // Both province_id and address fail here; the order of `checks`, not of the record, decides
    // which message is answered.
    expect(firstFault({ shop_logo: 'a.png', province_id: 0, address: '' }, checks)).toBe('请选择区域')
    // province_id is absent from this record, so its check passes and no fault is left.
    expect(firstFault({ shop_logo: 'a.png', address: 'x' }, checks)).toBe('')
  })
})
