// The goods lines of an order as the list and the detail draw them. The two answers name the fields
// differently (list: `pic_cover`, `number`, the stay on the order; detail: `images`, `num`, the stay
// on the line); both become one shape here.
import type { orderData, orderGoods } from '@/types'
import { figure as text } from '@/utils/format'
import { records } from '@/utils/record'

export interface GoodsLine {
  picture: string
  name: string
  price: string
  count: string
  /** specialty: the words of `tags` */
  words: string[]
  /** restaurant: `name` + "：" + `val` of each tag */
  groups: string[]
  /** hotel: begin + " 至 " + end, and the nights */
  stay: string
  nights: string
}

function tagsOf(tags: orderGoods['tags']): { words: string[]; groups: string[] } {
  const list = Array.isArray(tags) ? tags : []
  const words: string[] = []
  const groups: string[] = []
  for (const tag of list) {
    if (typeof tag === 'string' || typeof tag === 'number') words.push(String(tag))
    else if (tag && typeof tag === 'object') groups.push(`${text(tag.name)}：${text(tag.val)}`)
  }
  return { words, groups }
}

/** The goods lines of an order record, in the list form or the detail form. */
export function goodsLines(order: orderData, form: 'list' | 'detail'): GoodsLine[] {
  return records(order.goods).map((line) => {
    const stayFrom: { begin_time?: string; end_time?: string; night_count?: unknown } = form === 'list' ? order : line
    return {
      picture: text(form === 'list' ? line.pic_cover : line.images),
      name: text(line.goods_name),
      price: text(line.price),
      count: text(form === 'list' ? line.number : line.num),
      ...tagsOf(line.tags),
      stay: `${text(stayFrom.begin_time)} 至 ${text(stayFrom.end_time)}`,
      nights: text(stayFrom.night_count),
    }
  })
}

/** The goods of the review link: one {pic_cover, price} per line, in the order of the lines. */
export function reviewGoods(order: orderData): Array<{ pic_cover: string; price: string }> {
  return records(order.goods).map((line) => ({ pic_cover: text(line.pic_cover), price: text(line.price) }))
}
