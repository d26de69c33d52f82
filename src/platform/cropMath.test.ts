/*
 * Checks the crop geometry with worked numbers: which square of the picture lies under the frame,
 * and that zoom and offset are limited first.
 */
import { describe, expect, it } from 'vitest'
import { clampView, sourceSquare } from './cropMath'

describe('the square under the crop frame', () => {
  // For "wide, zoom 2" the scale is max(200/400, 200/200) × 2 = 2, so the side is 200/2 = 100 and
  // the corner is (200 - 50, 100 - 50) = (150, 50).
  it.each([
    // picture, frame, zoom, offset → source square
    ['wide, centred', 400, 200, 200, 1, 0, 0, { sx: 100, sy: 0, side: 200 }],
    ['wide, moved right', 400, 200, 200, 1, 50, 0, { sx: 50, sy: 0, side: 200 }],
    ['wide, moved past the edge', 400, 200, 200, 1, 500, 30, { sx: 0, sy: 0, side: 200 }],
    ['wide, zoom 2', 400, 200, 200, 2, 0, 0, { sx: 150, sy: 50, side: 100 }],
    ['wide, zoom 2, moved up-left', 400, 200, 200, 2, -100, -100, { sx: 200, sy: 100, side: 100 }],
    ['tall, small frame', 300, 900, 150, 1, 0, 0, { sx: 0, sy: 300, side: 300 }],
    ['square, zoom above the most', 1000, 1000, 250, 9, 0, 0, { sx: 375, sy: 375, side: 250 }],
    ['square, zoom below 1', 1000, 1000, 250, 0.2, 0, 0, { sx: 0, sy: 0, side: 1000 }],
  ])('%s', (_what, width, height, frame, zoom, dx, dy, square) => {
    const got = sourceSquare({ width, height, frame, zoom, dx, dy })
    expect(got.sx).toBeCloseTo(square.sx)
    expect(got.sy).toBeCloseTo(square.sy)
    expect(got.side).toBeCloseTo(square.side)
  })

  it('keeps the square inside the picture whatever the offset', () => {
    // The scale is 0.625 × 1.5 = 0.9375, so the offsets stop at -150 and 75, and the 320-pixel
    // square touches the right and top edges.
    const view = clampView({ width: 640, height: 480, frame: 300, zoom: 1.5, dx: -9999, dy: 9999 })
    const { sx, sy, side } = sourceSquare(view)
    expect(sx + side).toBeCloseTo(640)
    expect(sy).toBeCloseTo(0)
  })
})
