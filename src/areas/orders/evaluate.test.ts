/*
 * Tests the review form twice: first as a function over a draft and its pictures, then through the
 * mounted page. The page tests fake the request module and let the fake platform answer the image
 * chooser, the uploads and the modals, so a test sets those answers before the tap that uses them.
 * What the page then sends, shows or navigates to is read back from the mocks and from the
 * platform's records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as reviewsApi from '@/api/reviews'
import { fakeImage } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import { reviewForm, scoreTitles, type ReviewDraft } from './parts/review'
import Evaluate from './evaluate.vue'

// Vitest lifts this call above the imports, so the page component receives the fake when it loads.
vi.mock('@/api/reviews', () => ({ goodsComment: vi.fn() }))
const api = vi.mocked(reviewsApi)

/**
 * A draft that passes the check as it stands; the three scores differ, so a mix-up between them
 * would show in the sent form.
 */
const draft = (change: Partial<ReviewDraft> = {}): ReviewDraft => ({
  out_trade_no: 'N1',
  text: '',
  is_anonymous: 0,
  explain_type: 1,
  description: 5,
  express: 4,
  service: 3,
  ...change,
})
/**
 * Mirrors only what reviewForm reads of the uploader: two objects with a `value`, as refs have.
 */
const pictures = (pending: boolean, addresses: string[] = []) => ({
  pending: { value: pending },
  addresses: { value: addresses },
})

describe('the review form', () => {
  // The last row has both faults at once and fixes their order: the upload message wins over the
  // missing score.
  it.each([
    ['no score', draft({ description: '', express: '', service: '' }), pictures(false), '请评分'],
    ['two of three scores', draft({ service: '' }), pictures(false), '请评分'],
    ['a picture still uploading', draft(), pictures(true, ['/upload/common/a.png']), '图片上传中，请稍候'],
    ['a picture uploading and no score', draft({ express: '' }), pictures(true), '图片上传中，请稍候'],
  ])('refuses %s', (_, d, p, message) => {
    expect(reviewForm(d, p)).toEqual({ ok: false, message })
  })

  it('sends the finished pictures joined by "," and the text cut at 200', () => {
    const check = reviewForm(draft({ text: '好'.repeat(205) }), pictures(false, ['/a.png', '/b.png']))
    expect(check.ok && check.form).toMatchObject({
      images: '/a.png,/b.png',
      explain_type: 1,
      is_anonymous: 0,
      description: 5,
      express: 4,
      service: 3,
    })
    // Spreading the text counts characters rather than UTF-16 units; of the 205 typed, 200 remain.
    expect(check.ok && [...check.form.text]).toHaveLength(200)
    // Without pictures the field is still sent, as an empty text. The cast is needed because the
    // second call's result is not narrowed by the first one's `ok`.
    expect(
      reviewForm(draft(), pictures(false)).ok &&
        (reviewForm(draft(), pictures(false)) as { form: { images: string } }).form.images,
    ).toBe('')
  })

  // Kind 'x' gets the titles of kind 1, so an unknown kind still has three titles.
  it.each([
    ['1', ['描述相符', '物流服务', '服务态度']],
    ['2', ['酒店环境', '设施配套', '服务态度']],
    ['3', ['菜肴口味', '上菜速度', '用餐环境']],
    ['x', ['描述相符', '物流服务', '服务态度']],
  ])('titles the scores of kind %s', (type, titles) => {
    expect(Object.values(scoreTitles(type))).toEqual(titles)
  })
})

describe('the review page', () => {
  let page: MountedPage
  // The goods travel in the page's query as JSON text, in the shape the order list builds when it
  // opens this page.
  const goods = JSON.stringify([{ pic_cover: '/upload/common/a.svg', price: '12.50' }])

  async function open(type = '2'): Promise<void> {
    page = mountPage(Evaluate, { route: 'pages/userManage/evaluate', query: { goods, out_trade_no: 'N1', type } })
    await page.settle()
  }
  const stars = async (...fields: string[]) => {
    for (const f of fields) await page.tap(`[data-test="score-${f}"] [data-star="5"]`)
  }
  // Answers the uploads in order, one entry each. A null, or a queue that has run out, gives a
  // refusal inside the body (code 0) under HTTP status 200, so the page must read the code and not
  // just the status.
  const uploadAnswers = (...urls: Array<string | null>) => {
    const queue = [...urls]
    page.platform.answerUpload(() => {
      const url = queue.shift()
      return url === null || url === undefined
        ? { statusCode: 200, data: JSON.stringify({ code: 0, msg: '只能上传图片', data: '' }) }
        : { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: url }) }
    })
  }

  // Clears the answers and the recorded calls, on which the call counts and the lookups by call
  // index rely.
  beforeEach(() => vi.resetAllMocks())

  it("shows the kind's titles and the goods with their prices", async () => {
    await open('3')
    expect(page.wrapper.findAll('.my-issue__title').map((t) => t.text())).toEqual(['菜肴口味', '上菜速度', '用餐环境'])
    expect(page.wrapper.get('figcaption').text()).toBe('¥12.50')
  })

  it('offers the chooser what is left of three, and sends "" after both pictures were deleted', async () => {
    await open()
    uploadAnswers('/upload/common/1.png', '/upload/common/2.png')
    page.platform.nextImages([fakeImage('a.jpg'), fakeImage('b.jpg')])
    await page.tap('[data-test="picture-add"]')
    expect(page.platform.chooserRequests.at(-1)?.count).toBe(3)
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    page.platform.nextImages('cancel')
    await page.tap('[data-test="picture-add"]')
    // Two of the three places are taken, so the chooser may offer one more. The cancelled choice
    // leaves both pictures in place, as the preview list shows next.
    expect(page.platform.chooserRequests.at(-1)?.count).toBe(1)
    await page.wrapper.findAll('.van-uploader__preview-image')[1].trigger('click')
    expect(page.platform.previews).toEqual([{ urls: ['/upload/common/1.png', '/upload/common/2.png'], current: 1 }])

    // Deletes twice, and the confirming question is checked after each tap.
    for (let i = 0; i < 2; i++) {
      await page.tap('.van-uploader__preview-delete')
      expect(page.platform.modals.at(-1)?.content).toBe('确定要放弃这张图片么？')
    }
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    await stars('description', 'express', 'service')
    // Two taps turn the anonymous flag on and off again, so 0 is sent.
    await page.tap('[data-test="anonymous"]')
    await page.tap('[data-test="anonymous"]')
    api.goodsComment.mockResolvedValue({ code: 1, msg: '', data: '' })
    await page.tap('[data-test="review-save"]')
    expect(api.goodsComment).toHaveBeenCalledWith({
      out_trade_no: 'N1',
      images: '',
      text: '',
      is_anonymous: 0,
      explain_type: 1,
      description: 5,
      express: 5,
      service: 5,
    })
    expect(page.lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('shows a failed picture as failed and never sends it', async () => {
    await open()
    uploadAnswers(null, '/upload/common/2.png')
    page.platform.nextImages([fakeImage('a.jpg'), fakeImage('b.jpg')])
    // The capture must be in place before the tap, because the failed upload logs during it.
    const error = captureConsole('error')
    await page.tap('[data-test="picture-add"]')
    expect(page.wrapper.find('.van-uploader__preview .van-uploader__mask-message').text()).toBe('上传失败')
    // Compares the whole list of calls: the refused picture logs one error and the stored one logs
    // none.
    expect(error.mock.calls).toEqual([['[upload] picture not stored', 'the upload was not accepted']])
    await stars('description', 'express', 'service')
    api.goodsComment.mockResolvedValue({ code: 1, msg: '', data: '' })
    await page.tap('[data-test="review-save"]')
    // The failed picture neither blocks sending nor leaves an empty entry or a comma in the joined
    // text.
    expect(api.goodsComment.mock.calls[0][0].images).toBe('/upload/common/2.png')
  })

  it('sends nothing while a picture uploads, and keeps the form when the service refuses', async () => {
    await open()
    // Replaced by the real resolver once the upload is asked for; until the test calls it, the
    // picture stays pending.
    let finish: (url: string) => void = () => {}
    page.platform.answerUpload(
      () =>
        new Promise((resolve) => {
          finish = (url) => resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: url }) })
        }),
    )
    page.platform.nextImages([fakeImage('a.jpg')])
    void page.wrapper.get('[data-test="picture-add"]').trigger('click')
    await page.settle()
    // All scores are given first, so the pending picture is the only reason left to refuse.
    await stars('description', 'express', 'service')
    await page.tap('[data-test="review-save"]')
    expect(page.lastToast()).toBe('图片上传中，请稍候')
    expect(api.goodsComment).not.toHaveBeenCalled()

    finish('/upload/common/1.png')
    await page.settle()
    // The upload has finished by now, so this save does reach the service and its refusal is what
    // the page has to survive.
    api.goodsComment.mockRejectedValue({ type: 'ajax', status: 0, message: '评价失败' })
    await page.type('[data-test="review-text"]', '很好')
    await page.tap('[data-test="review-save"]')
    expect(api.goodsComment).toHaveBeenCalledOnce()
    // After a refusal the page neither leaves nor clears the text and the picture, so the user can
    // save again.
    expect(page.navigations).toEqual([])
    expect((page.wrapper.get('[data-test="review-text"] textarea').element as HTMLTextAreaElement).value).toBe('很好')
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('asks for the scores when one is missing', async () => {
    await open()
    await stars('description', 'express')
    await page.tap('[data-test="review-save"]')
    expect(page.lastToast()).toBe('请评分')
    expect(api.goodsComment).not.toHaveBeenCalled()
  })
})
