import { describe, expect, it } from 'vitest'
import { builtRoutes, loadPageComponent } from './pages'

describe('page files', () => {
  it('take a page file for its route and never a page-local part', async () => {
    expect(builtRoutes()).toContain('pages/public/login')
    expect(builtRoutes().filter((route) => route.includes('/parts/'))).toEqual([])
    expect(await loadPageComponent('pages/public/parts/agreeLine')).toBeNull()
  })
})
