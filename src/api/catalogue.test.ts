/*
 * Runs the functions of fourteen endpoint groups against a fake platform and checks the requests
 * they send, not what they return. The tests share `fake`, set up again before each test with one
 * stock answer of null data. Functions are called one at a time and the request log is emptied
 * before each call, so the first logged request belongs to the function just called. One test
 * compares paths and counts with fixed expectations, the other collects the paths that were sent
 * with an idempotency key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import * as signInApi from './signIn'
import * as shopApi from './shop'
import * as referenceApi from './reference'
import * as messagesApi from './messages'
import * as ordersApi from './orders'
import * as reviewsApi from './reviews'
import * as merchantOrdersApi from './merchantOrders'
import * as walletApi from './wallet'
import * as notesApi from './notes'
import * as followsApi from './follows'
import * as accountApi from './account'
import * as hotelApi from './hotel'
import * as eatApi from './restaurant'
import * as nativeApi from './specialty'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  fake.answer(() => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: null } }))
  // Keeps whatever the calls write to `console.error` out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The cast lets the modules be walked as plain records. The keys come back in the expected counts,
 * so a new group needs an entry in both places.
 */
const groups = {
  signInApi,
  shopApi,
  referenceApi,
  messagesApi,
  ordersApi,
  reviewsApi,
  merchantOrdersApi,
  walletApi,
  notesApi,
  followsApi,
  accountApi,
  hotelApi,
  eatApi,
  nativeApi,
} as unknown as Record<string, Record<string, unknown>>

/**
 * The calls are awaited in turn because they share one request log. The paths come back in the
 * order of the group's values, which the letter-case check relies on.
 */
async function pathsOf(group: Record<string, unknown>): Promise<string[]> {
  const paths: string[] = []
  for (const fn of Object.values(group)) {
    if (typeof fn !== 'function') continue
    fake.requests.length = 0
    // only the request is looked at: a function that reads its answer refuses this one's null data
    await (fn as (d: object) => Promise<unknown>)({}).catch(() => undefined)
    // The base lets a relative url parse; `pathname` then drops host and query.
    paths.push(new URL(fake.requests[0].url, 'http://host').pathname)
  }
  return paths
}

describe('endpoint catalogue', () => {
  // Paths are compared within one group only: '/client/order/create' occurs in the orders, hotel
  // and restaurant groups.
  it('holds every function by group, each posting to a path of its own within its group', async () => {
    const counts: Record<string, number> = {}
    for (const [name, group] of Object.entries(groups)) {
      const paths = await pathsOf(group)
      counts[name] = paths.length
      expect(new Set(paths).size, name).toBe(paths.length)
      // Exactly three segments, with an underscore allowed just in the last.
      for (const path of paths) expect(path).toMatch(/^\/(app|client)\/[A-Za-z]+\/[A-Za-z_]+$/)
    }
    // The 14 of `eatApi` are thirteen functions of its own plus the re-exported `getShopClassify`,
    // which counts in the shop group too.
    expect(counts).toEqual({
      signInApi: 7,
      shopApi: 5,
      referenceApi: 5,
      messagesApi: 3,
      ordersApi: 11,
      reviewsApi: 6,
      merchantOrdersApi: 11,
      walletApi: 16,
      notesApi: 10,
      followsApi: 5,
      accountApi: 18,
      hotelApi: 14,
      eatApi: 14,
      nativeApi: 16,
    })
    // letter case is the service's own
    expect(
      await pathsOf({
        a: merchantOrdersApi.express,
        b: merchantOrdersApi.orderUse,
        c: hotelApi.hoteList,
        d: hotelApi.hotelList,
      }),
    ).toEqual(['/app/Order/express', '/app/order/use', '/app/Goods/hoteList', '/client/goods/hotellist'])
  })

  it('sends an idempotency key with exactly the writes that must happen once', async () => {
    // A set of paths, so the three functions that post to '/client/order/create' leave one entry.
    const keyed = new Set<string>()
    for (const group of Object.values(groups)) {
      for (const fn of Object.values(group)) {
        if (typeof fn !== 'function') continue
        fake.requests.length = 0
        await (fn as (d: object) => Promise<unknown>)({}).catch(() => undefined)
        const [sent] = fake.requests
        if (sent.headers?.['Idempotency-Key']) keyed.add(new URL(sent.url, 'http://host').pathname)
      }
    }
    // Both sides are sorted, so the expected list can stay grouped by topic. A missing key fails
    // the comparison as much as an unexpected one.
    expect([...keyed].sort()).toEqual(
      [
        // orders, payments and withdrawals
        '/client/order/create',
        '/client/Pay/payment',
        '/app/pay/payment',
        '/client/wallet/withDraw',
        '/app/wallet/withDraw',
        // new records
        '/client/card/create',
        '/app/card/create',
        '/client/address/create',
        '/client/Article/create',
        '/app/goods/hotelCreate',
        '/app/goods/eatCreate',
        '/app/goods/nativeCreate',
        '/app/Auth/apply',
        // comments and replies
        '/client/comment/goodsComment',
        '/client/comment/articleComment',
        '/app/order/comment',
        // the cart
        '/client/cart/add',
        '/client/cart/setNumber',
        '/client/cart/delete',
      ].sort(),
    )
  })
})
