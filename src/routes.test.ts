/*
 * Checks the two-stage route lookup: `findRoute` answers at once from the routes known so far,
 * while `resolveRoute` loads the table on a miss and looks again. Loaded routes stay in the
 * module's state, so the cases import separate copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A fresh copy of the route module for each case: what it has loaded is its own state.
async function freshRoutes() {
  vi.resetModules()
  return import('./routes')
}

// `resetModules` drops loaded modules but keeps registered mocks, so a case that fails before its
// own unmock would leave the throwing table to later cases.
afterEach(() => {
  vi.doUnmock('./routeTable')
})

describe('routes', () => {
  it('knows the first screen at once and the other routes once the table has loaded', async () => {
    const routes = await freshRoutes()
    expect(routes.findRoute('/pages/public/login')?.title).toBe('登录')
    expect(routes.findRoute('pages/userManage/user')?.tab).toBe(2)
    expect(routes.findRoute('/pages/userManage/hotel?id=1')).toBeUndefined()

    expect((await routes.resolveRoute('/pages/userManage/hotel?id=1'))?.title).toBe('酒店')
    // Found without waiting, because the `resolveRoute` above registered the table's rows in this
    // same copy.
    expect(routes.findRoute('pages/userManage/hotel')?.path).toBe('pages/userManage/hotel')
    expect(await routes.resolveRoute('/pages/nowhere/page')).toBeUndefined()
  })

  it('a table that fails to load rejects, and the next lookup loads it again', async () => {
    vi.doMock('./routeTable', () => {
      throw new Error('offline')
    })
    const routes = await freshRoutes()
    await expect(routes.resolveRoute('pages/userManage/hotel')).rejects.toThrow()
    // a first-screen route needs no table
    expect((await routes.resolveRoute('pages/public/login'))?.path).toBe('pages/public/login')

    vi.doUnmock('./routeTable')
    // The failed load set `table` back to null, so this call imports again; a kept rejected
    // promise would reject here too.
    expect((await routes.resolveRoute('pages/userManage/hotel'))?.path).toBe('pages/userManage/hotel')
  })
})
