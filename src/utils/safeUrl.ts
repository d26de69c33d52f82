// Which addresses the in-app web page may show.
//
// A document is shown only from the public web site (siteHost), the service itself (host) or an
// origin listed in the setting `webviewOrigins` (where the documents of the version answer live),
// and only over https; plain http is accepted for local development hosts and for the app's own
// origin. Everything else (javascript:, data:, other hosts, malformed text) is refused.
import { settings, siteUrl } from '@/config'

export type DocumentUrlCheck = { ok: true; href: string } | { ok: false; reason: string }

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1'])

function parse(text: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base)
  } catch {
    return null
  }
}

/** The origin of a configured address; an empty or relative one means the app's own origin. */
function originOf(address: string): string | null {
  const own = settings.origin
  const parsed = address.trim() === '' ? parse(own) : parse(address.trim(), own || undefined)
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return null
  return parsed.origin
}

function allowedOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const address of [settings.siteHost, settings.host, ...settings.webviewOrigins]) {
    const origin = originOf(address)
    if (origin) origins.add(origin)
  }
  return origins
}

/**
 * Checks an address for the in-app web page. A path beginning with a single "/" names a
 * document on the public web site. On success `href` is the normalised absolute address to load.
 */
export function checkDocumentUrl(url: unknown): DocumentUrlCheck {
  if (typeof url !== 'string' || url.trim() === '') return { ok: false, reason: '没有提供页面地址' }
  const text = url.trim()
  const sitePath = text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')
  const parsed = parse(sitePath ? siteUrl(text) : text)
  if (!parsed) return { ok: false, reason: '页面地址格式有误' }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return { ok: false, reason: '只能打开网页地址' }
  }
  if (parsed.hostname === '') return { ok: false, reason: '页面地址格式有误' }
  if (parsed.protocol === 'http:' && !LOCAL_HOSTS.has(parsed.hostname) && parsed.origin !== settings.origin) {
    return { ok: false, reason: '只能打开 https 安全地址' }
  }
  if (!allowedOrigins().has(parsed.origin)) {
    return { ok: false, reason: '该地址不在允许打开的网站范围内' }
  }
  return { ok: true, href: parsed.href }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' }

/** The text of an HTML document's <title> (entities decoded, blanks folded), '' when it has none. */
export function documentTitle(html: string): string {
  const m = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)
  if (!m) return ''
  return m[1]
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_, e: string) => ENTITIES[e])
    .replace(/\s+/g, ' ')
    .trim()
}
