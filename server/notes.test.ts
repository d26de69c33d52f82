import { beforeEach, describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, type Standin } from './testkit.ts'

const GUEST = '13800000001'
let app: Standin
let token: string
beforeEach(async () => {
  app = makeStandin()
  token = await signIn(app, GUEST)
})

/**
 * A form the create route accepts as it stands, so a test overrides just the field it is about.
 * begin_date is 00:00 UTC of 2024-05-01 (19844 days of 86400 seconds), and eat names two shops.
 */
const form = (over: Record<string, unknown> = {}) => ({
  images: '/upload/common/note-1.svg',
  title: 'A&B #1 100%',
  content: '正文',
  tags: '美食',
  province: '云南省',
  province_id: 530000,
  city: '昆明市',
  city_id: 530100,
  district: '',
  district_id: '',
  begin_date: 1714521600,
  eat_fee: '',
  live_fee: '12.5',
  traffic_fee: '',
  shop_fee: '',
  eat: '309,303',
  hotel: '',
  native: '',
  people: '',
  play_date: '',
  ...over,
})

describe('travel notes', () => {
  it('pages the feed by tag, newest first, with the banners on every page', async () => {
    const food1 = await call(app, '/client/Article/list', { page: 1, limit: 10, tags: '美食' })
    expect(food1.data.list).toHaveLength(10)
    expect(food1.data.banner.length).toBeGreaterThan(0)
    // Page 1 was full and page 2 is empty, so exactly ten notes carry this tag; the banners must
    // still come with the empty page.
    const food2 = await call(app, '/client/Article/list', { page: 2, limit: 10, tags: '美食' })
    expect(food2.data).toMatchObject({ list: [] })
    expect(food2.data.banner.length).toBeGreaterThan(0)
    // A known tag without notes answers an empty list, while a tag outside NOTE_TAGS is refused.
    expect((await call(app, '/client/Article/list', { page: 1, limit: 10, tags: '优惠活动' })).data.list).toEqual([])
    expect((await call(app, '/client/Article/list', { page: 1, limit: 10, tags: '其他' })).code).toBe(0)
  })

  it('likes once, keeps and drops a favourite, follows others only', async () => {
    // The like goes through thumbs and can be given once: the second call finds the user's key
    // already stored. The likes route below is the favourite, which toggles.
    expect((await call(app, '/client/article/thumbs', { article_id: 5 }, token)).code).toBe(1)
    expect(await call(app, '/client/article/thumbs', { article_id: 5 }, token)).toMatchObject({
      code: 0,
      msg: '您已经点过赞了',
    })
    expect((await call(app, '/client/Article/likes', { article_id: 5 }, token)).msg).toBe('收藏成功')
    expect((await call(app, '/client/Article/likes', { article_id: 5 }, token)).msg).toBe('已取消收藏')
    expect((await call(app, '/client/collect/user', { user_id: 1001 }, token)).code).toBe(0)
    // Read before following 1008, the note's author, so that the 1 further down is known to come
    // from that follow.
    expect((await call(app, '/client/Article/item', { article_id: 5 }, token)).data.is_follow).toBe(0)
    await call(app, '/client/collect/user', { user_id: 1008 }, token)
    const note = (await call(app, '/client/Article/item', { article_id: 5 }, token)).data
    expect(note).toMatchObject({ is_follow: 1, begin_date: '2024-05-01', banner: '', eat_fee: '0' })
    // toEqual compares the order too, so the shop groups must come as 3, 2, 1, 4.
    expect(note.shop.map((s: { shop_group_id: number }) => s.shop_group_id)).toEqual([3, 2, 1, 4])
  })

  it('takes comments of 1-200 characters and pages them', async () => {
    expect(
      (await call(app, '/client/comment/articleComment', { text: '', link_id: 0, article_id: 6 }, token)).code,
    ).toBe(0)
    // One character over the limit; the empty text above is the other end.
    expect(
      (await call(app, '/client/comment/articleComment', { text: '好'.repeat(201), link_id: 0, article_id: 6 }, token))
        .code,
    ).toBe(0)
    expect(
      (await call(app, '/client/comment/articleComment', { text: '好玩的', link_id: 0, article_id: 6 }, token)).code,
    ).toBe(1)
    // toMatchObject wants arrays of equal length, so this also shows that neither refused comment
    // was stored.
    expect((await call(app, '/client/comment/article', { page: 1, limit: 10, article_id: 6 })).data).toMatchObject([
      { text: '好玩的', user_name: '小游' },
    ])
    // Two rows on page 2 of ten mean that note 5 has twelve comments.
    expect((await call(app, '/client/comment/article', { page: 2, limit: 10, article_id: 5 })).data).toHaveLength(2)
  })

  it('publishes a checked form and deletes only own notes', async () => {
    // Each row breaks one rule of the valid form: ten pictures are one over nine, 3600 seconds
    // more is 01:00 and no longer the start of a day, '1e3' would pass Number() as 1000, and one
    // unknown shop id spoils a list whose other id is good.
    const table: Array<[Record<string, unknown>, string]> = [
      [{ images: '' }, '请上传图片'],
      [{ images: Array(10).fill('/upload/common/note-1.svg').join(',') }, '最多9张图片'],
      [{ images: 'https://elsewhere.example/x.png' }, '图片地址错误'],
      [{ tags: '其他' }, '请选择话题标签'],
      [{ begin_date: 1714521600 + 3600 }, '出行日期错误'],
      [{ live_fee: '1e3' }, '金额格式错误'],
      [{ eat: '309,99999' }, '商家不存在'],
    ]
    for (const [over, msg] of table)
      expect(await call(app, '/client/Article/create', form(over), token)).toMatchObject({ code: 0, msg })
    const made = await call(app, '/client/Article/create', form(), token)
    expect(made.code).toBe(1)
    // An empty uid with a token means the user's own album; without a token the same call answers
    // 1001, as the shop search test checks.
    const own = (await call(app, '/client/user/center', { page: 1, limit: 10, uid: '' }, token)).data
    expect(own.list[0]).toMatchObject({ title: 'A&B #1 100%', tags: ['美食'] })
    // Read without a token. The count 2 comes from eat '309,303', and the seconds come back as a
    // day text.
    expect((await call(app, '/client/Article/item', { article_id: made.data.article_id })).data).toMatchObject({
      eat_count: 2,
      begin_date: '2024-05-01',
    })
    // Note 5 belongs to 1008, so it must be refused even though the id exists.
    expect((await call(app, '/client/Article/delete', { article_id: 5 }, token)).code).toBe(0)
    expect((await call(app, '/client/Article/delete', { article_id: made.data.article_id }, token)).code).toBe(1)
  })

  it('finds shops of every kind by name', async () => {
    const found = await call(app, '/client/shop/search', { search: '&', page: 1 })
    // Sorted so that the check does not depend on the search's own order; the exact list also
    // shows that '&' is matched as a plain character.
    expect(found.data.map((s: { shop_name: string }) => s.shop_name).sort()).toEqual(['A&B%咖啡小馆', '海棠&湾%'])
    expect((await call(app, '/client/user/center', { page: 1, limit: 10, uid: '' })).code).toBe(1001)
  })
})

describe('one store behind the note, profile and collection pages', () => {
  it('a kept, liked and commented note reads the same from the note page, the collections and the own comments', async () => {
    expect((await call(app, '/client/article/thumbs', { article_id: 7002 }, token)).code).toBe(1)
    expect(
      (await call(app, '/client/comment/articleComment', { text: '同去', link_id: 0, article_id: 7002 }, token)).code,
    ).toBe(1)
    const page = (await call(app, '/client/Article/item', { article_id: 7002 }, token)).data
    expect(page).toMatchObject({ user_name: '洱海边的猫', comment_count: 1, likes_count: 13 })
    // Fetches the list anew on each call, because the favourites change between the checks. Note
    // 7002 is a favourite from the start, so the likes call further down drops it.
    const kept = async () => (await call(app, '/client/collect/list', { page: 1, limit: 6, type: '0' }, token)).data
    expect((await kept()).find((n: { article_id: number }) => n.article_id === 7002)).toMatchObject({
      comment_count: 1,
      likes_count: 13,
      tags: ['随行记录'],
    })
    const mine = (await call(app, '/client/Comment/myArticleComment', { page: 1, limit: 10 }, token)).data
    const written = mine.find((x: { comment_content: string }) => x.comment_content === '同去')
    // nick_name is the author of the note commented on, the same name the note page gave, and not
    // the writer of the comment.
    expect(written).toMatchObject({ nick_name: '洱海边的猫', title: '洱海骑行攻略' })
    expect(
      (await call(app, '/client/comment/deleteArticleComment', { comment_id: written.comment_id }, token)).code,
    ).toBe(1)
    expect((await call(app, '/client/comment/article', { page: 1, limit: 10, article_id: 7002 })).data).toEqual([])
    expect((await call(app, '/client/Article/likes', { article_id: 7002 }, token)).msg).toBe('已取消收藏')
    expect((await kept()).map((n: { article_id: number }) => n.article_id)).toEqual([7001])
    expect((await call(app, '/client/Article/likes', { article_id: 5 }, token)).msg).toBe('收藏成功')
    // The favourite just added comes before the older one.
    expect((await kept()).map((n: { article_id: number }) => n.article_id)).toEqual([5, 7001])
  })

  it("a follow from the note page is the follow list's, the counts' and the albums'; an author has an album", async () => {
    const counts = async () => {
      const user = (await call(app, '/client/user/refresh', {}, token)).data.user
      return [user.link_count, user.fans_count]
    }
    // The same pair is expected again after the two toggles: dropping 3001 and adding 1008 makes
    // 11 - 1 + 1 = 11 followed, and the fans stay at 3.
    expect(await counts()).toEqual([11, 3])
    expect((await call(app, '/client/Article/item', { article_id: 7001 }, token)).data.is_follow).toBe(1)
    expect((await call(app, '/client/collect/user', { user_id: 3001 }, token)).msg).toBe('已取消关注')
    expect((await call(app, '/client/Article/item', { article_id: 7001 }, token)).data.is_follow).toBe(0)
    expect((await call(app, '/client/collect/user', { user_id: 1008 }, token)).msg).toBe('关注成功')
    expect(await counts()).toEqual([11, 3])
    const follows = (await call(app, '/client/collect/follow', { page: 1, limit: 10 }, token)).data
    expect(follows[0]).toMatchObject({ uid: 1008, user_name: '老驴友' })
    const album = (await call(app, '/client/user/center', { page: 1, limit: 10, uid: 3001 }, token)).data
    // is_likes tells whether the reader follows this user. The unfollow above took away the only
    // fan of 3001, hence 0, while 1008 gained one.
    expect(album.user).toMatchObject({ uid: 3001, user_name: '山野行者', is_likes: 0, link_count: 1, fans_count: 0 })
    expect(album.list.map((n: { article_id: number }) => n.article_id)).toEqual([7001])
    const other = (await call(app, '/client/user/center', { page: 1, limit: 10, uid: 1008 }, token)).data.user
    expect(other).toMatchObject({ is_likes: 1, fans_count: 1, link_count: 1 })
  })
})
