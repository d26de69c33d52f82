/*
 * Compares the route table with the page files that exist, so that neither has an entry the other
 * lacks, and checks that the routes named as next are real ones. A second group feeds filesOfPage
 * a small table by hand, with good and bad shapes.
 */
import { describe, expect, it } from 'vitest'
import { allRoutes, START_PAGE, findRoute } from '@/routes'
import { ROWS } from '@/routeTable'
import { byFile } from './pageFiles'
import { filesOfPage } from './fetchAhead'
import { pageModules } from './pageMap'

describe('the route table and the page files', () => {
  const files = byFile(pageModules)
  const routes = allRoutes(ROWS)

  it('name an existing page file for every route', () => {
    expect(routes.filter((route) => !(route.file in files)).map((route) => route.path)).toEqual([])
  })

  it('leave no page file without a route', () => {
    // A set, because several routes may name the same file.
    const named = new Set(routes.map((route) => route.file))
    expect(Object.keys(files).filter((file) => !named.has(file))).toEqual([])
  })

  it('name routes of the app as the pages opened next', () => {
    const known = new Set<string>(routes.map((route) => route.path))
    const next = routes.flatMap((route) => route.options.next ?? [])
    // Without this an empty list would pass the check below with nothing compared.
    expect(next.length).toBeGreaterThan(0)
    expect(next.filter((path) => !known.has(path))).toEqual([])
  })

  it('name the start page among the first screen', () => {
    expect(findRoute(START_PAGE)?.file).toBe('home/home.vue')
  })
})

describe("the build's list of each page's files", () => {
  // Place 3 holds a text that is no code file and place 9 is past the end, so 'b/q.vue' comes out
  // empty: the first fails the pattern, the second is undefined.
  const table = {
    later: [2],
    files: ['/assets/a.js', '/assets/a.css', '/assets/c.js', 'javascript:x'],
    pages: { 'a/p.vue': [0, 1, 2], 'b/q.vue': [3, 9] },
  }

  // A null file asks for the `later` places: [2] gives '/assets/c.js'.
  it.each([
    ['a page it lists', table, 'a/p.vue', ['/assets/a.js', '/assets/a.css', '/assets/c.js']],
    ['a page it does not list', table, 'z/none.vue', []],
    ['places that name no file, or no code file', table, 'b/q.vue', []],
    ['no list', null, 'a/p.vue', []],
    ['a list of another shape', { files: 'x', pages: [] }, 'a/p.vue', []],
    ['what the app takes on first use', table, null, ['/assets/c.js']],
  ])('%s', (_what, given, file, files) => {
    expect(filesOfPage(given, file)).toEqual(files)
  })
})
