// The place label of the home, hotel, restaurant and specialty pages, and the hand-back of a city
// from the city picker (`cityData`) or a place from the map point picker (`point`).
//
// A pick lives as long as the page instance and is applied again at every show: the same values are
// stored, the region ids are asked for again and the page reloads. Nothing is stored or shown until
// the service has matched the region (`like`): a refused match leaves storage, label and page as
// they were.
//
//   const place = usePickedLocation({ page: 'hotel', reload: () => list.reset(), restart: () => ... })
//   onShow(() => place.applyPickedLocation())
import { ref, type Ref } from 'vue'
import { like } from '@/api/account'
import { routeUrl, useHandBack, usePageNav } from '@/shell'
import type { GeoAddress } from '@/platform/types'
import type { cityData, mapPoint } from '@/types'
import { storeCity, storeCityId, storePoint, storeRegionIds, storedCity } from '@/store/place'

export type PlacePage = 'home' | 'hotel' | 'restaurant' | 'specialty'

/** What the label shows while no place is stored. */
export const LABEL_FALLBACK: Record<PlacePage, string> = {
  home: '定位失败',
  hotel: '定位失败',
  restaurant: '获取位置失败',
  specialty: '获取位置失败',
}

export const CITY_PICKER = 'pages/citySelect/citySelect'
export const MAP_PICKER = 'pages/choose-location/choose-location'

export interface PickedLocationOptions {
  page: PlacePage
  /** the page's own loader, run after a place was applied (and on the home at every show) */
  reload: () => unknown
  /** hotel browsing: starts its list again before a pick is applied */
  restart?: () => void
}

export interface PickedLocation {
  /** the label text */
  city: Ref<string>
  /** set when the page opened the city picker last (not used on the home) */
  citySelect: Ref<boolean>
  /** set when the page opened the map point picker last (not used on the home) */
  mapSelect: Ref<boolean>
  cityData: Ref<cityData | undefined>
  point: Ref<mapPoint | undefined>
  openCityPicker(): Promise<void>
  openMapPicker(): Promise<void>
  /** Runs at every show: applies the page's pick, if any. */
  applyPickedLocation(): Promise<void>
  /**
   * The home's geocoding: matches the three names, then stores the coordinates, the label (the
   * district, else the city) and the region ids. Resolves false when the match was refused (nothing
   * is stored then).
   */
  applyGeocoding(answer: GeoAddress): Promise<boolean>
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The map place's coordinates when both are numbers (or numeric texts). */
function placePoint(pick: mapPoint): { latitude: number; longitude: number } | null {
  const raw = (pick.point ?? {}) as { latitude?: unknown; longitude?: unknown }
  if (raw.latitude === '' || raw.longitude === '' || raw.latitude == null || raw.longitude == null) return null
  const latitude = Number(raw.latitude)
  const longitude = Number(raw.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** The region match; null when it was refused or could not be read. */
async function matchRegion(names: { city_name: string; province_name?: string; district_name?: string }) {
  try {
    const answer = await like(names)
    const ids = answer.data
    return typeof ids === 'object' && ids !== null ? ids : null
  } catch {
    // the HTTP client has told the user
    return null
  }
}

export function usePickedLocation(options: PickedLocationOptions): PickedLocation {
  const fallback = LABEL_FALLBACK[options.page]
  const city = ref(storedCity() || fallback)
  const citySelect = ref(false)
  const mapSelect = ref(false)
  const cityData = useHandBack<cityData>('cityData')
  const point = useHandBack<mapPoint>('point')
  const isHome = options.page === 'home'
  const nav = usePageNav()

  async function openCityPicker(): Promise<void> {
    if (!isHome) {
      citySelect.value = true
      mapSelect.value = false
    }
    await nav.navigateTo(routeUrl(CITY_PICKER))
  }

  async function openMapPicker(): Promise<void> {
    citySelect.value = false
    mapSelect.value = true
    await nav.navigateTo(routeUrl(MAP_PICKER))
  }

  async function applyCity(pick: cityData): Promise<boolean> {
    const name = text(pick.city_name)
    const ids = await matchRegion({ city_name: name })
    if (!ids) return false
    options.restart?.()
    city.value = name
    storeCity(name)
    storeCityId(pick.city_id)
    storeRegionIds(ids)
    await options.reload()
    return true
  }

  async function applyMapPlace(pick: mapPoint, at: { latitude: number; longitude: number }): Promise<void> {
    const name = text(pick.city)
    const ids = await matchRegion({ city_name: name })
    if (!ids) return
    options.restart?.()
    storePoint(at)
    city.value = name
    storeCity(name)
    storeCityId('')
    storeRegionIds(ids)
    await options.reload()
  }

  async function applyPickedLocation(): Promise<void> {
    const cityPick = cityData.value && typeof cityData.value === 'object' ? cityData.value : null
    if (isHome) {
      if (cityPick && text(cityPick.city_name) !== '') {
        await applyCity(cityPick)
        return
      }
      city.value = storedCity() || fallback
      storeCityId('')
      await options.reload()
      return
    }
    const mapPick = point.value && typeof point.value === 'object' ? point.value : null
    if (mapSelect.value && mapPick && text(mapPick.city) !== '') {
      const at = placePoint(mapPick)
      if (at) await applyMapPlace(mapPick, at)
    } else if (citySelect.value && cityPick && text(cityPick.city_name) !== '') {
      await applyCity(cityPick)
    }
  }

  async function applyGeocoding(answer: GeoAddress): Promise<boolean> {
    const ids = await matchRegion({
      province_name: text(answer.province),
      city_name: text(answer.city),
      district_name: text(answer.district),
    })
    if (!ids) return false
    const label = text(answer.district) || text(answer.city)
    storePoint({ latitude: answer.latitude, longitude: answer.longitude })
    storeCity(label)
    storeRegionIds(ids)
    city.value = label || fallback
    return true
  }

  return {
    city,
    citySelect,
    mapSelect,
    cityData,
    point,
    openCityPicker,
    openMapPicker,
    applyPickedLocation,
    applyGeocoding,
  }
}
