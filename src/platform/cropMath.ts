// The geometry of the square crop: a picture of w × h pixels drawn under a fixed square frame of
// `frame` screen pixels, scaled so that at zoom 1 it just covers the frame, moved by (dx, dy) screen
// pixels from the frame's centre.

export const MIN_ZOOM = 1
export const MAX_ZOOM = 4

export interface CropView {
  /** the picture's own size in pixels */
  width: number
  height: number
  /** the frame's side on the screen */
  frame: number
  zoom: number
  /** the picture's centre from the frame's centre, on the screen */
  dx: number
  dy: number
}

/** Screen pixels per picture pixel. */
export function scaleOf(view: Pick<CropView, 'width' | 'height' | 'frame' | 'zoom'>): number {
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(view.zoom) ? view.zoom : MIN_ZOOM))
  return Math.max(view.frame / view.width, view.frame / view.height) * zoom
}

/** The view with its zoom kept in range and its offset kept so that the picture covers the frame. */
export function clampView(view: CropView): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(view.zoom) ? view.zoom : MIN_ZOOM))
  const s = scaleOf({ ...view, zoom })
  const maxX = Math.max(0, (view.width * s - view.frame) / 2)
  const maxY = Math.max(0, (view.height * s - view.frame) / 2)
  const clamp = (v: number, most: number) => Math.min(most, Math.max(-most, Number.isFinite(v) ? v : 0))
  return { ...view, zoom, dx: clamp(view.dx, maxX), dy: clamp(view.dy, maxY) }
}

/** The part of the picture under the frame, in picture pixels: its top-left corner and side. */
export function sourceSquare(input: CropView): { sx: number; sy: number; side: number } {
  const view = clampView(input)
  const s = scaleOf(view)
  const side = view.frame / s
  const cx = view.width / 2 - view.dx / s
  const cy = view.height / 2 - view.dy / s
  return { sx: cx - side / 2, sy: cy - side / 2, side }
}
