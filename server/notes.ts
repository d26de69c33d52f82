// The one store of travel notes: the notes, their comments, the likes ("点赞", one per user), and who
// follows whom. The feed, the note page, the albums and the personal centre all read it; note
// favourites live in the favourites store (kind 'article').

export const NOTE_TAGS = ['随行记录', '美食', '一路风景', '优惠活动'] as const
export type NoteTag = (typeof NOTE_TAGS)[number]

/** A shop a note names without being one of the shops travellers find (an unknown kind). */
export interface InlineShop {
  shop_id: number
  shop_group_id: number
  shop_name: string
  shop_logo: string
  tags: string[]
  shop_address: string
}

export interface Note {
  article_id: number
  uid: number
  title: string
  content: string
  images: string[]
  tags: NoteTag
  province: string
  province_id: number | string
  city: string
  city_id: number | string
  district: string
  district_id: number | string
  /** Unix seconds of 00:00 UTC of the travel day; '' when none was given */
  begin_date: number | ''
  eat_fee: string
  live_fee: string
  traffic_fee: string
  shop_fee: string
  /** shop ids of the linked restaurants, hotels and specialty shops, in the author's order */
  eat: number[]
  hotel: number[]
  native: number[]
  /** shops mentioned that are not among the shops travellers find */
  inline: InlineShop[]
  banner: string
  create_time: number
  onclick_count: number
  /** likes the note had before this store counted them */
  likes_base: number
}

export interface NoteComment {
  comment_id: number
  article_id: number
  uid: number
  text: string
  create_time: number
}

export class NoteStore {
  notes: Note[] = []
  comments: NoteComment[] = []
  /** `${uid}:${article_id}` of every like */
  private liked = new Set<string>()
  /** follower uid → followed uids, in the order followed */
  private following = new Map<number, number[]>()
  private nextArticleId = 1
  private nextCommentId = 1

  reset(seed: { notes: Note[]; comments: NoteComment[]; follows: Array<[number, number]> }): void {
    this.notes = structuredClone(seed.notes)
    this.comments = structuredClone(seed.comments)
    this.liked = new Set()
    this.following = new Map()
    for (const [from, to] of seed.follows) this.listOf(from).push(to)
    this.nextArticleId = Math.max(0, ...this.notes.map((n) => n.article_id)) + 1
    this.nextCommentId = Math.max(0, ...this.comments.map((c) => c.comment_id)) + 1
  }

  get(id: unknown): Note | undefined {
    return this.notes.find((n) => String(n.article_id) === String(id))
  }

  /** Notes, newest first. */
  list(filter: (note: Note) => boolean = () => true): Note[] {
    return this.notes.filter(filter).sort((a, b) => b.create_time - a.create_time || b.article_id - a.article_id)
  }

  add(note: Omit<Note, 'article_id'>): Note {
    const stored = { ...note, article_id: this.nextArticleId++ }
    this.notes.push(stored)
    return stored
  }

  delete(id: number): void {
    this.notes = this.notes.filter((n) => n.article_id !== id)
    this.comments = this.comments.filter((c) => c.article_id !== id)
  }

  commentsOf(id: number): NoteComment[] {
    return this.comments
      .filter((c) => c.article_id === id)
      .sort((a, b) => b.create_time - a.create_time || b.comment_id - a.comment_id)
  }

  addComment(comment: Omit<NoteComment, 'comment_id'>): NoteComment {
    const stored = { ...comment, comment_id: this.nextCommentId++ }
    this.comments.push(stored)
    return stored
  }

  /** Likes the note once per user; false when the user had liked it already. */
  like(uid: number, id: number): boolean {
    const key = `${uid}:${id}`
    if (this.liked.has(key)) return false
    this.liked.add(key)
    return true
  }

  likesOf(note: Note): number {
    let count = note.likes_base
    for (const key of this.liked) if (key.endsWith(`:${note.article_id}`)) count++
    return count
  }

  private listOf(uid: number): number[] {
    let list = this.following.get(uid)
    if (!list) {
      list = []
      this.following.set(uid, list)
    }
    return list
  }

  follows(from: number | undefined, to: number): boolean {
    return from !== undefined && (this.following.get(from)?.includes(to) ?? false)
  }

  /** Follows the user, or unfollows one already followed; answers whether `from` follows `to` now. */
  toggleFollow(from: number, to: number): boolean {
    const list = this.listOf(from)
    const at = list.indexOf(to)
    if (at >= 0) {
      list.splice(at, 1)
      return false
    }
    list.push(to)
    return true
  }

  /** The users `uid` follows, the newest first. */
  followed(uid: number): number[] {
    return [...(this.following.get(uid) ?? [])].reverse()
  }

  /** The users who follow `uid`. */
  fans(uid: number): number[] {
    const fans: number[] = []
    for (const [from, list] of this.following) if (list.includes(uid)) fans.push(from)
    return fans
  }
}
