import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { loadPageComponent, setPageFiles } from './pages'

const Page = defineComponent({ render: () => null })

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
    await expect(loadPageComponent('pages/userManage/personal')).rejects.toThrow('offline')
    fail = false
    expect(await loadPageComponent('pages/userManage/personal')).toBe(Page)
  })
})
