import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'
import * as commonApi from './common'
import * as accountApi from './account'
import * as hotelApi from './hotel'
import * as eatApi from './restaurant'
import * as nativeApi from './specialty'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  fake.answer(() => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: null } }))
})

const groups = { commonApi, accountApi, hotelApi, eatApi, nativeApi } as unknown as Record<string, Record<string, unknown>>

async function pathsOf(group: Record<string, unknown>): Promise<string[]> {
  const paths: string[] = []
  for (const fn of Object.values(group)) {
    if (typeof fn !== 'function') continue
    fake.requests.length = 0
    await (fn as (d: object) => Promise<unknown>)({})
    paths.push(new URL(fake.requests[0].url, 'http://host').pathname)
  }
  return paths
}

describe('endpoint catalogue', () => {
  it('holds 80, 17, 14, 14 and 16 functions, each posting to a path of its own within its group', async () => {
    const counts: Record<string, number> = {}
    for (const [name, group] of Object.entries(groups)) {
      const paths = await pathsOf(group)
      counts[name] = paths.length
      expect(new Set(paths).size, name).toBe(paths.length)
      for (const path of paths) expect(path).toMatch(/^\/(app|client)\/[A-Za-z]+\/[A-Za-z_]+$/)
    }
    expect(counts).toEqual({ commonApi: 80, accountApi: 17, hotelApi: 14, eatApi: 14, nativeApi: 16 })
    // letter case is the service's own
    expect(await pathsOf({ a: commonApi.express, b: commonApi.orderUse, c: hotelApi.hoteList, d: hotelApi.hotelList })).toEqual([
      '/app/Order/express', '/app/order/use', '/app/Goods/hoteList', '/client/goods/hotellist',
    ])
  })
})
