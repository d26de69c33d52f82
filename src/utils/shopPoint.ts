// Where a shop stands, from its record: latitude and longitude as numbers or texts of numbers;
// null when either is missing or no number.

/** A point on the map (the platform's position has the same shape). */
export interface MapPoint {
  latitude: number
  longitude: number
}

const coord = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

export function shopPoint(shop: { latitude?: unknown; longitude?: unknown } | null | undefined): MapPoint | null {
  const point = { latitude: coord(shop?.latitude), longitude: coord(shop?.longitude) }
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : null
}
