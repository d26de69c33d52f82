// The two specialty checkouts, one record handed in by the goods page ("立即购买") or the checked
// lines of the cart ("结算"): reading what they were handed, the amount to pay in cents, the goods
// pairs and the starting time.
import { QueryError, parseJsonQuery } from '@/shell'
import { centsShort, centsText, lineCents, toCents } from '@/utils/money'
import type { Money, productInfo, cartItem, shipType } from '@/types'
import { cardTags, cardText } from '@/utils/cardText'
import { isRecord } from '@/utils/record'

export type CheckoutKind = 'single' | 'cart'

/** A goods line as a checkout shows and sends it. */
export interface CheckoutLine {
  goods_id: string
  goods_name: string
  picture: string
  tags: string[]
  price: string
  /** the text after the price: the packaging (single) or the pricing unit (cart) */
  unit: string
  number: number
  city_fee: Money | undefined
  express_fee: Money | undefined
}

export interface CheckoutGoods {
  shopName: string
  lines: CheckoutLine[]
}

const fee = (v: unknown): Money | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

function quantity(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw new QueryError('number')
  return n
}

function goodsId(v: unknown): string {
  const id = cardText(v)
  if (!/^\d+$/.test(id)) throw new QueryError('goods_id')
  return id
}

/**
 * What a checkout was handed in `data` (JSON text, decoded once by the shell). Anything that cannot
 * be read as its kind's record is a QueryError: the page shows the frame's "页面参数有误" and can
 * send nothing.
 */
export function readCheckout(kind: CheckoutKind, text: string | undefined): CheckoutGoods {
  const value = parseJsonQuery<unknown>(text)
  if (kind === 'single') {
    if (!isRecord(value)) throw new QueryError('not a record')
    const record = value as unknown as productInfo
    const images = Array.isArray(record.images) ? record.images.map(cardText) : [cardText(record.images)]
    return {
      shopName: cardText(isRecord(record.shop) ? record.shop.shop_name : ''),
      lines: [
        {
          goods_id: goodsId(record.goods_id),
          goods_name: cardText(record.goods_name),
          picture: images[0] ?? '',
          tags: cardTags(record.tags),
          price: cardText(record.price),
          unit: cardText(record.format),
          number: quantity(record.number),
          city_fee: fee(record.city_fee),
          express_fee: fee(record.express_fee),
        },
      ],
    }
  }
  if (!Array.isArray(value) || !value.length || !value.every(isRecord)) throw new QueryError('not a list of lines')
  const lines = value as unknown as cartItem[]
  return {
    shopName: cardText(lines[0].shop_name),
    lines: lines.map((l) => ({
      goods_id: goodsId(l.goods_id),
      goods_name: cardText(l.goods_name),
      picture: cardText(l.pic_cover),
      tags: cardTags(l.tags),
      price: cardText(l.price),
      unit: cardText(l.price_cloumn),
      number: quantity(l.number),
      city_fee: fee(l.city_fee),
      express_fee: fee(l.express_fee),
    })),
  }
}

/** The goods amount: the sum of price × number over the lines, in cents. */
export const goodsCents = (lines: readonly CheckoutLine[]): number =>
  lines.reduce((sum, l) => sum + lineCents(l.price, l.number), 0)

/** The sums of the lines' delivery fees and postage, each line's fee once whatever its number, in cents. */
export function feeCents(lines: readonly CheckoutLine[]): { city: number; express: number } {
  return {
    city: lines.reduce((sum, l) => sum + toCents(l.city_fee), 0),
    express: lines.reduce((sum, l) => sum + toCents(l.express_fee), 0),
  }
}

/** The amount to pay in a delivery mode, in cents: the goods, plus the fees of modes 2 and 3. */
export function totalCents(lines: readonly CheckoutLine[], mode: shipType): number {
  const fees = feeCents(lines)
  return goodsCents(lines) + (mode === '2' ? fees.city : mode === '3' ? fees.express : 0)
}

/** The amount to pay with exactly two decimals ("30.50"). */
export const totalText = (lines: readonly CheckoutLine[], mode: shipType): string => centsText(totalCents(lines, mode))

/** The fee line of modes 2 and 3: the single record's fee as it came, the cart's sum in shortest form. */
export function feeLine(kind: CheckoutKind, lines: readonly CheckoutLine[], mode: shipType): string {
  if (mode === '1') return ''
  if (kind === 'single') return cardText(mode === '2' ? lines[0]?.city_fee : lines[0]?.express_fee) || '0'
  const fees = feeCents(lines)
  return centsShort(mode === '2' ? fees.city : fees.express)
}

/** goods id ":" number for every line, joined by "," in the order of the lines. */
export const goodsPairs = (lines: readonly CheckoutLine[]): string =>
  lines.map((l) => `${l.goods_id}:${l.number}`).join(',')

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone's local time as "YYYY-MM-DD HH:mm". */
export function nowText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`
}
