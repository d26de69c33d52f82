// The traveller's own pages: the profile, follows and fans with the follow toggle, and the user's own
// order reviews and note comments with their deletion.
import { ok, refuse, signedPost, type ApiCall, type Services, type StandinApp } from '../http.ts'
import type { StandinState, User } from '../state.ts'
import { chinaMinute } from '../time.ts'
import { idOf, pageOf, paging } from '../readers.ts'
import { UPLOAD_DIR } from '../uploads.ts'

const USER_NAME_MAX = 20

/** Another user as the follow and fans lists show one: a seeded account or a note author. */
function userCardOf(state: StandinState, uid: number) {
  // A uid without a person gives undefined, which the callers use in two ways: the lists drop the
  // row, and the follow toggle takes it as proof that there is no such user.
  const who = state.person(uid)
  if (!who) return undefined
  const { notes } = state
  return {
    uid,
    user_headimg: who.user_headimg,
    user_name: who.user_name,
    level: who.level,
    article_count: notes.list((n) => n.uid === uid).length,
    comment_count: notes.commentsBy(uid).length,
    fans_count: notes.fans(uid).length,
    link_count: notes.followed(uid).length,
    banner: who.banner,
  }
}

/** The region chain of the three ids, or undefined when they are not one chain of the tree. */
function regionChain(state: StandinState, province: unknown, city: unknown, district: unknown) {
  // Ids are compared as text, so 530100 and "530100" are the same. Each level is looked up only
  // inside the match before it, so a city of another province ends the chain.
  const p = state.regions.find((x) => String(x.province_id) === String(province ?? ''))
  const ci = p?.cities.find((x) => String(x.city_id) === String(city ?? ''))
  const d = ci?.districts.find((x) => String(x.district_id) === String(district ?? ''))
  if (!p || !ci || !d) return undefined
  // The ids come from the tree and not from the request, so a saved profile keeps the tree's own
  // form of them along with the names.
  return {
    province_id: p.province_id,
    city_id: ci.city_id,
    district_id: d.district_id,
    province_name: p.province_name,
    city_name: ci.city_name,
    district_name: d.district_name,
  }
}

/** A picture address the user may keep as the avatar: the one kept now, or a picture uploaded here. */
function avatarAllowed(state: StandinState, user: User, value: string): boolean {
  // The current avatar passes before the upload test, so a profile can be saved unchanged even
  // when its picture was not uploaded here.
  if (value === user.user_headimg) return true
  const prefix = `/${UPLOAD_DIR}`
  if (!value.startsWith(prefix)) return false
  const name = value.slice(prefix.length)
  // The pattern has no slash, so the rest of the address must be one plain file name, and that
  // name must also be among the recorded uploads.
  return /^[\w.-]+$/.test(name) && state.uploads.has(name)
}

export function profileRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(
    app,
    services,
    '/client/user/update',
    ({ c, body, user }) => {
      // Trimming comes first, so a name of spaces is refused as empty and the length is counted
      // without the outer spaces.
      const name = typeof body.user_name === 'string' ? body.user_name.trim() : ''
      if (name === '') return refuse(c, '请输入昵称')
      // Spreading counts code points where `length` counts UTF-16 units: 20 emoji of two units
      // each have a `length` of 40 but still pass as 20.
      if ([...name].length > USER_NAME_MAX) return refuse(c, `昵称不能超过${USER_NAME_MAX}个字`)
      // A blank text is left as it is, because Number('') is 0 and would pass as a chosen sex; "1"
      // becomes 1.
      const sex = typeof body.sex === 'string' && body.sex.trim() !== '' ? Number(body.sex) : body.sex
      if (sex !== 0 && sex !== 1 && sex !== 2) return refuse(c, '请选择性别')
      const region = regionChain(state, body.province, body.city, body.district)
      if (!region) return refuse(c, '请选择地区')
      const headimg = typeof body.user_headimg === 'string' ? body.user_headimg : ''
      if (headimg === '') return refuse(c, '请上传头像')
      if (!avatarAllowed(state, user, headimg)) return refuse(c, '头像地址无效')
      // The user is changed only here, after the last check, so a refused save leaves the profile
      // as it was.
      Object.assign(user, { user_name: name, sex, user_headimg: headimg, ...region })
      return ok(c, '', '保存成功')
    },
    { auth: true },
  )

  // Builds the handler for both lists: `rows` picks the uids for the caller, and `withFollow` adds
  // the follow flag, which only the fans list sends.
  const userList =
    (rows: (uid: number) => number[], withFollow: boolean) =>
    ({ c, body, user }: ApiCall) => {
      const p = paging(body)
      if (!p) return refuse(c, '分页参数错误')
      // Cards are built before the page is cut, so a uid without a person leaves no gap inside a
      // page.
      const cards = rows(user.uid).flatMap((uid) => {
        const card = userCardOf(state, uid)
        if (!card) return []
        // a fan's `is_follow` is 1 while the user has not followed the fan back, 0 once followed
        return [withFollow ? { ...card, is_follow: state.notes.follows(user.uid, uid) ? 0 : 1 } : card]
      })
      return ok(c, pageOf(cards, p))
    }

  signedPost(
    app,
    services,
    '/client/collect/follow',
    userList((uid) => state.notes.followed(uid), false),
    { auth: true },
  )
  signedPost(
    app,
    services,
    '/client/collect/fans',
    userList((uid) => state.notes.fans(uid), true),
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/collect/user',
    ({ c, body, user }) => {
      const other = idOf(body.user_id)
      // Existence is tested before the own-uid rule, and both before the toggle, so a refusal
      // changes no follow.
      if (other === undefined || !userCardOf(state, other)) return refuse(c, '用户不存在')
      if (other === user.uid) return refuse(c, '不能关注自己')
      return state.notes.toggleFollow(user.uid, other)
        ? ok(c, { is_follow: 1 }, '关注成功')
        : ok(c, { is_follow: 0 }, '已取消关注')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/Comment/myOrderComment',
    ({ c, body, user }) => {
      const p = paging(body)
      if (!p) return refuse(c, '分页参数错误')
      // `filter` makes a new array, so the in-place sort does not reorder `state.comments`.
      // Reviews of the same second fall back to the higher comment_id first, which keeps pages
      // stable.
      const rows = state.comments
        .filter((r) => r.uid === user.uid)
        .sort((a, b) => b.create_time - a.create_time || b.comment_id - a.comment_id)
        .map((r) => {
          // A review outlives its shop here: without the record, the name and logo are sent as
          // empty text.
          const shop = state.shops.get(r.shop_id)
          return {
            comment_id: r.comment_id,
            shop_id: r.shop_id,
            shop_name: shop?.shop_name ?? '',
            shop_logo: shop?.shop_logo ?? '',
            type: r.type,
            addtime: chinaMinute(r.create_time),
            description: r.description,
            express: r.express,
            service: r.service,
            content: r.content,
            image: [...r.image],
            is_return: r.reply ? 1 : 0,
            again_addtime: r.reply ? chinaMinute(r.reply_time) : '',
            explain_first: r.reply,
          }
        })
      return ok(c, pageOf(rows, p))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/Comment/myArticleComment',
    ({ c, body, user }) => {
      const p = paging(body)
      if (!p) return refuse(c, '分页参数错误')
      // A comment whose note is not in the store is left out, since the row is made mostly of the
      // note's own fields.
      const rows = state.notes.commentsBy(user.uid).flatMap((x) => {
        const note = state.notes.get(x.article_id)
        if (!note) return []
        // This is the author of the note, not of the comment, so `uid`, the avatar and `nick_name`
        // in the row describe the person commented on.
        const author = userCardOf(state, note.uid)
        return [
          {
            comment_id: x.comment_id,
            uid: note.uid,
            user_headimg: author?.user_headimg ?? '',
            nick_name: author?.user_name ?? '',
            title: note.title,
            content: note.content,
            images: [...note.images],
            comment_content: x.text,
          },
        ]
      })
      return ok(c, pageOf(rows, p))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/comment/deleteOrderComment',
    ({ c, body, user }) => {
      const id = idOf(body.comment_id)
      // The uid is part of the match, so another user's review gets the same answer as a missing
      // one. An unusable id is undefined and finds nothing.
      const at = state.comments.findIndex((r) => r.comment_id === id && r.uid === user.uid)
      if (at < 0) return refuse(c, '评论不存在')
      state.comments.splice(at, 1)
      return ok(c, '', '删除成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/comment/deleteArticleComment',
    ({ c, body, user }) => {
      // The store gets the caller's uid together with the id, and its falsy result is answered as
      // a missing comment.
      if (!state.notes.deleteComment(user.uid, idOf(body.comment_id))) return refuse(c, '评论不存在')
      return ok(c, '', '删除成功')
    },
    { auth: true },
  )
}
