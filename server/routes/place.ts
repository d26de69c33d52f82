// Places: the region match, the city list, and a small AMap-compatible web service (reverse geocoding,
// place search around a point and within a city), map tiles and the map application's point page.
import { ok, refuse, signedPost, type Services, type StandinApp, type StandinContext } from '../http.ts'
import {
  cityListFixture,
  cityListRow,
  placeFixtures,
  type CityListFixture,
  type PlaceFixture,
} from '../fixtures/places.ts'
import { kmBetween, parseLocation, type Point } from '../geo.ts'

/** How far from a city's centre the geocoding still answers with that city. */
const CITY_REACH_KM = 80

/**
 * Missing query values and values that are not text become '', which the code below treats as not
 * given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * A trailing 市 on either side is ignored: "杭州" equals "杭州市". No other suffix is, so the district
 * "西湖" does not match "西湖区". Empty names match nothing, not even each other.
 */
function sameName(a: string, b: string): boolean {
  if (!a || !b) return false
  return a === b || a === `${b}市` || b === `${a}市`
}

/**
 * A linear scan keeps the closest city, and the strict `<` lets the earlier one win a tie. With no
 * city within `CITY_REACH_KM`, or an empty list, the result is null.
 */
function nearestCity(point: Point): CityListFixture | null {
  let best: CityListFixture | null = null
  let bestKm = Infinity
  for (const c of cityListFixture) {
    const km = kmBetween(point, c)
    if (km < bestKm) [best, bestKm] = [c, km]
  }
  return bestKm <= CITY_REACH_KM ? best : null
}

/**
 * Longitude comes first. Converting back to a number drops the trailing zeros that `toFixed` adds,
 * so 120.150000 is written as 120.15.
 */
const amapLocation = (p: Point) => `${Number(p.longitude.toFixed(6))},${Number(p.latitude.toFixed(6))}`
/** The web service writes an unknown level as an empty list. */
const level = (value: string) => (value ? value : [])

/**
 * `distance` is whole metres as text, for example 1.2344 km becomes "1234"; without a starting
 * point it is ''.
 */
function poi(place: PlaceFixture, from: Point | null) {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    address: level(place.address),
    location: amapLocation(place),
    pname: place.city.province_name,
    cityname: place.city.city_name,
    adname: level(place.district),
    distance: from ? String(Math.round(kmBetween(from, place) * 1000)) : '',
  }
}

/**
 * `offset` is the page size here, held between 1 and 25. Missing, zero or unreadable values give
 * 20 rows and page 1. With offset=50 and page=2 the size becomes 25 and the rows are 25 to 49.
 * `count` is the total number of hits, not the number on the page.
 */
function page(c: StandinContext, hits: Array<ReturnType<typeof poi>>) {
  const offset = Math.min(25, Math.max(1, Number(c.req.query('offset')) || 20))
  const number = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
  const rows = hits.slice((number - 1) * offset, number * offset)
  return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(hits.length), pois: rows })
}

/**
 * An empty keyword matches every place. Otherwise it must occur, in the same letter case, in the
 * name, type or address.
 */
function matches(place: PlaceFixture, keyword: string): boolean {
  return !keyword || place.name.includes(keyword) || place.type.includes(keyword) || place.address.includes(keyword)
}

const refusal = (c: StandinContext, info: string) => c.json({ status: '0', info, infocode: '20000' })

/**
 * One pass replaces each character once, so the "&" of a new entity is not escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** A small deterministic number from the tile's coordinates (the same tile always looks the same). */
function seeded(x: number, y: number, salt: number): number {
  // The sum is cut to 32 bits and its bits are mixed; `>>> 0` then makes it unsigned, so the
  // division gives a value from 0 up to but not including 1. Different salts give one tile
  // separate draws.
  let h = (x * 374761393 + y * 668265263 + salt * 2147483647) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/** A drawn map tile: blocks, a park now and then, and streets that run on into the next tiles. */
function tile(x: string, y: string): string {
  // Text that is not a number becomes 0, and only the parsed integers are used, so no part of the
  // request path is written into the SVG.
  const tx = Number.parseInt(x, 10) || 0
  const ty = Number.parseInt(y, 10) || 0
  const parts: string[] = ['<rect width="256" height="256" fill="#f4f1ea"/>']
  // Streets at fixed lines of the world grid, so they meet across tile edges.
  const lines = [40, 128, 216]
  // The first draw decides whether there is a park, the next two place it, with x from 24 to 143
  // and y from 150 to 189. The streets are added afterwards and so lie on top.
  if (seeded(tx, ty, 1) < 0.35) {
    parts.push(
      `<rect x="${24 + Math.floor(seeded(tx, ty, 2) * 120)}" y="${150 + Math.floor(seeded(tx, ty, 3) * 40)}" width="60" height="40" rx="4" fill="#d8ecc8"/>`,
    )
  }
  if (seeded(tx, ty, 4) < 0.15) {
    parts.push(`<rect x="150" y="44" width="62" height="80" rx="6" fill="#cfe3f3"/>`)
  }
  for (const at of lines) {
    const wide = at === 128
    const w = wide ? 12 : 6
    // The border is drawn first and 2 units wider, so 1 unit shows on each side once the street
    // covers it.
    parts.push(`<path d="M0 ${at}H256M${at} 0V256" stroke="#e2ddd2" stroke-width="${w + 2}"/>`)
    parts.push(`<path d="M0 ${at}H256M${at} 0V256" stroke="${wide ? '#fde9b8' : '#ffffff'}" stroke-width="${w}"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>`
}

export function placeRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(app, services, '/client/address/like', ({ c, body }) => {
    const cityName = text(body.city_name)
    const districtName = text(body.district_name)
    if (!cityName) return refuse(c, '请选择城市')
    for (const province of state.regions) {
      // The region tree is searched first and the city list below is only a fallback. A district
      // that is not found does not refuse the request: the city is returned with an empty
      // `district_id`.
      const found = province.cities.find((x) => sameName(x.city_name, cityName))
      if (!found) continue
      const district = districtName ? found.districts.find((d) => sameName(d.district_name, districtName)) : undefined
      return ok(c, {
        province_id: province.province_id,
        city_id: found.city_id,
        district_id: district?.district_id ?? '',
      })
    }
    const listed = cityListFixture.find((x) => sameName(x.city_name, cityName))
    if (listed) {
      const district = districtName ? listed.districts.find((d) => sameName(d.district_name, districtName)) : undefined
      return ok(c, {
        province_id: listed.province_id,
        city_id: listed.city_id,
        district_id: district?.district_id ?? '',
      })
    }
    return refuse(c, '未找到该城市')
  })

  signedPost(app, services, '/app/address/getcitylist', ({ c }) => ok(c, cityListFixture.map(cityListRow)))

  signedPost(app, services, '/app/address/searchCity', ({ c, body }) => {
    const name = text(body.city_name)
    // An empty name needs no check of its own, since `sameName` never matches one and the request
    // is refused.
    const found = cityListFixture.find((x) => sameName(x.city_name, name))
    return found ? ok(c, { city_id: found.city_id, city_name: found.city_name }) : refuse(c, '未找到该城市')
  })

  app.get('/v3/geocode/regeo', (c) => {
    const point = parseLocation(c.req.query('location'))
    if (!point) return refusal(c, 'INVALID_PARAMS')
    const found = nearestCity(point)
    // A valid point far from every listed city is still a successful answer, with empty lists for
    // the unknown parts. Only an unreadable location is refused.
    if (!found) {
      return c.json({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: [],
          addressComponent: { country: [], province: [], city: [], district: [], citycode: [], adcode: [] },
        },
      })
    }
    // The test is by identity, so the places must hold the very city objects found in
    // `cityListFixture`. `filter` makes a new array, which keeps the sort from reordering the
    // fixture. A city without places leaves `nearest` undefined, and its first district is used
    // instead.
    const nearest = placeFixtures
      .filter((p) => p.city === found)
      .sort((a, b) => kmBetween(point, a) - kmBetween(point, b))[0]
    const district = nearest?.district ?? found.districts[0]?.district_name ?? ''
    // Municipalities have no city level of their own.
    const cityLevel = found.city_name === found.province_name ? '' : found.city_name
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${found.province_name}${cityLevel}${nearest?.address ?? district}`,
        addressComponent: {
          country: '中国',
          province: found.province_name,
          city: level(cityLevel),
          district: level(district),
          citycode: String(found.city_id),
          adcode: String(found.city_id),
        },
      },
    })
  })

  app.get('/v3/place/around', (c) => {
    const center = parseLocation(c.req.query('location'))
    if (!center) return refusal(c, 'INVALID_PARAMS')
    // The radius is in metres. Missing, zero or unreadable values give 3000, negative ones 0, and
    // 50000 is the upper limit.
    const radius = Math.min(50000, Math.max(0, Number(c.req.query('radius')) || 3000))
    const keyword = text(c.req.query('keywords'))
    // Sorting happens before paging, so page 1 holds the nearest places.
    const hits = placeFixtures
      .filter((p) => matches(p, keyword) && kmBetween(center, p) * 1000 <= radius)
      .sort((a, b) => kmBetween(center, a) - kmBetween(center, b))
      .map((p) => poi(p, center))
    return page(c, hits)
  })

  app.get('/v3/place/text', (c) => {
    const keyword = text(c.req.query('keywords'))
    const cityName = text(c.req.query('city'))
    const limited = c.req.query('citylimit') === 'true'
    // The city may be given as a name with or without 市, as the beginning of a name, or as the id
    // in text form. It has an effect only when `citylimit` is exactly "true".
    const inCity = (p: PlaceFixture) =>
      !cityName ||
      sameName(p.city.city_name, cityName) ||
      p.city.city_name.startsWith(cityName) ||
      String(p.city.city_id) === cityName
    const hits = placeFixtures.filter((p) => matches(p, keyword) && (!limited || inCity(p))).map((p) => poi(p, null))
    return page(c, hits)
  })

  app.get('/tiles/:z/:x/:file', (c) => {
    const y = c.req.param('file').replace(/\.svg$/, '')
    // The drawing depends only on x and y, so caching it for a day cannot show an outdated tile.
    return c.body(tile(c.req.param('x'), y), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    })
  })

  app.get('/map/point', (c) => {
    const name = escapeHtml(c.req.query('name') ?? '')
    const lat = Number(c.req.query('latitude'))
    const lng = Number(c.req.query('longitude'))
    // A missing coordinate becomes NaN, and the page then says the position is unknown. Only
    // formatted numbers or that fixed text reach the HTML here.
    const where = Number.isFinite(lat) && Number.isFinite(lng) ? `${lat.toFixed(6)}, ${lng.toFixed(6)}` : '位置未知'
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>地图</title></head>` +
        `<body style="font-family:sans-serif;padding:24px"><h1 style="font-size:20px">${name || '位置'}</h1>` +
        `<p>坐标（GCJ-02）：<span id="point">${where}</span></p></body></html>`,
    )
  })
}
