// One page on the stack: its route, decoded query, the component that draws it, the hooks the
// page registered, and the shell's own view state (title, scroll, pull-down, ready).
import { markRaw, reactive, ref, type Component, type InjectionKey, type Ref } from 'vue'
import { findRoute, WINDOW_DEFAULTS, type RouteDef } from '@/routes'
import { isQueryError } from './query'
import { isAjaxFailure } from '@/http/types'
import { fromEventHandler, reportError, tapFailed } from './errors'

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHook = (arg?: any) => unknown

/** What the page's place shows: the page, or one of the shell's screens in its place. */
export type EntryStatus = 'page' | 'not-built' | 'query-error' | 'page-error'

export interface PageEntry {
  id: number
  route: string
  def: RouteDef
  query: Record<string, string>
  status: EntryStatus
  component: Component | null
  /** title set at run time (setNavigationBarTitle); null = the route's title */
  title: string | null
  /** the page component (or the shell's own screen) has mounted */
  ready: boolean
  /** the page's first frame is on screen: what that frame does not show may be built now */
  drawn: boolean
  /** onLoad has fired */
  loaded: boolean
  /** removed from the stack (onUnload has fired) */
  closed: boolean
  refreshing: boolean
  scrollTop: number
  /** "active" look of title-bar buttons (e.g. the favourite icon filled) */
  buttonActive: boolean[]
  hooks: Record<HookName, AnyHook[]>
  handBack: Map<string, Ref<unknown>>
}

export const ENTRY_KEY: InjectionKey<PageEntry> = Symbol('tycx-page-entry')

let nextId = 1

export function createEntry(
  route: string,
  query: Record<string, string>,
  component: Component | null,
  status: EntryStatus = component ? 'page' : 'not-built',
): PageEntry {
  const def = findRoute(route) ?? { path: route, title: WINDOW_DEFAULTS.title, options: {} }
  return reactive({
    id: nextId++,
    route,
    def: markRaw(def),
    query,
    status,
    component: component ? markRaw(component) : null,
    title: null,
    ready: false,
    drawn: false,
    loaded: false,
    closed: false,
    refreshing: false,
    scrollTop: 0,
    buttonActive: [],
    hooks: markRaw({
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      navigationBarButtonTap: [],
    }),
    handBack: markRaw(new Map()),
  }) as PageEntry
}

/** 'onLoad', 'onPullDownRefresh', ...: the name a page registers the hook by. */
export function hookLabel(name: HookName): string {
  return `on${name[0].toUpperCase()}${name.slice(1)}`
}

/**
 * A page failed: a failed service call has been told to the user and changes nothing; a query
 * error or any other fault puts the shell's screen in place of the page (with the way back), and
 * a fault is logged.
 */
export function pageFailed(entry: PageEntry, e: unknown, where: string): void {
  if (isAjaxFailure(e)) return
  if (isQueryError(e)) {
    if (!entry.closed) entry.status = 'query-error'
    return
  }
  reportError(e, `${where} of ${entry.route}`)
  if (!entry.closed && entry.status === 'page') entry.status = 'page-error'
}

/**
 * For the page's onErrorCaptured: an error of a tap is logged and told ("操作失败，请稍后重试") and
 * leaves the page as it is (what the user typed stays); an error while the page draws, in its setup
 * or in one of its lifecycle hooks puts the error screen in its place. A failed service call has been
 * told already. The error goes no further (false).
 */
export function captureError(entry: PageEntry, err: unknown, info: string): false {
  if (isAjaxFailure(err)) return false
  if (fromEventHandler(info)) tapFailed(err, `${info} of ${entry.route}`)
  else pageFailed(entry, err, info)
  return false
}

/** Hooks a person's tap runs: their faults are a failed tap, not a broken page. */
const TAP_HOOKS: ReadonlySet<HookName> = new Set(['navigationBarButtonTap'])

function failed(entry: PageEntry, e: unknown, name: HookName): void {
  if (TAP_HOOKS.has(name) && !isQueryError(e)) tapFailed(e, `${hookLabel(name)} of ${entry.route}`)
  else pageFailed(entry, e, hookLabel(name))
}

/**
 * Calls every hook of that name. A hook that throws or rejects never breaks the shell: AjaxFailure
 * is dropped, QueryError and any other fault put an error screen in place of the page (pageFailed).
 * Returns a promise that settles when the hooks' own promises have settled, or undefined when no
 * hook returned a promise.
 */
export function fireHook(entry: PageEntry, name: HookName, arg?: unknown): Promise<void> | undefined {
  const pending: Promise<unknown>[] = []
  for (const fn of entry.hooks[name].slice()) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        pending.push(Promise.resolve(r).then(undefined, (e) => failed(entry, e, name)))
      }
    } catch (e) {
      failed(entry, e, name)
    }
  }
  return pending.length ? Promise.all(pending).then(() => undefined) : undefined
}

/** Fires onLoad (once) and, when the page is on top, onShow. */
export function fireLoad(entry: PageEntry, visible: boolean): void {
  if (entry.loaded || entry.closed) return
  entry.loaded = true
  void fireHook(entry, 'load', { ...entry.query })
  if (visible && entry.status === 'page') void fireHook(entry, 'show')
}

export function handBackRef<T>(entry: PageEntry, name: string): Ref<T | undefined> {
  let r = entry.handBack.get(name)
  if (!r) {
    r = ref<unknown>(undefined)
    entry.handBack.set(name, r)
  }
  return r as Ref<T | undefined>
}
