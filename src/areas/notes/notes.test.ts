/*
 * Mounts the note pages on a fake platform with the API modules mocked, then taps and types as a
 * user would. The results are read from the calls the mocks received and from the navigations,
 * toasts and stored values the fake platform recorded. Every test sets its own answers before
 * mounting, because a page may send its first request while it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import { fakeImage, type FakePlatform } from '@/platform/fake'
import Feed from './feed.vue'
import Details from './details.vue'
import ReleaseNotes from './releaseNotes.vue'
import ReleaseNotesEnd from './releaseNotesEnd.vue'
import ReleaseNotesNext from './releaseNotesNext.vue'

// vi.mock is hoisted above the imports, so the pages imported earlier in the text still receive
// these functions. A bare vi.fn() returns undefined, so a test has to supply an answer for each
// request its page awaits.
vi.mock('@/api/notes', () => ({
  articleList: vi.fn(),
  articleItem: vi.fn(),
  articleComment: vi.fn(),
  articleLikes: vi.fn(),
  thumbs: vi.fn(),
  articleCreate: vi.fn(),
}))
vi.mock('@/api/follows', () => ({
  collectUser: vi.fn(),
}))
vi.mock('@/api/reference', () => ({
  getProvice: vi.fn(),
  getCity: vi.fn(),
  getDistrict: vi.fn(),
}))
import * as followsApi from '@/api/follows'
import * as notesApi from '@/api/notes'
import * as referenceApi from '@/api/reference'

/**
 * The spread copies references to the same mock functions the pages call, so an answer set through
 * `api` reaches them. vi.mocked changes the types alone.
 */
const api = { ...vi.mocked(followsApi), ...vi.mocked(notesApi), ...vi.mocked(referenceApi) }
const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })
/**
 * A function rather than a ready promise: the rejection arises when the page makes the request, so
 * it cannot surface earlier as an unhandled one.
 */
const refused = () => Promise.reject({ type: 'ajax', message: '系统繁忙' })

/**
 * The author's uid 1008 differs from the default signed-in 1001, so this is someone else's note
 * unless `extra` overrides it.
 */
const note = (extra: Record<string, unknown> = {}) => ({
  article_id: 5,
  uid: 1008,
  title: 'T',
  content: 'C',
  images: ['/p/1.png'],
  is_follow: 0,
  comment_list: [],
  shop: [{ shop_id: 901, shop_group_id: 4, shop_name: '码头', shop_logo: '' }],
  ...extra,
})

/** The phone of a signed-in traveller, and what else it holds. */
const signedIn =
  (uid = 1001, stored: Record<string, unknown> = {}) =>
  (phone: FakePlatform) => {
    // Stored values are JSON text, hence the stringify even for the plain token string.
    phone.store.set('token', JSON.stringify('t0k3n'))
    phone.store.set('userInfo', JSON.stringify({ uid, token: 't0k3n' }))
    for (const [key, value] of Object.entries(stored)) phone.store.set(key, JSON.stringify(value))
  }

/**
 * A complete form as it is stored and sent: pictures joined by a comma, the day in seconds
 * (1714521600 is 2024-05-01 00:00 UTC). The title holds a space, &, # and %, which would break a
 * query that was not encoded.
 */
const draft = {
  images: '/upload/common/a.png,/upload/common/b.png',
  title: 'A&B #1 100%',
  content: '正文',
  tags: '美食',
  province: '云南省',
  province_id: '530000',
  city: '昆明市',
  city_id: '530100',
  district: '',
  district_id: '',
  begin_date: 1714521600,
}

beforeEach(() => {
  // Clears recorded calls as well as answers; the toHaveBeenCalledTimes checks below count from
  // zero in each test because of it.
  vi.resetAllMocks()
  // The region lists get an empty default after the reset, so a test that does not care about
  // places need not answer them.
  for (const list of [api.getProvice, api.getCity, api.getDistrict]) list.mockResolvedValue(ok([]) as never)
})

describe('the feed', () => {
  it.each([
    ['with a stored token', true, 'pages/news/releaseNotes'],
    ['without one', false, 'pages/public/login'],
  ])('the add button %s (token: %s) opens %s', async (_, token, route) => {
    api.articleList.mockResolvedValue(ok({ banner: [], list: [] }) as never)
    const page = mountPage(Feed, { route: 'pages/news/index', setUp: token ? signedIn() : undefined })
    await page.settle()
    await page.tap('[data-test="add"]')
    expect(page.lastNavigation()).toMatchObject({ kind: 'navigateTo', route })
    // Still the one request from opening the page: the tap on the button adds none.
    expect(api.articleList).toHaveBeenCalledTimes(1)
  })

  it('a tap on the current tab sends nothing; a failed page stops the tab until another is chosen', async () => {
    // Fails the first request alone. The tap on the tag already chosen and the scroll to the end
    // must then leave the count at 1.
    api.articleList.mockImplementationOnce(refused)
    const page = mountPage(Feed, { route: 'pages/news/index' })
    await page.settle()
    await page.tap('[data-test="tag"]')
    await page.reachBottom()
    expect(api.articleList).toHaveBeenCalledTimes(1)
    api.articleList.mockResolvedValue(ok({ banner: [{ adv_image: '/b.png', adv_url: '' }], list: [] }) as never)
    // Another tag starts again from page 1, and its empty list shows the empty state even though
    // the answer carries a banner.
    await page.tap('[data-test="tag"]:nth-child(2)')
    expect(api.articleList).toHaveBeenLastCalledWith({ page: 1, limit: 10, tags: '美食' })
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
  })
})

describe('the note page', () => {
  it('a blank comment sends nothing; a refused one keeps the box and its text; an accepted one reloads the note', async () => {
    api.articleItem.mockResolvedValue(ok(note()) as never)
    const page = mountPage(Details, { route: 'pages/news/details', query: { id: '5' }, setUp: signedIn() })
    await page.settle()
    await page.tap('[data-test="comment"]')
    // Spaces, a line break and a tab count as no text, so the toast comes before any request.
    await page.type('[data-test="comment-text"]', ' \n\t ')
    await page.tap('[data-test="send"]')
    expect(page.lastToast()).toBe('请输入内容')
    expect(api.articleComment).not.toHaveBeenCalled()

    api.articleComment.mockImplementationOnce(refused)
    // Whitespace is removed from the text sent ('好 玩\n的' goes out as '好玩的'), while the box keeps
    // what was typed so that the user can try again after a refusal.
    await page.type('[data-test="comment-text"]', '好 玩\n的')
    await page.tap('[data-test="send"]')
    expect(api.articleComment).toHaveBeenCalledWith({ text: '好玩的', link_id: 0, article_id: '5' })
    expect(page.wrapper.find('[data-test="comment-mask"]').exists()).toBe(true)
    expect((page.wrapper.get('[data-test="comment-text"]').element as HTMLTextAreaElement).value).toBe('好 玩\n的')
    expect(api.articleItem).toHaveBeenCalledTimes(1)

    // Nothing is retyped here: the kept text is sent again. Success closes the box and loads the
    // note a second time.
    api.articleComment.mockResolvedValueOnce(ok('') as never)
    await page.tap('[data-test="send"]')
    expect(page.wrapper.find('[data-test="comment-mask"]').exists()).toBe(false)
    expect(api.articleItem).toHaveBeenCalledTimes(2)
  })

  it("shows no follow button on one's own note, opens nothing for a shop of another kind, toasts the favourite answer", async () => {
    // The note's uid equals the signed-in 1001, so the follow button is absent even with is_follow
    // at 1. The shop keeps its group 4, for which a tap opens no page.
    api.articleItem.mockResolvedValue(ok(note({ uid: 1001, is_follow: 1 })) as never)
    api.articleLikes.mockResolvedValue(ok('', '收藏成功') as never)
    const page = mountPage(Details, { route: 'pages/news/details', query: { id: '5' }, setUp: signedIn(1001) })
    await page.settle()
    expect(page.wrapper.find('[data-test="follow"]').exists()).toBe(false)
    await page.tap('[data-test="shop"]')
    expect(page.navigations).toEqual([])
    await page.tapButton(1)
    expect(api.articleLikes).toHaveBeenCalledWith({ article_id: '5' })
    // The toast is the `msg` of the answer, so the wording comes from the server.
    expect(page.lastToast()).toBe('收藏成功')
  })
})

describe('publishing', () => {
  it('restores the draft complete, with the tag sheet unmarked; a refused publication keeps page and draft', async () => {
    api.articleCreate.mockImplementationOnce(refused)
    const page = mountPage(ReleaseNotes, { route: 'pages/news/releaseNotes', setUp: signedIn(1001, { draft }) })
    const fake = page.platform
    await page.settle()
    expect(page.wrapper.findAll('[data-test="picture"]')).toHaveLength(2)
    expect(page.wrapper.get('[data-test="day-value"]').text()).toBe('2024-05-01')
    expect(page.wrapper.get('[data-test="tags-value"]').text()).toBe('美食')
    await page.tap('[data-test="publish"]')
    // The restored form is sent field for field as it was stored, including the empty district.
    expect(api.articleCreate).toHaveBeenCalledWith(draft)
    expect(page.navigations).toEqual([])
    expect(fake.store.has('draft')).toBe(true)

    // The sheet opens without a mark although 美食 is shown as chosen. Confirming it unmarked clears
    // the tag back to the required hint, and the next publish is held back, leaving the count at
    // 1.
    await page.tap('[data-test="tags"]')
    expect(page.wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
    await page.tap('[data-test="tag-ok"]')
    expect(page.wrapper.get('[data-test="tags-value"]').text()).toBe('必填项')
    await page.tap('[data-test="publish"]')
    expect(api.articleCreate).toHaveBeenCalledTimes(1)
  })

  it('an untouched form keeps no draft; publishing while a picture uploads waits', async () => {
    const page = mountPage(ReleaseNotes, { route: 'pages/news/releaseNotes', setUp: signedIn() })
    const fake = page.platform
    await page.settle()
    await page.tap('[data-test="save-draft"]')
    expect(fake.store.has('draft')).toBe(false)
    expect(fake.toasts).toEqual([])

    // Written straight into the first page's store; the second mount shares that platform and so
    // finds a draft with one picture.
    fake.store.set('draft', JSON.stringify({ ...draft, images: '/upload/common/a.png' }))
    const again = mountPage(ReleaseNotes, { route: 'pages/news/releaseNotes', platform: fake })
    await again.settle()
    // A promise that stays pending keeps the upload under way for the rest of the test.
    fake.answerUpload(() => new Promise(() => {}))
    fake.nextImages([fakeImage('slow.jpg')])
    await again.tap('[data-test="add-picture"]')
    // One picture is already held, so the chooser is asked for 8 more.
    expect(fake.chooserRequests.at(-1)).toMatchObject({ count: 8 })
    await again.tap('[data-test="publish"]')
    expect(again.lastToast()).toBe('图片上传中，请稍候')
    expect(api.articleCreate).not.toHaveBeenCalled()
  })

  it('a note without its text passes to step 2 from neither step 1 nor the description step ("请输入描述")', async () => {
    const untold = { ...draft, content: '' }
    const step1 = mountPage(ReleaseNotes, {
      route: 'pages/news/releaseNotes',
      setUp: signedIn(1001, { draft: untold }),
    })
    await step1.settle()
    await step1.tap('[data-test="next"]')
    expect(step1.navigations).toEqual([])
    // The button is marked as disabled for assistive technology, yet the tap above still reached
    // it; the empty navigation list shows that the tap had no effect.
    expect(step1.wrapper.get('[data-test="next"]').attributes('aria-disabled')).toBe('true')
    await step1.type('[data-test="content"]', '正文')
    await step1.tap('[data-test="next"]')
    const [toStep2] = step1.navigations
    expect(toStep2).toMatchObject({ kind: 'navigateTo', route: 'pages/news/releaseNotesEnd' })
    // The kind check narrows the union so that `query` can be read; for another kind the
    // expression is false and the comparison fails. Equality with `draft` shows the title's
    // special characters survive the hand-over.
    expect(toStep2.kind === 'navigateTo' && JSON.parse(toStep2.query.data)).toEqual(draft)

    // The description step takes the form from its query, not from the stored draft, so this mount
    // needs no signed-in phone.
    const described = mountPage(ReleaseNotesNext, {
      route: 'pages/news/releaseNotesNext',
      query: { data: JSON.stringify(untold) },
    })
    await described.settle()
    await described.tap('[data-test="next"]')
    expect(described.lastToast()).toBe('请输入描述')
    expect(described.navigations).toEqual([])
    await described.type('[data-test="content"]', '洱海边的一天')
    await described.tap('[data-test="next"]')
    const [fromDescription] = described.navigations
    expect(fromDescription).toMatchObject({ kind: 'navigateTo', route: 'pages/news/releaseNotesEnd' })
    // Only the text differs from the draft: the step passes on every other field unchanged.
    expect(fromDescription.kind === 'navigateTo' && JSON.parse(fromDescription.query.data)).toEqual({
      ...draft,
      content: '洱海边的一天',
    })
  })

  it.each([
    ['the second step', ReleaseNotesEnd, 'pages/news/releaseNotesEnd'],
    ['the description step', ReleaseNotesNext, 'pages/news/releaseNotesNext'],
  ] as const)('%s shows "页面参数有误" for an unreadable hand-over', async (_step, component, route) => {
    // JSON cut off after the colon cannot be parsed, so the page must end in its query error state
    // rather than show an empty form.
    const page = mountPage(component, { route, query: { data: '{"title":' } })
    await page.settle()
    expect(page.status()).toBe('query-error')
  })
})
