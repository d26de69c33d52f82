// Distances for the stand-in: the great-circle distance and the phone's place from the request headers.
import type { StandinContext } from './http.ts'

export interface Point {
  latitude: number
  longitude: number
}

export function kmBetween(a: Point, b: Point): number {
  const rad = (v: number) => (v * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The coordinates the app sent in its headers, or null when it sent none (or unreadable ones). */
export function headerPoint(c: StandinContext): Point | null {
  const lat = c.req.header('latitude') ?? ''
  const lng = c.req.header('longitude') ?? ''
  if (lat.trim() === '' || lng.trim() === '') return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** Kilometres with two decimals as text, or "" without an origin. */
export function distanceText(from: Point | null, to: Point): string {
  return from ? kmBetween(from, to).toFixed(2) : ''
}

/** "lng,lat" as the map web service writes a location. */
export function parseLocation(text: string | undefined): Point | null {
  if (!text) return null
  const [lng, lat] = text.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { latitude: lat, longitude: lng } : null
}
