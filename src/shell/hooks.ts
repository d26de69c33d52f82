// Hooks a page registers in its <script setup>, and the calls a page makes on its own entry.
import { computed, getCurrentInstance, inject, onUnmounted, ref, type Ref } from 'vue'
import { ENTRY_KEY, handBackRef, hookLabel, type HookName, type PageEntry } from './entry'
import type { PageQuery, PageUrl } from './query'
import {
  dropped,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  shellState,
  switchTab,
  topEntry,
  visibleChain,
} from './stack'

function ownEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(ENTRY_KEY, null) : null
}

function register(name: HookName, fn: (arg?: never) => unknown): void {
  const entry = ownEntry()
  if (!entry) {
    console.error(`[shell] ${hookLabel(name)} must be called in the setup of a page shown by the shell`)
    return
  }
  const list = entry.hooks[name] as Array<(arg?: never) => unknown>
  list.push(fn)
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

type Hook<A = void> = (arg: A) => unknown

/** Once, when the page opens, with its query decoded once. */
export function onLoad(fn: Hook<PageQuery>): void {
  register('load', fn as never)
}
/** When the page comes on top: after load, after the page above it closed, when the app returns. */
export function onShow(fn: Hook): void {
  register('show', fn as never)
}
export function onHide(fn: Hook): void {
  register('hide', fn as never)
}
export function onUnload(fn: Hook): void {
  register('unload', fn as never)
}
/** The user pulled the page down (routes with pull-down refresh); end it with stopPullDownRefresh. */
export function onPullDownRefresh(fn: Hook): void {
  register('pullDownRefresh', fn as never)
}
/** The page was scrolled to within the route's end-of-page distance of its end. */
export function onReachBottom(fn: Hook): void {
  register('reachBottom', fn as never)
}
export function onNavigationBarButtonTap(fn: Hook<{ index: number }>): void {
  register('navigationBarButtonTap', fn as never)
}

/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  for (const entry of [...shellState.stack, ...shellState.tabs]) if (entry) entry.refreshing = false
}

/** Sets the title of the calling page (in its setup), else of the top page. */
export function setNavigationBarTitle(title: string): void {
  const entry = ownEntry() ?? topEntry()
  if (entry) entry.title = title == null ? '' : String(title)
}

/**
 * Whether the calling page's onLoad has fired already (call it in setup). A part of a page that
 * arrives after the page was loaded (a lazily loaded component) does the first load's work itself.
 */
export function usePageLoaded(): boolean {
  return ownEntry()?.loaded ?? false
}

/**
 * Whether the calling page's first frame is on screen (call it in setup). A pushed page is drawn
 * before its heavy parts are built: what its first frame does not show (the tabs not open, sheets,
 * pickers, popups) is built once this is true, e.g. `<cancelSheet v-if="drawn" />`.
 */
export function usePageDrawn(): Readonly<Ref<boolean>> {
  const entry = ownEntry()
  return computed(() => entry?.drawn ?? true)
}

/** The calling page's own title setter (call it in setup): usable after an await, when the page may no longer be on top. */
export function usePageTitle(): (title: string) => void {
  const entry = ownEntry()
  return (title) => {
    if (entry) entry.title = title == null ? '' : String(title)
  }
}

/** Shows a title-bar button active (e.g. the favourite icon filled) or not. */
export function setNavigationBarButtonActive(index: number, active: boolean): void {
  const entry = ownEntry() ?? topEntry()
  if (entry) entry.buttonActive[index] = active
}

/** Writes a named value into the page below the top page; that page reads it with useHandBack. */
export function handBack(name: string, value: unknown, from?: PageEntry): void {
  if (dropped('handBack', from, name)) return
  const chain = visibleChain()
  const below = chain[chain.length - 2]
  if (!below) {
    console.error(`[shell] handBack("${name}"): there is no page below`)
    return
  }
  handBackRef(below, name).value = value
}

/**
 * The named value a page above handed back to this page (undefined until then). Read it in onShow;
 * set it to undefined once applied so that a later showing does not apply it again.
 */
export function useHandBack<T>(name: string): Ref<T | undefined> {
  const entry = ownEntry()
  if (!entry) {
    console.error(`[shell] useHandBack must be called in the setup of a page shown by the shell`)
    return ref<T>() as Ref<T | undefined>
  }
  return handBackRef<T>(entry, name)
}

/**
 * A page's navigation, bound to its entry on the stack. Call it in the setup of the page (or of a
 * component or composable inside it) and navigate only through what it returns:
 *
 *   const { navigateTo, navigateBack } = usePageNav()
 *   ...after an answer: void navigateBack(2)
 *
 * Each call is judged when its turn comes: one from a page that has closed (popped, replaced,
 * relaunched away) is dropped and logged, and so is a push, replace, pop or hand-back from a page
 * that is no longer on top; a relaunch or tab switch needs only the page to be alive. So a late
 * answer never moves the user. `gone()` tells a page whether to keep an answer at all.
 */
export interface PageNav {
  navigateTo(url: PageUrl): Promise<void>
  redirectTo(url: PageUrl): Promise<void>
  reLaunch(url: PageUrl): Promise<void>
  switchTab(url: PageUrl): Promise<void>
  navigateBack(delta?: number): Promise<void>
  handBack(name: string, value: unknown): void
  /** the page is the one the user sees */
  onTop(): boolean
  /** the page has closed: nothing the page does reaches the user any more */
  gone(): boolean
}

export function usePageNav(): PageNav {
  const entry = ownEntry()
  if (!entry) {
    // Outside a page nothing can be bound: every call is refused rather than let loose.
    console.error('[shell] usePageNav must be called in the setup of a page shown by the shell')
    const refuse = (kind: string) => () => {
      console.error(`[shell] ${kind} dropped: no page asked for it`)
      return Promise.resolve()
    }
    return {
      navigateTo: refuse('navigateTo'),
      redirectTo: refuse('redirectTo'),
      reLaunch: refuse('reLaunch'),
      switchTab: refuse('switchTab'),
      navigateBack: refuse('navigateBack'),
      handBack: () => void refuse('handBack')(),
      onTop: () => false,
      gone: () => true,
    }
  }
  return {
    navigateTo: (url) => navigateTo(url, entry),
    redirectTo: (url) => redirectTo(url, entry),
    reLaunch: (url) => reLaunch(url, entry),
    switchTab: (url) => switchTab(url, entry),
    navigateBack: (delta = 1) => navigateBack(delta, entry),
    handBack: (name, value) => handBack(name, value, entry),
    onTop: () => !entry.closed && topEntry() === entry,
    gone: () => entry.closed,
  }
}
