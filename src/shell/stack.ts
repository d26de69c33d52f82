// The page stack and the five kinds of navigation.
//
// Two layers: the tab layer holds the tab pages opened so far (each lives until a relaunch) and
// which of them is current; above it lies the stack of ordinary pages. What the user sees is the
// chain "current tab, then the stacked pages"; its last page is the top. After a relaunch at an
// ordinary page there is no current tab and the chain starts with that page.
import { markRaw, nextTick, reactive, watch, type Component } from 'vue'
import { findRoute, resolveRoute, START_PAGE, TABS, type RouteDef } from '@/routes'
import { toast } from '@/services'
import { createEntry, fireHook, type PageEntry } from './entry'
import { parseUrl, type PageUrl } from './query'
import { loadPageComponent } from './pages'
import { loadTitleBar } from './titleBar'
import { dataLoaders, setDataLoaders, startPageData } from './pageData'

export const NOT_OPEN_TOAST = '该页面暂未开放'
export const LOAD_FAILED_TOAST = '页面加载失败，请稍后重试'

interface ShellState {
  tabs: Array<PageEntry | null>
  activeTab: number | null
  stack: PageEntry[]
}

export const shellState: ShellState = reactive({
  tabs: TABS.map(() => null),
  activeTab: null,
  stack: [],
}) as ShellState

/**
 * Decides whether a route may open now: null lets it open, a text refuses it and says why. A
 * refused navigation goes nowhere; the app starts again at the start page, as after a reload.
 */
export type RouteGuard = (route: string) => string | null
let routeGuard: RouteGuard | null = null

/** Sets the check every navigation passes before its page is made; null removes it. */
export function setRouteGuard(guard: RouteGuard | null): void {
  routeGuard = guard
}

/**
 * Decides, before a tab page is made, whether it may open for the user as things stand: null lets it
 * open; a page address opens that page instead, exactly as if the tab page had replaced itself with
 * it at once (the home tab below it, so going back leads home), without loading the tab page.
 */
export type TabGate = (route: string) => PageUrl | null
let tabGate: TabGate | null = null

/** Sets the check every tab switch passes before its page is made; null removes it. */
export function setTabGate(gate: TabGate | null): void {
  tabGate = gate
}

type PageLoader = (route: string) => Promise<Component | null>
let pageLoader: PageLoader = loadPageComponent

/** Replaces how page components are found (tests); null restores the page files. */
export function setPageLoader(loader: PageLoader | null): void {
  pageLoader = loader ?? loadPageComponent
}

// ---------------------------------------------------------------------------------------------
// Reading the stack

/** Bottom to top: the current tab (if any), then the stacked pages. */
export function visibleChain(): PageEntry[] {
  const tab = shellState.activeTab === null ? null : shellState.tabs[shellState.activeTab]
  return tab ? [tab, ...shellState.stack] : [...shellState.stack]
}

export function topEntry(): PageEntry | undefined {
  const chain = visibleChain()
  return chain[chain.length - 1]
}

export function isTabEntry(entry: PageEntry): boolean {
  return shellState.tabs.includes(entry)
}

/** The top page is a tab page (no page stacked above the current tab). */
export function topIsTab(): boolean {
  const top = topEntry()
  return top !== undefined && isTabEntry(top)
}

/** The page's route, e.g. 'pages/userManage/index'; the empty text before the first page opens. */
export function currentRoute(): string {
  return topEntry()?.route ?? ''
}

export function stackSnapshot(): Array<{ route: string; query: Record<string, string> }> {
  return visibleChain().map((e) => ({ route: e.route, query: { ...e.query } }))
}

type Listener = () => void
const listeners = new Set<Listener>()

/** Called after every change of the visible chain. */
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

// ---------------------------------------------------------------------------------------------
// Doing navigation: one at a time, in the order asked

let queue: Promise<void> = Promise.resolve()

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** A navigation as a page asked for it: the address as given, or the count of a navigateBack. */
export interface NavigationCall {
  kind: NavigationKind
  url?: string
  delta?: number
}

let recorder: ((call: NavigationCall) => void) | null = null

/**
 * Tests of one page: each navigation, when its turn comes, is handed to `fn` instead of being done,
 * so the page stays on top. null does navigation again.
 */
export function recordNavigation(fn: ((call: NavigationCall) => void) | null): void {
  recorder = fn
}

/** True when the call went to the recorder (and is not to be done). */
function recorded(call: NavigationCall): boolean {
  if (!recorder) return false
  recorder(call)
  return true
}

function enqueue(what: string, task: () => Promise<void> | void): Promise<void> {
  const run = queue.then(task).catch((e) => console.error(`[shell] ${what} failed:`, e))
  queue = run
  return run
}

function tell(title: string): void {
  try {
    toast(title, null)
  } catch (e) {
    console.error(e)
  }
}

interface Target {
  def: RouteDef
  query: Record<string, string>
  malformed: boolean
}

async function resolveTarget(kind: string, url: unknown): Promise<Target | null> {
  if (typeof url !== 'string' || !url) {
    console.error(`[shell] ${kind}: no page address given`)
    return null
  }
  // the page loaders come beside the route table (their failure is told when a page needs them)
  dataLoaders().catch(() => undefined)
  const parsed = parseUrl(url)
  let def: RouteDef | undefined
  try {
    def = await resolveRoute(parsed.path)
  } catch (e) {
    console.error(`[shell] ${kind}: the route table could not be loaded:`, e)
    tell(LOAD_FAILED_TOAST)
    return null
  }
  if (!def) {
    console.error(`[shell] ${kind}: "${parsed.path}" is not a route of the app`)
    tell(NOT_OPEN_TOAST)
    return null
  }
  const refusal = def.path === START_PAGE ? null : guardRefusal(def.path)
  if (refusal !== null) {
    console.error(`[shell] ${kind} ${def.path} refused: ${refusal}; the app starts again at the start page`)
    void reLaunch(`/${START_PAGE}`)
    return null
  }
  return { def, query: parsed.query, malformed: parsed.malformed }
}

function guardRefusal(route: string): string | null {
  if (!routeGuard) return null
  try {
    return routeGuard(route)
  } catch (e) {
    // a guard that fails keeps the route closed
    console.error('[shell] the route guard failed:', e)
    return 'the route guard failed'
  }
}

/** The target of a navigation that stacks a page; tab routes are refused (they are reached by switchTab). */
async function stackedTarget(kind: string, url: unknown): Promise<Target | null> {
  const target = await resolveTarget(kind, url)
  if (target && target.def.tab !== undefined) {
    console.error(`[shell] ${kind} cannot open the tab page ${target.def.path}; use switchTab`)
    return null
  }
  return target
}

/**
 * A new entry for the target; null when its chunk could not be loaded. The entry is made first: the
 * page's first requests (its loader) start at once and belong to it, while its code loads.
 */
async function makeEntry(target: Target): Promise<PageEntry | null> {
  const { def, query } = target
  if (target.malformed) {
    console.error(`[shell] ${def.path}: a query value cannot be decoded`)
    return createEntry(def.path, query, null, 'query-error')
  }
  const entry = createEntry(def.path, query, null, 'page')
  const data = startPageData(entry)
  let component: Component | null
  try {
    // a page with a title bar waits for the bar's code too, fetched beside its own
    ;[component] = await Promise.all([pageLoader(def.path), def.options.customBar ? null : loadTitleBar()])
  } catch (e) {
    console.error(`[shell] the page ${def.path} could not be loaded:`, e)
    abandon(entry)
    tell(LOAD_FAILED_TOAST)
    return null
  }
  await data
  if (component) {
    entry.component = markRaw(component)
  } else {
    // The not-built screen says so itself; a toast on top would hide what the opener just showed.
    console.error(`[shell] the page ${def.path} is not built yet`)
    entry.status = 'not-built'
  }
  return entry
}

/** An entry made for a navigation that does not open it: what its loader started ends with it. */
function abandon(entry: PageEntry): void {
  entry.closed = true
  for (const fn of [...listeners]) fn()
}

async function tabEntry(index: number): Promise<PageEntry | null> {
  const alive = shellState.tabs[index]
  if (alive) return alive
  return makeEntry({ def: findRoute(TABS[index].route)!, query: {}, malformed: false })
}

function closeEntry(entry: PageEntry): void {
  if (entry.closed) return
  if (entry.loaded) void fireHook(entry, 'unload')
  entry.closed = true
  entry.refreshing = false
}

/**
 * Applies a change of the layers and fires the hooks: the old top is hidden (if it stays) or
 * unloaded with the other removed pages (top first); the new top is shown when it has loaded
 * already (a new page is loaded and shown when it mounts).
 */
async function change(mutate: () => PageEntry[]): Promise<void> {
  const oldTop = topEntry()
  const removed = mutate()
  const newTop = topEntry()
  if (oldTop && oldTop !== newTop && !removed.includes(oldTop) && oldTop.loaded) void fireHook(oldTop, 'hide')
  for (const entry of removed) closeEntry(entry)
  if (newTop && newTop !== oldTop && newTop.loaded && newTop.status === 'page') void fireHook(newTop, 'show')
  for (const fn of [...listeners]) fn()
  await nextTick()
}

// ---------------------------------------------------------------------------------------------
// Navigation asked for by a page
//
// A page's calls carry its entry (see usePageNav). They are judged when their turn in the queue
// comes, so a navigation queued before them (the back button) counts: a page that has closed is
// never obeyed, and a page that is no longer on top may not push, replace, pop or hand back.

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'handBack'

/** Why a call from `from` may not run now; null when it may (or when no page asked). */
export function refusal(kind: NavKind, from: PageEntry | undefined): string | null {
  if (!from) return null
  if (from.closed) return 'the page has closed'
  const needsTop = kind !== 'reLaunch' && kind !== 'switchTab'
  if (needsTop && topEntry() !== from) return 'the page is no longer on top'
  return null
}

/** True (and logged) when the call must be dropped. */
export function dropped(kind: NavKind, from: PageEntry | undefined, what = ''): boolean {
  const why = refusal(kind, from)
  if (why === null) return false
  console.warn(`[shell] ${kind}${what ? `(${what})` : ''} from ${from!.route} dropped: ${why}`)
  return true
}

function popStacked(count: number): PageEntry[] {
  return shellState.stack.splice(shellState.stack.length - count, count).reverse()
}

/**
 * Pushes a page above the current one. Tab routes are refused (they are reached by switchTab).
 * `from`: the page asking (usePageNav), which must still be on top.
 */
export function navigateTo(url: PageUrl, from?: PageEntry): Promise<void> {
  return enqueue('navigateTo', async () => {
    if (dropped('navigateTo', from, url)) return
    if (recorded({ kind: 'navigateTo', url })) return
    const target = await stackedTarget('navigateTo', url)
    if (!target) return
    const entry = await makeEntry(target)
    if (!entry) return
    await change(() => {
      shellState.stack.push(entry)
      return []
    })
  })
}

/**
 * Replaces the top page. When the top is a tab page, the tab layer goes to the home tab and the
 * new page opens above it, so going back leads home.
 */
export function redirectTo(url: PageUrl, from?: PageEntry): Promise<void> {
  return enqueue('redirectTo', async () => {
    if (dropped('redirectTo', from, url)) return
    if (recorded({ kind: 'redirectTo', url })) return
    const target = await stackedTarget('redirectTo', url)
    if (!target) return
    const entry = await makeEntry(target)
    if (!entry) return
    const home = topIsTab() ? await tabEntry(0) : null
    await change(() => {
      const removed = shellState.stack.length ? popStacked(1) : []
      if (home) {
        shellState.tabs[0] = home
        shellState.activeTab = 0
      }
      shellState.stack.push(entry)
      return removed
    })
  })
}

/** Closes every page (tab pages included) and opens the route as the only page. */
export function reLaunch(url: PageUrl, from?: PageEntry): Promise<void> {
  return enqueue('reLaunch', async () => {
    if (dropped('reLaunch', from, url)) return
    if (recorded({ kind: 'reLaunch', url })) return
    const target = await resolveTarget('reLaunch', url)
    if (!target) return
    const entry = await makeEntry(target)
    if (!entry) return
    await change(() => {
      const removed = popStacked(shellState.stack.length)
      for (const tab of shellState.tabs) if (tab) removed.push(tab)
      shellState.tabs = TABS.map(() => null)
      if (target.def.tab !== undefined) {
        shellState.tabs[target.def.tab] = entry
        shellState.activeTab = target.def.tab
      } else {
        shellState.activeTab = null
        shellState.stack.push(entry)
      }
      return removed
    })
  })
}

/** Shows a tab page (opening it the first time) and closes every stacked page. */
export function switchTab(url: PageUrl, from?: PageEntry): Promise<void> {
  return enqueue('switchTab', async () => {
    if (dropped('switchTab', from, url)) return
    if (recorded({ kind: 'switchTab', url })) return
    const target = await resolveTarget('switchTab', url)
    if (!target) return
    const index = target.def.tab
    if (index === undefined) {
      console.error(`[shell] switchTab: ${target.def.path} is not a tab page`)
      return
    }
    const detour = gateDetour(target.def.path)
    if (detour !== null) return openInsteadOfTab(detour)
    const entry = await tabEntry(index)
    if (!entry) return
    await change(() => {
      const removed = popStacked(shellState.stack.length)
      shellState.tabs[index] = entry
      shellState.activeTab = index
      return removed
    })
  })
}

function gateDetour(route: string): PageUrl | null {
  if (!tabGate) return null
  try {
    return tabGate(route)
  } catch (e) {
    // a gate that fails lets the tab open: the tab page itself still asks the service
    console.error('[shell] the tab gate failed:', e)
    return null
  }
}

/** The tab switch that a gate turned into this page: on the home tab, every stacked page closed. */
async function openInsteadOfTab(url: PageUrl): Promise<void> {
  const target = await stackedTarget('switchTab', url)
  if (!target) return
  const entry = await makeEntry(target)
  if (!entry) return
  const home = await tabEntry(0)
  if (!home) return abandon(entry)
  await change(() => {
    const removed = popStacked(shellState.stack.length)
    shellState.tabs[0] = home
    shellState.activeTab = 0
    shellState.stack.push(entry)
    return removed
  })
}

/** Pops `delta` pages; never below the bottom page. */
export function navigateBack(delta: number = 1, from?: PageEntry): Promise<void> {
  return enqueue('navigateBack', async () => {
    if (dropped('navigateBack', from, String(delta))) return
    if (recorded({ kind: 'navigateBack', delta })) return
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const poppable = shellState.stack.length - (shellState.activeTab === null ? 1 : 0)
    const count = Math.min(wanted, poppable)
    if (count <= 0) return
    await change(() => popStacked(count))
  })
}

/** Resolves when every navigation asked so far has been done. */
export function settled(): Promise<void> {
  return queue.then(() => nextTick())
}

// ---------------------------------------------------------------------------------------------
// The app going to the background and back

let appHidden = false

export function setAppVisible(visible: boolean): void {
  if (appHidden === !visible) return
  appHidden = !visible
  const top = topEntry()
  if (top && top.loaded && top.status === 'page') void fireHook(top, visible ? 'show' : 'hide')
}

// ---------------------------------------------------------------------------------------------

/** Closes everything without firing hooks (tests). */
export function resetShell(): void {
  for (const entry of [...shellState.stack, ...shellState.tabs]) if (entry) entry.closed = true
  shellState.stack = []
  shellState.tabs = TABS.map(() => null)
  shellState.activeTab = null
  queue = Promise.resolve()
  appHidden = false
  pageLoader = loadPageComponent
  setDataLoaders(null)
  routeGuard = null
  tabGate = null
  recorder = null
}

/** Resolves once a top page has mounted. */
export function whenFirstPageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const stop = watch(
      () => topEntry()?.ready === true,
      (ready) => {
        if (!ready || done) return
        done = true
        resolve()
        queueMicrotask(() => stop())
      },
      { immediate: true },
    )
  })
}
