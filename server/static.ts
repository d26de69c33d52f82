// Serves the built app from one folder: index.html at "/", files by their path, never a folder listing.
import { readFile, stat } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import type { StandinContext } from './http.ts'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

const notBuiltPage = (dir: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>途悦畅行 · 尚未构建</title></head>
<body style="font: 15px/1.6 sans-serif; padding: 24px; color: #333">
<h1 style="font-size: 18px">The app has not been built yet / 应用尚未构建</h1>
<p>No built app was found in <code>${dir.replace(/[<>&]/g, '')}</code>.</p>
<p>Run <code>npm run build</code> (or <code>npm start</code>, which builds and serves), then reload this page.</p>
</body></html>`

export function staticHandler(staticDir: string) {
  const root = resolve(staticDir)
  return async (c: StandinContext): Promise<Response | undefined> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return undefined
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return undefined
    }
    if (pathname === '/' && !existsSync(resolve(root, 'index.html'))) {
      return c.html(notBuiltPage(root), 503)
    }
    if (pathname.includes('\0')) return undefined
    const relative = pathname === '/' ? 'index.html' : pathname.replace(/^\/+/, '')
    const file = resolve(root, relative)
    if (file !== root && !file.startsWith(root + sep)) return undefined
    try {
      const info = await stat(file)
      if (!info.isFile()) return undefined
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const cache = relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      const headers = { 'Content-Type': type, 'Content-Length': String(info.size), 'Cache-Control': cache }
      if (c.req.method === 'HEAD') return c.body(null, 200, headers)
      return c.body(new Uint8Array(await readFile(file)), 200, headers)
    } catch {
      return undefined
    }
  }
}
