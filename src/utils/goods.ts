// What the merchant's goods pages share with the traveller's: the fixed lists of the editors, bed
// sizes and lines, the room's cancellation switch, the dish's tag groups as JSON text, and the words
// for postage and source.
import { toCents } from './money'
import { bedSize, cancellable } from './room'

export { bedSize } from './room'

/** A size part as a field holds it: a text, or a number (a field may hand one over); anything else is empty. */
const sizePart = (part: unknown): string =>
  typeof part === 'string' ? part.trim() : typeof part === 'number' && Number.isFinite(part) ? String(part) : ''

/** A bed size as the room editor writes it: width "x" length; empty parts stay empty ("x" for none). */
export function sizeText(width: unknown, length: unknown): string {
  return `${sizePart(width)}x${sizePart(length)}`
}

/**
 * The switch "此房不可退订" and the room's `cancel`: on sends 0 (cannot be cancelled), off sends 1, so
 * that the traveller's "可取消" (any value but 0) and the preview's "*此房不可退订" (0) agree.
 */
export const cancelOf = (noRefund: boolean): 0 | 1 => (noRefund ? 0 : 1)
export const noRefundOf = (cancel: unknown): boolean => !cancellable(cancel)

/** The preview's bed lines: one per kind with beds, "宽…米" and "长…米" only where the size has them. */
export function previewBedLines(
  room: Partial<
    Record<'big_bed' | 'cover_bed' | 'small_bed' | 'big_bed_size' | 'cover_bed_size' | 'small_bed_size', unknown>
  >,
): string[] {
  const kinds = [
    ['大床', room.big_bed, room.big_bed_size],
    ['标准床', room.cover_bed, room.cover_bed_size],
    ['小床 ', room.small_bed, room.small_bed_size],
  ] as const
  return kinds.flatMap(([name, count, size]) => {
    const n = Number(count)
    if (!Number.isFinite(n) || n <= 0 || (typeof count === 'string' && count.trim() === '')) return []
    const { width, length } = bedSize(size)
    return [`${name}${n}张${width ? `宽${width}米` : ''}${length ? `长${length}米` : ''}`]
  })
}

// ---- dishes

export const DISH_UNITS = ['例', '份', '锅', '斤', '碗', '碟', '盅'] as const

/** The four tag groups of a dish, in their order, each with its tags in order. */
export const DISH_TAG_GROUPS = [
  { name: '味道', tags: ['酸', '甜', '咸', '辣', '麻', '清淡', '原味', '本地口味'], single: false },
  { name: '特色', tags: ['本地土菜', '清淡', '特色', '特价', '推荐', '招牌菜', '当季', '家常'], single: false },
  { name: '分量', tags: ['例', '单人份', '2-3人', '4人及以上'], single: true },
  { name: '供应时间', tags: ['即时供应', '提前预定', '早餐', '午餐', '晚餐', '夜宵'], single: false },
] as const

/** The chosen tags of each group, by position (a set of tag names per group). */
export type DishMarks = [Set<string>, Set<string>, Set<string>, Set<string>]

/** A new dish: only "例" of "分量" chosen. */
export const newDishMarks = (): DishMarks => [new Set(), new Set(), new Set(['例']), new Set()]

export interface TagGroup {
  name: string
  val: string
}

/** The groups of a `tags` text, or undefined when it is not the JSON text of a list of groups. */
export function tagGroupsOf(text: unknown): TagGroup[] | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const groups: TagGroup[] = []
  for (const g of parsed) {
    if (!g || typeof g !== 'object') return undefined
    const { name, val } = g as Record<string, unknown>
    if (typeof name !== 'string' || (typeof val !== 'string' && val !== undefined)) return undefined
    groups.push({ name, val: val ?? '' })
  }
  return groups
}

/**
 * The marks of a loaded dish: its groups by position, whatever their names; in each, exactly the
 * group's tags named in its `val`. An empty text keeps a new dish's marks; a missing group or an
 * unreadable text chooses nothing.
 */
export function readDishTags(text: unknown): DishMarks {
  if (typeof text !== 'string' || text.trim() === '') return newDishMarks()
  const groups = tagGroupsOf(text) ?? []
  return DISH_TAG_GROUPS.map((group, i) => {
    const pieces = (groups[i]?.val ?? '').split(',')
    return new Set(group.tags.filter((t) => pieces.includes(t)))
  }) as DishMarks
}

/** The `tags` text: the four groups in order, names in list order, compact, Chinese as it stands. */
export function writeDishTags(marks: DishMarks): string {
  return JSON.stringify(
    DISH_TAG_GROUPS.map((group, i) => ({ name: group.name, val: group.tags.filter((t) => marks[i].has(t)).join(',') })),
  )
}

/** A tap on a chip: in "分量" it chooses that portion alone (never none); elsewhere it turns the mark over. */
export function tapDishTag(marks: DishMarks, group: number, tag: string): DishMarks {
  const next = marks.map((s) => new Set(s)) as DishMarks
  if (DISH_TAG_GROUPS[group].single) next[group] = new Set([tag])
  else if (next[group].has(tag)) next[group].delete(tag)
  else next[group].add(tag)
  return next
}

/** A dish row's tag lines: the first three groups of a readable `tags` text; none otherwise. */
export function dishRowLines(tags: unknown): TagGroup[] {
  return (tagGroupsOf(tags) ?? []).slice(0, 3)
}

// ---- products

export const PRODUCT_TAGS = [
  '传统工艺',
  '手工制造',
  '家乡特产',
  '农家风味',
  '古法酿造',
  '传统风味',
  '网红',
  '百年传承',
  '当地特产',
  '匠心工艺',
] as const
export const MAX_PRODUCT_TAGS = 4
export const PACKAGING_TEXTS = [
  '原厂包装',
  '纸袋',
  '塑料袋',
  '礼品袋',
  '大包装袋',
  '食品真空袋',
  '纸箱',
  '木箱',
  '泡沫箱',
  '塑料箱',
  '保鲜箱',
  '纸盒',
  '塑料盒',
  '食品盒',
  '无包装',
] as const
export const PRICING_UNITS = ['个', '克', '两', '市斤', '公斤', '包', '袋', '盒', '箱', '瓶', '罐', '件', '打'] as const

/** The marked tags in the list's order, joined by ",". */
export const productTagsText = (marked: ReadonlySet<string>): string =>
  PRODUCT_TAGS.filter((t) => marked.has(t)).join(',')
/** The tags of the list named in a loaded `tags` text. */
export const productTagMarks = (text: unknown): Set<string> =>
  new Set(typeof text === 'string' ? PRODUCT_TAGS.filter((t) => text.split(',').includes(t)) : [])

/** The postage line: "包邮" when the fee is missing, empty or reads as 0 ("0", "0.00"); else the fee as sent. */
export function postageText(fee: unknown): string {
  if (fee === undefined || fee === null) return '包邮'
  if (typeof fee === 'string' && fee.trim() === '') return '包邮'
  if ((typeof fee === 'number' || typeof fee === 'string') && toCents(fee) === 0 && Number.isFinite(Number(fee)))
    return '包邮'
  return typeof fee === 'number' ? String(fee) : typeof fee === 'string' ? fee : '包邮'
}

/** The source word: 0 (number or text) or nothing is "自产", any other value "采购". */
export function sourceWord(from: unknown): string {
  if (from === undefined || from === null || from === '' || from === 0) return '自产'
  if (typeof from === 'string' && (from.trim() === '' || from.trim() === '0')) return '自产'
  return '采购'
}
