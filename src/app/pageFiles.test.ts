import { describe, expect, it } from 'vitest'
import { allRoutes, START_PAGE, findRoute } from '@/routes'
import { ROWS } from '@/routeTable'
import { byFile } from './pageFiles'
import { pageModules } from './pageMap'

describe('the route table and the page files', () => {
  const files = byFile(pageModules)
  const routes = allRoutes(ROWS)

  it('name an existing page file for every route', () => {
    expect(routes.filter((route) => !(route.file in files)).map((route) => route.path)).toEqual([])
  })

  it('leave no page file without a route', () => {
    const named = new Set(routes.map((route) => route.file))
    expect(Object.keys(files).filter((file) => !named.has(file))).toEqual([])
  })

  it('name the start page among the first screen', () => {
    expect(findRoute(START_PAGE)?.file).toBe('home/home.vue')
  })
})
