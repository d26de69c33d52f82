// Serves the built app from one folder: index.html at "/", files by their path, never a folder listing.
import { readFile, stat } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import type { StandinContext } from './http.ts'
import { acceptedEncoding, compressBytes, COMPRESS_MIN_BYTES, isCompressible, type Encoding } from './guard.ts'

/**
 * Answers GET and HEAD requests from a built folder and returns undefined when it gives no answer,
 * which leaves the reply to the caller. A request passes the method and path checks first, then a
 * stat, and only then the choice of type, cache rule and encoding. Compressed bodies sit in a map
 * that all requests to one handler share, keyed by file path and checked against the file's time
 * and size.
 */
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
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/**
 * The folder path loses its <, > and & characters, so it cannot open a tag or an entity in the
 * page.
 */
const notBuiltPage = (dir: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>途悦畅行 · 尚未构建</title></head>
<body style="font: 15px/1.6 sans-serif; padding: 24px; color: #333">
<h1 style="font-size: 18px">The app has not been built yet / 应用尚未构建</h1>
<p>No built app was found in <code>${dir.replace(/[<>&]/g, '')}</code>.</p>
<p>Run <code>npm run build</code> (or <code>npm start</code>, which builds and serves), then reload this page.</p>
</body></html>`

/** Hashed build output: its name changes with its content, so browsers keep it for a year. */
export const ASSET_CACHE = 'public, max-age=31536000, immutable'

/**
 * One file's compressed bodies, valid only while both mtimeMs and size match the file on disk.
 */
interface Packed {
  mtimeMs: number
  size: number
  variants: Map<Encoding, Uint8Array<ArrayBuffer>>
}

export function staticHandler(staticDir: string) {
  const root = resolve(staticDir)
  // The app's text files, compressed once at their best and kept while the file stays the same.
  const packed = new Map<string, Packed>()
  const compressed = (file: string, mtimeMs: number, size: number, encoding: Encoding, bytes: Uint8Array) => {
    let entry = packed.get(file)
    // A new time or size drops the variants of all encodings together, since they came from the
    // old content.
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, variants: new Map() }
      packed.set(file, entry)
    }
    let variant = entry.variants.get(encoding)
    if (!variant) {
      variant = compressBytes(bytes, encoding, true)
      entry.variants.set(encoding, variant)
    }
    return variant
  }
  return async (c: StandinContext): Promise<Response | undefined> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return undefined
    let pathname: string
    try {
      // A malformed escape such as %zz makes decodeURIComponent throw.
      pathname = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return undefined
    }
    // Checked on each request for "/", so a build that finishes later shows up without a restart.
    if (pathname === '/' && !existsSync(resolve(root, 'index.html'))) {
      return c.html(notBuiltPage(root), 503)
    }
    if (pathname.includes('\0')) return undefined
    // Leading slashes must go, because resolve would take "/a.js" as absolute and drop the root.
    const relative = pathname === '/' ? 'index.html' : pathname.replace(/^\/+/, '')
    const file = resolve(root, relative)
    // The separator matters: with root /srv/app, "/..%2Fapp-old/x" resolves to /srv/app-old/x,
    // which starts with the root's text but lies outside it.
    if (file !== root && !file.startsWith(root + sep)) return undefined
    try {
      const info = await stat(file)
      if (!info.isFile()) return undefined
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const cache = relative.startsWith('assets/') ? ASSET_CACHE : 'no-cache'
      const headers: Record<string, string> = {
        'Content-Type': type,
        'Content-Length': String(info.size),
        'Cache-Control': cache,
      }
      const text = isCompressible(type) && info.size >= COMPRESS_MIN_BYTES
      // Set even when the plain bytes go out, so a shared cache keeps plain and compressed answers
      // apart.
      if (text) headers.Vary = 'Accept-Encoding'
      const encoding = text ? acceptedEncoding(c.req.header('accept-encoding')) : undefined
      // Without an encoding the stat already gave the length, so the file is not read.
      if (c.req.method === 'HEAD' && !encoding) return c.body(null, 200, headers)
      const bytes = new Uint8Array(await readFile(file))
      if (!encoding) return c.body(bytes, 200, headers)
      const body = compressed(file, info.mtimeMs, info.size, encoding, bytes)
      headers['Content-Encoding'] = encoding
      // Replaces the size on disk, which would no longer match the body. HEAD needs this too, so
      // it also goes through compression.
      headers['Content-Length'] = String(body.byteLength)
      if (c.req.method === 'HEAD') return c.body(null, 200, headers)
      return c.body(body, 200, headers)
    } catch {
      // A missing file ends here because stat throws, as does a failed read or compression.
      return undefined
    }
  }
}
