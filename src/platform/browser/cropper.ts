// The square crop sheet: the picture on a canvas under a fixed square frame; drag to move it, the
// slider or two fingers to zoom; "确定" makes a size × size picture of what the frame holds.
import type { ChosenImage, CropRequest } from '../types'
import { MAX_ZOOM, MIN_ZOOM, clampView, scaleOf, sourceSquare, type CropView } from '../cropMath'

/**
 * `touch-action:none` keeps the browser from scrolling or zooming during a drag,
 * `pointer-events:none` lets drags over the frame reach the canvas, and the frame's huge shadow
 * darkens what lies around it.
 */
const STYLE = `
.tycx-crop{position:fixed;inset:0;z-index:3000;background:var(--tycx-viewer-bg);display:flex;flex-direction:column;touch-action:none;user-select:none}
.tycx-crop canvas{flex:1 1 auto;width:100%;min-height:0;display:block;cursor:grab}
.tycx-crop-frame{position:absolute;left:50%;pointer-events:none;box-shadow:0 0 0 9999px var(--tycx-mask);outline:2px solid var(--tycx-text-on-fill)}
.tycx-crop-bar{flex:0 0 auto;display:flex;align-items:center;gap:12px;padding:14px 16px calc(14px + env(safe-area-inset-bottom));background:var(--tycx-viewer-bar)}
.tycx-crop-bar input{flex:1;accent-color:var(--tycx-accent)}
.tycx-crop-bar button{border:0;border-radius:16px;padding:7px 18px;font-size:15px;background:var(--tycx-dark-bar);color:var(--tycx-text-on-fill)}
.tycx-crop-bar button.ok{background:var(--tycx-accent)}
`

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () =>
      img.naturalWidth > 0 && img.naturalHeight > 0 ? resolve(img) : reject(new Error('crop:fail empty picture'))
    img.onerror = () => reject(new Error('crop:fail unreadable picture'))
    img.src = src
  })
}

export async function openCropSheet({ image, size }: CropRequest): Promise<ChosenImage | null> {
  // The side in pixels of the result: 240.4 gives 240, 0 or a non-number gives 200, and a negative
  // size gives 1.
  const side = Math.max(1, Math.round(Number(size) || 200))
  // Set only when the picture came without a path; then this function owns the URL and has to
  // revoke it on failure and on closing.
  const ownUrl = image.path ? null : URL.createObjectURL(image.file)
  const picture = await loadPicture(image.path || ownUrl!).catch((error: unknown) => {
    if (ownUrl) URL.revokeObjectURL(ownUrl)
    throw error
  })

  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.className = 'tycx-crop'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '裁剪头像')
    root.dataset.test = 'crop-sheet'
    const style = document.createElement('style')
    style.textContent = STYLE
    const canvas = document.createElement('canvas')
    canvas.dataset.test = 'crop-canvas'
    const frameBox = document.createElement('div')
    frameBox.className = 'tycx-crop-frame'
    const bar = document.createElement('div')
    bar.className = 'tycx-crop-bar'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.dataset.test = 'crop-cancel'
    const slider = document.createElement('input')
    slider.type = 'range'
    slider.min = String(MIN_ZOOM)
    slider.max = String(MAX_ZOOM)
    slider.step = '0.01'
    slider.value = '1'
    slider.setAttribute('aria-label', '缩放')
    slider.dataset.test = 'crop-zoom'
    const confirm = document.createElement('button')
    confirm.type = 'button'
    confirm.className = 'ok'
    confirm.textContent = '确定'
    confirm.dataset.test = 'crop-ok'
    bar.append(cancel, slider, confirm)
    root.append(style, canvas, frameBox, bar)
    document.body.appendChild(root)

    // The frame of 200 is provisional; `layout` replaces it with the measured one before the first
    // drawing. `dx` and `dy` are the offset of the picture's centre from the canvas centre, in CSS
    // pixels.
    let view: CropView = {
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      frame: 200,
      zoom: 1,
      dx: 0,
      dy: 0,
    }

    const layout = () => {
      const box = canvas.getBoundingClientRect()
      // A 375 × 600 canvas gives a 327 px frame, 24 px from each side; the floor of 80 keeps the
      // frame from vanishing in a tiny window.
      const frame = Math.max(80, Math.min(box.width, box.height) - 48)
      view = clampView({ ...view, frame })
      frameBox.style.width = frameBox.style.height = `${frame}px`
      frameBox.style.top = `${box.top + (box.height - frame) / 2}px`
      frameBox.style.marginLeft = `${-frame / 2}px`
      const ratio = window.devicePixelRatio || 1
      // The backing store is in device pixels: 375 CSS pixels at ratio 2 make 750. Setting the
      // size wipes the canvas, so `draw` has to follow.
      canvas.width = Math.round(box.width * ratio)
      canvas.height = Math.round(box.height * ratio)
      draw()
    }
    const draw = () => {
      const ctx = canvas.getContext('2d')
      if (!ctx) return
      const ratio = window.devicePixelRatio || 1
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      const w = canvas.width / ratio
      const h = canvas.height / ratio
      ctx.clearRect(0, 0, w, h)
      const s = scaleOf(view)
      const dw = view.width * s
      const dh = view.height * s
      ctx.drawImage(picture, w / 2 + view.dx - dw / 2, h / 2 + view.dy - dh / 2, dw, dh)
    }
    // Every drag, pinch, wheel and slider change goes through here, so the limits of `clampView`
    // apply to all of them and the slider shows the clamped zoom. Setting `value` from code fires
    // no input event, so this does not loop.
    const setView = (next: Partial<CropView>) => {
      view = clampView({ ...view, ...next })
      slider.value = String(view.zoom)
      draw()
    }

    // One finger moves the picture; two fingers zoom it by the change of their distance.
    const pointers = new Map<number, { x: number; y: number }>()
    let pinch: { distance: number; zoom: number } | null = null
    const spread = () => {
      const [a, b] = [...pointers.values()]
      return Math.hypot(a.x - b.x, a.y - b.y)
    }
    canvas.addEventListener('pointerdown', (e) => {
      canvas.setPointerCapture?.(e.pointerId)
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
      // The zoom is worked out from the start of the pinch, not step by step: starting at zoom 1.5
      // with 100 px between the fingers, 200 px asks for 3 before clamping.
      if (pointers.size === 2) pinch = { distance: spread(), zoom: view.zoom }
    })
    canvas.addEventListener('pointermove', (e) => {
      const last = pointers.get(e.pointerId)
      // A mouse moving without a pressed button has no entry here and is ignored.
      if (!last) return
      const now = { x: e.clientX, y: e.clientY }
      // Kept up to date during a pinch too, so the finger that stays down carries on dragging
      // without a jump.
      pointers.set(e.pointerId, now)
      if (pointers.size >= 2 && pinch) {
        if (pinch.distance > 0) setView({ zoom: (pinch.zoom * spread()) / pinch.distance })
      } else if (pointers.size === 1) {
        setView({ dx: view.dx + now.x - last.x, dy: view.dy + now.y - last.y })
      }
    })
    const lift = (e: PointerEvent) => {
      pointers.delete(e.pointerId)
      if (pointers.size < 2) pinch = null
    }
    canvas.addEventListener('pointerup', lift)
    canvas.addEventListener('pointercancel', lift)
    canvas.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault()
        setView({ zoom: view.zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1) })
      },
      { passive: false },
    )
    slider.addEventListener('input', () => setView({ zoom: Number(slider.value) }))
    window.addEventListener('resize', layout)

    // The one way out: cancel, a finished picture, a missing context and a failed encoding all end
    // here. The resize listener sits on the window and would outlive the sheet if it were not
    // removed.
    const close = (result: ChosenImage | null) => {
      window.removeEventListener('resize', layout)
      root.remove()
      if (ownUrl) URL.revokeObjectURL(ownUrl)
      resolve(result)
    }
    cancel.addEventListener('click', () => close(null))
    confirm.addEventListener('click', () => {
      // `toBlob` answers later; a second tap until then would make another picture.
      confirm.disabled = true
      const { sx, sy, side: from } = sourceSquare(view)
      const out = document.createElement('canvas')
      out.width = out.height = side
      const ctx = out.getContext('2d')
      if (!ctx) return close(null)
      // JPEG has no transparency, so clear parts of the picture would come out black without the
      // white ground.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, side, side)
      ctx.drawImage(picture, sx, sy, from, from, 0, 0, side, side)
      out.toBlob(
        (blob) => {
          if (!blob) return close(null)
          // This URL is not revoked here; it passes to the caller with the picture.
          close({ file: blob, name: 'avatar.jpg', path: URL.createObjectURL(blob) })
        },
        'image/jpeg',
        0.9,
      )
    })

    requestAnimationFrame(layout)
  })
}
