// How the build groups modules into chunks: by what loads together, not one file per module.
//
//   frame         (the entry) the start-up code, the start page and all they import statically:
//                 what the first draw needs
//   start         what the start page loads right after its first draw (its feed and banners, the
//                 HTTP client and network facility) and what the first tap needs (the route table,
//                 the map of pages and the pages' loaders, which start a page's data at the tap)
//   signin        the sign-in page, which "我的" opens at once for a visitor, and what it needs
//   common        what two or more areas share: Vant's parts with their styles, the shared
//                 components and composables, the endpoint catalogue
//   area-<name>   the pages of one area (src/areas/<name>/) with their parts and what only they use
//
// What the frame alone loads later (the toast layer, dialogs, the other facilities, the shell's
// error screens) keeps a chunk of its own, loaded on first use or while idle; so does a page with a
// heavy library of its own (`ownChunk`: the map), with what it alone needs. A page's first visit thus fetches its area's script and
// styles and, once, the common ones.
import type { Plugin, Rolldown } from 'vite'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

type ModuleInfo = Pick<
  NonNullable<ReturnType<Rolldown.PluginContext['getModuleInfo']>>,
  'id' | 'isEntry' | 'importers' | 'dynamicImporters' | 'importedIds'
>
/** The part of the bundler's chunking context the namer reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null
}

export interface ChunkPlan {
  /** the start page's file under src/areas ('home/home.vue') */
  startPage: string
  /** the sign-in page's file under src/areas */
  signInPage: string
  /** ends of the paths of modules that load with the start page's after-draw group */
  startLater: readonly string[]
  /** pages (matched on their path) that keep a chunk of their own, with what they alone need */
  ownChunk: readonly RegExp[]
}

const slash = (id: string) => id.replace(/\\/g, '/').replace(/\?.*$/, '')
const AREA_FILE = /\/src\/areas\/([^/]+)\/(.+)$/

/** Who loads a module: 'frame', 'start', 'signin', 'own' (a page of its own) or an area's name. */
type Owner = string

/**
 * The chunk group of each module, read from the module graph: what loads it decides where it goes.
 * null leaves a module where the bundler puts it (the frame's lazy pieces, `ownChunk`).
 */
export function chunkNamer(plan: ChunkPlan): (id: string, graph: ModuleGraph) => string | null {
  const owners = new Map<string, Set<Owner>>()
  let initial: Set<string> | null = null

  const isStart = (id: string) => slash(id).endsWith(`/src/areas/${plan.startPage}`)
  const isSignIn = (id: string) => slash(id).endsWith(`/src/areas/${plan.signInPage}`)
  const startLater = (id: string) => plan.startLater.some((end) => slash(id).endsWith(end))

  /** What the entries and the start page import statically: it loads before the first draw. */
  function initialModules(graph: ModuleGraph, from: string): Set<string> {
    const entries: string[] = []
    const up = new Set<string>()
    const climb = (id: string) => {
      if (up.has(id)) return
      up.add(id)
      const info = graph.getModuleInfo(id)
      if (!info) return
      if (info.isEntry) entries.push(id)
      for (const i of [...info.importers, ...info.dynamicImporters]) climb(i)
    }
    climb(from)
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || !graph.getModuleInfo(id)) return
      seen.add(id)
      graph.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    for (const entry of entries) {
      visit(entry)
      visit(join(dirname(slash(entry)), 'src', 'areas', plan.startPage))
    }
    return seen
  }

  function ownersOf(id: string, graph: ModuleGraph, path = new Set<string>()): Set<Owner> {
    const known = owners.get(id)
    if (known) return known
    const found = new Set<Owner>()
    if (path.has(id)) return found
    const area = AREA_FILE.exec(slash(id))
    const info = graph.getModuleInfo(id)
    if (!info || initial?.has(id)) found.add('frame')
    else if (plan.ownChunk.some((re) => re.test(slash(id)))) found.add('own')
    else if (startLater(id)) found.add('start')
    else if (isSignIn(id)) found.add('signin')
    // a route page: a .vue file directly in its area folder (its loader beside it goes with the loaders)
    else if (area && /^[^/]+\.vue$/.test(area[2])) found.add(area[1])
    else {
      path.add(id)
      for (const importer of info.importers) {
        for (const owner of ownersOf(importer, graph, path)) found.add(owner)
      }
      for (const importer of info.dynamicImporters) {
        // what the start page loads later comes after its first draw; what the start group or the
        // sign-in page load later on first use is a lazy piece of the frame
        if (isStart(importer)) found.add('start')
        else {
          for (const owner of ownersOf(importer, graph, path)) {
            found.add(owner === 'start' || owner === 'signin' ? 'frame' : owner)
          }
        }
      }
      path.delete(id)
    }
    // a module met again on the way up (an import cycle) is judged once the cycle is walked
    if (path.size === 0 || found.size > 0) owners.set(id, found)
    return found
  }

  return (id, graph) => {
    initial ??= initialModules(graph, id)
    // the bundler's own helpers go with the entry, so that index.html names one script
    if (initial.has(id) || id.startsWith('\0rolldown/')) return 'frame'
    const who = ownersOf(id, graph)
    // a page of its own, and what it alone needs (its heavy library): where the bundler puts them
    if (who.has('own') && who.size === 1) return null
    if (who.has('signin')) return 'signin'
    if (who.has('start')) return 'start'
    const areas = [...who].filter((owner) => owner !== 'frame' && owner !== 'own')
    // what the frame's lazy pieces share with pages (Vant's toast under the toast layer) is common too
    if (areas.length > 1 || (areas.length === 1 && who.has('frame'))) return 'common'
    if (areas.length === 1) return `area-${areas[0]}`
    return null
  }
}

const VANT_IMPORT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(["'])vant(?:\/es)?\3;?/g

/** Which folder of Vant's ES build exports each name ('Button' → 'button', 'showToast' → 'toast'). */
export function vantExportDirs(vantEs: string): Map<string, string> {
  const dirs = new Map<string, string>()
  const barrel = readFileSync(join(vantEs, 'index.mjs'), 'utf8')
  for (const [, dir] of barrel.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const index = readFileSync(join(vantEs, dir, 'index.mjs'), 'utf8')
    for (const [, names] of index.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of names.split(',')) {
        const exported = item
          .trim()
          .split(/\s+as\s+/)
          .pop()
          ?.trim()
        if (exported && exported !== 'default' && !dirs.has(exported)) dirs.set(exported, dir)
      }
    }
  }
  return dirs
}

/** Rewrites `import { A, B as C } from 'vant'` to one import per component folder; null when nothing changes. */
export function deepenVantImports(code: string, dirs: ReadonlyMap<string, string>): string | null {
  let changed = false
  const out = code.replace(VANT_IMPORT, (whole, keyword: string, list: string) => {
    const items = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const byDir = new Map<string, string[]>()
    for (const item of items) {
      const dir = dirs.get(item.split(/\s+as\s+/)[0].trim())
      if (!dir) return whole
      byDir.set(dir, [...(byDir.get(dir) ?? []), item])
    }
    if (byDir.size === 0) return whole
    changed = true
    return [...byDir]
      .map(([dir, names]) => `${keyword} { ${names.join(', ')} } from 'vant/es/${dir}/index.mjs';`)
      .join('\n')
  })
  return changed ? out : null
}

/**
 * Vant's components reached through its one index module look, to the module graph, as if every
 * page that uses one used them all: this imports each from its own folder instead (the app's code,
 * and the imports the component resolver adds to templates), so that the chunk groups above see
 * which pages use which part.
 */
export function vantDeepImports(): Plugin {
  let dirs: Map<string, string>
  return {
    name: 'tycx:vant-deep-imports',
    // only the build's chunking needs it (tests stand in for 'vant' as a whole)
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      dirs = vantExportDirs(join(config.root, 'node_modules', 'vant', 'es'))
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)(\?|$)/.test(id)) return null
      const out = deepenVantImports(code, dirs)
      return out === null ? null : { code: out, map: null }
    },
  }
}

/** Chunks that import each other statically, one list per cycle found (each as the files on it). */
export function chunkCycles(imports: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string) => {
    if (state.get(file) === 'done') return
    if (state.get(file) === 'open') {
      cycles.push(path.slice(path.indexOf(file)))
      return
    }
    state.set(file, 'open')
    path.push(file)
    for (const next of imports.get(file) ?? []) visit(next)
    path.pop()
    state.set(file, 'done')
  }
  for (const file of imports.keys()) visit(file)
  return cycles
}

/**
 * Fails the build when chunks import each other statically: modules of such chunks would run in the
 * wrong order (one would read what the other has not made yet).
 */
export function noChunkCycles(): Plugin {
  return {
    name: 'tycx:no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const imports = new Map<string, readonly string[]>()
      for (const item of Object.values(bundle)) if (item.type === 'chunk') imports.set(item.fileName, item.imports)
      const cycles = chunkCycles(imports)
      if (cycles.length) this.error(`chunks import each other: ${cycles.map((c) => c.join(' → ')).join('; ')}`)
    },
  }
}
