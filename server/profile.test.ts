import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, uploadPicture, type AnswerData } from './testkit.ts'

/**
 * Binds the token into `api`, so that tests name only path and body. `app` is handed out as well
 * for uploads, a second sign-in on the same data, and the test route.
 */
async function as(mobile: string) {
  const app = makeStandin()
  const token = await signIn(app, mobile)
  return { app, token, api: (path: string, body: Record<string, unknown> = {}) => call(app, path, body, token) }
}

/**
 * A matching province, city and district; the refusal table breaks the match by changing the
 * district alone.
 */
const region = { province: 530000, city: 532900, district: 532901 }

describe('profile', () => {
  it('keeps a checked profile and the summary shows it', async () => {
    const { app, api } = await as('13800000001')
    // The picture is uploaded first because the update refuses an address under the upload path
    // that holds nothing.
    const headimg = await uploadPicture(app)
    const form = {
      user_name: '小游游',
      nick_name: 'ignored',
      user_headimg: headimg,
      sex: 1,
      province: 440000,
      city: 440100,
      district: 440106,
    }
    expect((await api('/client/user/update', form)).code).toBe(1)
    const user = (await api('/client/user/refresh')).data.user
    // `nick_name` was sent but keeps its old value, and the region ids come back under names
    // ending in `_id`.
    expect(user).toMatchObject({
      user_name: '小游游',
      nick_name: 'tycx_1001',
      user_headimg: headimg,
      sex: 1,
      province_id: 440000,
      district_id: 440106,
    })
    expect(user.province_name).not.toBe('')
  })

  // Each row spoils one field of an otherwise valid form. Blanks alone count as no name, and 21
  // characters are one over the limit.
  it.each([
    [{ user_name: '  ' }, '请输入昵称'],
    [{ user_name: '字'.repeat(21) }, '昵称不能超过20个字'],
    [{ sex: 3 }, '请选择性别'],
    [{ district: 530102 }, '请选择地区'],
    [{ user_headimg: '/upload/common/nothing-here.png' }, '头像地址无效'],
    [{ user_headimg: 'https://elsewhere.example/a.png' }, '头像地址无效'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { api } = await as('13800000001')
    // `change` is spread last so that its field replaces the valid one.
    const form = { user_name: '小游', user_headimg: '/upload/common/avatar-1001.svg', sex: 2, ...region, ...change }
    expect(await api('/client/user/update', form)).toMatchObject({ code: 0, msg })
  })
})

describe('follows and fans', () => {
  it('lists eleven follows and three fans, one followed back, and the toggle moves the counts', async () => {
    const { api } = await as('13800000001')
    const follows = async (page: number) => (await api('/client/collect/follow', { page, limit: 10 })).data
    expect(await follows(1)).toHaveLength(10)
    expect(await follows(2)).toHaveLength(1)
    const fans = (await api('/client/collect/fans', { page: 1, limit: 10 })).data
    expect(fans.map((f: AnswerData) => [f.user_name, f.is_follow])).toEqual([
      ['老驴友', 1],
      ['一路向南', 1],
      ['山野行者', 0],
    ])
    // One route does both: it follows 1008, not followed so far, and drops 3001, who was.
    expect((await api('/client/collect/user', { user_id: 1008 })).msg).toBe('关注成功')
    expect((await api('/client/collect/user', { user_id: 3001 })).msg).toBe('已取消关注')
    const user = (await api('/client/user/refresh')).data.user
    // One follow added and one dropped leave 11. The 12 equals the 7 goods, 3 shops and 2 notes
    // that the collections test lists.
    expect([user.link_count, user.fans_count, user.collect_count]).toEqual([11, 3, 12])
    expect((await api('/client/collect/user', { user_id: 1001 })).msg).toBe('不能关注自己')
    expect((await api('/client/collect/user', { user_id: 9999 })).code).toBe(0)
  })

  it('老驴友 follows 小游 alone and keeps nothing', async () => {
    const { api } = await as('13800000008')
    expect(
      (await api('/client/collect/follow', { page: 1, limit: 10 })).data.map((u: AnswerData) => u.user_name),
    ).toEqual(['小游'])
    expect((await api('/client/collect/list', { page: 1, limit: 6, type: '2' })).data).toEqual([])
  })
})

describe('collections', () => {
  it('lists goods of three kinds, shops and notes', async () => {
    const { api } = await as('13800000001')
    // `type` picks the collection here: '2' goods, '1' shops, '0' notes. The `type` on a goods row
    // is a different number, its kind.
    const list = async (type: string, page = 1) => (await api('/client/collect/list', { page, limit: 6, type })).data
    // Seven goods at six a page need both pages.
    const goods = [...(await list('2')), ...(await list('2', 2))]
    expect(goods).toHaveLength(7)
    expect(new Set(goods.map((g) => g.type))).toEqual(new Set([1, 2, 3]))
    expect(await list('1')).toHaveLength(3)
    const notes = await list('0')
    expect(notes.map((n: AnswerData) => n.images.length).sort()).toEqual([0, 3])
  })
})

describe('my comments', () => {
  it('lists the own reviews with a hotel reply, the note comment, and deletes only own rows', async () => {
    const { app, api } = await as('13800000001')
    const reviews = (await api('/client/Comment/myOrderComment', { page: 1, limit: 10 })).data
    expect(reviews).toHaveLength(3)
    expect(reviews.find((r: AnswerData) => r.type === 2)).toMatchObject({
      is_return: 1,
      explain_first: expect.any(String),
    })
    const notes = (await api('/client/Comment/myArticleComment', { page: 1, limit: 10 })).data
    expect(notes).toEqual([
      expect.objectContaining({ uid: 3005, nick_name: '吃货小满', comment_content: '收藏了，下个月就去！' }),
    ])
    // The second user signs in to the same app, so the refused delete aims at a row that exists;
    // the owner's delete then succeeds on it.
    const other = await signIn(app, '13800000008')
    expect(
      (await call(app, '/client/comment/deleteArticleComment', { comment_id: notes[0].comment_id }, other)).code,
    ).toBe(0)
    expect((await api('/client/comment/deleteArticleComment', { comment_id: notes[0].comment_id })).code).toBe(1)
    expect((await api('/client/Comment/myArticleComment', { page: 1, limit: 10 })).data).toEqual([])
    expect((await api('/client/comment/deleteOrderComment', { comment_id: reviews[0].comment_id })).code).toBe(1)
    expect((await api('/client/Comment/myOrderComment', { page: 1, limit: 10 })).data).toHaveLength(2)
  })

  it('answers the version name the test route sets', async () => {
    const { app, api } = await as('13800000001')
    expect((await api('/app/Update/checkVersion')).data.version).toBe('1.0.1')
    // The route takes a number and a name; the check answers the name as `version`, so 102 doesn't
    // appear there.
    await app.request('/__test/update', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: 102, version_name: '1.0.10' }),
    })
    expect((await api('/app/Update/checkVersion')).data.version).toBe('1.0.10')
  })
})
