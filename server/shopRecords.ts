// Reading the records of shops and goods (`state.shops`, `state.goods`) as more than one route reads
// them: the shops of a kind, one shop of a kind, a hotel's facility groups, a product's extras.
import type { ShopRecord, StandinState } from './state.ts'
import { idOf } from './readers.ts'
import type { GoodsFixtureRecord, ShopFixtureRecord } from './fixtures/shops.ts'
import { defaultGoodsExtra, goodsExtras, type GoodsExtra } from './fixtures/specialty.ts'

/** Every shop of one kind: 1 specialty shops, 2 hotels, 3 restaurants. */
export function shopsOfKind(state: StandinState, type: 1 | 2 | 3): ShopFixtureRecord[] {
  return [...state.shops.values()].filter((s) => s.type === type)
}

/** The shop a request's id names, when it is of that kind; undefined for another kind or an unreadable id. */
export function shopOfKind(state: StandinState, type: 1 | 2 | 3, value: unknown): ShopRecord | undefined {
  const id = idOf(value)
  const shop = id === undefined ? undefined : state.shops.get(id)
  return shop?.type === type ? shop : undefined
}

/** The facility groups of a hotel's `match` text, read by position; undefined when it is not three groups. */
export function facilityGroups(match: string): Array<{ name: string; val: string }> | undefined {
  try {
    const groups: unknown = JSON.parse(match)
    if (!Array.isArray(groups) || groups.length !== 3) return undefined
    if (
      !groups.every(
        (g) => g !== null && typeof g === 'object' && typeof g.name === 'string' && typeof g.val === 'string',
      )
    )
      return undefined
    return groups.map((g) => ({ name: g.name as string, val: g.val as string }))
  } catch {
    return undefined
  }
}

const EXTRA_KEYS = ['images', 'stock', 'from', 'express_fee', 'city_fee', 'description'] as const
/** A product's pictures, stock, origin, fees and description: what the merchant saved on the record itself wins over the seeded extras. */
export const goodsExtraOf = (item: GoodsFixtureRecord): GoodsExtra => {
  const saved = Object.fromEntries(EXTRA_KEYS.filter((k) => item[k] !== undefined).map((k) => [k, item[k]]))
  return { ...defaultGoodsExtra(item), ...goodsExtras[item.goods_id], ...saved }
}
