// The rules of the shop settings pages that do not depend on a page: the tag lists, the hotel's
// facilities and their `match` text, the two forms of opening hours, and the check of a field.
import { PRODUCT_TAGS } from '@/utils/goods'

export const hotelTags = [
  '交通方便',
  '最近市区',
  '24小时热水',
  '自助餐',
  '接送服务',
  '网红酒店',
  '特色主题',
  '商务出行',
  '浪漫情侣',
  '休闲度假',
]
export const restaurantTags = [
  '粤菜',
  '湘菜',
  '川菜',
  '东北菜',
  '西北风味',
  '清真',
  '客家风味',
  '潮州菜',
  '面食',
  '现炒快餐',
  '粥粉面饭',
  '烘焙点心',
  '本店特色',
  '纯正土家菜',
  '自己种养',
  '高档装修',
  '环境优雅',
  '内设包厢',
  '停车方便',
  '价格实惠',
  '大众消费',
]
/** A specialty shop's tags: the list its products choose from too. */
export const productTags: readonly string[] = PRODUCT_TAGS
export const MAX_TAGS = 4

export const hotelFacilities: ReadonlyArray<{ name: string; items: readonly string[] }> = [
  { name: '网络', items: ['有线网络', 'Wi-Fi'] },
  {
    name: '配套设施',
    items: [
      '电视机',
      '空调',
      '全天热水',
      '吹风机',
      '饮水设备',
      '冰箱',
      '洗浴用品',
      '拖鞋',
      '热水壶',
      '毛巾',
      '手纸',
      '洗衣机',
      '浴缸',
      '香皂',
      '暖气',
      '熨斗',
    ],
  },
  {
    name: '其它',
    items: [
      '停车位',
      '门禁系统',
      '车辆维修',
      '麻将桌',
      'KTV',
      'SPA',
      '按摩',
      '酒吧',
      '适宜儿童',
      '适宜老人',
      '适宜残疾人',
      '导游',
    ],
  },
]
/** the `val` of a group with nothing checked */
export const NONE = '无'

/** The checked tags of a stored `tags` text: names of the list only. */
export function readTags(tags: unknown, list: readonly string[]): boolean[] {
  const parts = typeof tags === 'string' && tags !== '' ? tags.split(',') : []
  return list.map((name) => parts.includes(name))
}

/** The `tags` text of the checked chips, in list order. */
export function writeTags(checked: readonly boolean[], list: readonly string[]): string {
  return list.filter((_, i) => checked[i]).join(',')
}

/** The checked facilities of a stored `match` text, group by group by position; unreadable text checks nothing. */
export function readMatch(match: unknown): boolean[][] {
  const checked = hotelFacilities.map((g) => g.items.map(() => false))
  if (typeof match !== 'string' || match === '') return checked
  let groups: unknown
  try {
    groups = JSON.parse(match)
  } catch {
    return checked
  }
  if (!Array.isArray(groups)) return checked
  hotelFacilities.forEach((group, i) => {
    const val: unknown =
      groups[i] !== null && typeof groups[i] === 'object' ? (groups[i] as { val?: unknown }).val : undefined
    if (typeof val !== 'string') return
    const parts = val.split(',')
    group.items.forEach((name, j) => {
      if (parts.includes(name)) checked[i][j] = true
    })
  })
  return checked
}

/** The `match` text of the chips: three groups, compact JSON, "无" for a group with nothing checked. */
export function writeMatch(checked: readonly (readonly boolean[])[]): string {
  return JSON.stringify(
    hotelFacilities.map((group, i) => ({
      name: group.name,
      val: group.items.filter((_, j) => checked[i]?.[j]).join(',') || NONE,
    })),
  )
}

/** The values of a stored `match` group by position ('' when the text has no such group). */
export function matchGroupVal(match: string, index: number): string {
  try {
    const groups: unknown = JSON.parse(match)
    const group: unknown = Array.isArray(groups) ? groups[index] : undefined
    const val = group !== null && typeof group === 'object' ? (group as { val?: unknown }).val : undefined
    return typeof val === 'string' ? val : ''
  } catch {
    return ''
  }
}

const START = '00:00'

/** A time span "HH:mm-HH:mm"; null when the text is not two times joined by "-". */
function span(text: string | undefined): [string, string] | null {
  if (text === undefined) return null
  const times = text.split('-')
  if (times.length !== 2 || times[0] === '' || times[1] === '') return null
  return [times[0], times[1]]
}

export interface HolidayHours {
  start: string
  end: string
  /** 1 "正常营业", 0 "休息" */
  holiday: 0 | 1
}

export const REST = '节假日:休息'

/** The sheet's values of stored hours in the holiday form; hours without a span or a second part start the sheet afresh. */
export function readHolidayHours(text: unknown): HolidayHours {
  const parts = typeof text === 'string' && text !== '' ? text.split(',') : []
  const times = span(parts[0])
  if (!times || parts.length < 2) return { start: START, end: START, holiday: 1 }
  return { start: times[0], end: times[1], holiday: parts[1] === REST ? 0 : 1 }
}

export function writeHolidayHours(h: HolidayHours): string {
  return `${h.start}-${h.end},节假日:${h.holiday === 0 ? '休息' : '正常营业'}`
}

export interface RestaurantHours {
  start1: string
  end1: string
  start2: string
  end2: string
  lateNight: boolean
  allNight: boolean
  /** the hours row's first line: the two spans */
  spansLine: string
  /** the hours row's second line: the marks */
  marksLine: string
}

export const LATE = '深夜营业'
export const ALL_NIGHT = '通宵营业'
export const DEFAULT_MARKS = '节假日正常营业'

export function blankRestaurantHours(): RestaurantHours {
  return {
    start1: START,
    end1: START,
    start2: START,
    end2: START,
    lateNight: false,
    allNight: false,
    spansLine: '',
    marksLine: DEFAULT_MARKS,
  }
}

/**
 * The sheet's values and the row's lines of stored restaurant hours: two spans, then the marks.
 * Hours without both spans show as stored, with the sheet starting afresh.
 */
export function readRestaurantHours(text: unknown): RestaurantHours {
  const hours = blankRestaurantHours()
  if (typeof text !== 'string' || text === '') return hours
  const parts = text.split(',')
  const first = span(parts[0])
  const second = span(parts[1])
  if (!first || !second) return { ...hours, spansLine: text }
  Object.assign(hours, {
    start1: first[0],
    end1: first[1],
    start2: second[0],
    end2: second[1],
    spansLine: `${parts[0]},${parts[1]}`,
  })
  if (parts.length >= 4) return { ...hours, marksLine: `${parts[2]},${parts[3]}`, lateNight: true, allNight: true }
  if (parts.length === 3) {
    return parts[2] === LATE
      ? { ...hours, marksLine: parts[2], lateNight: true }
      : { ...hours, marksLine: parts[2], allNight: true }
  }
  return hours
}

/** The stored text of the sheet's values, and the row's lines as the sheet's "确定" sets them. */
export function writeRestaurantHours(h: Omit<RestaurantHours, 'spansLine' | 'marksLine'>): {
  text: string
  spansLine: string
  marksLine: string
} {
  const spans = `${h.start1}-${h.end1},${h.start2}-${h.end2}`
  return {
    text: spans + (h.lateNight ? `,${LATE}` : '') + (h.allNight ? `,${ALL_NIGHT}` : ''),
    spansLine: spans,
    marksLine: `${h.lateNight ? LATE : '深夜不营业'},${h.allNight ? ALL_NIGHT : '通宵不营业'}`,
  }
}

/** A checked field fails on the empty text or the number 0; a field the record does not hold passes. */
export function fails(record: Record<string, unknown>, field: string): boolean {
  if (!(field in record)) return false
  const value = record[field]
  return value === '' || value === 0
}

export type Check = readonly [field: string, fault: string]

/** The toast of the first failing check, or ''. */
export function firstFault(record: Record<string, unknown>, checks: readonly Check[]): string {
  return checks.find(([field]) => fails(record, field))?.[1] ?? ''
}
