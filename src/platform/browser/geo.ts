// Position, reverse geocoding and place search in a browser. The position is the browser's
// geolocation turned into GCJ-02; geocoding and search are plain GETs (no headers, no signature, no
// loading indicator) to an AMap-compatible web service.
import type {
  CitySearch,
  GeoAddress,
  GeoFacility,
  GeoPlace,
  GeoPoint,
  NearbySearch,
  NetworkFacility,
  PlaceSearchResult,
} from '../types'
import { wgs84ToGcj02 } from '../geoMath'

export interface GeoSettings {
  /** base address of the web service ('' = the page's origin) */
  host: string
  /** the web-service key; left out of the query when empty */
  key: string
}

export const POSITION_TIMEOUT_MS = 10000
const SERVICE_TIMEOUT_MS = 12000
const PAGE_SIZE = 10

/** A level the service does not know comes as an empty list (or nothing): that is "". */
export function levelText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function joinHost(host: string, path: string): string {
  return host ? host.replace(/\/+$/, '') + path : path
}

/** "lng,lat" as the web service writes a location. */
function parseLocation(value: unknown): GeoPoint | null {
  if (typeof value !== 'string') return null
  const [lng, lat] = value.split(',').map((part) => Number(part))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { latitude: lat, longitude: lng } : null
}

const locationText = (point: GeoPoint) => `${point.longitude},${point.latitude}`

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

function placesOf(answer: Record<string, unknown>): GeoPlace[] {
  const pois = Array.isArray(answer.pois) ? answer.pois : []
  const places: GeoPlace[] = []
  for (const item of pois) {
    const poi = record(item)
    const point = poi && parseLocation(poi.location)
    if (!poi || !point) continue
    places.push({ point, name: levelText(poi.name), address: levelText(poi.address), city: levelText(poi.cityname) })
  }
  return places
}

/** The position the browser reports, in WGS-84; rejects when refused, unavailable or late. */
function browserPosition(timeout: number): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation
    if (!geolocation) {
      reject(new Error('getLocation:fail no geolocation'))
      return
    }
    let settled = false
    const timer = setTimeout(() => {
      settled = true
      reject(new Error('getLocation:fail timeout'))
    }, timeout)
    geolocation.getCurrentPosition(
      (position) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude })
      },
      (error) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        reject(new Error(`getLocation:fail ${error?.message || 'refused'}`))
      },
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    )
  })
}

/** The facility's calls that reach the web service (the distance and the map link are in mapLink.ts). */
export type GeoService = Pick<GeoFacility, 'getPosition' | 'reverseGeocode' | 'searchNearby' | 'searchInCity'>

export function createBrowserGeo(network: () => NetworkFacility, settings: () => GeoSettings): GeoService {
  async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const { host, key } = settings()
    const data: Record<string, string> = key ? { key, ...query } : { ...query }
    const response = await network().request({
      url: joinHost(host, path),
      method: 'GET',
      data,
      timeout: SERVICE_TIMEOUT_MS,
    })
    const body = record(response.data)
    if (response.statusCode < 200 || response.statusCode >= 300 || !body || String(body.status) !== '1') {
      throw new Error(`${path} refused: ${body ? levelText(body.info) : response.statusCode}`)
    }
    return body
  }

  async function search(path: string, query: Record<string, string>, index: number): Promise<PlaceSearchResult> {
    const page = Math.floor(Math.max(0, index) / PAGE_SIZE) + 1
    try {
      const body = await get(path, { ...query, offset: String(PAGE_SIZE), page: String(page) })
      const total = Number(body.count)
      return { ok: true, total: Number.isFinite(total) ? total : 0, places: placesOf(body) }
    } catch (error) {
      console.error('[geo] place search failed:', (error as Error)?.message ?? error)
      return { ok: false, total: 0, places: [] }
    }
  }

  async function reverseGeocode(point: GeoPoint): Promise<GeoAddress> {
    const body = await get('/v3/geocode/regeo', { location: locationText(point) })
    const regeocode = record(body.regeocode)
    const parts = record(regeocode?.addressComponent)
    if (!regeocode || !parts) throw new Error('/v3/geocode/regeo: no address in the answer')
    return {
      latitude: point.latitude,
      longitude: point.longitude,
      province: levelText(parts.province),
      city: levelText(parts.city),
      district: levelText(parts.district),
      address: levelText(regeocode.formatted_address),
    }
  }

  return {
    getPosition() {
      // One limit for the position and its geocoding together.
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('getLocation:fail timeout')), POSITION_TIMEOUT_MS)
      })
      const located = browserPosition(POSITION_TIMEOUT_MS).then((wgs) => reverseGeocode(wgs84ToGcj02(wgs)))
      return Promise.race([located, late]).finally(() => clearTimeout(timer))
    },
    reverseGeocode,
    searchNearby: (s: NearbySearch) =>
      search(
        '/v3/place/around',
        { keywords: s.keyword ?? '', location: locationText(s.center), radius: String(s.radius) },
        s.index,
      ),
    searchInCity: (s: CitySearch) =>
      search('/v3/place/text', { keywords: s.keyword ?? '', city: s.city ?? '', citylimit: 'true' }, s.index),
  }
}
