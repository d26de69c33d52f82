// A stand-in for '@/shell' in the component tests of these pages:
// `vi.mock('@/shell', () => import('./testShell'))`, then `runLoad(query)` after mounting.
// It also holds the set-up and clean-up that every such test shares.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { parseUrl as parseShellUrl } from '@/shell/query'

type Query = Record<string, string>

const loadHooks: Array<(query: Query) => unknown> = []

export function onLoad(fn: (query: Query) => unknown) {
  loadHooks.push(fn)
}
export function onShow(_fn: () => unknown) {}
export function onHide(_fn: () => unknown) {}
export function onUnload(_fn: () => unknown) {}

/** Runs the load hooks registered since the last call, as the shell does when a page opens. */
export function runLoad(query: Query = {}) {
  for (const fn of loadHooks.splice(0)) fn(query)
}

export const navigateTo = vi.fn(async (_url: string) => {})
export const redirectTo = vi.fn(async (_url: string) => {})
export const reLaunch = vi.fn(async (_url: string) => {})
export const switchTab = vi.fn(async (_url: string) => {})
export const navigateBack = vi.fn(async (_delta = 1) => {})
export const handBack = vi.fn((_name: string, _value: unknown) => {})

/** The page's bound navigation: the recording functions above; the page counts as open and on top. */
export function usePageNav() {
  return { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, handBack, onTop: () => true, gone: () => false }
}

// Page addresses are built and read as the shell does.
export { routeUrl } from '@/shell/query'

/** Splits a page address back into its path (with its leading "/") and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const { path, query } = parseShellUrl(url)
  return { path: '/' + path, query }
}

export function resetShell() {
  loadHooks.length = 0
  for (const fn of [navigateTo, redirectTo, reLaunch, switchTab, navigateBack, handBack]) fn.mockClear()
}

/** Before each test: a new recording platform in force, a clean shell stand-in and cleared mocks. */
export function freshPlatform(): FakePlatform {
  const fake = createFakePlatform()
  installPlatform(fake)
  resetShell()
  vi.clearAllMocks()
  return fake
}

/** After each test: the page unmounted (when one is still mounted) and real timers back. */
export function cleanUp(wrapper: VueWrapper | undefined): void {
  wrapper?.unmount()
  vi.useRealTimers()
}
