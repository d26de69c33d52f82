// Who follows whom, the travel notes with their authors, and the comments written on notes. The
// follow and fans lists, the follow toggle and the personal centre's counts read this one store.
import {
  followFixtures, noteAuthors, noteCommentFixtures, noteFixtures,
  type NoteAuthorFixture, type NoteFixture,
} from './fixtures/social.ts'

export interface NoteComment {
  comment_id: number
  uid: number
  article_id: number
  text: string
  create_time: number
}

export interface Note extends Omit<NoteFixture, 'daysAgo'> {
  create_time: number
}

export class SocialStore {
  /** `${follower}:${followed}` */
  private edges = new Set<string>()
  /** follower → followed uids, oldest first */
  private order: Array<[number, number]> = []
  authors = new Map<number, NoteAuthorFixture>()
  notes = new Map<number, Note>()
  noteComments: NoteComment[] = []
  private nextCommentId = 1

  reset(now = Math.floor(Date.now() / 1000)): void {
    this.edges = new Set()
    this.order = []
    for (const [a, b] of followFixtures) this.setFollow(a, b, true)
    this.authors = new Map(structuredClone(noteAuthors).map((a) => [a.uid, a]))
    this.notes = new Map(structuredClone(noteFixtures).map(({ daysAgo, ...n }) => [n.article_id, { ...n, create_time: now - daysAgo * 86400 }]))
    this.noteComments = []
    this.nextCommentId = 1
    for (const c of noteCommentFixtures) this.addNoteComment(c.uid, c.article_id, c.text, now - c.daysAgo * 86400)
  }

  follows(follower: number, followed: number): boolean {
    return this.edges.has(`${follower}:${followed}`)
  }

  private setFollow(follower: number, followed: number, on: boolean): void {
    const key = `${follower}:${followed}`
    if (on && !this.edges.has(key)) {
      this.edges.add(key)
      this.order.push([follower, followed])
    } else if (!on && this.edges.delete(key)) {
      this.order = this.order.filter(([a, b]) => !(a === follower && b === followed))
    }
  }

  /** Follows, or stops following; answers whether the follower follows now. */
  toggle(follower: number, followed: number): boolean {
    const now = !this.follows(follower, followed)
    this.setFollow(follower, followed, now)
    return now
  }

  /** Whom the user follows, the newest first. */
  followingOf(uid: number): number[] {
    return this.order.filter(([a]) => a === uid).map(([, b]) => b).reverse()
  }

  /** Who follows the user, the newest first. */
  fansOf(uid: number): number[] {
    return this.order.filter(([, b]) => b === uid).map(([a]) => a).reverse()
  }

  notesOf(uid: number): Note[] {
    return [...this.notes.values()].filter((n) => n.uid === uid)
  }

  addNoteComment(uid: number, article_id: number, text: string, create_time: number): NoteComment {
    const comment = { comment_id: this.nextCommentId++, uid, article_id, text, create_time }
    this.noteComments.push(comment)
    return comment
  }
}
