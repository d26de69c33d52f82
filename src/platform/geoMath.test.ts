/*
 * Checks the GCJ-02 conversion on both sides of its coarse mainland outline, then the distance
 * function. Shifts are measured with distanceKm itself, so an error there upsets the conversion
 * checks too.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm, wgs84ToGcj02 } from './geoMath'

const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  distanceKm(a, b) * 1000

describe('WGS-84 to GCJ-02', () => {
  // Paris, Tokyo and Singapore miss the bounding box; the rest lie inside it and depend on an
  // excluded rectangle, Hanoi narrowly (latitude 21.0278 under an edge at 21.1).
  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Tokyo', 35.6762, 139.6503],
    ['Seoul', 37.5665, 126.978],
    ['Taipei', 25.033, 121.5654],
    ['Hong Kong', 22.3193, 114.1694],
    ['Ulaanbaatar', 47.8864, 106.9057],
    ['Singapore', 1.3521, 103.8198],
    ['Hanoi', 21.0278, 105.8342],
    ['Kathmandu', 27.7172, 85.324],
  ])('leaves %s unchanged', (_, latitude, longitude) => {
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })

  // Sanya sits just inside the box's southern edge, 18.2528 against 18.1.
  it.each([
    ['Kunming', 25.0389, 102.7183],
    ['Dali', 25.6065, 100.2676],
    ['Sanya', 18.2528, 109.512],
    ['Harbin', 45.8038, 126.535],
    ['Kashgar', 39.4704, 75.9898],
  ])('moves %s by a few hundred metres', (_, latitude, longitude) => {
    const moved = wgs84ToGcj02({ latitude, longitude })
    const shift = metres({ latitude, longitude }, moved)
    expect(shift).toBeGreaterThan(100)
    expect(shift).toBeLessThan(700)
  })

  it('measures great-circle kilometres, and nothing without a point', () => {
    // Precision -1 accepts a result within 5 km of 1027.
    expect(
      distanceKm({ latitude: 25.0389, longitude: 102.7183 }, { latitude: 18.2528, longitude: 109.512 }),
    ).toBeCloseTo(1027, -1)
    expect(distanceKm({ latitude: 25, longitude: 102 }, { latitude: 25, longitude: 102 })).toBe(0)
    expect(distanceKm({ latitude: NaN, longitude: 102 }, { latitude: 25, longitude: 102 })).toBeNaN()
  })
})
