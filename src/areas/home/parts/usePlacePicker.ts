// The map point picker's list: places around the phone, around where the map came to rest, or
// matching a typed text within a city; distances from the phone's own position; one checked place.
// Only the newest search may write the list: an answer overtaken by a later search is dropped.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useLatest } from '@/composables/useLatest'
import type { GeoPlace, GeoPoint, PlaceSearchResult } from '@/platform/types'
import type { mapPoint } from '@/types'
import { onlyCityHolding } from './cityTable'

export const RADIUS_M = 1000
export const PAGE = 10

export interface PlaceRow extends GeoPlace {
  /** kilometres with one decimal; "" without the phone's own position */
  distance: string
  checked: boolean
}

export function distanceText(from: GeoPoint | null, to: GeoPoint): string {
  if (!from) return ''
  const km = platform.geo.distanceKm(from, to)
  return Number.isFinite(km) ? km.toFixed(1) : ''
}

export function usePlacePicker() {
  const list = shallowRef<PlaceRow[]>([])
  /** the map centre; "30" and "120" until a place is located or chosen */
  const center = ref<GeoPoint>({ latitude: 30, longitude: 120 })
  const marker = ref<GeoPoint | null>(null)
  /** the phone's own position, the origin of every distance */
  const own = ref<GeoPoint | null>(null)
  const condition = ref('')
  const searchCity = ref('')
  let index = 0
  /** set while the map moves because a result was tapped */
  let moveGuard = false
  const latest = useLatest()

  async function run(search: () => Promise<PlaceSearchResult>): Promise<void> {
    const answer = await latest.run(search)
    if (!answer || !answer.ok || !answer.places.length) return
    const rows = answer.places.map((p) => ({ ...p, distance: distanceText(own.value, p.point), checked: false }))
    const next = list.value.concat(rows)
    if (next.length && index === 0 && !next.some((r) => r.checked)) next[0] = { ...next[0], checked: true }
    list.value = next
  }

  const nearby = (point: GeoPoint) =>
    run(() => platform.geo.searchNearby({ keyword: '', center: point, radius: RADIUS_M, index }))
  const inCity = () => run(() => platform.geo.searchInCity({ city: searchCity.value, keyword: condition.value, index }))

  /** Locates the phone, centres the map there and lists what is around it. No position: nothing. */
  async function locate(): Promise<void> {
    index = 0
    list.value = []
    latest.drop()
    let place
    try {
      place = await platform.geo.getPosition()
    } catch (error) {
      console.warn('[choose-location] no position:', (error as Error)?.message ?? error)
      return
    }
    const point = { latitude: place.latitude, longitude: place.longitude }
    center.value = point
    own.value = point
    searchCity.value = place.city
    await nearby(point)
  }

  /** A changed search text, or the search action with a text: search it within the city. */
  async function searchText(text: string, fromChange: boolean): Promise<void> {
    condition.value = text
    index = 0
    list.value = []
    const city = onlyCityHolding(text)
    if (city) searchCity.value = city
    if (fromChange) moveGuard = false
    await inCity()
  }

  /** The map came to rest somewhere else. */
  async function moveEnded(point: GeoPoint): Promise<void> {
    if (moveGuard) return
    index = 0
    list.value = []
    marker.value = point
    center.value = point
    await nearby(point)
  }

  async function nextPage(): Promise<void> {
    index += PAGE
    if (condition.value !== '') await inCity()
    else await nearby(center.value)
  }

  /** Checks a result and moves the map to it without a search of its own. */
  function choose(at: number, releaseGuard: (release: () => void) => void): void {
    const row = list.value[at]
    if (!row) return
    moveGuard = true
    marker.value = { ...row.point }
    center.value = { ...row.point }
    list.value = list.value.map((r, i) => ({ ...r, checked: i === at }))
    releaseGuard(() => {
      moveGuard = false
    })
  }

  /** What the opener gets: the checked place whole, or the empty record. */
  function picked(): mapPoint {
    const row = list.value.find((r) => r.checked)
    return row
      ? {
          point: { ...row.point },
          name: row.name,
          address: row.address,
          city: row.city,
          distance: row.distance,
          checked: true,
        }
      : {}
  }

  return { list, center, marker, own, condition, searchCity, locate, searchText, moveEnded, nextPage, choose, picked }
}
