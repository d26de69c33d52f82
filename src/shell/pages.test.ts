/*
 * Checks how a route becomes a page component from the two-part source given to setPageFiles, and
 * how the code of likely next pages is fetched and then run ahead. Each test hands over its own
 * source, whose fakes count or record the calls made to them. Routes are looked up in the app's
 * real table, so the file names in the fakes must match its rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findRoute } from '@/routes'
import { loadPageComponent, prefetchNextPages, setPageFiles } from './pages'

const Page = defineComponent({ render: () => null })

// The source, the loaded map and the components already run are module state. setPageFiles clears
// all three, so a component run in one test cannot answer for a fake loader in the next.
afterEach(() => setPageFiles({ first: {}, loadAll: async () => ({}) }))

describe('page files', () => {
  it('open a route with the file its row names, the first screen without the map', async () => {
    let mapLoads = 0
    setPageFiles({
      first: { 'home/home.vue': async () => ({ default: Page }) },
      loadAll: async () => {
        mapLoads++
        return { 'me/personal.vue': async () => ({ default: Page }) }
      },
    })
    expect(await loadPageComponent('pages/userManage/index')).toBe(Page)
    expect(mapLoads).toBe(0)
    expect(await loadPageComponent('pages/userManage/personal')).toBe(Page)
    // This route is in the table but neither source has its file, so the answer is null after a
    // look in the map. The unknown route below stops earlier, at the table.
    expect(await loadPageComponent('pages/userManage/set')).toBeNull()
    expect(await loadPageComponent('pages/nowhere/page')).toBeNull()
    expect(mapLoads).toBe(1)
  })

  it('load the map again after a failed load', async () => {
    let fail = true
    setPageFiles({
      first: {},
      loadAll: async () => {
        if (fail) throw new Error('offline')
        return { 'me/personal.vue': async () => ({ default: Page }) }
      },
    })
    // A failed load drops the remembered promise; if the rejected one were kept, the second call
    // would fail as well.
    await expect(loadPageComponent('pages/userManage/personal')).rejects.toThrow('offline')
    fail = false
    expect(await loadPageComponent('pages/userManage/personal')).toBe(Page)
  })
})

describe('the code of the likely next pages', () => {
  it('is fetched ahead while idle, each next route by its page file; a route that is none is skipped', async () => {
    const fetched: string[] = []
    // This prefetch returns undefined rather than true, so nothing is run afterwards and the test
    // sees the fetching alone.
    setPageFiles({ first: {}, loadAll: async () => ({}), prefetch: (file) => void fetched.push(file) })
    const def = findRoute('pages/userManage/index')!
    prefetchNextPages({
      ...def,
      options: { next: ['pages/userManage/hotel', 'pages/nowhere/page', 'pages/news/index'] },
    })
    expect(fetched).toEqual([])
    await vi.waitFor(() => expect(fetched).toEqual(['hotels/hotel.vue', 'notes/feed.vue']))
  })

  it('runs each once all its files came, so that its tap waits for no code; a failed run leaves it to the tap', async () => {
    const ran: string[] = []
    let fail = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setPageFiles({
      first: {},
      loadAll: async () => ({
        'hotels/hotel.vue': async () => {
          if (fail) throw new Error('offline')
          ran.push('hotel')
          return { default: Page }
        },
        'notes/feed.vue': async () => (ran.push('feed'), { default: Page }),
        'specialty/specialty.vue': async () => (ran.push('specialty'), { default: Page }),
      }),
      prefetch: (file) => Promise.resolve(file !== 'specialty/specialty.vue'),
    })
    const def = findRoute('pages/userManage/index')!
    // the specialty home's code did not come ahead: it is not run
    prefetchNextPages({
      ...def,
      options: { next: ['pages/userManage/hotel', 'pages/userManage/specialty', 'pages/news/index'] },
    })
    // The hotel loader throws before it records anything and the specialty loader is not called,
    // which leaves the feed.
    await vi.waitFor(() => expect(ran).toEqual(['feed']))
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    expect(warn.mock.calls[0][0]).toBe('[shell] the code of pages/userManage/hotel was not run ahead:')
    // the page run ahead opens without loading its code again; the one that failed loads at the tap
    expect(await loadPageComponent('pages/news/index')).toBe(Page)
    fail = false
    // The failed run stored no component, so this call goes to the hotel loader again.
    expect(await loadPageComponent('pages/userManage/hotel')).toBe(Page)
    expect(ran).toEqual(['feed', 'hotel'])
  })

  it('asks nothing without next routes or without a way to fetch ahead', async () => {
    const def = findRoute('pages/userManage/index')!
    setPageFiles({ first: {}, loadAll: async () => ({}) })
    expect(() => prefetchNextPages(def)).not.toThrow()
    const fetched: string[] = []
    setPageFiles({ first: {}, loadAll: async () => ({}), prefetch: (file) => void fetched.push(file) })
    prefetchNextPages({ ...def, options: {} })
    // Outlasts the 300 ms timer that stands in for requestIdleCallback.
    await new Promise((r) => setTimeout(r, 400))
    expect(fetched).toEqual([])
  })
})
