// Build steps that keep the first screen light: Vant's icon font as a file of its own, and the start
// page's chunk preloaded from index.html.
import type { Plugin, ResolvedConfig, Rolldown } from 'vite'

/** Vant's icon styles, in either of its builds. */
const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*["']?vant-icon["']?[^}]*}/
const WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
/** Stands for the font file's address until the file's hashed name is known. */
const PLACEHOLDER = 'https://vant-icon.font.invalid/vant-icon.woff2'

/**
 * Vant inlines its icon font (about 28 KB gzip) as base64 in the CSS of every page that shows an icon,
 * with a fall-back address on a third-party host. This takes the font out into one hashed file of
 * ours (cached once, fetched only when an icon is drawn) and drops the third-party address.
 */
export function vantIconFontFile(): Plugin {
  let config: ResolvedConfig
  let fontRef: string | undefined
  return {
    name: 'tycx:vant-icon-font-file',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.replace(/\?.*$/, ''))) return null
      const face = FONT_FACE.exec(code)
      if (!face) {
        this.warn('Vant icon styles without the expected @font-face: the icon font stays as Vant ships it')
        return null
      }
      const font = WOFF2.exec(face[0])
      if (!font) {
        this.warn('Vant icon @font-face without an inline woff2 font')
        return null
      }
      let src: string
      if (config.command === 'build') {
        fontRef ??= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
        src = `url("${PLACEHOLDER}") format("woff2")`
      } else {
        // The dev server keeps the inline font; only the third-party address goes.
        src = `${font[0]} format("woff2")`
      }
      const rewritten = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:${src}}`
      return { code: code.replace(face[0], rewritten), map: null }
    },
    generateBundle(_options, bundle) {
      if (!fontRef) return
      const file = config.base.replace(/\/?$/, '/') + this.getFileName(fontRef)
      for (const item of Object.values(bundle)) {
        if (
          item.type === 'asset' &&
          item.fileName.endsWith('.css') &&
          typeof item.source === 'string' &&
          item.source.includes(PLACEHOLDER)
        ) {
          item.source = item.source.split(PLACEHOLDER).join(file)
        }
      }
    },
  }
}

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

/** The chunk of a module, by the end of its path (e.g. '/src/app/pageMap.ts'). */
function chunkOf(bundle: Bundle, file: string): Chunk | undefined {
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.facadeModuleId?.replace(/\\/g, '/').endsWith(file)) return item
  }
  return undefined
}

/** The chunks (with their styles) that `roots` need beyond the entry and `skip`. */
function closure(bundle: Bundle, roots: Chunk[], skip: Set<string>): { scripts: string[]; styles: string[] } {
  const entry = Object.values(bundle).find((item): item is Chunk => item.type === 'chunk' && item.isEntry)
  const known = new Set<string>([...skip, ...(entry ? [entry.fileName, ...entry.imports] : [])])
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (fileName: string) => {
    if (known.has(fileName)) return
    known.add(fileName)
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk') return
    scripts.push(fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
    chunk.imports.forEach(visit)
  }
  roots.forEach((root) => visit(root.fileName))
  return { scripts, styles: [...styles] }
}

/**
 * index.html gets a modulepreload of the start page's chunk and of the chunks it imports, and a
 * preload of its styles, so that they load beside the entry instead of after it (none when the start
 * page is in the entry's chunk).
 */
export function preloadStartPage(startPageFile: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tycx:preload-start-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined
        if (!bundle) return []
        const href = (file: string) => config.base.replace(/\/?$/, '/') + file
        const start = chunkOf(bundle, startPageFile)
        const now = start ? closure(bundle, [start], new Set()) : { scripts: [], styles: [] }
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head' as const,
        })
        return [
          ...now.scripts.map((file) => link({ rel: 'modulepreload', href: href(file) })),
          ...now.styles.map((file) => link({ rel: 'preload', as: 'style', href: href(file) })),
        ]
      },
    },
  }
}

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g
const LAUNCH_SCREEN = /<div id="launch"[^>]*>[\s\S]*?<\/div>\s*<\/div>/

/**
 * The launch screen is drawn from index.html alone (its styles are inline), so the app's stylesheets
 * go after it in the body: the browser paints the launch screen as soon as the page has arrived
 * instead of waiting for them (they still load at once, and the app's code still runs only once they
 * have).
 */
export function launchScreenFirst(): Plugin {
  return {
    name: 'tycx:launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const launch = LAUNCH_SCREEN.exec(html)
        const head = html.slice(0, html.indexOf('</head>'))
        const links = head.match(STYLESHEET_LINK)
        if (!launch || !links) return html
        const withoutLinks = head.replace(STYLESHEET_LINK, '') + html.slice(head.length)
        const at = withoutLinks.indexOf(launch[0]) + launch[0].length
        return `${withoutLinks.slice(0, at)}\n    ${links.map((l) => l.trim()).join('\n    ')}${withoutLinks.slice(at)}`
      },
    },
  }
}

/** The meta tag of index.html that names the module listing each page's files. */
export const PAGE_FILES_META = 'tycx-page-files'

/** What the page-files module exports: every file once, and each page's files by their places in it. */
export interface PageFilesTable {
  files: string[]
  /** page file under src/areas ('hotels/hotel.vue') → places in `files` */
  pages: Record<string, number[]>
  /** the code the app takes on first use (the toast layer, the facilities): fetched ahead once idle */
  later: number[]
}

/**
 * Each page's files beyond the entry's: the chunk that holds the page, the chunks it imports
 * (statically, all the way down) and their styles; by page file under `areasDir`.
 */
export function pageFilesTable(
  bundle: Bundle,
  areasDir: string,
  base: string,
  laterFiles: readonly string[] = [],
): PageFilesTable {
  const page = new RegExp(`[\\\\/]${areasDir.replace(/[/\\]/g, '[\\\\/]')}[\\\\/]([^\\\\/]+[\\\\/][^\\\\/]+\\.vue)$`)
  const files: string[] = []
  const place = new Map<string, number>()
  const at = (file: string) => {
    let i = place.get(file)
    if (i === undefined) {
      i = files.push(base + file) - 1
      place.set(file, i)
    }
    return i
  }
  const pages: Record<string, number[]> = {}
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || item.isEntry) continue
    const inChunk = item.moduleIds.map((id) => page.exec(id.replace(/\?.*$/, ''))?.[1]).filter((f) => f !== undefined)
    if (inChunk.length === 0) continue
    const { scripts, styles } = closure(bundle, [item], new Set())
    const list = [...scripts, ...styles].map(at)
    for (const file of inChunk) pages[file.replace(/\\/g, '/')] = list
  }
  const roots = laterFiles.map((file) => chunkOf(bundle, file)).filter((c): c is Chunk => c !== undefined)
  const { scripts, styles } = closure(bundle, roots, new Set())
  return { files, pages, later: [...scripts, ...styles].map(at) }
}

/**
 * Emits a small module that lists each page's files and the code the app takes on first use
 * (`laterFiles`, by the ends of their paths, with what they import) as a `PageFilesTable`, named in
 * index.html's `PAGE_FILES_META` meta tag: once the first screen is drawn the app fetches the latter
 * ahead, and the files of the pages a person is likely to open next.
 */
export function pageFilesModule(laterFiles: readonly string[] = [], areasDir = 'src/areas'): Plugin {
  let config: ResolvedConfig
  let fileName: string | undefined
  return {
    name: 'tycx:page-files',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle(_options, bundle) {
      const base = config.base.replace(/\/?$/, '/')
      const table = pageFilesTable(bundle, areasDir, base, laterFiles)
      const ref = this.emitFile({
        type: 'asset',
        name: 'page-files.js',
        source: `export default ${JSON.stringify(table)}\n`,
      })
      fileName = base + this.getFileName(ref)
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        fileName ? [{ tag: 'meta', attrs: { name: PAGE_FILES_META, content: fileName }, injectTo: 'head' }] : [],
    },
  }
}
