/*
 * Tests two build steps on made-up input, so no build has to run. The stylesheet move gets an HTML
 * string through the plugin's own hook, and its result is checked by where each tag stands in the
 * text. The page table gets a small hand-written bundle, and its numeric places are turned back
 * into file names before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { launchScreenFirst, pageFilesTable } from './vite-weight.ts'

const transform = (html: string): string => {
  // The hook is an object holding an order and a handler, so the handler has to be taken out
  // before it can be called. It reads only the HTML, which is why no context is passed.
  const hook = launchScreenFirst().transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(html)
}

/**
 * The launch screen needs its two inner divs: the plugin's pattern runs to the first two closing
 * div tags in a row, which here come right after the name.
 */
const page = (head: string) => `<!doctype html>
<html>
  <head>
    <title>x</title>
${head}
  </head>
  <body>
    <div id="app"></div>
    <div id="launch" aria-hidden="true"><div class="mark">途</div><div class="name">途悦畅行</div></div>
  </body>
</html>`

describe('launch screen first', () => {
  it('moves the stylesheets behind the launch screen and leaves the preloads in the head', () => {
    const out = transform(
      page(`    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-a.css">
    <link rel="modulepreload" href="/assets/start-b.js" crossorigin>
    <link rel="preload" as="style" href="/assets/start-b.css" crossorigin>`),
    )
    const head = out.slice(0, out.indexOf('</head>'))
    expect(head).not.toContain('rel="stylesheet"')
    expect(head).toContain('rel="modulepreload"')
    expect(head).toContain('rel="preload" as="style"')
    const launchEnd = out.indexOf('途悦畅行</div></div>')
    // The tag is searched for with its attributes unchanged, since the step moves the link and
    // does not rebuild it.
    const sheet = out.indexOf('<link rel="stylesheet" crossorigin href="/assets/index-a.css">')
    expect(sheet).toBeGreaterThan(launchEnd)
    expect(sheet).toBeLessThan(out.indexOf('</body>'))
  })

  it('leaves a page without a launch screen or stylesheets as it is', () => {
    const plain = page('    <link rel="icon" href="/favicon.svg" />')
    expect(transform(plain)).toBe(plain)
    // The plain page has a launch screen but no stylesheet; this one has a stylesheet but no
    // launch screen. Each thus misses one of the two things the step needs.
    const noLaunch = plain
      .replace(/<div id="launch"[\s\S]*?<\/div><\/div>/, '')
      .replace('<link rel="icon"', '<link rel="stylesheet" href="/a.css"><link rel="icon"')
    expect(transform(noLaunch)).toBe(noLaunch)
  })
})

describe("each page's files", () => {
  // Leaves out facadeModuleId, which is read only when later files are passed to the table.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  })
  // Each key must equal the chunk's fileName, because imports are followed by looking them up in
  // the bundle. home.vue sits in the entry and so gets no row, card.vue lies one folder too deep
  // to count as a page, and the style id becomes hotel.vue again once its query is cut.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['/app/src/main.ts', '/app/src/areas/home/home.vue'], [], [], true),
    'assets/common.js': chunk(
      'assets/common.js',
      ['/app/src/components/empty.vue'],
      ['assets/index.js'],
      ['assets/common.css'],
    ),
    'assets/area-hotels.js': chunk(
      'assets/area-hotels.js',
      [
        '/app/src/areas/hotels/hotel.vue',
        '/app/src/areas/hotels/hotel.vue?vue&type=style&index=0',
        '/app/src/areas/hotels/parts/card.vue',
        '/app/src/areas/hotels/calendar.vue',
      ],
      ['assets/index.js', 'assets/common.js'],
      ['assets/area-hotels.css'],
    ),
    'assets/common.css': { type: 'asset' as const, fileName: 'assets/common.css' },
  }

  it("lists a page's chunk, the chunks under it and their styles, beyond the entry's", () => {
    const table = pageFilesTable(bundle as never, 'src/areas', '/')
    const files = (page: string) => table.pages[page].map((i) => table.files[i])
    expect(Object.keys(table.pages).sort()).toEqual(['hotels/calendar.vue', 'hotels/hotel.vue'])
    // Scripts come first in the order they are reached, then styles, at places 0 to 3. The entry
    // counts as known from the start, so index.js is missing although both chunks import it.
    expect(files('hotels/hotel.vue')).toEqual([
      '/assets/area-hotels.js',
      '/assets/common.js',
      '/assets/area-hotels.css',
      '/assets/common.css',
    ])
    expect(files('hotels/calendar.vue')).toEqual(files('hotels/hotel.vue'))
    // every file once
    expect(new Set(table.files).size).toBe(table.files.length)
  })
})
