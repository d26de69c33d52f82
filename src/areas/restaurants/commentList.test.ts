/*
 * Mounts the review list with its service mocked and follows review pictures from the answer,
 * through the buttons of a row, to the platform's image viewer. It covers a review with pictures
 * and one without in the same list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as restaurantApi from '@/api/restaurant'
import { imgSrc } from '@/config'
import { mountPage } from '@/shell/testing'
import CommentList from './commentList.vue'

vi.mock('@/api/restaurant', () => ({ commentList: vi.fn() }))

const reviews = vi.mocked(restaurantApi).commentList
const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data }) as never

beforeEach(() => {
  vi.clearAllMocks()
})

describe('a shop’s reviews', () => {
  it('shows a review’s pictures as buttons; a tap opens them all in the viewer at that picture', async () => {
    // The first review mixes a relative path, a full address and an empty text. Only two buttons
    // are expected for it, so the empty entry must be dropped before the pictures are numbered.
    reviews.mockImplementation(() =>
      ok([
        { comment_id: 1, content: '好', image: ['/upload/a.png', 'https://cdn.example.com/b.png', ''] },
        { comment_id: 2, content: '无图', image: [] },
      ]),
    )
    const page = mountPage(CommentList, { route: 'pages/userManage/commentList', query: { id: '201' } })
    await page.settle()
    const rows = page.wrapper.findAll('[data-test=review-row]')
    expect(rows).toHaveLength(2)
    expect(rows[1].findAll('button')).toHaveLength(0)
    const pictures = rows[0].findAll('button')
    expect(pictures.map((b) => b.attributes('aria-label'))).toEqual(['查看图片1', '查看图片2'])
    await pictures[1].trigger('click')
    // `current` counts from 0, so the second picture is 1. The relative path arrives resolved by
    // `imgSrc`, the full address unchanged.
    expect(page.platform.previews).toEqual([
      { urls: [imgSrc('/upload/a.png'), 'https://cdn.example.com/b.png'], current: 1 },
    ])
  })
})
