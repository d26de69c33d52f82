/*
 * Checks how the build splits the app into chunks, how it rewrites Vant imports, and how it finds
 * chunks that import each other. A hand-written module graph stands for the app: a small parser
 * turns arrow lines into the lookup that the chunk namer queries, and a table then pairs module
 * ids with the group each must land in. The import rewriting is checked on source strings against
 * a fixed folder map, and the reading of that map against the installed Vant package. The cycle
 * check takes plain maps from a chunk to the chunks it imports.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { chunkCycles, chunkNamer, deepenVantImports, vantExportDirs, type ModuleGraph } from './vite-chunks.ts'

const R = '/app'
const src = (path: string) => `${R}/src/${path}`

/** A module graph from "importer -> imported" lines ('~>' for a dynamic import). */
function graph(lines: string[]): ModuleGraph {
  // A static edge is recorded on both ends, a dynamic one on the imported module alone. So
  // "main.ts ~> home.vue" puts main.ts in home.vue's dynamicImporters and leaves main.ts's
  // importedIds unchanged.
  const nodes = new Map<string, { importers: string[]; dynamicImporters: string[]; importedIds: string[] }>()
  const node = (id: string) => {
    let n = nodes.get(id)
    // A node is created at its first mention and the same object is returned later, so edges add
    // up whatever the order of the lines.
    if (!n) nodes.set(id, (n = { importers: [], dynamicImporters: [], importedIds: [] }))
    return n
  }
  for (const line of lines) {
    // Fields are split at single spaces, so a path must not contain one; any arrow other than '~>'
    // counts as a static import.
    const [from, arrow, to] = line.split(' ')
    // Needed for dynamic lines: an importer seen only to the left of '~>' would otherwise have no
    // node, and its lookup would give null.
    node(from)
    node(to)
    if (arrow === '~>') node(to).dynamicImporters.push(from)
    else {
      node(to).importers.push(from)
      node(from).importedIds.push(to)
    }
  }
  return {
    getModuleInfo: (id) => {
      const n = nodes.get(id)
      // Ids that no line mentions give null, as the bundler runtime's id does below.
      return n ? { id, isEntry: id === `${R}/index.html`, ...n } : null
    },
  }
}

/**
 * Some modules are reached by two roads on purpose: http/index.ts from the feed and the sign-in,
 * hotel.load.ts from the loaders and its page, toast from an area and the toast layer. cycleA and
 * cycleB import each other, so a walk up the importers that kept no record of visited modules
 * would not end.
 */
const app = graph([
  `${R}/index.html -> ${src('main.ts')}`,
  `${src('main.ts')} -> ${R}/node_modules/vue/index.js`,
  `${src('main.ts')} -> ${src('shell/stack.ts')}`,
  `${src('main.ts')} ~> ${src('areas/home/home.vue')}`,
  `${src('main.ts')} ~> ${src('areas/account/login.vue')}`,
  `${src('main.ts')} ~> ${src('app/pageMap.ts')}`,
  `${src('main.ts')} ~> ${src('platform/toastLayer.ts')}`,
  `${src('main.ts')} ~> ${src('app/pageLoaders.ts')}`,
  `${src('app/pageLoaders.ts')} -> ${src('areas/hotels/hotel.load.ts')}`,
  `${src('areas/hotels/hotel.vue')} -> ${src('areas/hotels/hotel.load.ts')}`,
  `${src('areas/home/home.vue')} -> ${src('shell/hooks.ts')}`,
  `${src('areas/home/home.vue')} ~> ${src('areas/home/parts/feed.vue')}`,
  `${src('areas/home/parts/feed.vue')} -> ${src('http/index.ts')}`,
  `${src('main.ts')} ~> ${src('platform/feedback.ts')}`,
  `${src('platform/feedback.ts')} ~> ${src('platform/dialogs.ts')}`,
  `${src('areas/account/login.vue')} -> ${src('api/signIn.ts')}`,
  `${src('api/signIn.ts')} -> ${src('http/index.ts')}`,
  `${src('app/pageMap.ts')} ~> ${src('areas/hotels/hotel.vue')}`,
  `${src('app/pageMap.ts')} ~> ${src('areas/hotels/hotelList.vue')}`,
  `${src('app/pageMap.ts')} ~> ${src('areas/orders/order.vue')}`,
  `${src('app/pageMap.ts')} ~> ${src('areas/home/search.vue')}`,
  `${src('areas/hotels/hotel.vue')} -> ${src('areas/hotels/parts/card.vue')}`,
  `${src('areas/hotels/hotelList.vue')} -> ${src('areas/hotels/parts/card.vue')}`,
  `${src('areas/hotels/parts/card.vue')} -> ${R}/node_modules/vant/es/swipe/index.mjs`,
  `${src('areas/hotels/hotel.vue')} -> ${src('components/empty.vue')}`,
  `${src('areas/orders/order.vue')} -> ${src('components/empty.vue')}`,
  `${src('areas/orders/order.vue')} -> ${R}/node_modules/vant/es/toast/index.mjs`,
  `${src('platform/toastLayer.ts')} -> ${R}/node_modules/vant/es/toast/index.mjs`,
  `${src('app/pageMap.ts')} ~> ${src('areas/home/map.vue')}`,
  `${src('areas/home/map.vue')} -> ${src('areas/home/parts/mapView.vue')}`,
  `${src('areas/home/parts/mapView.vue')} -> ${R}/node_modules/leaflet/leaflet.js`,
  `${src('areas/home/map.vue')} -> ${src('components/empty.vue')}`,
  `${src('components/empty.vue')} -> ${src('components/cycleA.ts')}`,
  `${src('components/cycleA.ts')} -> ${src('components/cycleB.ts')}`,
  `${src('components/cycleB.ts')} -> ${src('components/cycleA.ts')}`,
])

describe('chunk groups', () => {
  // These paths leave out the '/app' root that the graph's ids carry. toastLayer.ts is loaded
  // dynamically by main.ts just as pageMap.ts is, but is not listed in startLater, and the table
  // expects null for it and 'start' for pageMap.ts.
  const name = chunkNamer({
    startPage: 'home/home.vue',
    signInPage: 'account/login.vue',
    startLater: ['/src/app/pageMap.ts', '/src/app/pageLoaders.ts', '/src/platform/feedback.ts'],
    ownChunk: [/\/src\/areas\/home\/map\.vue$/],
  })

  it.each([
    // the entry, what it imports, the start page and what the start page imports: the frame
    ['index.html', `${R}/index.html`, 'frame'],
    ['Vue', `${R}/node_modules/vue/index.js`, 'frame'],
    ['the start page', src('areas/home/home.vue'), 'frame'],
    ["the start page's static imports", src('shell/hooks.ts'), 'frame'],
    // what the start page loads after its first draw, and what the plan adds to it
    ["the start page's feed", src('areas/home/parts/feed.vue'), 'start'],
    ['the page map', src('app/pageMap.ts'), 'start'],
    ["a page's loader, beside the page and in the map of loaders", src('areas/hotels/hotel.load.ts'), 'start'],
    // the sign-in page takes what it needs, even what the start page also loads later
    ['the sign-in page', src('areas/account/login.vue'), 'signin'],
    ['the HTTP client (sign-in and feed)', src('http/index.ts'), 'signin'],
    // one area
    ['a page', src('areas/hotels/hotel.vue'), 'area-hotels'],
    ['a part of two pages of one area', src('areas/hotels/parts/card.vue'), 'area-hotels'],
    ["Vant's part one area uses", `${R}/node_modules/vant/es/swipe/index.mjs`, 'area-hotels'],
    ["a page of the start page's area", src('areas/home/search.vue'), 'area-home'],
    // shared
    ['a component of two areas', src('components/empty.vue'), 'common'],
    ['modules in an import cycle under it', src('components/cycleB.ts'), 'common'],
    ["Vant's part of an area and the toast layer", `${R}/node_modules/vant/es/toast/index.mjs`, 'common'],
    // where the bundler puts them
    ['the toast layer (the frame alone loads it)', src('platform/toastLayer.ts'), null],
    ['what the start group loads on first use', src('platform/dialogs.ts'), null],
    ['a page of its own', src('areas/home/map.vue'), null],
    ['a part only it uses', src('areas/home/parts/mapView.vue'), null],
    ['the heavy library only it uses', `${R}/node_modules/leaflet/leaflet.js`, null],
  ])('%s', (_what, id, group) => {
    // One namer and one graph serve all rows, so an answer must not depend on which ids were asked
    // about before.
    expect(name(id, app)).toBe(group)
  })

  it('names the bundler runtime with the frame', () => {
    // This id is not in the graph, so the group has to follow from the id alone.
    expect(name('\0rolldown/runtime.js', app)).toBe('frame')
  })
})

describe('Vant imports per component folder', () => {
  // Two names share the toast folder, to show that they stay together in one statement.
  const dirs = new Map([
    ['Popup', 'popup'],
    ['SwipeItem', 'swipe-item'],
    ['showToast', 'toast'],
    ['allowMultipleToast', 'toast'],
  ])

  it('imports each name from its own folder, keeping renames', () => {
    // The code after the import must survive, and the renamed SwipeItem is looked up by its
    // exported name, not by S.
    expect(deepenVantImports(`import { Popup, SwipeItem as S } from "vant/es";\nf()`, dirs)).toBe(
      `import { Popup } from 'vant/es/popup/index.mjs';\nimport { SwipeItem as S } from 'vant/es/swipe-item/index.mjs';\nf()`,
    )
    expect(deepenVantImports(`export { allowMultipleToast, showToast } from 'vant'`, dirs)).toBe(
      `export { allowMultipleToast, showToast } from 'vant/es/toast/index.mjs';`,
    )
  })

  it('leaves imports it cannot place, and other modules, as they are', () => {
    // One unknown name leaves the whole statement alone, although Popup could be placed; null
    // means nothing was rewritten.
    expect(deepenVantImports(`import { Popup, Unknown } from 'vant'`, dirs)).toBeNull()
    expect(deepenVantImports(`import { ref } from 'vue'`, dirs)).toBeNull()
  })

  it("reads the folders from Vant's own index", () => {
    // Reads the real package, so this test needs the dependencies installed.
    const found = vantExportDirs(join(import.meta.dirname, '..', 'node_modules', 'vant', 'es'))
    expect(found.get('SwipeItem')).toBe('swipe-item')
    // The folder can't be worked out from the name here: showConfirmDialog lives in 'dialog', with
    // no folder of its own.
    expect(found.get('showConfirmDialog')).toBe('dialog')
    expect(found.get('showImagePreview')).toBe('image-preview')
  })
})

describe('chunk cycles', () => {
  it('finds chunks that import each other, and nothing in a tree', () => {
    const tree = new Map([
      ['index.js', []],
      ['common.js', ['index.js']],
      ['area-a.js', ['common.js', 'index.js']],
    ])
    expect(chunkCycles(tree)).toEqual([])
    // The second 'area-a.js' entry replaces the one from the tree, since a Map keeps the last
    // value for a key. That closes the loop area-a.js to map.js and back.
    const looped = new Map([...tree, ['area-a.js', ['common.js', 'map.js']], ['map.js', ['area-a.js']]])
    // common.js and index.js are reached from the loop but never lead back into it, so they are
    // not reported.
    expect(chunkCycles(looped)).toEqual([['area-a.js', 'map.js']])
  })
})
