// Page components. The start page comes beside the entry (index.html preloads its chunk); every other
// page is found in the page map (pageMap.ts), which loads on first need.
import type { Component } from 'vue'
import { START_PAGE } from '@/routes'

type PageModules = Record<string, () => Promise<{ default: Component }>>

/** The start page's file, as the glob below names it (START_PAGE is 'pages/userManage/index'). */
export const START_PAGE_FILE = '../pages/userManage/index.vue'
// The sign-in page is found without the page map too: "我的" opens it at once for someone not signed in.
const startModules: PageModules = import.meta.glob<{ default: Component }>(['../pages/userManage/index.vue', '../pages/public/login.vue'])

let pageMap: Promise<PageModules> | null = null

/** Loads the map of every page file once (again after a failed load). */
export function loadPageMap(): Promise<PageModules> {
  if (!pageMap) {
    pageMap = import('./pageMap').then(
      (mod) => mod.pageModules,
      (error: unknown) => {
        pageMap = null
        throw error
      },
    )
  }
  return pageMap
}

const fileOf = (route: string) => `../${route}.vue`

/** The page's component; null when no file exists for the route. Rejects when the chunk fails to load. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const file = fileOf(route)
  // The start page and the sign-in page are found (or known to be missing) without waiting for the page map.
  const found = route === START_PAGE || file in startModules ? startModules[file] : (await loadPageMap())[file]
  if (!found) return null
  const mod = await found()
  return mod.default
}

/** The routes that have a page file, e.g. 'pages/public/login'. */
export async function builtRoutes(): Promise<string[]> {
  return Object.keys(await loadPageMap()).map((file) => file.slice('../'.length, -'.vue'.length))
}
