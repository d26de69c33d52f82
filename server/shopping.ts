// The traveller's per-shop carts and delivery addresses, as the service keeps them.
import type { ProvinceFixture } from './fixtures/regions.ts'

/** A line of a traveller's cart of one shop. */
interface CartLine {
  cart_id: number
  uid: number
  shop_id: number
  goods_id: number
  number: number
}

export class CartStore {
  private lines: CartLine[] = []
  private nextId = 1

  reset(): void {
    this.lines = []
    this.nextId = 1
  }

  /** The user's lines of one shop, oldest first. */
  ofShop(uid: number, shopId: number): CartLine[] {
    return this.lines.filter((l) => l.uid === uid && l.shop_id === shopId)
  }

  find(uid: number, cartId: number): CartLine | undefined {
    return this.lines.find((l) => l.uid === uid && l.cart_id === cartId)
  }

  /** The line of that goods, or a new one of 0 pieces (not kept until `keep`). */
  lineOf(uid: number, shopId: number, goodsId: number): CartLine {
    return (
      this.lines.find((l) => l.uid === uid && l.goods_id === goodsId) ?? {
        cart_id: 0,
        uid,
        shop_id: shopId,
        goods_id: goodsId,
        number: 0,
      }
    )
  }

  keep(line: CartLine): void {
    if (line.cart_id === 0) {
      line.cart_id = this.nextId++
      this.lines.push(line)
    }
  }

  remove(line: CartLine): void {
    this.lines = this.lines.filter((l) => l !== line)
  }

  /** Pieces in the user's cart of the shop. */
  pieces(uid: number, shopId: number): number {
    return this.ofShop(uid, shopId).reduce((sum, l) => sum + l.number, 0)
  }
}

/** A delivery address as the service keeps and lists it. */
export interface StoredAddress {
  address_id: number
  consigner: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  province_name: string
  city_name: string
  district_name: string
  address: string
  zip_code: string
  is_default: 0 | 1
}

/** The region names of three ids that form one chain of the tree; undefined otherwise. */
export function regionChain(tree: ProvinceFixture[], ids: [unknown, unknown, unknown]) {
  const [p, c, d] = ids.map((v) =>
    typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim())) ? Number(v) : NaN,
  )
  const province = tree.find((x) => x.province_id === p)
  const city = province?.cities.find((x) => x.city_id === c)
  const district = city?.districts.find((x) => x.district_id === d)
  if (!province || !city || !district) return undefined
  return {
    province_id: province.province_id,
    province_name: province.province_name,
    city_id: city.city_id,
    city_name: city.city_name,
    district_id: district.district_id,
    district_name: district.district_name,
  }
}

export class AddressStore {
  private byUser = new Map<number, StoredAddress[]>()
  private nextId = 1

  reset(): void {
    this.byUser = new Map()
    this.nextId = 1
  }

  /** The user's addresses, oldest first. */
  of(uid: number): StoredAddress[] {
    return this.byUser.get(uid) ?? []
  }

  find(uid: number, id: unknown): StoredAddress | undefined {
    return this.of(uid).find((a) => String(a.address_id) === String(id ?? '').trim())
  }

  /** Saves a new or changed address; a default one makes every other address of the user not default. */
  save(uid: number, record: Omit<StoredAddress, 'address_id'> & { address_id?: number }): StoredAddress {
    const list = this.byUser.get(uid) ?? []
    this.byUser.set(uid, list)
    let stored = record.address_id === undefined ? undefined : list.find((a) => a.address_id === record.address_id)
    if (stored) Object.assign(stored, record)
    else {
      stored = { ...record, address_id: this.nextId++ }
      list.push(stored)
    }
    if (stored.is_default === 1) for (const a of list) if (a !== stored) a.is_default = 0
    return stored
  }

  remove(uid: number, id: number): boolean {
    const list = this.of(uid)
    const at = list.findIndex((a) => a.address_id === id)
    if (at < 0) return false
    list.splice(at, 1)
    return true
  }
}
