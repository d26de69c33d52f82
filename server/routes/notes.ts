// Travel notes: the feed by tag, a note, favourites and likes of notes, following users, comments,
// the albums (with their covers), deleting and publishing notes, and the shop search of the publishing pages.
import { ok, refuse, signedPost, type Body, type Services, type StandinApp } from '../http.ts'
import type { User } from '../state.ts'
import { NOTE_TAGS, type Note, type NoteComment, type NoteTag } from '../notes.ts'
import { noteBanners } from '../fixtures/notes.ts'
import type { ShopRecord } from '../state.ts'
import { chinaMinute } from '../time.ts'
import { lenientIdOf, matchesTerm, pageOf, paging } from '../readers.ts'
import { albumRow } from '../cards.ts'

const COMMENT_MAX = 200
const IMAGES_MAX = 9
const SEARCH_PAGE = 20
const DEFAULT_HEAD = ''

/**
 * Strings pass through untrimmed, numbers become their decimal text and anything else becomes ''.
 * A missing field and one of the wrong type therefore meet the same `=== ''` checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** The UTC day of a moment, as the note page reads `begin_date`. */
const utcDay = (seconds: number | '') => (seconds === '' ? '' : new Date(seconds * 1000).toISOString().slice(0, 10))

export function noteRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  const notes = state.notes

  // A `uid` that `state.person` does not find still yields a complete card with an empty name and
  // level 0, so one missing author cannot break a whole list.
  const authorFields = (uid: number) => {
    const who = state.person(uid)
    return {
      uid,
      user_name: who?.user_name ?? '',
      user_headimg: who?.user_headimg ?? DEFAULT_HEAD,
      level: who?.level ?? 0,
    }
  }
  const commentCount = (n: Note) => notes.commentsOf(n.article_id).length
  const commentView = (c: NoteComment) => {
    const { user_name, user_headimg, level } = authorFields(c.uid)
    return {
      comment_id: c.comment_id,
      user_name,
      user_headimg,
      level,
      create_time: chinaMinute(c.create_time),
      text: c.text,
    }
  }
  const shopOf = (id: number) => state.shops.get(id)
  // The three id lists are joined and each id is kept at its first position: eat [3, 5] with hotel
  // [5] gives 3, 5. Ids without a shop are dropped. The inline entries follow as deep copies, so
  // the response shares no objects with the stored note.
  const mentioned = (n: Note) => [
    ...[...n.eat, ...n.hotel, ...n.native]
      .filter((id, at, all) => all.indexOf(id) === at)
      .map(shopOf)
      .filter((s): s is ShopRecord => s !== undefined)
      .map((s) => ({
        shop_id: s.shop_id,
        shop_group_id: s.type,
        shop_logo: s.shop_logo,
        shop_name: s.shop_name,
        tags: [...s.tags],
        shop_address: s.address,
      })),
    ...structuredClone(n.inline),
  ]

  const listForm = (n: Note) => ({
    article_id: n.article_id,
    ...authorFields(n.uid),
    create_time: n.create_time,
    title: n.title,
    content: n.content,
    images: [...n.images],
    city: n.city,
    onclick_count: n.onclick_count,
    comment_count: commentCount(n),
    likes_count: notes.likesOf(n),
  })
  // `viewer` is undefined for a visitor who is not logged in. The eat, hotel and native counts use
  // the stored id lists, while `shop` removes repeats and unknown shops and adds the inline
  // entries, so the counts need not add up to its length.
  const detailForm = (n: Note, viewer: User | undefined) => ({
    article_id: n.article_id,
    ...authorFields(n.uid),
    title: n.title,
    content: n.content,
    images: [...n.images],
    city: n.city,
    province: n.province,
    tags: n.tags,
    comment_count: commentCount(n),
    likes_count: notes.likesOf(n),
    is_follow: notes.follows(viewer?.uid, n.uid) ? 1 : 0,
    eat_count: n.eat.length,
    hotel_count: n.hotel.length,
    native_count: n.native.length,
    begin_date: utcDay(n.begin_date),
    eat_fee: n.eat_fee,
    live_fee: n.live_fee,
    traffic_fee: n.traffic_fee,
    shop_fee: n.shop_fee,
    banner: n.banner,
    comment_list: notes.commentsOf(n.article_id).slice(0, 3).map(commentView),
    shop: mentioned(n),
  })

  signedPost(app, services, '/client/Article/list', ({ c, body }) => {
    const p = paging(body)
    if (!p) return refuse(c, '分页参数错误')
    // The cast only satisfies the compiler; `includes` does the real check, so an unknown or
    // missing tag is refused.
    if (!NOTE_TAGS.includes(body.tags as NoteTag)) return refuse(c, '标签错误')
    // Paging comes before `listForm`, so comments and likes are counted only for the notes on the
    // requested page.
    const rows = pageOf(
      notes.list((n) => n.tags === body.tags),
      p,
    )
    return ok(c, { banner: structuredClone(noteBanners), list: rows.map(listForm) })
  })

  signedPost(app, services, '/client/Article/item', ({ c, body, user }) => {
    const note = notes.get(body.article_id)
    if (!note) return refuse(c, '游记不存在')
    // Every successful read of a note adds one, repeated reads by the same user included; the feed
    // shows the total.
    note.onclick_count += 1
    return ok(c, detailForm(note, user))
  })

  signedPost(
    app,
    services,
    '/client/Article/likes',
    ({ c, body, user }) => {
      const note = notes.get(body.article_id)
      if (!note) return refuse(c, '游记不存在')
      // `toggle` returns the new state, so the same request both adds and removes a favourite, and
      // the answer tells the app which of the two happened.
      const kept = state.favourites.toggle(user.uid, 'note', note.article_id)
      return ok(c, { is_collect: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/article/thumbs',
    ({ c, body, user }) => {
      const note = notes.get(body.article_id)
      if (!note) return refuse(c, '游记不存在')
      // Unlike the favourite above, a like is not taken back here: a false result from `like`
      // becomes a refusal.
      if (!notes.like(user.uid, note.article_id)) return refuse(c, '您已经点过赞了')
      return ok(c, '', '点赞成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/comment/articleComment',
    ({ c, body, user }) => {
      const note = notes.get(body.article_id)
      if (!note) return refuse(c, '游记不存在')
      const words = text(body.text)
      if (words.trim() === '') return refuse(c, '请输入内容')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
      // `length` would give 2. Only the emptiness test trims; the words are saved with their outer
      // spaces.
      if ([...words].length > COMMENT_MAX) return refuse(c, `评论不能超过${COMMENT_MAX}个字`)
      notes.addComment({
        article_id: note.article_id,
        uid: user.uid,
        text: words,
        create_time: Math.floor(Date.now() / 1000),
      })
      return ok(c, '', '评论成功')
    },
    { auth: true },
  )

  signedPost(app, services, '/client/comment/article', ({ c, body }) => {
    const p = paging(body)
    if (!p) return refuse(c, '分页参数错误')
    const note = notes.get(body.article_id)
    if (!note) return refuse(c, '游记不存在')
    return ok(c, pageOf(notes.commentsOf(note.article_id), p).map(commentView))
  })

  signedPost(app, services, '/client/user/center', ({ c, body, user }) => {
    const p = paging(body)
    if (!p) return refuse(c, '分页参数错误')
    // An empty or missing `uid` means the caller's own page, which needs a login. With a `uid` the
    // page is open to visitors too, so `user` may be undefined further down.
    const own = text(body.uid) === ''
    if (own && !user) return refuse(c, '请先登录', 1001)
    const id = own ? user?.uid : lenientIdOf(body.uid)
    const owner = id === undefined ? undefined : state.person(id)
    if (!owner) return refuse(c, '用户不存在')
    const card = {
      uid: owner.uid,
      user_headimg: owner.user_headimg,
      user_name: owner.user_name,
      level: owner.level,
      is_likes: notes.follows(user?.uid, owner.uid) ? 1 : 0,
      fans_count: notes.fans(owner.uid).length,
      link_count: notes.followed(owner.uid).length,
      banner: owner.banner,
    }
    return ok(c, {
      user: card,
      list: pageOf(
        notes.list((n) => n.uid === owner.uid),
        p,
      ).map((n) => albumRow(notes, n)),
    })
  })

  // The pattern is anchored and its name part allows no slash, so only a plain file name directly
  // under the upload path gets through. That name must also be in `state.uploads`:
  // "/upload/common/a.jpg" is accepted only if "a.jpg" is stored.
  const uploaded = (address: string) => {
    const match = /^\/upload\/common\/([\w.-]+)$/.exec(address)
    return match !== null && state.uploads.has(match[1])
  }

  signedPost(
    app,
    services,
    '/client/user/banner',
    ({ c, body, user }) => {
      const address = text(body.banner)
      if (!uploaded(address)) return refuse(c, '请上传封面图片')
      state.albumCovers.set(user.uid, address)
      return ok(c, '', '设置成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/Article/delete',
    ({ c, body, user }) => {
      const note = notes.get(body.article_id)
      // Someone else's note gets the same answer as a missing one, so the reply does not reveal
      // that it exists.
      if (!note || note.uid !== user.uid) return refuse(c, '游记不存在')
      notes.delete(note.article_id)
      return ok(c, '', '删除成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/Article/create',
    ({ c, body, user }) => {
      // `readForm` returns either a message or the fields, and the string test tells them apart.
      // Nothing is stored until the whole form has passed.
      const form = readForm(body, uploaded, (id) => state.shops.has(id))
      if (typeof form === 'string') return refuse(c, form)
      // The fields set after the spread come from the server: the author is the logged-in user,
      // and the counters start at 0 whatever the request contained.
      const note = notes.add({
        ...form,
        uid: user.uid,
        inline: [],
        banner: '',
        create_time: Math.floor(Date.now() / 1000),
        onclick_count: 0,
        likes_base: 0,
      })
      return ok(c, { article_id: note.article_id }, '发布成功')
    },
    { auth: true },
  )

  signedPost(app, services, '/client/shop/search', ({ c, body }) => {
    const page = Number(body.page)
    // A missing page becomes NaN and a blank one 0, so both are refused. Only `page` is read from
    // the request; the page size is fixed.
    if (!Number.isInteger(page) || page < 1) return refuse(c, '分页参数错误')
    const term = text(body.search)
    if (term === '') return refuse(c, '请输入搜索内容')
    const rows = [...state.shops.values()].filter((s) => matchesTerm(term, [s.shop_name]))
    return ok(
      c,
      pageOf(rows, { page, limit: SEARCH_PAGE }).map((s) => ({
        shop_id: s.shop_id,
        shop_name: s.shop_name,
        shop_logo: s.shop_logo,
        address: s.address,
        type: s.type,
      })),
    )
  })
}

/**
 * These are the fields `readForm` must supply; the omitted ones are filled in by the create route
 * or by the store. A required field added to `Note` stops `readForm` from compiling until it is
 * returned there or omitted here.
 */
type NoteFields = Omit<
  Note,
  'article_id' | 'uid' | 'inline' | 'banner' | 'create_time' | 'onclick_count' | 'likes_base'
>

/** The publishing form checked field by field; the first fault's message, or the note's fields. */
function readForm(
  body: Body,
  uploaded: (address: string) => boolean,
  shopExists: (id: number) => boolean,
): NoteFields | string {
  // Empty pieces are dropped, so "a,,b," yields two addresses and a blank value yields none, which
  // the next check refuses.
  const images = text(body.images)
    .split(',')
    .filter((s) => s !== '')
  if (images.length === 0) return '请上传图片'
  if (images.length > IMAGES_MAX) return `最多${IMAGES_MAX}张图片`
  if (!images.every(uploaded)) return '图片地址错误'
  const title = text(body.title)
  if (title === '') return '请输入标题'
  const content = text(body.content)
  if (content === '') return '请输入内容'
  if (!NOTE_TAGS.includes(body.tags as NoteTag)) return '请选择话题标签'
  const province = text(body.province)
  const city = text(body.city)
  if (province === '' || city === '' || text(body.city_id) === '') return '请选择地区'
  const day = body.begin_date
  // The date must be a JSON number of seconds falling exactly on a UTC midnight: 1641600000 is
  // 19000 × 86400 and passes, 1641600001 is refused. `utcDay` relies on this to give back the
  // chosen day.
  if (typeof day !== 'number' || !Number.isInteger(day) || day % 86400 !== 0) return '出行日期错误'
  const fees: Record<'eat_fee' | 'live_fee' | 'traffic_fee' | 'shop_fee', string> = {
    eat_fee: '',
    live_fee: '',
    traffic_fee: '',
    shop_fee: '',
  }
  for (const key of Object.keys(fees) as Array<keyof typeof fees>) {
    const value = text(body[key])
    // A fee may be left empty and is kept as text. "12" and "12.50" pass; "12.505", "-1" and ".5"
    // do not.
    if (value !== '' && !/^\d+(\.\d{1,2})?$/.test(value)) return '金额格式错误'
    fees[key] = value
  }
  const lists: Record<'eat' | 'hotel' | 'native', number[]> = { eat: [], hotel: [], native: [] }
  for (const key of Object.keys(lists) as Array<keyof typeof lists>) {
    const ids = text(body[key])
      .split(',')
      .filter((s) => s !== '')
      .map(Number)
    // `every` is true for an empty list, so naming no shops is allowed. In "3,x" the second piece
    // becomes NaN, which fails the integer test and refuses the whole form.
    if (!ids.every((id) => Number.isInteger(id) && shopExists(id))) return '商家不存在'
    lists[key] = ids
  }
  return {
    images,
    title,
    content,
    tags: body.tags as NoteTag,
    province,
    province_id: text(body.province_id),
    city,
    city_id: text(body.city_id),
    district: text(body.district),
    district_id: text(body.district_id),
    begin_date: day,
    ...fees,
    ...lists,
  }
}
