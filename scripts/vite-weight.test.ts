import { describe, expect, it } from 'vitest'
import { launchScreenFirst } from './vite-weight.ts'

const transform = (html: string): string => {
  const hook = launchScreenFirst().transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(html)
}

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
    const sheet = out.indexOf('<link rel="stylesheet" crossorigin href="/assets/index-a.css">')
    expect(sheet).toBeGreaterThan(launchEnd)
    expect(sheet).toBeLessThan(out.indexOf('</body>'))
  })

  it('leaves a page without a launch screen or stylesheets as it is', () => {
    const plain = page('    <link rel="icon" href="/favicon.svg" />')
    expect(transform(plain)).toBe(plain)
    const noLaunch = plain
      .replace(/<div id="launch"[\s\S]*?<\/div><\/div>/, '')
      .replace('<link rel="icon"', '<link rel="stylesheet" href="/a.css"><link rel="icon"')
    expect(transform(noLaunch)).toBe(noLaunch)
  })
})
