import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, type AnswerData } from './testkit.ts'
import { kmBetween } from './geo.ts'

/**
 * The same point as in the requests below, which write it longitude first.
 */
const KUNMING = { latitude: 25.0406, longitude: 102.7123 }

describe('stand-in places', () => {
  it('matches region names, and refuses unknown ones', async () => {
    const app = makeStandin()
    // A city alone is enough: its province is filled in, while the unknown district stays an empty
    // string.
    expect((await call(app, '/client/address/like', { city_name: '昆明市' })).data).toEqual({
      province_id: 530000,
      city_id: 530100,
      district_id: '',
    })
    expect(
      (
        await call(app, '/client/address/like', {
          province_name: '云南省',
          city_name: '昆明市',
          district_name: '五华区',
        })
      ).data,
    ).toEqual({ province_id: 530000, city_id: 530100, district_id: 530102 })
    // The name matches without its 市 ending too.
    expect((await call(app, '/client/address/like', { city_name: '三亚' })).data.city_id).toBe(460200)
    expect((await call(app, '/client/address/like', { city_name: '北京市' })).data.city_id).toBe(110100)
    expect((await call(app, '/client/address/like', { city_name: '火星市' })).code).toBe(0)
  })

  it('lists cities with codes and pinyin: none under D, one under I, one with "(", "." and "*"', async () => {
    const app = makeStandin()
    const cities = (await call(app, '/app/address/getcitylist')).data as Array<{
      code: string
      city_name: string
      pinyin: string
    }>
    expect(cities.length).toBeGreaterThanOrEqual(18)
    expect(cities.filter((c) => c.code === 'D')).toEqual([])
    expect(cities.filter((c) => c.code === 'I')).toHaveLength(1)
    // A single row must meet all three conditions; spreading the characters over several cities
    // would fail. The bracket may stand in the name or the pinyin, the other two only in the
    // pinyin.
    expect(
      cities.filter((c) => /[(]/.test(c.city_name + c.pinyin) && /\./.test(c.pinyin) && /\*/.test(c.pinyin)),
    ).toHaveLength(1)
    // `pinyin` holds several spellings joined by commas, and a city counts when any of them starts
    // with "km".
    expect(cities.filter((c) => c.pinyin.split(',').some((p) => p.startsWith('km'))).map((c) => c.city_name)).toEqual([
      '昆明市',
    ])
    expect((await call(app, '/app/address/searchCity', { city_name: '昆明市' })).data.city_id).toBe(530100)
  })

  it('geocodes and searches like the map web service', async () => {
    const app = makeStandin()
    const get = async (path: string) => (await app.request(path)).json() as Promise<AnswerData>
    const regeo = await get('/v3/geocode/regeo?location=102.7123,25.0406&key=x')
    expect(regeo.regeocode.addressComponent).toMatchObject({ province: '云南省', city: '昆明市' })
    // A missing part comes as an empty array, not as an empty string: the city for a point in
    // Beijing, the province for a point in Paris.
    expect((await get('/v3/geocode/regeo?location=116.4074,39.9042')).regeocode.addressComponent.city).toEqual([])
    expect((await get('/v3/geocode/regeo?location=2.35,48.85')).regeocode.addressComponent.province).toEqual([])

    const first = await get('/v3/place/around?location=102.7123,25.0406&radius=1000&offset=10&page=1')
    const third = await get('/v3/place/around?location=102.7123,25.0406&radius=1000&offset=10&page=3')
    expect(Number(first.count)).toBeGreaterThanOrEqual(20)
    expect(first.pois).toHaveLength(10)
    for (const poi of first.pois) {
      // `location` is "longitude,latitude", so the parts are named in that order before they go to
      // `kmBetween`; the radius of 1000 metres is its limit of 1.
      const [lng, lat] = poi.location.split(',').map(Number)
      expect(kmBetween(KUNMING, { latitude: lat, longitude: lng })).toBeLessThanOrEqual(1)
    }
    // `count` is the total over all pages, so page 3 holds what follows the first 20: a count of
    // 23 leaves 3. This works only up to 30 places, since a page stops at 10.
    expect(third.pois.length).toBe(Number(first.count) - 20)
    const sanya = await get(
      `/v3/place/text?keywords=${encodeURIComponent('三亚')}&city=${encodeURIComponent('三亚市')}&citylimit=true&offset=10&page=1`,
    )
    // Checked before `every`, which would also be true for an empty list.
    expect(sanya.pois.length).toBe(10)
    expect(sanya.pois.every((p: AnswerData) => p.cityname === '三亚市')).toBe(true)
  })

  it('serves tiles and an escaped point page', async () => {
    const app = makeStandin()
    const tile = await app.request('/tiles/15/26000/14000.svg')
    expect(tile.headers.get('content-type')).toContain('image/svg+xml')
    // The encoded name decodes to markup around an x; the page must show it as text, with entities
    // for the angle brackets.
    const page = await (await app.request('/map/point?latitude=25&longitude=102&name=%3Cb%3Ex%3C%2Fb%3E')).text()
    expect(page).toContain('&lt;b&gt;x&lt;/b&gt;')
  })
})

describe('stand-in search', () => {
  it('pages a term of exactly ten goods into one full page and an empty one', async () => {
    const app = makeStandin()
    const page = async (n: number) =>
      (await call(app, '/client/native/search', { page: n, limit: 10, type: 2, search: '普洱' })).data.goods
    expect(await page(1)).toHaveLength(10)
    // The page after an exactly full one is an empty list, not an error or a repeat.
    expect(await page(2)).toEqual([])
  })

  it('finds specialty shops of every fixture city and restaurants by term, names with "&" and "%" included', async () => {
    const app = makeStandin()
    const shops = (await call(app, '/client/native/search', { page: 1, limit: 10, type: 1, search: '' })).data.shop
    // Order and further shops don't matter here; only these three must be present.
    expect(shops.map((s: AnswerData) => s.shop_name)).toEqual(
      expect.arrayContaining(['滇味特产铺', '大理扎染坊', '椰子糖坊']),
    )
    expect(shops[0]).toMatchObject({ distance: '' })
    const eat = (
      await call(app, '/client/eat/search', { sort: '0', category_id: '', search: 'A&B%', page: 1, limit: 10 })
    ).data
    expect(eat.map((s: AnswerData) => s.shop_name)).toEqual(['A&B%咖啡小馆'])
  })
})

describe('stand-in shops and messages', () => {
  it("holds every seeded merchant's shop under its own id, kind and name, in 昆明, 大理 and 三亚 of every kind", async () => {
    const app = makeStandin()
    const { userFixtures } = await import('./fixtures/users.ts')
    for (const u of userFixtures) {
      if (u.shop.kind !== 'open') continue
      expect(app.state.shops.get(u.shop.shop.shop_id)).toMatchObject({
        type: u.shop.shop.type,
        shop_name: u.shop.shop.shop_name,
        uid: u.uid,
      })
    }
    for (const city of [530100, 532900, 460200]) {
      const kinds = new Set([...app.state.shops.values()].filter((s) => s.city_id === city).map((s) => s.type))
      // Exact equality: a missing kind fails, and so does a fourth one.
      expect([...kinds].sort()).toEqual([1, 2, 3])
    }
  })

  it("keeps messages per user and kind; reading one marks it read, deleting takes only one's own", async () => {
    const app = makeStandin()
    const traveller = await signIn(app, '13800000001')
    const merchant = await signIn(app, '13800000003')
    const list = async (token: string, type: unknown, page = 1) =>
      (await call(app, '/app/message/list', { page, limit: 10, type }, token)).data
    expect((await list(traveller, '0')).length).toBe(10)
    expect((await list(traveller, '0', 2)).length).toBe(1)
    expect((await list(traveller, 1)).length).toBe(0)
    expect((await list(merchant, 1)).length).toBe(10)
    expect((await list(merchant, 1, 2)).length).toBe(0)
    const [first] = await list(traveller, '0')
    expect(first.is_read).toBe(0)
    // Fetching the message is what marks it read, and this same answer already shows it.
    expect((await call(app, '/app/message/item', { message_id: first.message_id }, traveller)).data.is_read).toBe(1)
    // The other user's attempt must come first: after the owner's delete, the refusal could just
    // mean that the message is gone.
    expect((await call(app, '/app/message/delete', { message_id: first.message_id }, merchant)).code).toBe(0)
    expect((await call(app, '/app/message/delete', { message_id: first.message_id }, traveller)).code).toBe(1)
    // Eleven messages less one fill page 1 exactly, so page 2 is now empty.
    expect((await list(traveller, '0', 2)).length).toBe(0)
  })
})
