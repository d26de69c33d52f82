import { expect, onTop, test, whenDrawn, type App } from './fixtures'
import { confirmKeypad, enterShop, typeOnKeypad } from './shop'
import { md5Hex as md5 } from '../server/sign.ts'

const messages = async (app: App) => (await app.toasts()).filter((t) => t !== '加载中')

/**
 * The returned locator is looked up again at each use, so callers can keep it while other pages
 * lie on top and use it after coming back, as the withdrawal test does for the new balance.
 */
async function openWallet(app: App, mobile: string) {
  await app.signIn(mobile)
  await onTop(app.page, 'pages/userManage/user').locator('[data-test="wallet"]').click()
  await app.waitForTop('pages/userWallet/shopWallet')
  return onTop(app.page, 'pages/userWallet/shopWallet')
}

test('a traveller’s accounts: masked on the list, one added through the checks, then removed with the finance password', async ({
  app,
  page,
  standin,
}) => {
  const wallet = await openWallet(app, '13800000001')
  await wallet.locator('[data-test="bankCard"]').click()
  await app.waitForTop('pages/userWallet/bankCard')
  const list = onTop(page, 'pages/userWallet/bankCard')
  // A bank number keeps its first and last four digits, a phone number its first three and last
  // four. The array also fixes the number of accounts at two, and the removal test below ends on
  // the same count.
  await expect(list.locator('[data-test="number"]')).toHaveText(['6222  **** ****  1234', '138****0001'])
  await expect(list.locator('[data-test="title"]')).toHaveText(['中国工商银行大理分行', '支付宝'])
  await expect(list.locator('[data-test="holder"]').first()).toHaveText('王**')

  await list.locator('[data-test="add"]').click()
  await app.waitForTop('pages/userWallet/addCard')
  const form = onTop(page, 'pages/userWallet/addCard')
  const save = form.locator('[data-test="save"]')
  const fill = (name: string, text: string) => form.locator(`[data-test="${name}"] input`).fill(text)
  // The form reports one problem per attempt, in the order of its checks. Filling one field
  // between two calls therefore brings up the next message. toContain lets an earlier toast still
  // be on show.
  const saveAndSee = async (message: string) => {
    await save.click()
    await expect.poll(() => messages(app)).toContain(message)
  }
  await saveAndSee('请输入持卡人姓名')
  await fill('realname', '王小游')
  await saveAndSee('请选择类型')
  await form.locator('[data-test="type"]').click()
  await page.locator('.tycx-picker-sheet').last().getByText('支付宝').click()
  await page.locator('.tycx-picker-sheet').last().getByText('确定').click()
  // Picking this type fills in the branch by itself. Going back to a bank card has to empty it
  // again, or the alipay name would be saved as a bank branch and the branch check below would not
  // fire.
  await expect(form.locator('[data-test="branch"] input')).toHaveValue('支付宝')
  await form.locator('[data-test="type"]').click()
  await page.locator('.tycx-picker-sheet').last().getByText('银行卡').click()
  await page.locator('.tycx-picker-sheet').last().getByText('确定').click()
  await expect(form.locator('[data-test="branch"] input')).toHaveValue('')
  await saveAndSee('请输入支行信息')
  await fill('branch', '招商银行昆明分行')
  await saveAndSee('请输入卡号/账号')
  await fill('number', '6214830012345678')
  await saveAndSee('请输入手机号码')
  // Seven digits get past the check for an empty number and reach the one for its form, which has
  // its own message.
  await fill('mobile', '1380000')
  await saveAndSee('请输入正确的手机号码')
  // The refused attempts above must have stopped in the form, so the one creation expected later
  // is the valid one.
  expect(await standin.log('/client/card/create')).toHaveLength(0)
  await fill('mobile', '13800000001')
  await save.click()
  await app.waitForTop('pages/userWallet/bankCard')
  const created = await standin.log('/client/card/create')
  expect(created.map((e) => e.body)).toEqual([
    expect.objectContaining({
      bank_type: 1,
      branch_bank_name: '招商银行昆明分行',
      realname: '王小游',
      account_number: '6214830012345678',
      mobile: '13800000001',
    }),
  ])
  await expect(list.locator('[data-test="number"]').last()).toHaveText('6214  **** **** 5678')

  await list.locator('[data-test="remove"]').last().click()
  await app.waitForTop('pages/userWallet/unBound')
  // Five digits are refused in the page, and the entry stays: adding '1' makes 135791, a full but
  // wrong password. That one is refused by the service and also stays, hence the six deletions
  // before the right one is typed.
  await typeOnKeypad(app, '13579')
  await confirmKeypad(app)
  await expect.poll(() => messages(app)).toContain('密码长度不能少于6位')
  await typeOnKeypad(app, '1')
  await confirmKeypad(app)
  await expect.poll(() => messages(app)).toContain('财务密码错误')
  for (let i = 0; i < 6; i += 1) await onTop(page, 'pages/userWallet/unBound').locator('.van-key--delete').click()
  await typeOnKeypad(app, '135790')
  await confirmKeypad(app)
  await app.waitForTop('pages/userWallet/bankCard')
  await expect(list.locator('[data-test="card"]')).toHaveCount(2)
  // Two entries for three confirmations: the five-digit attempt was never sent.
  expect((await standin.log('/client/card/delete')).map((e) => e.body.pay_password)).toEqual([
    md5('135791'),
    md5('135790'),
  ])
})

test('a traveller withdraws to the second account after resetting the finance password on the way', async ({
  app,
  page,
  standin,
}) => {
  const wallet = await openWallet(app, '13800000001')
  await wallet.locator('[data-test="withdraw"]').click()
  await app.waitForTop('pages/userWallet/withdraw')
  const form = onTop(page, 'pages/userWallet/withdraw')
  const cash = form.locator('[data-test="cash"]')
  await expect(form.locator('[data-test="balance"]')).toHaveText('可提现金额:88.20')
  // A second dot is dropped, a leading dot gets a zero before it, and decimals after the second
  // are cut, not rounded: '.555' gives 0.55 where rounding would give 0.56.
  for (const [typed, shown] of [
    ['1..2', '1.2'],
    ['.555', '0.55'],
    ['12.345', '12.34'],
  ]) {
    await cash.fill('')
    // Keys are pressed one by one, so the clean-up runs on each partial text such as '1.' or
    // '12.3', not once on the finished text.
    await cash.pressSequentially(typed)
    await expect(cash).toHaveValue(shown)
  }
  // A lone dot counts as no amount, and 100.01 is above the available 88.20.
  for (const [typed, message] of [
    ['.', '请输入提现金额'],
    ['100.01', '提现金额不足'],
  ]) {
    await cash.fill('')
    await cash.pressSequentially(typed)
    await form.locator('[data-test="submit"]').click()
    await expect.poll(() => messages(app)).toContain(message)
  }
  await cash.fill('')
  await cash.pressSequentially('12.345')

  // The service's own list supplies the second account's id, which the request is compared with
  // later. It is the account picked with nth(1), as nth counts from 0.
  const [, second] = (
    await standin.call<Array<{ id: number }>>('/client/card/list', {}, { token: await sessionToken(app) })
  ).data
  await form.locator('[data-test="card"]').click()
  await form.locator('[data-test="account"]').nth(1).click()
  await expect(form.locator('[data-test="branch"]')).toHaveText('支付宝')
  await form.locator('[data-test="submit"]').click()
  await expect(form.locator('[data-test="sheet-cash"]')).toHaveText('￥12.34')

  // a forgotten password is set anew on the way, and the page comes back as it was left
  await form.locator('[data-test="forgot"]').click()
  await app.waitForTop('pages/userWallet/verifyPhone')
  const verify = onTop(page, 'pages/userWallet/verifyPhone')
  await expect(verify.locator('[data-test="tip"]')).toHaveText('请输入138****0001收到的短信号码')
  // Playwright's clock also takes over timers and animation frames. The page has to be drawn
  // before the clock is installed, or its opening could be left half done.
  await whenDrawn(page)
  await page.clock.install()
  // pauseAt can only move forward. The extra second covers the time that passes between reading
  // the page's clock and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await verify.locator('[data-test="send"]').click()
  await expect
    .poll(async () => (await standin.log('/app/sms/sendcode')).map((e) => e.body.mobile))
    .toEqual(['13800000001'])
  // the count-down has started (the answer has come) and has not ticked yet
  await expect(verify.locator('[data-test="send"]')).toHaveClass(/is-waiting/)
  await page.clock.runFor(1000)
  await expect(verify.locator('[data-test="send"]')).toHaveText('59s')
  // With the second already run, this makes 60 in all, the point where the count-down ends and the
  // button offers a new code.
  await page.clock.runFor(59_000)
  await expect(verify.locator('[data-test="send"]')).toHaveText('重新获取')
  // The pages that follow need running timers again; with the clock still stopped, their
  // transitions and waits could hang.
  await page.clock.resume()
  await verify.locator('[data-test="code"] input').fill(await standin.smsCode('13800000001'))
  await verify.locator('[data-test="next"]').click()
  await app.waitForTop('pages/userWallet/setPassword')
  // The full number of the first account must not be carried in any page's route or query, even
  // though the list holds that account.
  expect(JSON.stringify(await app.stack())).not.toContain('6222021234567891234')
  await typeOnKeypad(app, '246810')
  await confirmKeypad(app)
  await app.waitForTop('pages/userWallet/withdraw')
  // The withdrawal page stayed on the stack during the reset, so the open sheet, the amount and
  // the chosen account must all be as they were. The new password then works without starting
  // over.
  await expect(form.locator('[data-test="password-sheet"]')).toBeVisible()
  await expect(cash).toHaveValue('12.34')
  await expect(form.locator('[data-test="branch"]')).toHaveText('支付宝')

  await form.locator('[data-test="password"] input').pressSequentially('246810')
  await form.locator('[data-test="confirm"]').click()
  await app.waitForTop('pages/userWallet/await')
  // The amount goes out as the text '12.34', so the digits shown on the sheet are exactly those
  // sent. The password is the one set on the way.
  expect((await standin.log('/client/wallet/withDraw')).map((e) => e.body)).toEqual([
    expect.objectContaining({ bank_account_id: second.id, cash: '12.34', pay_password: md5('246810') }),
  ])
  const done = onTop(page, 'pages/userWallet/await')
  await expect(done.locator('[data-test="cash"]')).toHaveText('￥12.34')
  // An account that is not a number is masked by the same rule, first four and last four
  // characters, so what remains is 'xiao' and '.com'.
  await expect(done.locator('[data-test="account"]')).toHaveText('支付宝  xiao  **** ****  .com')
  expect(JSON.stringify(await app.stack())).not.toContain('xiaoyou@example.com')
  await done.locator('[data-test="done"]').click()
  await app.waitForTop('pages/userWallet/shopWallet')
  // 88.20 less 12.34 leaves 75.86. The wallet page was opened before the withdrawal, so it must
  // have read the balance again.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('¥75.86')
  await wallet.locator('[data-test="flowDetail"]').click()
  await app.waitForTop('pages/userWallet/flowDetail')
  const first = onTop(page, 'pages/userWallet/flowDetail').locator('[data-test="row"]').first()
  await expect(first.locator('[data-test="text"]')).toHaveText('提现到支付宝')
  await expect(first.locator('[data-test="amount"]')).toHaveText('-12.34')
})

test('a merchant sets the one finance password from the shop wallet; the user side accepts it', async ({
  app,
  page,
  standin,
}) => {
  const { token } = await enterShop(app, '13800000003')
  await onTop(page, 'pages/hotelManage/index').locator('.tile', { hasText: '店铺财务' }).click()
  await app.waitForTop('pages/shopFinance/shopWallet')
  await onTop(page, 'pages/shopFinance/shopWallet').locator('[data-test="verifyPhone"]').click()
  await app.waitForTop('pages/shopFinance/verifyPhone')
  const verify = onTop(page, 'pages/shopFinance/verifyPhone')
  await verify.locator('[data-test="send"]').click()
  // The code can be read only after the page has asked for it, so the request is awaited first.
  await expect.poll(async () => (await standin.log('/app/sms/sendcode')).length).toBe(1)
  await verify.locator('[data-test="code"] input').fill(await standin.smsCode('13800000003'))
  await verify.locator('[data-test="next"]').click()
  await app.waitForTop('pages/shopFinance/setPassword')
  await typeOnKeypad(app, '112233')
  await confirmKeypad(app)
  await app.waitForTop('pages/shopFinance/shopWallet')

  await onTop(page, 'pages/shopFinance/shopWallet').locator('[data-test="withdraw"]').click()
  await app.waitForTop('pages/shopFinance/withdraw')
  await expect(onTop(page, 'pages/shopFinance/withdraw').locator('[data-test="declaration"]')).toContainText('提现声明')

  // The account is added straight through the user-side service with the merchant's token. This
  // gives the password something to be checked against without going through the user pages.
  const added = await standin.call(
    '/client/card/create',
    {
      bank_type: 2,
      branch_bank_name: '',
      realname: '李悦居',
      account_number: 'yueju@example.com',
      mobile: '13800000003',
    },
    { token },
  )
  expect(added.code).toBe(1)
  const [card] = (await standin.call<Array<{ id: number }>>('/client/card/list', {}, { token })).data
  // Deleting an account requires the finance password. Code 1 therefore shows that the one set in
  // the shop pages is accepted on the user side too.
  expect(
    (await standin.call('/client/card/delete', { id: card.id, pay_password: md5('112233') }, { token })).code,
  ).toBe(1)
})

/**
 * The app keeps the token in localStorage as JSON, so it has to be parsed to lose its quotes. The
 * fallback '""' is itself valid JSON, so a missing entry gives an empty text.
 */
async function sessionToken(app: App): Promise<string> {
  return app.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
}
