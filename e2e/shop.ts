// Entering shop management in the browser tests as a merchant does: sign in, "我的店铺" on "我的",
// the shop password on the gate when the shop has one, until the shop's home is on top. After it,
// the merchant pages open (the app's shop session is granted, and the service has granted the token).
//   const session = await enterShop(app, '13800000003')          // hotel, no shop password
//   const session = await enterShop(app, '13800000002', '123456') // specialty shop with a password
import { expect, onTop, type App, type SignedIn } from './fixtures'

export const SHOP_HOMES: Record<string, string> = {
  '1': 'pages/specialty/index',
  '2': 'pages/hotelManage/index',
  '3': 'pages/restaurantManage/index',
}
const GATE = 'pages/shopFinance/shopLogin'

/** Taps the digits on the keypad of the page on top. */
export async function typeOnKeypad(app: App, digits: string): Promise<void> {
  const keys = onTop(app.page).locator('.van-number-keyboard .van-key')
  for (const digit of digits) await keys.filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

/** Taps "确认" on the keypad of the page on top. */
export async function confirmKeypad(app: App): Promise<void> {
  await onTop(app.page).locator('.van-number-keyboard__close').tap()
}

/** The route of the page on top once it is one of the given routes. */
async function topAmong(app: App, routes: string[]): Promise<string> {
  let top = ''
  await expect
    .poll(
      async () => {
        top = await app.top()
        return routes.includes(top)
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  await app.waitForTop(top)
  return top
}

/**
 * Signs the merchant in and enters shop management through "我的店铺" (and the gate, with `password`,
 * when the shop has a shop password). Resolves with the session once the shop's home is on top.
 */
export async function enterShop(app: App, mobile: string, password = '123456'): Promise<SignedIn & { home: string }> {
  const session = await app.signIn(mobile)
  await onTop(app.page).locator('[data-test="shop"]').click()
  let top = await topAmong(app, [GATE, ...Object.values(SHOP_HOMES)])
  if (top === GATE) {
    const kind = (await app.stack()).at(-1)?.query.type ?? ''
    await typeOnKeypad(app, password)
    await confirmKeypad(app)
    top = await topAmong(app, [SHOP_HOMES[kind] ?? '(no home for this kind)'])
  }
  return { ...session, home: top }
}

/** Raises the alert flag of the merchant's shop, as a new order does. */
export async function raiseAlert(standin: { url: string }, mobile: string): Promise<void> {
  const res = await fetch(`${standin.url}/__test/ringtone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  if (!res.ok) throw new Error(`raising the alert flag of ${mobile}: HTTP ${res.status}`)
}
