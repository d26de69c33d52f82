import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as merchantOrdersApi from '@/api/merchantOrders'
import * as reviewsApi from '@/api/reviews'
import { mountPage } from '@/shell/testing'
import Evaluate from './evaluate.vue'

vi.mock('@/api/merchantOrders', () => ({ shopOrderDetail: vi.fn() }))
vi.mock('@/api/reviews', () => ({ comment: vi.fn() }))
const api = { ...vi.mocked(merchantOrdersApi), ...vi.mocked(reviewsApi) }
const envelope = <T>(data: T) => ({ code: 1, msg: '', data })
const failure = () => Promise.reject({ type: 'ajax', status: 0, message: '系统繁忙' })

beforeEach(() => vi.resetAllMocks())

describe('the review reply', () => {
  it('says so when the review failed to load, and sends nothing', async () => {
    api.shopOrderDetail.mockImplementation(failure)
    const page = mountPage(Evaluate, { route: 'pages/specialty/evaluate', query: { no: 'N1', type: '2' } })
    await page.settle()
    await page.type('[data-test="reply-text"]', '谢谢')
    await page.tap('[data-test="reply-send"]')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['评价加载失败'])
    expect(api.comment).not.toHaveBeenCalled()
  })

  it.each([
    ['1', ['描述相符 5 星', '物流服务 4 星', '服务态度 3 星']],
    ['7', []],
  ])('type %j shows the score lines %j', async (type, lines) => {
    api.shopOrderDetail.mockResolvedValue(
      envelope({
        out_trade_no: 'N1',
        type: 1,
        order_status: 4,
        comment: {
          comment_id: 9,
          user_name: '<b>阿明</b>',
          explain_type: 2,
          description: 5,
          express: 4,
          service: 3,
          content: '',
          image: '',
        },
      }) as never,
    )
    const page = mountPage(Evaluate, { route: 'pages/specialty/evaluate', query: { no: 'N1', type } })
    await page.settle()
    expect(page.wrapper.findAll('[data-test="score"]').map((w) => w.text())).toEqual(lines)
    expect(page.wrapper.get('[data-test="reviewer"]').text()).toBe('<b>阿明</b>')
    expect(page.wrapper.get('[data-test="review-text"]').text()).toBe('用户无留言')
    expect(page.wrapper.find('[data-test="pictures"]').exists()).toBe(false)
    await page.type('[data-test="reply-text"]', ' ')
    api.comment.mockResolvedValue(envelope('') as never)
    await page.tap('[data-test="reply-send"]')
    expect(api.comment.mock.calls).toEqual([[{ comment_id: 9, memo: ' ' }]])
  })
})
