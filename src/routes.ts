// The app's configuration: the tab bar, the start page, the window defaults, the shell's own
// time-outs, and the routes with their titles and title-bar options. The routes of the first screen
// (the start page, the tabs, the sign-in page "我的" leads a visitor to) are here; the rest are in
// routeTable.ts, a chunk of its own that loads on the first navigation to one of them (or while the
// app is idle after its first draw). Nothing changes the routes at run time.
import type { RouteOptions, RouteRow, ROWS } from './routeTable.ts'

export type { BarButton, RouteOptions, RouteRow } from './routeTable.ts'

/**
 * A route of the app as the table below names it, e.g. 'pages/userManage/index' (no leading "/").
 * Navigation takes only these, so a mistyped route fails the type check.
 */
export type RoutePath = (typeof FIRST_ROWS)[number][0] | (typeof ROWS)[number][0]

export interface RouteDef {
  /** e.g. 'pages/userManage/index' (no leading "/") */
  path: RoutePath
  /** the page's file under src/areas, e.g. 'home/home.vue' */
  file: string
  /** The title bar's text; undefined = the window default title. */
  title?: string
  options: RouteOptions
  /** Index in the tab bar, for the three tab routes. */
  tab?: number
}

export interface TabDef {
  index: number
  route: RoutePath
  text: string
  icon: string
  selectedIcon: string
}

/** The page the app opens at launch. */
export const START_PAGE: RoutePath = 'pages/userManage/index'

export const WINDOW_DEFAULTS = {
  title: '旅游App',
  titleColor: '#000000',
  barBackground: '#FFFFFF',
  background: 'var(--tycx-page-bg)',
} as const

/** Time-outs (ms) of the shell's own network operations; the HTTP client has its own. */
export const SHELL_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The platform's default end-of-page distance (px). */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export const TAB_COLORS = {
  color: 'var(--tycx-text-2)',
  selectedColor: 'var(--tycx-accent)',
  background: 'var(--tycx-surface)',
} as const

export const TABS: readonly TabDef[] = [
  {
    index: 0,
    route: 'pages/userManage/index',
    text: '首页',
    icon: 'static/img/tab_btn_home.png',
    selectedIcon: 'static/img/tab_btn_home_selected.png',
  },
  {
    index: 1,
    route: 'pages/news/index',
    text: '游记',
    icon: 'static/img/youji.png',
    selectedIcon: 'static/img/youji_selected.png',
  },
  {
    index: 2,
    route: 'pages/userManage/user',
    text: '我的',
    icon: 'static/img/tab_btn_user_default.png',
    selectedIcon: 'static/img/tab_btn_user_selected.png',
  },
]

/** The routes the first screen can open without the route table. */
const FIRST_ROWS = [
  [
    'pages/userManage/index',
    'home/home.vue',
    '首页',
    {
      customBar: true,
      pullDownRefresh: true,
      next: ['pages/userManage/hotel', 'pages/userManage/restaurant', 'pages/userManage/specialty', 'pages/news/index'],
    },
  ],
  ['pages/userManage/user', 'me/user.vue', '个人中心'],
  ['pages/public/login', 'account/login.vue', '登录'],
  ['pages/news/index', 'notes/feed.vue', '游记', { load: true }],
] as const satisfies readonly RouteRow[]

const tabOf = new Map<string, number>(TABS.map((t) => [t.route, t.index]))

/** A route's definition from its row of the table. */
export function routeDef(row: RouteRow): RouteDef {
  const [path, file, title, options] = row
  const def: RouteDef = { path: path as RoutePath, file, title, options: options ?? {} }
  const tab = tabOf.get(path)
  if (tab !== undefined) def.tab = tab
  return def
}

export const FIRST_ROUTES: readonly RouteDef[] = FIRST_ROWS.map(routeDef)

/** The routes known so far: the first screen's, and the table's once it has loaded. */
const known = new Map<string, RouteDef>(FIRST_ROUTES.map((r) => [r.path, r]))

/** Every route of the app from the rows of the route table, the first screen's first (tests). */
export function allRoutes(rows: readonly RouteRow[]): RouteDef[] {
  return [...FIRST_ROUTES, ...rows.map(routeDef)]
}

/** Adds routes to those `findRoute` knows (the route table once loaded; tests). */
export function registerRoutes(defs: readonly RouteDef[]): void {
  for (const def of defs) known.set(def.path, def)
}

let table: Promise<void> | null = null

/** Loads the route table once (again after a failed load). */
export function loadRouteTable(): Promise<void> {
  table ??= import('./routeTable.ts').then(
    (mod) => registerRoutes(mod.ROWS.map(routeDef)),
    (error: unknown) => {
      table = null
      throw error
    },
  )
  return table
}

/** 'pages/a/b' from '/pages/a/b', 'pages/a/b' or '/pages/a/b?x=1'. */
export function routePath(url: string): string {
  const cut = url.search(/[?#]/)
  return (cut < 0 ? url : url.slice(0, cut)).replace(/^\/+/, '')
}

/** The route of a path (with or without the leading "/" and query) among the routes known so far. */
export function findRoute(path: string): RouteDef | undefined {
  return known.get(routePath(path))
}

/**
 * The route of a path, loading the route table when the path is not a first-screen route; undefined
 * when it is no route of the app. Rejects when the table cannot be loaded.
 */
export async function resolveRoute(path: string): Promise<RouteDef | undefined> {
  const found = findRoute(path)
  if (found) return found
  await loadRouteTable()
  return findRoute(path)
}

/** The title the bar shows for a route (its own, else the window default). */
export function routeTitle(def: RouteDef): string {
  return def.title ?? WINDOW_DEFAULTS.title
}

export function reachBottomDistance(def: RouteDef): number {
  return def.options.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
}
