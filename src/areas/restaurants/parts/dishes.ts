// Dishes and the dish cart as the restaurant page, the dish details and the dish order form read
// them: a dish row's portion line and feature chips, the cart's total and its lines as an order.
import { imgSrc } from '@/config'
import type { cartItem, dishInfo, nameVal } from '@/types'
import { centsShort, lineCents } from '@/utils/money'
import { cardText, tagGroups } from '@/utils/cardText'

/** A dish of a list with what its row shows: the "分量" group and the "特色" words. */
export interface dishRow extends dishInfo {
  /** the portion group; null when the dish has none */
  fl: nameVal | null
  /** the feature words, one chip each */
  tags_s: string[]
}

/** A dish with its row's derived fields. */
export function dishRowOf(dish: dishInfo): dishRow {
  const groups = tagGroups(dish.tags)
  const feature = groups.find((g) => g.name === '特色')
  return {
    ...dish,
    fl: groups.find((g) => g.name === '分量') ?? null,
    tags_s: feature ? feature.val.split(',').filter((w) => w !== '') : [],
  }
}

/** The dish's one picture of a list row (a list form sends one address, a detail a list). */
export function dishPicture(images: unknown): string {
  return imgSrc(Array.isArray(images) ? images[0] : images)
}

/** The cart's total in shortest form: price × number over the lines, in whole cents (28, 12.5, 0.3). */
export function cartTotal(lines: readonly cartItem[]): string {
  return centsShort(lines.reduce((sum, l) => sum + lineCents(l.price, l.number), 0))
}

/** The lines as the order sends them: "goods_id:number" joined by "," in the cart's order. */
export function orderGoodsIds(lines: readonly cartItem[]): string {
  return lines.map((l) => `${cardText(l.goods_id)}:${cardText(l.number)}`).join(',')
}
