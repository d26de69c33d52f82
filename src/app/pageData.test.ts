/*
 * Holds the loader files, the page files and the routes' `load` option to one another in both
 * directions, then checks how a loader's key becomes its page's name.
 */
import { describe, expect, it } from 'vitest'
import { allRoutes } from '@/routes'
import { ROWS } from '@/routeTable'
import { byFile } from './pageFiles'
import { pageModules } from './pageMap'
import { loadersByFile } from './pageData'

// Only the names: which loader files there are, without running any.
const loaderFiles = Object.keys(import.meta.glob('../areas/*/*.load.ts')).map((key) =>
  key.slice('../areas/'.length).replace(/\.load\.ts$/, '.vue'),
)

describe('the page loaders', () => {
  const routes = allRoutes(ROWS)
  const pages = byFile(pageModules)

  it('each lie beside a page file whose routes all say so', () => {
    expect(loaderFiles.filter((file) => !(file in pages))).toEqual([])
    // Several routes may share a page file, and each of them must set the option, so the routes
    // are gone through and not the files.
    const unnamed = routes.filter((r) => loaderFiles.includes(r.file) && r.options.load !== true).map((r) => r.path)
    expect(unnamed).toEqual([])
  })

  it('are there for every route that names one', () => {
    const missing = routes.filter((r) => r.options.load === true && !loaderFiles.includes(r.file)).map((r) => r.path)
    expect(missing).toEqual([])
  })

  it('are found by the file of their page', () => {
    // The very function must come back under the new key, not a wrapper.
    const load = () => ({})
    expect(loadersByFile({ '../areas/hotels/hotel.load.ts': { load } })).toEqual({ 'hotels/hotel.vue': load })
  })
})
