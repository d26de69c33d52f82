// Messages: the list per user and kind (`type` "0"/0 the traveller's, 1 the merchant's), one message
// (which marks it read) and deleting one.
import { ok, refuse, signedPost, type Services, type StandinApp } from '../http.ts'
import type { MessageFixture } from '../fixtures/messages.ts'
import { pageOf, paging } from '../readers.ts'

/**
 * The stored record stays as it is: the rest pattern builds a new object without `uid` and `type`.
 */
function view(m: MessageFixture) {
  const { uid: _uid, type: _type, ...shown } = m
  return shown
}

export function messageRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  // Ids are compared as text, so 5 and "5" find the same message. The `uid` test makes another
  // user's message look the same as a missing one.
  const own = (uid: number, id: unknown) =>
    state.messages.find((m) => m.uid === uid && String(m.message_id) === String(id))

  signedPost(
    app,
    services,
    '/app/message/list',
    ({ c, body, user }) => {
      const p = paging(body)
      if (!p) return refuse(c, '分页参数错误')
      const type = Number(body.type)
      // `Number('')` is 0, so without the explicit empty check a blank `type` would list kind 0.
      if (body.type === undefined || body.type === '' || (type !== 0 && type !== 1)) return refuse(c, '消息类型错误')
      const rows = state.messages.filter((m) => m.uid === user.uid && m.type === type)
      return ok(c, pageOf(rows, p).map(view))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/message/item',
    ({ c, body, user }) => {
      const message = own(user.uid, body.message_id)
      if (!message) return refuse(c, '消息不存在')
      // This changes the shared record itself, so later lists show the message as read.
      message.is_read = 1
      return ok(c, view(message))
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/message/delete',
    ({ c, body, user }) => {
      const message = own(user.uid, body.message_id)
      if (!message) return refuse(c, '消息不存在')
      // `message` is the stored object, so comparing by identity drops exactly that one.
      state.messages = state.messages.filter((m) => m !== message)
      return ok(c, '', '删除成功')
    },
    { auth: true },
  )
}
