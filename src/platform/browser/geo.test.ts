/*
 * Runs the geo service against a fake network that gives one canned answer to every request, so
 * the cases check two things: the query that goes out and how the answer is read. Each service
 * case builds its own pair through geoWith and awaits its calls before looking at the recorded
 * requests. The map link case is pure text filling and needs no network.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../fake'
import { createBrowserGeo } from './geo'
import { fillMapLink } from './mapLink'
import { captureConsole } from '@/platform/testing'

/**
 * The HTTP status is fixed at 200, so a refusal can only be played through the `status` field of
 * the answer's body.
 */
function geoWith(answer: unknown, key = 'k'.repeat(32)) {
  const fake = createFakePlatform()
  fake.answer(() => ({ statusCode: 200, data: answer, header: {} }))
  const geo = createBrowserGeo(
    () => fake.network,
    () => ({ host: 'http://amap.test/', key }),
  )
  return { geo, fake }
}

describe('the browser geo facility', () => {
  it('asks the web service with plain GETs: page = index / 10 + 1, the key only when set', async () => {
    const { geo, fake } = geoWith({ status: '1', count: '25', pois: [] })
    // Index 20 gives floor(20 / 10) + 1 = page 3; index 0 below gives page 1.
    await geo.searchNearby({ keyword: '', center: { latitude: 25.04, longitude: 102.71 }, radius: 1000, index: 20 })
    await geo.searchInCity({ city: '三亚市', keyword: 'a&b', index: 0 })
    const [around, text] = fake.requests
    expect(around).toMatchObject({ url: 'http://amap.test/v3/place/around', method: 'GET' })
    expect(around.headers).toBeUndefined()
    // The whole query is compared, so an additional parameter with a value fails here. Numbers
    // travel as text, and the location is longitude first.
    expect(around.data).toEqual({
      key: 'k'.repeat(32),
      keywords: '',
      location: '102.71,25.04',
      radius: '1000',
      offset: '10',
      page: '3',
    })
    // The keyword is still raw at this point: the geo code hands `a&b` on unencoded.
    expect(text.data).toMatchObject({ keywords: 'a&b', city: '三亚市', citylimit: 'true', page: '1' })
    expect(fake.loadingShows).toEqual([])

    const keyless = geoWith({ status: '1', count: '0', pois: [] }, '')
    await keyless.geo.searchInCity({ city: '', keyword: 'x', index: 0 })
    expect(keyless.fake.requests[0].data).not.toHaveProperty('key')
  })

  it('reads places and geocodings, an unknown level as ""', async () => {
    const { geo } = geoWith({
      status: '1',
      count: '2',
      pois: [
        { name: '昆明人民广场', address: [], location: '102.7123,25.0406', cityname: '昆明市' },
        { name: 'no location', address: 'x', location: [], cityname: '昆明市' },
      ],
    })
    // `total` is the service's own count, so it stays 2 although the place whose location is not
    // text is dropped.
    expect(
      await geo.searchNearby({ keyword: '', center: { latitude: 25, longitude: 102 }, radius: 1000, index: 0 }),
    ).toEqual({
      ok: true,
      total: 2,
      places: [
        { point: { latitude: 25.0406, longitude: 102.7123 }, name: '昆明人民广场', address: '', city: '昆明市' },
      ],
    })
    const regeo = geoWith({
      status: '1',
      regeocode: {
        formatted_address: '北京市东城区',
        addressComponent: { province: '北京市', city: [], district: '东城区' },
      },
    })
    // The coordinates are those asked for; the answer carries none.
    expect(await regeo.geo.reverseGeocode({ latitude: 39.9, longitude: 116.4 })).toEqual({
      latitude: 39.9,
      longitude: 116.4,
      province: '北京市',
      city: '',
      district: '东城区',
      address: '北京市东城区',
    })
  })

  it('turns refusals into a failed search and a rejected geocoding', async () => {
    const { geo } = geoWith({ status: '0', info: 'INVALID_USER_KEY' })
    // Captured before the search, which logs its failure instead of throwing.
    const error = captureConsole('error')
    expect(await geo.searchInCity({ city: '', keyword: 'x', index: 0 })).toEqual({ ok: false, total: 0, places: [] })
    expect(error.mock.calls).toEqual([['[geo] place search failed:', '/v3/place/text refused: INVALID_USER_KEY']])
    // Reverse geocoding has no catch of its own, so the same refusal reaches the caller.
    await expect(geo.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow()
  })

  it('fills the map link with encoded values', () => {
    // Left raw, the `&` would end the name parameter and the `#` would start the fragment.
    expect(
      fillMapLink(
        '/map/point?latitude={latitude}&longitude={longitude}&name={name}',
        { latitude: 25.1, longitude: 102.7 },
        'A&B #1',
      ),
    ).toBe('/map/point?latitude=25.1&longitude=102.7&name=A%26B%20%231')
    // a name with a cut-off emoji is built without throwing
    expect(fillMapLink('/map?name={name}', { latitude: 25.1, longitude: 102.7 }, '洱海\ud83d')).toBe(
      `/map?name=${encodeURIComponent('洱海\ufffd')}`,
    )
  })
})
