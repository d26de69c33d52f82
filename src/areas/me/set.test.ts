import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import { useAppStore } from '@/store'
import { mountPage, type MountedPage } from '@/shell/testing'
import SetPage from './set.vue'

vi.mock('@/api/account', () => ({ userRefresh: vi.fn() }))
const api = vi.mocked(accountApi)

let page: MountedPage
async function open(mobile?: string): Promise<void> {
  api.userRefresh.mockResolvedValue({
    code: 1,
    msg: '',
    data: { message: [], user: { user_name: '小游', user_headimg: '' } },
  } as never)
  page = mountPage(SetPage, {
    route: 'pages/userManage/set',
    setUp: (phone) => mobile !== undefined && phone.storage.set('mobile', mobile),
  })
  await page.settle()
}

beforeEach(() => vi.resetAllMocks())

describe('settings', () => {
  it.each([
    [undefined, ''],
    ['13800000001', '138****0001'],
  ])('the stored number %j shows as %j', async (mobile, shown) => {
    await open(mobile)
    expect(page.wrapper.get('[data-test="mobile"] .van-cell__value').text()).toBe(shown)
    expect(page.wrapper.get('[data-test="avatar"]').attributes('src')).toBe('/static/img/default.jpg')
  })

  it('signs out on the phone alone: storage emptied, history forgotten, the home tab relaunched', async () => {
    await open('13800000001')
    for (const key of ['token', 'userInfo', 'hotelDate', 'city_id']) page.platform.storage.set(key, 'x')
    const store = useAppStore()
    store.searchHistory = ['大理']
    await page.tap('[data-test="sign-out"]')
    await page.settle()
    expect(page.platform.storage.keys()).toEqual([])
    expect(store.searchHistory).toEqual([])
    expect(page.navigations).toEqual([expect.objectContaining({ kind: 'reLaunch', route: 'pages/userManage/index' })])
    expect(api.userRefresh).toHaveBeenCalledTimes(1)
  })
})
