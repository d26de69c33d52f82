// The one store of travel notes: the notes, their comments, the likes ("点赞", one per user), who
// follows whom, and the note authors who have no account here. The feed, the note page, the albums,
// the follow and fans lists, the own comments and the personal centre's counts all read it; note
// favourites live in the favourites store (kind 'note').
export const NOTE_TAGS = ['随行记录', '美食', '一路风景', '优惠活动'] as const
export type NoteTag = (typeof NOTE_TAGS)[number]

/** A shop a note names without being one of the shops travellers find (an unknown kind). */
interface InlineShop {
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

/** A note author who is not one of the service's accounts. */
export interface NoteAuthor {
  uid: number
  user_name: string
  user_headimg: string
  level: number
}

export interface NoteComment {
  comment_id: number
  article_id: number
  uid: number
  text: string
  create_time: number
}

export interface NoteSeed {
  notes: Note[]
  comments: NoteComment[]
  /** [follower, followed], oldest first */
  follows: Array<[number, number]>
  authors: NoteAuthor[]
}

export class NoteStore {
  notes: Note[] = []
  comments: NoteComment[] = []
  authors = new Map<number, NoteAuthor>()
  /** `${uid}:${article_id}` of every like */
  private liked = new Set<string>()
  /** [follower, followed], oldest first */
  private edges: Array<[number, number]> = []
  private nextArticleId = 1
  private nextCommentId = 1

  reset(seed: NoteSeed): void {
    this.notes = structuredClone(seed.notes)
    this.comments = structuredClone(seed.comments)
    this.authors = new Map(structuredClone(seed.authors).map((a) => [a.uid, a]))
    this.liked = new Set()
    this.edges = []
    for (const [from, to] of seed.follows) if (!this.follows(from, to)) this.edges.push([from, to])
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

  /** The comments on a note, newest first. */
  commentsOf(id: number): NoteComment[] {
    return newestFirst(this.comments.filter((c) => c.article_id === id))
  }

  /** The comments a user wrote, newest first. */
  commentsBy(uid: number): NoteComment[] {
    return newestFirst(this.comments.filter((c) => c.uid === uid))
  }

  addComment(comment: Omit<NoteComment, 'comment_id'>): NoteComment {
    const stored = { ...comment, comment_id: this.nextCommentId++ }
    this.comments.push(stored)
    return stored
  }

  /** Deletes the user's own comment; false when the user wrote no comment of that id. */
  deleteComment(uid: number, id: number | undefined): boolean {
    const at = this.comments.findIndex((c) => c.comment_id === id && c.uid === uid)
    if (at < 0) return false
    this.comments.splice(at, 1)
    return true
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

  follows(from: number | undefined, to: number): boolean {
    return from !== undefined && this.edges.some(([a, b]) => a === from && b === to)
  }

  /** Follows the user, or unfollows one already followed; answers whether `from` follows `to` now. */
  toggleFollow(from: number, to: number): boolean {
    const at = this.edges.findIndex(([a, b]) => a === from && b === to)
    if (at >= 0) {
      this.edges.splice(at, 1)
      return false
    }
    this.edges.push([from, to])
    return true
  }

  /** The users `uid` follows, the newest first. */
  followed(uid: number): number[] {
    return this.edges
      .filter(([a]) => a === uid)
      .map(([, b]) => b)
      .reverse()
  }

  /** The users who follow `uid`, the newest first. */
  fans(uid: number): number[] {
    return this.edges
      .filter(([, b]) => b === uid)
      .map(([a]) => a)
      .reverse()
  }
}

const newestFirst = (rows: NoteComment[]) =>
  rows.sort((a, b) => b.create_time - a.create_time || b.comment_id - a.comment_id)
