// The page files the shell opens routes with: each route's row names its file under src/areas. The
// start page and the sign-in page ("我的" opens it at once for a visitor) come with the start-up code;
// every other page is in the page map, loaded on first need or while idle. A tap loads a page's
// whole file set at once (the build lists each page's files beside its loader); the files of the pages
// a person likely opens next are fetched ahead while idle (fetchAhead.ts).
import type { Component } from 'vue'
import { setPageFiles, type PageFiles } from '@/shell/pages'

type PageModules = Record<string, () => Promise<{ default: Component }>>

const AREAS = '../areas/'

/** Glob keys ('../areas/home/home.vue') as the route table names files ('home/home.vue'). */
export function byFile(modules: PageModules): PageFiles {
  return Object.fromEntries(Object.entries(modules).map(([key, load]) => [key.slice(AREAS.length), load]))
}

const first = byFile(import.meta.glob<{ default: Component }>(['../areas/home/home.vue', '../areas/account/login.vue']))

export function installPageFiles(): void {
  setPageFiles({
    first,
    loadAll: () => import('./pageMap').then((mod) => byFile(mod.pageModules)),
    // the code that fetches ahead comes with the start page's after-draw group
    prefetch: (file) =>
      import('./fetchAhead')
        .then((mod) => mod.fetchPageAhead(file))
        .catch((error: unknown) => {
          console.warn('[pages] the code of a page was not fetched ahead:', error)
          return false
        }),
  })
}
