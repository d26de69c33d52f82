// The city picker's list logic: letter groups, the search over the city records, and the recently
// chosen cities kept under `Visit_key`.
import type { cityData } from '@/types'

/** The index letters: A to Z without I, O, U and V. */
export const INDEX_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

/** A city as the city list gives it: `city_id`, `city_name`, `code` and further text fields. */
export type CityRecord = cityData & Record<string, unknown>

export interface CityGroup {
  letter: string
  cities: CityRecord[]
}

/** One group per index letter that has cities, in index order; cities in the order of the list. */
export function groupCities(cities: readonly CityRecord[]): CityGroup[] {
  const groups: CityGroup[] = []
  for (const letter of INDEX_LETTERS) {
    const members = cities.filter((c) => c.code === letter)
    if (members.length) groups.push({ letter, cities: members })
  }
  return groups
}

/**
 * The cities of which some piece of some text field (split at ",") begins with the trimmed text:
 * a literal, case-sensitive prefix test. Spaces alone trim to nothing and so keep every city.
 */
export function searchCities(cities: readonly CityRecord[], text: string): CityRecord[] {
  const wanted = text.trim()
  return cities.filter((city) =>
    Object.values(city).some(
      (value) => typeof value === 'string' && value.split(',').some((piece) => piece.startsWith(wanted)),
    ),
  )
}

export const VISIT_KEY = 'Visit_key'
/** How many recent cities are kept; the page shows the first six. */
export const VISIT_LIMIT = 10
export const VISIT_SHOWN = 6

const nameOf = (city: unknown) =>
  typeof (city as CityRecord)?.city_name === 'string' ? (city as CityRecord).city_name : ''
const idOf = (city: unknown) => {
  const id = (city as CityRecord)?.city_id
  return typeof id === 'number' || typeof id === 'string' ? String(id) : ''
}
/** Two entries are one city by id; entries without an id, by name. */
const sameCity = (a: unknown, b: unknown) => {
  const [ia, ib] = [idOf(a), idOf(b)]
  return ia !== '' || ib !== '' ? ia === ib : nameOf(a) === nameOf(b)
}

/** The recent list as stored: a non-list reads as empty; records without a name are left out. */
export function readVisits(stored: unknown): CityRecord[] {
  if (!Array.isArray(stored)) return []
  const kept: CityRecord[] = []
  for (const entry of stored) {
    if (typeof entry !== 'object' || entry === null || nameOf(entry) === '') continue
    if (kept.some((k) => sameCity(k, entry))) continue
    kept.push(entry as CityRecord)
  }
  return kept.slice(0, VISIT_LIMIT)
}

/** The chosen city at the front, its earlier entries dropped, at most VISIT_LIMIT; a nameless one adds nothing. */
export function addVisit(visits: readonly CityRecord[], city: CityRecord): CityRecord[] {
  if (nameOf(city) === '') return [...visits]
  return [city, ...visits.filter((v) => !sameCity(v, city))].slice(0, VISIT_LIMIT)
}
