// Browsers let a page start sounds only after a tap: on the first tap a muted silent sound is played,
// so that the alert sound may start later without one. Armed at start-up (the player itself loads
// on first use).

// A short silent sound (0.05 s, 8 kHz, 8-bit mono WAV), played once on the first tap so later sounds
// may start without a tap, as browsers require.
function silence(): string {
  const samples = 400
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, 8000, true)
  view.setUint32(28, 8000, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  bytes.fill(128, 44)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return 'data:audio/wav;base64,' + btoa(binary)
}

let unlockArmed = false
export function armUnlock(): void {
  if (unlockArmed || typeof document === 'undefined' || typeof Audio === 'undefined') return
  unlockArmed = true
  const unlock = () => {
    document.removeEventListener('pointerdown', unlock, true)
    document.removeEventListener('touchstart', unlock, true)
    try {
      const audio = new Audio(silence())
      audio.muted = true
      const started = audio.play()
      if (started && typeof started.catch === 'function') started.catch(() => undefined)
    } catch {
      /* nothing to unlock */
    }
  }
  document.addEventListener('pointerdown', unlock, { capture: true, passive: true })
  document.addEventListener('touchstart', unlock, { capture: true, passive: true })
}
