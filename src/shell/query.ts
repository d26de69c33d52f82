// Query strings of page addresses: building them, reading them back, and the error a page raises
// when a value it needs is missing or unreadable.
import type { RoutePath } from '@/routes'
import { encodeQueryText } from '@/utils/queryText'

export { encodeQueryText }

/** A page's query as the page receives it: every value decoded once, as text. */
export type PageQuery = Record<string, string>

export const QUERY_ERROR_TEXT = '页面参数有误'

declare const builtByRouteUrl: unique symbol

/**
 * A page address: "/" and a route of the app ('/pages/userManage/set'), or one with a query as
 * `routeUrl` builds it. Joined texts are refused by the type check, so every query is encoded once.
 */
export type PageUrl = `/${RoutePath}` | (`/${RoutePath}?${string}` & { readonly [builtByRouteUrl]: true })

/** A page's query is missing a value or holds one that cannot be read. */
export class QueryError extends Error {
  constructor(readonly detail?: string) {
    super(QUERY_ERROR_TEXT)
    this.name = 'QueryError'
  }
}

export function isQueryError(e: unknown): e is QueryError {
  return (
    e instanceof QueryError || (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'QueryError')
  )
}

/** The record id a page was opened with (`key` of its query, digits only); any other value cannot open it. */
export function queryId(query: PageQuery, key = 'id'): string {
  const id = (query[key] ?? '').trim()
  if (!/^\d+$/.test(id)) throw new QueryError(key)
  return id
}

function valueText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * '/pages/a/b?k=v&...': every value percent-encoded once (`encodeQueryText`); records and lists
 * as their JSON text; undefined values are left out, null is the empty text.
 */
export function routeUrl(path: RoutePath | `/${RoutePath}`, values?: Record<string, unknown>): PageUrl {
  const base = ('/' + path.replace(/^\/+/, '')) as `/${RoutePath}`
  if (!values) return base
  const pairs: string[] = []
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue
    pairs.push(`${encodeQueryText(key)}=${encodeQueryText(valueText(value))}`)
  }
  return pairs.length ? (`${base}?${pairs.join('&')}` as PageUrl) : base
}

export interface ParsedUrl {
  /** 'pages/a/b' */
  path: string
  /** the values decoded once */
  query: Record<string, string>
  /** the raw text after "?" */
  search: string
  /** true when some value could not be decoded */
  malformed: boolean
}

/** Splits a page address into its route and its query, decoding every key and value once. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const head = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const path = head.replace(/#.*$/, '').replace(/^\/+/, '')
  const query: Record<string, string> = {}
  let malformed = false
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const rawKey = eq < 0 ? part : part.slice(0, eq)
      const rawValue = eq < 0 ? '' : part.slice(eq + 1)
      try {
        query[decodeURIComponent(rawKey)] = decodeURIComponent(rawValue)
      } catch {
        malformed = true
        query[rawKey] = rawValue
      }
    }
  }
  return { path, query, search, malformed }
}

/** Reads a record or list handed over as JSON text; a missing or unreadable text is a QueryError. */
export function parseJsonQuery<T>(text: string | undefined): T {
  if (text === undefined || text === '') throw new QueryError('missing')
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new QueryError('not JSON')
  }
  if (value === null) throw new QueryError('null')
  return value as T
}
