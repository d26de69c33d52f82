// Coordinates on the phone: the browser reports WGS-84, maps and the service in mainland China use
// GCJ-02. Also the great-circle distance between two points.

import type { LatLng } from './distance'

export type { LatLng } from './distance'
export { distanceKm } from './distance'

// A coarse outline of mainland China: the bounding box less the neighbours that lie inside it.
// Points outside keep their WGS-84 coordinates, as the maps there expect.
const CHINA_BOX = { south: 18.1, north: 53.6, west: 73.5, east: 135.1 }
const NOT_MAINLAND: ReadonlyArray<{ south: number; north: number; west: number; east: number }> = [
  { south: 21.8, north: 25.4, west: 119.9, east: 122.1 }, // Taiwan
  { south: 22.1, north: 22.6, west: 113.8, east: 114.45 }, // Hong Kong
  { south: 22.1, north: 22.22, west: 113.52, east: 113.6 }, // Macau
  { south: 33.0, north: 40.0, west: 124.6, east: 131.0 }, // Korean peninsula
  { south: 30.0, north: 34.6, west: 129.0, east: 131.0 }, // Kyushu
  { south: 30.0, north: 45.6, west: 131.0, east: 135.1 }, // Japan
  { south: 44.5, north: 52.0, west: 91.5, east: 115.0 }, // Mongolia
  { south: 18.1, north: 21.1, west: 73.5, east: 108.0 }, // Indochina
  { south: 18.1, north: 27.8, west: 73.5, east: 88.5 }, // the Indian subcontinent
  { south: 40.5, north: 53.6, west: 73.5, east: 80.0 }, // Central Asia
]

const inBox = (lat: number, lng: number, b: { south: number; north: number; west: number; east: number }) =>
  lat >= b.south && lat <= b.north && lng >= b.west && lng <= b.east

export function inMainlandChina(point: LatLng): boolean {
  const { latitude: lat, longitude: lng } = point
  if (!inBox(lat, lng, CHINA_BOX)) return false
  return !NOT_MAINLAND.some((b) => inBox(lat, lng, b))
}

// The published GCJ-02 offset: the Krasovsky ellipsoid and two polynomial-and-sine series.
const AXIS = 6378245.0
const ECC2 = 0.006693421622965943

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; points outside mainland China come back unchanged. */
export function wgs84ToGcj02(point: LatLng): LatLng {
  if (!inMainlandChina(point)) return { latitude: point.latitude, longitude: point.longitude }
  const { latitude: lat, longitude: lng } = point
  const x = lng - 105
  const y = lat - 35
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECC2 * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(x, y) * 180) / (((AXIS * (1 - ECC2)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(x, y) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
