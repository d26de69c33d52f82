/*
 * Checks the search page from the typed term to the navigation it causes, and the history of terms
 * it keeps in storage. The fake platform is made here and handed to the mounted page, so a test
 * can read the stored text directly. Platform and Pinia are both new for each test, which keeps
 * one test's history out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/shell/testing'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import Search from './search.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setActivePinia(createPinia())
})

function open(query: Record<string, string> = {}) {
  return mountPage(Search, { route: 'pages/userManage/search', query, platform: fake })
}

describe('the search page', () => {
  it.each([
    [{ type: '1' }, 'pages/userManage/specialtyList'],
    [{ type: '2' }, 'pages/userManage/hotelList'],
    [{ type: '3' }, 'pages/userManage/restaurantList'],
    [{}, 'pages/userManage/allSearch'],
    [{ type: '7' }, 'pages/userManage/allSearch'],
  ])('opened with %j sends a term to %s, whole', async (query, route) => {
    // The term holds characters with a meaning in a URL; it must arrive unchanged as one query
    // value. A missing or unknown type leads to the search over everything.
    const page = open(query)
    await page.type('[data-test="term"]', 'a&b#c?d=e%f')
    await page.wrapper.get('form').trigger('submit')
    await page.settle()
    expect(page.navigations).toEqual([{ kind: 'navigateTo', route, query: { searchData: 'a&b#c?d=e%f' } }])
  })

  it('keeps terms newest first, spaces alone included, a known term where it was; an empty term only toasts', async () => {
    const page = open()
    await page.tap('[data-test="search-icon"]')
    expect(page.lastToast()).toBe('请输入搜索内容')
    expect(page.navigations).toEqual([])
    // '普洱' is entered twice: the second time it stays last instead of moving to the front.
    for (const term of ['普洱', '   ', '酒店', '普洱']) {
      await page.type('[data-test="term"]', term)
      await page.tap('[data-test="search-icon"]')
    }
    // text() trims, so the term of three spaces reads as '' here; the stored list below shows that
    // the spaces are kept.
    expect(page.wrapper.findAll('[data-test="history-term"]').map((t) => t.text())).toEqual(['酒店', '', '普洱'])
    expect(JSON.parse(fake.store.get('searchHistory')!)).toEqual(['酒店', '   ', '普洱'])
    await page.tap('[data-test="history-term"]')
    expect(page.lastNavigation()).toMatchObject({ query: { searchData: '酒店' } })
    await page.tap('[data-test="cancel"]')
    // Cancel empties the field, which still held the last term typed.
    expect((page.wrapper.get('[data-test="term"]').element as HTMLInputElement).value).toBe('')
    await page.tap('[data-test="clean"]')
    expect(page.wrapper.find('[data-test="history"]').exists()).toBe(false)
  })
})
