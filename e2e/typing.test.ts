// Typing and pasting into the fields that take digits, and the code page's code boxes.
import { expect, onTop, test } from './fixtures'

/**
 * The spaced '+86' case fixes the order of the clean-up. Its digits are 8613800000001, thirteen of
 * them; a cut to eleven made before the country code is dropped would leave 86138000000, which is
 * not the expected 13800000001.
 */
const PHONE_CASES: Array<[string, string]> = [
  ['138 0000 0001', '13800000001'],
  ['+86 138 0000 0001', '13800000001'],
]
/**
 * The space makes the pasted text five characters long. Cut to four before the space is removed,
 * it would keep only '12 3', so the last digit would be lost.
 */
const CODE_CASES: Array<[string, string]> = [['12 34', '1234']]

// [page opened, field, what is pasted, what the field keeps]
const FIELDS: Array<[string, string, Array<[string, string]>]> = [
  ['/pages/public/login', '[data-test="mobile"] input', PHONE_CASES],
  ['/pages/public/pwdLogin', '[data-test="mobile"] input', PHONE_CASES],
  ['/pages/public/setLoginPwd', '[data-test="mobile"] input', PHONE_CASES],
  ['/pages/public/setLoginPwd', '[data-test="code"] input', CODE_CASES],
  ['/pages/public/setShopPwd', '[data-test="mobile"] input', PHONE_CASES],
  ['/pages/public/setShopPwd', '[data-test="code"] input', CODE_CASES],
  ['/pages/userWallet/bondNewPhone', '[data-test="old"] input', PHONE_CASES],
  ['/pages/userWallet/bondNewPhone', '[data-test="mobile"] input', PHONE_CASES],
  ['/pages/userWallet/bondNewPhone', '[data-test="code"] input', CODE_CASES],
  ['/pages/public/verifyCode?phone=13800000009', '.valid-code input', CODE_CASES],
]

// Results are gathered in two lists and compared once at the end, so one wrong field does not hide
// the others. Both lists use the same label of address, selector and pasted text, and a mismatch
// names its field.
test('a pasted number keeps its digits before it is cut to the field, without the country code', async ({
  app,
  page,
}) => {
  const kept: string[] = []
  const wanted: string[] = []
  for (const [url, selector, cases] of FIELDS) {
    await app.open(url)
    // Routes carry neither the leading slash nor the query, so
    // '/pages/public/verifyCode?phone=13800000009' has to become 'pages/public/verifyCode' before
    // the page is looked up.
    const field = onTop(page, url.slice(1).replace(/\?.*$/, '')).locator(selector)
    for (const [pasted, result] of cases) {
      // The phone fields go through two cases without being reopened. Text left from the first
      // would take up room in the field and spoil the second.
      await field.fill('')
      await field.focus()
      // what a paste or an input method hands the field: one insertion of the whole text
      await page.keyboard.insertText(pasted)
      kept.push(`${url} ${selector} ${pasted} -> ${await field.inputValue()}`)
      wanted.push(`${url} ${selector} ${pasted} -> ${result}`)
    }
  }
  expect(kept).toEqual(wanted)
})

test('the code page takes typing at once, and a code completed during a sign-in is sent when it fails', async ({
  app,
  page,
  standin,
}) => {
  const mobile = '13800000009'
  await standin.call('/app/sms/sendcode', { mobile })
  const sms = await standin.smsCode(mobile)
  // The wrong code has to differ from the one just sent: it is '1111', unless that happens to be
  // the real code, and then '2222'.
  const wrong = sms === '1111' ? '2222' : '1111'
  await app.open(`/pages/public/verifyCode?phone=${mobile}`)
  const code = onTop(page, 'pages/public/verifyCode')
  await expect(code.locator('.valid-code input')).toBeFocused()

  // The delay is set before typing, because the fourth digit sends the sign-in by itself. With
  // times: 1 it holds back the first request alone, and the corrected one is answered at normal
  // speed.
  await standin.fault({ path: '/app/login/loginbymobile', kind: 'delay', ms: 1500, times: 1 })
  await page.keyboard.type(wrong)
  // Waiting until the request is logged makes sure the corrections below fall inside its 1500 ms
  // delay.
  await expect.poll(async () => (await standin.log('/app/login/loginbymobile')).length).toBe(1)
  // corrected while the first sign-in is still under way
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
  await page.keyboard.type(sms)
  await expect(code.locator('.valid-code__box').nth(3)).toHaveText(sms.charAt(3))

  await app.waitForTop('pages/userManage/user')
  const sent = (await standin.log('/app/login/loginbymobile')).map((e) => e.body.verify_code)
  // The exact list shows that the corrected code went out after the wrong one and that neither was
  // sent twice.
  expect(sent).toEqual([wrong, sms])
})

test('the clear mark shows while the number field has focus and text, and a tap on it empties the field and keeps the keyboard', async ({
  app,
  page,
}) => {
  for (const url of ['/pages/public/login', '/pages/public/pwdLogin']) {
    await app.open(url)
    const field = onTop(page, url.slice(1)).locator('[data-test="mobile"]')
    const clear = field.getByRole('button', { name: '清除' })
    await field.locator('input').focus()
    // Focus without text is not enough for the mark to show.
    await expect(clear).toHaveCount(0)
    await page.keyboard.type('138')
    await clear.tap()
    await expect(field.locator('input')).toHaveValue('')
    await expect(field.locator('input')).toBeFocused()
    await expect(clear).toHaveCount(0)
  }
})
