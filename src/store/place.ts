// The place every request carries, as storage holds it: the last coordinates (GCJ-02), the label
// `city`, the picked city's id `city_id`, and the three region ids the service matched to the place.
// The HTTP client sends them as headers; the pages with a place label write them through here.
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/types'
import type { Id } from '@/types'

export const PLACE_KEYS = {
  longitude: 'longitude',
  latitude: 'latitude',
  city: 'city',
  cityId: 'city_id',
  province: 'commonprovinceid',
  cityRegion: 'commoncityid',
  district: 'commondistrictid',
} as const

/** The region ids as `like` answers them. */
export interface RegionIds {
  province_id: Id
  city_id: Id
  district_id: Id
}

/** The stored label text; "" when none is stored (or the stored value is not a text). */
export function storedCity(): string {
  const value = platform.storage.get<unknown>(PLACE_KEYS.city)
  return typeof value === 'string' ? value : ''
}

/** The stored coordinates, or null when none are stored. */
export function storedPoint(): GeoPoint | null {
  const latitude = Number(platform.storage.get<unknown>(PLACE_KEYS.latitude))
  const longitude = Number(platform.storage.get<unknown>(PLACE_KEYS.longitude))
  const stored = platform.storage.get<unknown>(PLACE_KEYS.latitude)
  if (stored === undefined || stored === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

export function storePoint(point: GeoPoint): void {
  platform.storage.set(PLACE_KEYS.longitude, point.longitude)
  platform.storage.set(PLACE_KEYS.latitude, point.latitude)
}

export function storeCity(name: string): void {
  platform.storage.set(PLACE_KEYS.city, name)
}

/** The picked city's id, always as text ("" for none). */
export function storeCityId(id: unknown): void {
  platform.storage.set(PLACE_KEYS.cityId, id === undefined || id === null ? '' : String(id))
}

export function removeCityId(): void {
  platform.storage.remove(PLACE_KEYS.cityId)
}

/** The region ids as the service sent them (a missing one as ""). */
export function storeRegionIds(ids: Partial<RegionIds> | null | undefined): void {
  const value = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? id : '')
  platform.storage.set(PLACE_KEYS.province, value(ids?.province_id))
  platform.storage.set(PLACE_KEYS.cityRegion, value(ids?.city_id))
  platform.storage.set(PLACE_KEYS.district, value(ids?.district_id))
}
