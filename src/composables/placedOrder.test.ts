/*
 * Covers the search for an order whose submission got no answer. The first group feeds single rows
 * to `isPlacedBy`, each changing one property of a matching order. The second sends through
 * `usePlacing` with `orderList` mocked, so that the number arrives once from the answer and once
 * from the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderList } from '@/api/orders'
import type { orderData } from '@/types'
import { isPlacedBy, usePlacing } from './placedOrder'

vi.mock('@/api/orders', () => ({ orderList: vi.fn() }))

/**
 * In milliseconds, while `create_time` is in seconds; the default order is created 2 s after the
 * submission.
 */
const sentAt = 1_800_000_000_000
const order = (change: Partial<orderData> = {}): orderData => ({
  out_trade_no: '202701010001',
  type: 2,
  order_status: 6,
  create_time: sentAt / 1000 + 2,
  goods: [{ goods_id: 2011, goods_name: '豪华大床房', price: '399.00' }],
  ...change,
})
const hotel = { kind: 2 as const, goods: '2011:1', sentAt }

describe('the order a submission without an answer placed', () => {
  // The slack is 300 s: a row 60 s before the submission still counts, one 3600 s before does not.
  it.each([
    ['the new order of the same kind and goods', order(), true],
    ['one created a little before the submission (clocks differ)', order({ create_time: sentAt / 1000 - 60 }), true],
    ['one created long before', order({ create_time: sentAt / 1000 - 3600 }), false],
    ['one of another kind', order({ type: 3 }), false],
    ['one no longer new', order({ order_status: 0 }), false],
    ['one with other goods', order({ goods: [{ goods_id: 2012, goods_name: '', price: '1' }] }), false],
    ['one without goods', order({ goods: [] }), false],
    ['one without a time', order({ create_time: undefined }), false],
  ])('%s: %s', (_name, row, placed) => {
    expect(isPlacedBy(row, hotel)).toBe(placed)
  })

  it('compares the goods whatever their order and numbers', () => {
    const dishes = order({
      type: '3',
      order_status: '6',
      goods: [
        { goods_id: '6002', goods_name: '', price: '3' },
        { goods_id: 6001, goods_name: '', price: '12.5' },
      ],
    })
    // Both sides reduce to the sorted ids "6001,6002"; the numbers after the colon are dropped.
    expect(isPlacedBy(dishes, { kind: 3, goods: '6001:2,6002:1', sentAt })).toBe(true)
    // The id lists must be equal, so a submission holding only part of the order's goods does not
    // match.
    expect(isPlacedBy(dishes, { kind: 3, goods: '6001:2', sentAt })).toBe(false)
  })
})

describe('an order form sending through usePlacing', () => {
  it('hears the number from the answer, or from the new orders when the answer was lost', async () => {
    const placed = vi.fn()
    const { saving, place } = usePlacing(placed)
    let named: boolean | undefined
    await saving.run(async () => (named = await place(2, '2011:1', async () => ({ data: { out_trade_no: 'TY1' } }))))
    expect([named, placed.mock.calls]).toEqual([true, [['TY1']]])
    await saving.run(async () => (named = await place(2, '2011:1', async () => ({ data: {} }))))
    // An answer without a number gives false and leaves `placed` at its one earlier call.
    expect([named, placed.mock.calls.length]).toEqual([false, 1])

    // Dated now because `place` stamps the submission with Date.now(), not with the fixture's
    // `sentAt`.
    vi.mocked(orderList).mockResolvedValueOnce({ code: 1, msg: '', data: [order({ create_time: Date.now() / 1000 })] })
    const lost = { type: 'ajax', message: '网络超时，请稍后在订单/记录中确认', outcome: 'unknown' }
    // The rejection skips the `placed` call inside `place`; the recheck finds the row by the kind
    // and goods stored before sending.
    await saving.run(() => place(2, '2011:1', () => Promise.reject(lost)))
    expect(placed).toHaveBeenLastCalledWith('202701010001')
  })
})
