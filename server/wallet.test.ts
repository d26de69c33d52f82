// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn } from './testkit.ts'
import { dayStart, toCents, yuan } from './wallet.ts'

const chinaDay = (unix: number) => new Date((unix + 8 * 3600) * 1000).toISOString().slice(0, 10)

async function traveller() {
  const app = makeStandin()
  return { app, token: await signIn(app, '13800000001') }
}

const records = (app: ReturnType<typeof makeStandin>, token: string, body: Record<string, unknown>) =>
  call(app, '/client/wallet/records', { begin_time: '', end_time: '', from_type: '', page: 1, limit: 10, ...body }, token)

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
    expect(dayStart('2027-01-01')).toBe(Date.parse('2026-12-31T16:00:00Z') / 1000)
    expect(dayStart('2027-02-30')).toBeUndefined()
    expect(dayStart('2027-1-1')).toBeUndefined()
  })
})

describe('user wallet', () => {
  it('answers the balance the personal centre shows', async () => {
    const { app, token } = await traveller()
    expect((await call(app, '/client/wallet/index', {}, token)).data).toEqual({ balance: '88.20' })
    expect((await call(app, '/client/user/refresh', {}, token)).data.account.balance).toBe('88.20')
    expect((await call(app, '/client/wallet/index', {})).code).toBe(1001)
  })

  it('pages the records newest first, with the totals of the whole filter', async () => {
    const { app, token } = await traveller()
    const first = await records(app, token, {})
    const second = await records(app, token, { page: 2 })
    const rows = [...first.data.list, ...second.data.list]
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list.length).toBeLessThan(10)
    const times = rows.map((r: { create_time: number }) => r.create_time)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'id', 'number', 'text'])
    const cents = rows.map((r: { number: string }) => toCents(r.number))
    expect(first.data.get).toBe(yuan(cents.filter((c) => c > 0).reduce((a, b) => a + b, 0)))
    expect(first.data.put).toBe(yuan(-cents.filter((c) => c < 0).reduce((a, b) => a + b, 0)))
    expect(second.data.get).toBe(first.data.get)
  })

  it('has exactly ten commissions, so their second page is empty', async () => {
    const { app, token } = await traveller()
    expect((await records(app, token, { from_type: 10 })).data.list).toHaveLength(10)
    expect((await records(app, token, { from_type: 10, page: 2 })).data.list).toEqual([])
  })

  it('takes the days from the first one’s 00:00 to the last one’s 24:00, either end open', async () => {
    const { app, token } = await traveller()
    const all = (await records(app, token, { limit: 50 })).data.list as Array<{ create_time: number }>
    const day = chinaDay(all[3].create_time)
    const sameDay = all.filter((r) => chinaDay(r.create_time) === day)
    expect((await records(app, token, { begin_time: day, end_time: day, limit: 50 })).data.list).toEqual(sameDay)
    const since = (await records(app, token, { begin_time: day, limit: 50 })).data.list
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
    expect(await call(app, '/client/wallet/recordsItem', { id: row.id }, other)).toMatchObject({ code: 0, msg: '记录不存在' })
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
    expect(orders.data.list.length + withdrawals.data.list.length).toBe(all.data.list.length)
    expect(withdrawals.data).toMatchObject({ get: '0.00', put: '1500.00' })
    const item = await call(app, '/app/wallet/recordsItem', { id: withdrawals.data.list[0].id }, token)
    expect(item.data).toMatchObject({ account_type: 2, money: '-500.00', remark: '' })
    expect(item.data.serial_no).toMatch(/^LS\d{14}$/)
    const traveller = await signIn(app, '13800000001')
    expect(await call(app, '/app/wallet/records', { ...body, account_type: '' }, traveller)).toMatchObject({ code: 0 })
  })

  it('answers the figures of the four periods only, and the bond amount', async () => {
    const { app, token } = await merchant()
    const today = await call(app, '/app/wallet/report', { date: 'today' }, token)
    expect(today.data).toMatchObject({ balance: '2350.50', sort: 3 })
    expect(today.data.hot.length).toBeGreaterThan(0)
    expect((await call(app, '/app/wallet/report', { date: 'yesterday' }, token)).data.hot).toEqual([])
    expect(await call(app, '/app/wallet/report', { date: 'year' }, token)).toMatchObject({ code: 0, msg: '统计时段不正确' })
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
    expect(hotels.data.map((s: { type: unknown }) => s.type)).toEqual([2, '2'])
    expect(await call(app, '/client/shop/myShare', { page: 1, limit: 10, type: 4 }, token)).toMatchObject({ code: 0 })
    const stranger = await signIn(app, '13800000003')
    expect((await call(app, '/client/shop/myShare', { page: 1, limit: 10, type: '' }, stranger)).data).toEqual([])
  })
})
