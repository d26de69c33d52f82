/*
 * Tests the route rule first as a plain function over a table of routes, then through the shell's
 * navigation calls with the guard installed. The second part needs a mounted shell, which the
 * shared helper rebuilds for each case with the session ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo, reLaunch, routeUrl } from '@/shell'
import { needsShopSession } from './shopSession'
import { useGuardedShell } from './testing'

describe('the merchant routes', () => {
  // Areas match by prefix, so 'pages/userManage/specialty' stays false; the row with a leading
  // slash covers its removal before matching.
  it.each([
    ['pages/hotelManage/index', true],
    ['pages/hotelManage/roomEdit', true],
    ['pages/restaurantManage/order', true],
    ['pages/shopFinance/index', true],
    ['pages/shopFinance/shopWallet', true],
    ['pages/shopFinance/bond', true],
    ['pages/specialty/index', true],
    ['pages/specialty/shopSetting', true],
    ['/pages/specialty/goods', true],
    ['pages/shopFinance/shopLogin', false],
    ['pages/specialty/businessJoin', false],
    ['pages/specialty/examine', false],
    ['pages/specialty/againbusinessJoin', false],
    ['pages/specialty/enterpriseStore', false],
    ['pages/specialty/enterpriseStoreNext', false],
    ['pages/specialty/uploadExample', false],
    ['pages/specialty/uploadCertificates', false],
    ['pages/public/shopLogin', false],
    ['pages/public/setShopPwd', false],
    ['pages/userWallet/shopWallet', false],
    ['pages/userManage/specialty', false],
    ['pages/userManage/user', false],
  ])('%s needs a shop session: %s', (route, needed) => {
    expect(needsShopSession(route)).toBe(needed)
  })
})

describe('the route guard in the shell', () => {
  // Call this in the describe body: it registers the beforeEach and afterEach hooks.
  const { routes, done } = useGuardedShell()

  it.each([
    ['navigateTo', () => navigateTo('/pages/hotelManage/index')],
    ['redirectTo', () => redirectTo('/pages/shopFinance/index')],
    ['reLaunch', () => reLaunch(routeUrl('pages/specialty/order', { state: 6 }))],
  ])('%s to a merchant page outside a shop session starts the app again at the start page', async (_kind, go) => {
    await go()
    await done()
    // Set-up opened pages/userManage/user, so a merely ignored navigation would fail here.
    expect(routes()).toEqual(['pages/userManage/index'])
    // The spy starts after set-up's own navigation, so call 0 belongs to this case.
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toMatch(/refused: shop management is not open/)
  })
})
