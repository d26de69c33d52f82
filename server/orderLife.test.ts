// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { move, ORDER_STATUSES, type OrderKind, type OrderMove, type OrderStatus } from './orderLife.ts'

// Every allowed move: [move, kind (or 'any'), from, to]. Everything not listed here is refused.
const allowed: Array<[OrderMove, OrderKind | 'any', OrderStatus, OrderStatus]> = [
  ['confirm', 'any', 6, 0],
  ['pay', 1, 0, 1],
  ['pay', 2, 0, 2],
  ['pay', 3, 0, 2],
  ['ship', 1, 1, 2],
  ['redeem', 'any', 2, 3],
  ['complete', 1, 2, 3],
  ['review', 'any', 3, 4],
  ['cancel', 'any', 6, 5],
  ['cancel', 'any', 0, 5],
  ['cancel', 'any', 1, -1],
  ['cancel', 'any', 2, -1],
  ['shopCancel', 'any', 6, 5],
  ['refundAccept', 'any', -1, 5],
]

/**
 * Kept by hand: the type catches a misspelled move but not a missing one, so a new move must be
 * added here to be tested.
 */
const moves: OrderMove[] = [
  'confirm',
  'pay',
  'ship',
  'redeem',
  'complete',
  'review',
  'cancel',
  'shopCancel',
  'refundAccept',
  'refundRefuse',
]
const kinds: OrderKind[] = [1, 2, 3]

/**
 * The status the table above gives for a move, or undefined when no row fits.
 */
function expected(what: OrderMove, type: OrderKind, from: OrderStatus): OrderStatus | undefined {
  const row = allowed.find(([m, k, f]) => m === what && (k === 'any' || k === type) && f === from)
  return row?.[3]
}

describe('order moves', () => {
  // For each move, the outcome from every status of every kind: the status it leads to, or 'refused'.
  it.each(moves.filter((m) => m !== 'refundRefuse'))('%s', (what) => {
    // A refusal with an empty message gets its own text, so it cannot pass for a proper one.
    const outcome = (type: OrderKind, from: OrderStatus) => {
      const result = move({ type, order_status: from }, what)
      if (!result.ok) return result.msg ? 'refused' : 'refused without a message'
      return result.status
    }
    // One text per kind with all eight statuses, such as "1:6→0 1:0→refused" for confirm, so a
    // failure shows the kind and status.
    const table = (f: (type: OrderKind, from: OrderStatus) => OrderStatus | string) =>
      kinds.map((type) => ORDER_STATUSES.map((from) => `${type}:${from}→${f(type, from)}`).join(' '))
    // Needs ?? and not ||, because confirm leads to status 0, which || would turn into 'refused'.
    expect(table(outcome)).toEqual(table((type, from) => expected(what, type, from) ?? 'refused'))
  })

  it('a cancel of a paid order remembers where it came from, and a refused refund goes back there', () => {
    for (const from of [1, 2] as const) {
      const cancelled = move({ type: 1, order_status: from }, 'cancel')
      expect(cancelled).toEqual({ ok: true, status: -1, refund_from: from })
      // The null clears the remembered status once the order is back.
      expect(move({ type: 1, order_status: -1, refund_from: from }, 'refundRefuse')).toEqual({
        ok: true,
        status: from,
        refund_from: null,
      })
    }
  })

  // No remembered status, one that is neither 1 nor 2, and an order that is not in after-sales at
  // all.
  it.each([
    [{ type: 1 as const, order_status: -1 as const }],
    [{ type: 1 as const, order_status: -1 as const, refund_from: 5 as const }],
    [{ type: 2 as const, order_status: 2 as const, refund_from: 1 as const }],
  ])('refuses to send back %o', (order) => {
    expect(move(order, 'refundRefuse').ok).toBe(false)
  })
})
