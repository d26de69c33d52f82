/*
 * Enters a six-digit password on the gate page's keypad and checks the navigation, the session
 * flag and the console output that follow. Accepted passwords are tried with the three known
 * kinds, then come two unusable kinds and a refused password, which must leave everything closed.
 * The session flag lives in a store outside the page, so the cases that read it close it before
 * mounting. The last case covers the two ways out that need no password.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import { md5Hex } from '@/platform/shared'
import { endShopSession, shopSessionOpen } from '@/store/shopSession'

// Vitest hoists this call above the imports, so the page and the test both receive the same mocked
// function even though it is written between import lines.
vi.mock('@/api/signIn', () => ({ authCheck: vi.fn() }))
import * as signInApi from '@/api/signIn'
import ShopLogin from './shopLogin.vue'

const api = vi.mocked(signInApi)

async function typeAndConfirm(page: ReturnType<typeof mountPage>, digits: string): Promise<void> {
  const keys = page.wrapper.findAll('.van-key')
  // Keys are addressed by position: digits 1 to 9 sit at indexes 0 to 8, so '6' clicks index 5,
  // while '0' sits at index 10. Index 9 is skipped because it is not a digit the helper types.
  for (const d of digits) await keys[d === '0' ? 10 : Number(d) - 1].trigger('click')
  await page.tap('.van-number-keyboard__close')
}

describe('the shop-password gate', () => {
  it.each([
    ['2', 'pages/hotelManage/index'],
    ['3', 'pages/restaurantManage/index'],
    ['1', 'pages/specialty/index'],
  ])("type %s: a right password puts the home %s in the gate's place and opens shop management", async (type, home) => {
    // The flag outlives a mounted page. Without closing it first, the check for true could pass on
    // what the previous case left behind.
    endShopSession()
    api.authCheck.mockResolvedValue({ code: 1, msg: '', data: '' } as never)
    const page = mountPage(ShopLogin, { route: 'pages/shopFinance/shopLogin', query: { type } })
    await typeAndConfirm(page, '123456')
    // The password is expected as its MD5 hex text, not as the typed digits. The last call is the
    // one compared, since no hook here clears the calls of earlier cases.
    expect(api.authCheck).toHaveBeenLastCalledWith({ password: md5Hex('123456') })
    expect(page.navigations).toEqual([{ kind: 'redirectTo', route: home, query: {} }])
    expect(shopSessionOpen()).toBe(true)
  })

  it.each([
    ['a kind outside 1 to 3', { type: '4' }, () => Promise.resolve({ code: 1, msg: '', data: '' }), ['4']],
    ['no kind', {}, () => Promise.resolve({ code: 1, msg: '', data: '' }), [undefined]],
    [
      'a refused password',
      { type: '2' },
      () => Promise.reject({ type: 'ajax', status: 0, message: '店铺密码错误' }),
      [],
    ],
  ])('%s opens nothing and the gate stays as it is', async (_what, query, answer, logged) => {
    endShopSession()
    api.authCheck.mockImplementation(answer as never)
    const error = captureConsole('error')
    const page = mountPage(ShopLogin, { route: 'pages/shopFinance/shopLogin', query })
    await typeAndConfirm(page, '123456')
    expect(page.navigations).toEqual([])
    expect(shopSessionOpen()).toBe(false)
    expect(page.platform.toasts).toEqual([])
    // Each entry of `logged` stands for one console call: ['4'] and [undefined] both demand
    // exactly one error carrying that kind, while the empty list of the refused password demands
    // none.
    expect(error.mock.calls).toEqual(
      logged.map((kind) => ['[shop gate] the shop kind in the query is not one of 1, 2, 3:', kind]),
    )
  })

  it('"取消" pops two pages and the link opens the shop-password page', async () => {
    const page = mountPage(ShopLogin, { route: 'pages/shopFinance/shopLogin', query: { type: '1' } })
    await page.tap('[data-test="keypad-link"]')
    await page.tap('[data-test="keypad-cancel"]')
    // The fake platform records navigations and leaves the page mounted, so both taps work on one
    // mount and the list keeps their order.
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/public/setShopPwd', query: {} },
      { kind: 'navigateBack', delta: 2 },
    ])
  })
})
