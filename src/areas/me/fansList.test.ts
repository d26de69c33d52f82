/*
 * Mounts the fans list with six fans that differ in `is_follow` and reads from each row whether it
 * offers a follow button or a followed label.
 */
import { describe, expect, it, vi } from 'vitest'
import * as followsApi from '@/api/follows'
import { mountPage } from '@/shell/testing'
import FansList from './fansList.vue'

vi.mock('@/api/follows', () => ({ collectFans: vi.fn(), collectUser: vi.fn() }))

const api = vi.mocked(followsApi)
const fan = (uid: number, is_follow: unknown) => ({
  uid,
  user_name: `粉丝${uid}`,
  user_headimg: '',
  level: 1,
  is_follow,
})

describe('fans list', () => {
  it('offers "关注" for is_follow 1 alone; any other value reads "已关注"', async () => {
    // The number 1 and the text '1' both count as 1; zero, two, an empty text and a missing value
    // all fall to the other side.
    const fans = [fan(1, 1), fan(2, '1'), fan(3, 0), fan(4, 2), fan(5, ''), fan(6, undefined)]
    api.collectFans.mockResolvedValue({ code: 1, msg: '', data: fans } as never)
    const page = mountPage(FansList, { route: 'pages/userManage/fansList' })
    await page.settle()
    const rows = page.wrapper.findAll('[data-test="user-row"]')
    // A row without a button must have the label, since `get` throws when it finds nothing.
    expect(
      rows.map((r) => (r.find('[data-test="follow"]').exists() ? '关注' : r.get('[data-test="followed"]').text())),
    ).toEqual(['关注', '关注', '已关注', '已关注', '已关注', '已关注'])
  })
})
