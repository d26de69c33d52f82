import { describe, expect, it } from 'vitest'
import { START_PAGE } from '@/routes'
import { builtRoutes, loadPageComponent, START_PAGE_FILE } from './pages'

describe('page files', () => {
  it('take a page file for its route and never a page-local part', async () => {
    expect(await builtRoutes()).toContain('pages/public/login')
    expect((await builtRoutes()).filter((route) => route.includes('/parts/'))).toEqual([])
    expect(await loadPageComponent('pages/public/parts/agreeLine')).toBeNull()
  })

  it('name the start page by the route table', () => {
    expect(START_PAGE_FILE).toBe(`../${START_PAGE}.vue`)
  })
})
