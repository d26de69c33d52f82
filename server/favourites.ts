// The one favourites store: the shops and goods each traveller keeps. The favourite buttons of the
// shop, goods, dish and note pages toggle it; the collections list and the `is_collect` of the shop and
// goods answers read it.
export type FavouriteKind = 'shop' | 'goods' | 'note'

export class FavouriteStore {
  /** `${uid}:${kind}` → ids, the newest last */
  private kept = new Map<string, number[]>()

  reset(): void {
    this.kept = new Map()
  }

  private listOf(uid: number, kind: FavouriteKind): number[] {
    const key = `${uid}:${kind}`
    let ids = this.kept.get(key)
    if (!ids) {
      ids = []
      this.kept.set(key, ids)
    }
    return ids
  }

  /** Keeps the id, or lets it go when it was kept; answers whether it is kept now. */
  toggle(uid: number, kind: FavouriteKind, id: number): boolean {
    const ids = this.listOf(uid, kind)
    const at = ids.indexOf(id)
    if (at >= 0) {
      ids.splice(at, 1)
      return false
    }
    ids.push(id)
    return true
  }

  has(uid: number, kind: FavouriteKind, id: number): boolean {
    return this.kept.get(`${uid}:${kind}`)?.includes(id) ?? false
  }

  /** The kept ids, newest first. */
  list(uid: number, kind: FavouriteKind): number[] {
    return [...(this.kept.get(`${uid}:${kind}`) ?? [])].reverse()
  }
}
