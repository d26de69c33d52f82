// The great-circle distance between two points, in kilometres.

export interface LatLng {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_KM = 6371.0088

/** Great-circle distance in kilometres; NaN when a coordinate is not a finite number. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const values = [a?.latitude, a?.longitude, b?.latitude, b?.longitude].map(Number)
  if (!values.every(Number.isFinite)) return NaN
  const [lat1, lng1, lat2, lng2] = values.map((v) => (v * Math.PI) / 180)
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}
