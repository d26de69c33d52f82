// The public web site's documents under /link/1/, rendered from fixtures/documents.ts.
import type { StandinApp } from '../http.ts'
import { documents, type DocumentFixture } from '../fixtures/documents.ts'

/**
 * All five characters are replaced in one pass, so the "&" of a fresh entity is not escaped again:
 * "<" becomes "&lt;", never "&amp;lt;". The pattern and the table must list the same characters,
 * or a match would turn into "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  )

/**
 * Titles and paragraphs are plain text: markup written in a document shows up as typed.
 */
export function renderDocument(doc: DocumentFixture): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>
body { margin: 0; padding: 20px 16px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; margin: 0 0 16px; color: #222; text-align: center; }
p { margin: 0 0 12px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${escapeHtml(doc.title)}</h1>
${doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body>
</html>
`
}

export function documentRoutes(app: StandinApp): void {
  app.get('/link/1/:name', (c) => {
    const name = c.req.param('name')
    // `hasOwn` ignores inherited names: "toString" answers 404 instead of reaching the renderer,
    // which needs `paragraphs`.
    if (!Object.hasOwn(documents, name)) return c.text('Not Found', 404)
    const doc = documents[name]
    return c.html(renderDocument(doc))
  })
}
