// The app's settings: its version, the addresses and keys of the service and the web site, and
// the paths of the site's documents. Addresses and keys come from the build's environment
// (.env, VITE_*); an empty address means the origin the app is served from (the local stand-in
// service). A leaf module: it imports nothing of the app, so every layer may read it.

const env = import.meta.env

/** The running app: its name and the version it reports to the update check. */
export const APP = {
  name: '途悦畅行',
  versionName: '1.0.1',
  versionCode: 101,
} as const

/** Paths of the documents on the public web site that the app opens itself (see `siteUrl`). */
export const DOCUMENTS = {
  userAgreement: '/link/1/User-agreement.html',
  privacy: '/link/1/Privacy-Restaurant.html',
} as const

function textSetting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' ? value.trim() : fallback
}

function listSetting(value: string | undefined): string[] {
  return textSetting(value, '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** The origin of the page the app runs in ('' when there is none, e.g. outside a browser). */
export function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin
  return typeof origin === 'string' && origin !== 'null' ? origin : ''
}

const host = textSetting(env.VITE_HOST, '/')

export const settings = {
  /** the service address: base of every endpoint call and of the direct requests */
  host,
  /** prefix of the relative picture paths the service returns (the same address as `host`) */
  imgUrl: host,
  /** base of the picture upload */
  uploadHost: textSetting(env.VITE_UPLOAD_HOST, ''),
  /** the public web site: share links and documents under "/link/" */
  siteHost: textSetting(env.VITE_SITE_HOST, ''),
  /** the signing key shared with the service */
  signKey: textSetting(env.VITE_SIGN_KEY, ''),
  /** the AMap web-service key */
  amapKey: textSetting(env.VITE_AMAP_KEY, ''),
  /** the app's id on the phone's platform, sent with the update check */
  appId: textSetting(env.VITE_APP_ID, ''),
  /** the AMap-compatible web service for geocoding and place search (empty = the app's origin) */
  amapHost: textSetting(env.VITE_AMAP_HOST, ''),
  /** the map application's address for a point: {latitude}, {longitude} and {name} are filled in */
  mapLink: textSetting(env.VITE_MAP_LINK, '') || '/map/point?latitude={latitude}&longitude={longitude}&name={name}',
  /** the map tiles: {z}, {x} and {y} are filled in */
  mapTiles: textSetting(env.VITE_MAP_TILES, '') || '/tiles/{z}/{x}/{y}.svg',
  /** ms, every endpoint call */
  timeout: 12000,
  /** ms, the shell's own requests and picture uploads */
  uploadTimeout: 60000,
  /** further origins the in-app web page may show besides the site and the service */
  webviewOrigins: listSetting(env.VITE_WEBVIEW_ORIGINS),
  /** the origin the app is served from, read when asked */
  get origin(): string {
    return pageOrigin()
  },
}

/**
 * Joins a base address and a path with exactly one "/" between them, whether or not the base
 * ends in "/" and the path begins with one. An empty base leaves the path as it is.
 */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  if (!path) return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i

/** The absolute address of a path on the public web site (siteHost, or the app's own origin). */
export function siteUrl(path: string): string {
  const joined = joinUrl(settings.siteHost || '/', path)
  if (ABSOLUTE.test(joined)) return joined
  return joinUrl(pageOrigin(), joined.startsWith('/') ? joined : `/${joined}`)
}

/** The address of an endpoint path on the service. */
export function apiUrl(path: string): string {
  return joinUrl(settings.host, path)
}

/**
 * The one reader of a picture address the service sends: a relative path is put behind the image
 * prefix (the service's address, which need not be the app's), a full address stays; anything but a
 * text is no picture ('').
 */
export function imgSrc(path: unknown): string {
  if (typeof path !== 'string') return ''
  const text = path.trim()
  if (!text || ABSOLUTE.test(text) || text.startsWith('//')) return text
  return joinUrl(settings.imgUrl, text)
}
