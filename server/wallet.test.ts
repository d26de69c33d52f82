// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, smsCode } from './testkit.ts'
import { md5Hex } from './sign.ts'
import { toCents, yuan } from './money.ts'
import { dayStart } from './time.ts'

/**
 * Takes unix seconds, unlike the function of the same name in time.ts, which takes milliseconds.
 * Adding eight hours before reading the UTC date gives the China day: 2026-12-31T16:00:00Z comes
 * out as 2027-01-01.
 */
const chinaDay = (unix: number) => new Date((unix + 8 * 3600) * 1000).toISOString().slice(0, 10)

/**
 * Builds an app for each calling test, so a withdrawal or a locked password in one test is not
 * carried into the next through a shared variable. The wallet tests below reach this account's
 * cards as user 1001.
 */
async function traveller() {
  const app = makeStandin()
  return { app, token: await signIn(app, '13800000001') }
}

/**
 * The defaults ask for the first ten records of every kind with both ends of the range open.
 * `body` is spread last, so a test names only the fields it changes.
 */
const records = (app: ReturnType<typeof makeStandin>, token: string, body: Record<string, unknown>) =>
  call(
    app,
    '/client/wallet/records',
    { begin_time: '', end_time: '', from_type: '', page: 1, limit: 10, ...body },
    token,
  )

describe('amounts and days', () => {
  it.each<[unknown, number, string]>([
    ['88.20', 8820, '88.20'],
    ['-500', -50000, '-500.00'],
    [0.1, 10, '0.10'],
    ['0.00', 0, '0.00'],
  ])('%j is %i cents and %s', (value, cents, text) => {
    expect(toCents(value)).toBe(cents)
    expect(yuan(cents)).toBe(text)
  })

  it('reads a day as China midnight and nothing else', () => {
    // China midnight falls at 16:00 UTC of the day before. `dayStart` answers in seconds, hence
    // the division of the parsed milliseconds.
    expect(dayStart('2027-01-01')).toBe(Date.parse('2026-12-31T16:00:00Z') / 1000)
    // This text passes the digit pattern, so the refusal has to come from the later checks: either
    // the date does not parse, or it rolls into March and `chinaDay` no longer gives back the same
    // text.
    expect(dayStart('2027-02-30')).toBeUndefined()
    // One-digit months and days fail the pattern here, though `chinaSeconds` would read the same
    // text.
    expect(dayStart('2027-1-1')).toBeUndefined()
  })
})

describe('user wallet', () => {
  it('answers the balance the personal centre shows', async () => {
    const { app, token } = await traveller()
    expect((await call(app, '/client/wallet/index', {}, token)).data).toEqual({ balance: '88.20' })
    expect((await call(app, '/client/user/refresh', {}, token)).data.account.balance).toBe('88.20')
    // Without a token the answer carries code 1001, apart from the code 0 that the refusals below
    // expect.
    expect((await call(app, '/client/wallet/index', {})).code).toBe(1001)
  })

  it('pages the records newest first, with the totals of the whole filter', async () => {
    const { app, token } = await traveller()
    const first = await records(app, token, {})
    const second = await records(app, token, { page: 2 })
    const rows = [...first.data.list, ...second.data.list]
    expect(first.data.list).toHaveLength(10)
    // A second page that is not full is the last one, so `rows` holds every record. The sums
    // further down rely on that when they are compared with the totals of the whole filter.
    expect(second.data.list.length).toBeLessThan(10)
    const times = rows.map((r: { create_time: number }) => r.create_time)
    // The copy matters because `sort` works in place and would otherwise reorder the very list
    // being checked. Only times are compared; the order of records with equal times, which the
    // store settles by higher id first, is not tested here.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'id', 'number', 'text'])
    const cents = rows.map((r: { number: string }) => toCents(r.number))
    // Summing whole cents and formatting once at the end avoids the rounding drift of adding
    // decimal yuan.
    expect(first.data.get).toBe(yuan(cents.filter((c) => c > 0).reduce((a, b) => a + b, 0)))
    // Outgoings are negative in the records but `put` is a positive amount, so the sum is negated.
    expect(first.data.put).toBe(yuan(-cents.filter((c) => c < 0).reduce((a, b) => a + b, 0)))
    expect(second.data.get).toBe(first.data.get)
  })

  it('has exactly ten commissions, so their second page is empty', async () => {
    const { app, token } = await traveller()
    expect((await records(app, token, { from_type: 10 })).data.list).toHaveLength(10)
    // The page after an exactly full one starts past the last record, and must answer an empty
    // list rather than a refusal or the first page again.
    expect((await records(app, token, { from_type: 10, page: 2 })).data.list).toEqual([])
  })

  it('takes the days from the first one’s 00:00 to the last one’s 24:00, either end open', async () => {
    const { app, token } = await traveller()
    const all = (await records(app, token, { limit: 50 })).data.list as Array<{ create_time: number }>
    // The day is taken from a record instead of being written out, because the seeded records are
    // dated back from the midnight of the day the store is reset.
    const day = chinaDay(all[3].create_time)
    const sameDay = all.filter((r) => chinaDay(r.create_time) === day)
    // The same day at both ends must return that whole day. The store's upper bound is exclusive,
    // so `end_time` has to reach it as the following midnight; passing the day's own midnight
    // would give an empty range.
    expect((await records(app, token, { begin_time: day, end_time: day, limit: 50 })).data.list).toEqual(sameDay)
    const since = (await records(app, token, { begin_time: day, limit: 50 })).data.list
    // Comparing the day texts as strings follows the calendar because year, month and day are
    // zero-padded.
    expect(since).toEqual(all.filter((r) => chinaDay(r.create_time) >= day))
    const until = (await records(app, token, { end_time: day, limit: 50 })).data.list
    expect(until).toEqual(all.filter((r) => chinaDay(r.create_time) <= day))
  })

  it.each([
    [{ from_type: 3 }, '交易类型不正确'],
    [{ begin_time: '2027/01/01' }, '时间格式不正确'],
    [{ page: 0 }, '分页参数不正确'],
  ])('refuses %j', async (body, msg) => {
    const { app, token } = await traveller()
    expect(await records(app, token, body)).toMatchObject({ code: 0, msg })
  })

  it('shows a record to its owner only', async () => {
    const { app, token } = await traveller()
    const [row] = (await records(app, token, { from_type: 10 })).data.list
    const item = await call(app, '/client/wallet/recordsItem', { id: row.id }, token)
    expect(item.data).toMatchObject({ id: row.id, from_type: 10, account_type: 2, number: row.number })
    const other = await signIn(app, '13800000003')
    // Another account is told that the record does not exist, so the answer does not reveal that
    // the id belongs to someone else.
    expect(await call(app, '/client/wallet/recordsItem', { id: row.id }, other)).toMatchObject({
      code: 0,
      msg: '记录不存在',
    })
  })
})

describe('shop wallet, figures and bond', () => {
  async function merchant() {
    const app = makeStandin()
    return { app, token: await signIn(app, '13800000003') }
  }

  it('answers the shop’s balance, records of both kinds and their items', async () => {
    const { app, token } = await merchant()
    expect((await call(app, '/app/wallet/index', {}, token)).data).toEqual({ balance: '2350.50' })
    const body = { begin_time: '', end_time: '' }
    const all = await call(app, '/app/wallet/records', { ...body, account_type: '' }, token)
    const orders = await call(app, '/app/wallet/records', { ...body, account_type: 1 }, token)
    const withdrawals = await call(app, '/app/wallet/records', { ...body, account_type: 2 }, token)
    // The two kinds must add up to the unfiltered list, which shows that the empty `account_type`
    // means all and that no record falls outside 1 and 2.
    expect(orders.data.list.length + withdrawals.data.list.length).toBe(all.data.list.length)
    expect(withdrawals.data).toMatchObject({ get: '0.00', put: '1500.00' })
    const item = await call(app, '/app/wallet/recordsItem', { id: withdrawals.data.list[0].id }, token)
    expect(item.data).toMatchObject({ account_type: 2, money: '-500.00', remark: '' })
    // The fourteen digits are the China day without dashes and the record id padded to six: id 42
    // on 2027-01-01 gives LS20270101000042.
    expect(item.data.serial_no).toMatch(/^LS\d{14}$/)
    const traveller = await signIn(app, '13800000001')
    expect(await call(app, '/app/wallet/records', { ...body, account_type: '' }, traveller)).toMatchObject({ code: 0 })
  })

  it('answers the figures of the four periods only, and the bond amount', async () => {
    const { app, token } = await merchant()
    const today = await call(app, '/app/wallet/report', { date: 'today' }, token)
    expect(today.data).toMatchObject({ balance: '2350.50', sort: 3 })
    expect(today.data.hot.length).toBeGreaterThan(0)
    // A known period with nothing to show answers an empty list, while an unknown one, as below,
    // is refused.
    expect((await call(app, '/app/wallet/report', { date: 'yesterday' }, token)).data.hot).toEqual([])
    expect(await call(app, '/app/wallet/report', { date: 'year' }, token)).toMatchObject({
      code: 0,
      msg: '统计时段不正确',
    })
    expect((await call(app, '/app/wallet/margin', {}, token)).data).toEqual({ margin: '500.00' })
  })
})

describe('recommended shops', () => {
  it('lists the shops that named the promoter, by kind', async () => {
    const { app, token } = await traveller()
    const all = await call(app, '/client/shop/myShare', { page: 1, limit: 10, type: '' }, token)
    expect(all.data.length).toBeGreaterThanOrEqual(3)
    expect(Object.keys(all.data[0]).sort()).toEqual(['address', 'shop_id', 'shop_logo', 'shop_name', 'type'])
    const hotels = await call(app, '/client/shop/myShare', { page: 1, limit: 10, type: 2 }, token)
    // The stored kinds mix numbers and texts. The filter converts with `Number` before comparing,
    // so 2 finds both, and each row goes out in the form it was stored in.
    expect(hotels.data.map((s: { type: unknown }) => s.type)).toEqual([2, '2'])
    expect(await call(app, '/client/shop/myShare', { page: 1, limit: 10, type: 4 }, token)).toMatchObject({ code: 0 })
    const stranger = await signIn(app, '13800000003')
    expect((await call(app, '/client/shop/myShare', { page: 1, limit: 10, type: '' }, stranger)).data).toEqual([])
  })
})

describe('finance password, accounts and withdrawals', () => {
  // The finance password is sent as its md5 hex digest, and the store compares that text with the
  // digest it holds, so sending the typed digits would count as a wrong try.
  const digest = (typed: string) => md5Hex(typed)

  it('lists the accounts masked, keeps the full number of a new one, and removes it with the password', async () => {
    const { app, token } = await traveller()
    const list = (await call(app, '/client/card/list', {}, token)).data
    expect(list.map((c: { account_number: string; mobile: string }) => [c.account_number, c.mobile])).toEqual([
      ['6222***********1234', '138****0001'],
      ['xiao***********.com', '138****0001'],
    ])
    const add = {
      bank_type: 1,
      branch_bank_name: '招商银行',
      realname: '王小游',
      account_number: '6214830012345678',
      mobile: '13800000001',
    }
    expect(await call(app, '/client/card/create', { ...add, mobile: '1380000' }, token)).toMatchObject({
      code: 0,
      msg: '请输入正确的手机号码',
    })
    // Type 2 may leave the branch name empty; the stored card gets its name from the service, as
    // the check of the second-last card shows.
    expect(await call(app, '/client/card/create', { ...add, bank_type: 2, branch_bank_name: '' }, token)).toMatchObject(
      { code: 1 },
    )
    expect(await call(app, '/client/card/create', add, token)).toMatchObject({ code: 1 })
    // Reads the store directly because the list endpoint masks the number, which would hide a card
    // saved in its masked form.
    const cards = app.state.wallet.cardsOf('user', 1001)
    expect(cards.at(-1)?.account_number).toBe('6214830012345678')
    expect(cards.at(-2)?.branch_bank_name).toBe('支付宝')
    const id = cards.at(-1)!.id
    expect(await call(app, '/client/card/delete', { id, pay_password: digest('000000') }, token)).toMatchObject({
      code: 0,
      msg: '财务密码错误',
    })
    expect(await call(app, '/client/card/delete', { id, pay_password: digest('135790') }, token)).toMatchObject({
      code: 1,
    })
    expect(app.state.wallet.cardsOf('user', 1001).some((c) => c.id === id)).toBe(false)
  })

  it('sets the one finance password with the code sent to the account’s own number, once', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000003')
    // With no digest stored, the check answers "unset" before comparing anything, so this attempt
    // does not count towards the lock.
    expect(
      await call(
        app,
        '/app/card/delete',
        { id: app.state.wallet.cardsOf('shop', 201)[0].id, pay_password: digest('123456') },
        token,
      ),
    ).toMatchObject({ code: 0, msg: '请先设置财务密码' })
    await call(app, '/app/sms/sendcode', { mobile: '13800000003' })
    const code = await smsCode(app, '13800000003')
    expect(
      await call(app, '/client/wallet/updatePayPassword', { verify_code: code, pay_password: digest('246810') }, token),
    ).toMatchObject({ code: 1 })
    // The first change used the code up. Had this second one gone through, the withdrawal below
    // with 246810 would fail.
    expect(
      await call(app, '/client/wallet/updatePayPassword', { verify_code: code, pay_password: digest('111111') }, token),
    ).toMatchObject({ code: 0, msg: '验证码错误' })
    // the shop's withdrawal takes the password set through the user's endpoint
    const card = app.state.wallet.cardsOf('shop', 201)[0]
    expect(
      await call(
        app,
        '/app/wallet/withDraw',
        { bank_account_id: card.id, cash: '50.5', pay_password: digest('246810') },
        token,
      ),
    ).toMatchObject({ code: 1 })
    // 2350.50 less 50.50 leaves 2300.00.
    expect((await call(app, '/app/wallet/index', {}, token)).data.balance).toBe('2300.00')
    const [newest] = (await call(app, '/app/wallet/records', { begin_time: '', end_time: '', account_type: 2 }, token))
      .data.list
    expect(newest).toMatchObject({ money: '-50.50', text: '提现到中国农业银行大理古城支行' })
  })

  // Each row spoils one field of an otherwise valid request, so the message can come only from
  // that field. 88.21 is one cent above the balance of 88.20.
  it.each([
    [{ cash: '0' }, '提现金额不正确'],
    [{ cash: '1.234' }, '提现金额不正确'],
    [{ cash: '88.21' }, '提现金额不足'],
    [{ bank_account_id: 999 }, '请选择银行卡'],
    [{ pay_password: md5Hex('000000') }, '财务密码错误'],
  ])('refuses a withdrawal of %j', async (change, msg) => {
    const { app, token } = await traveller()
    const [card] = app.state.wallet.cardsOf('user', 1001)
    const body = { bank_account_id: card.id, cash: '12.34', pay_password: md5Hex('135790'), ...change }
    expect(await call(app, '/client/wallet/withDraw', body, token)).toMatchObject({ code: 0, msg })
    expect((await call(app, '/client/wallet/index', {}, token)).data.balance).toBe('88.20')
  })

  it('locks withdrawals and removals for ten minutes after five wrong passwords in a row', async () => {
    const { app, token } = await traveller()
    const [card] = app.state.wallet.cardsOf('user', 1001)
    const body = { bank_account_id: card.id, cash: '1', pay_password: md5Hex('000000') }
    // The tries run one after another, and the fifth sets the lock. The amount and card are valid,
    // so the password is what fails each time.
    for (let i = 0; i < 5; i += 1) await call(app, '/client/wallet/withDraw', body, token)
    const right = { ...body, pay_password: md5Hex('135790') }
    expect(await call(app, '/client/wallet/withDraw', right, token)).toMatchObject({
      code: 0,
      msg: '财务密码错误次数过多，请10分钟后再试',
    })
    // Removing a card is refused too, although no wrong password was sent to that endpoint: both
    // share one count per user.
    expect(
      await call(app, '/client/card/delete', { id: card.id, pay_password: right.pay_password }, token),
    ).toMatchObject({ code: 0 })
    // The lock holds only while the time is before its end, so ten minutes are enough. The refused
    // calls in between did not extend it, because a locked check returns before counting.
    app.state.clockOffset += 10 * 60 * 1000
    expect(await call(app, '/client/wallet/withDraw', right, token)).toMatchObject({ code: 1 })
  })
})
