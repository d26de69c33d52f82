/*
 * Mounts the message list and the single message page against a mocked message api, and checks
 * what they request and what they draw. A test sets the api's answers first, mounts the page with
 * a query, lets it settle, and then compares the recorded calls with the DOM. The mocks are shared
 * by the whole module, so they are reset before a test starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import Notice from './notice.vue'
import NoticeDetail from './noticeDetail.vue'

// Vitest hoists this call above the imports, so the pages get these mocks as well; a mock without
// an answer returns undefined.
vi.mock('@/api/messages', () => ({ noticeList: vi.fn(), noticeDelete: vi.fn(), noticeItem: vi.fn() }))
import * as messagesApi from '@/api/messages'

const api = vi.mocked(messagesApi)
const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const refused = () => Promise.reject({ type: 'ajax', message: '删除失败' })
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  title: `消息${id}`,
  content: '内容',
  is_read: 0,
  create_time: 1767225600,
  ...extra,
})

beforeEach(() => {
  // A reset drops the answers as well as the recorded calls, so the call counts below start from
  // zero.
  vi.resetAllMocks()
})

describe('the message list', () => {
  it.each([
    [{ type: '0' }, '0'],
    [{}, 1],
    [{ type: '' }, 1],
  ])('opened with %j asks for type %j', async (query, type) => {
    api.noticeList.mockResolvedValue(ok([]) as never)
    const page = mountPage(Notice, { route: 'pages/userManage/notice', query })
    await page.settle()
    expect(api.noticeList).toHaveBeenCalledWith({ page: 1, limit: 10, type })
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
  })

  it('a refused delete keeps the row and does not reload; an accepted one reloads from page 1', async () => {
    api.noticeList.mockResolvedValue(ok([message(1), message(2, { is_read: 1 })]) as never)
    const page = mountPage(Notice, { route: 'pages/userManage/notice', query: { type: '0' } })
    await page.settle()
    expect(page.wrapper.findAll('[data-test="unread"]')).toHaveLength(1)
    api.noticeDelete.mockImplementationOnce(refused)
    await page.tap('[data-test="delete"]')
    expect(page.wrapper.findAll('[data-test="message"]')).toHaveLength(2)
    // The single call is the opening load; a reload after the refusal would make it two.
    expect(api.noticeList).toHaveBeenCalledTimes(1)
    api.noticeDelete.mockResolvedValueOnce(ok('') as never)
    // A one-off answer is used before the standing two-row answer, so the reload brings one row.
    api.noticeList.mockResolvedValueOnce(ok([message(2, { is_read: 1 })]) as never)
    await page.tap('[data-test="delete"]')
    expect(api.noticeDelete).toHaveBeenLastCalledWith({ message_id: 1 })
    expect(api.noticeList).toHaveBeenLastCalledWith({ page: 1, limit: 10, type: '0' })
    expect(page.wrapper.findAll('[data-test="message"]')).toHaveLength(1)
  })
})

describe('the message page', () => {
  it('shows the text as text with its line breaks, and no time line without a time', async () => {
    api.noticeItem.mockResolvedValue(ok({ message_id: 5, title: 'T', content: '<b>一</b>\n二' }) as never)
    const page = mountPage(NoticeDetail, { route: 'pages/userManage/noticeDetail', query: { id: '5' } })
    await page.settle()
    expect(api.noticeItem).toHaveBeenCalledWith({ message_id: '5' })
    const content = page.wrapper.get('[data-test="content"]')
    // Rendered as markup, the tags would be missing from textContent.
    expect(content.element.textContent).toBe('<b>一</b>\n二')
    expect(content.find('b').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="time"]').exists()).toBe(false)
  })
})
