// Browsers let a page start sounds only after a tap: on the first tap a muted silent sound is played,
// so that the alert sound may start later without one. Armed at start-up (the player itself loads
// on first use).

/** A short silent sound (0.05 s, 8 kHz, 8-bit mono WAV), packaged with the app. */
const SILENCE = 'static/silence.wav'

let unlockArmed = false
export function armUnlock(): void {
  if (unlockArmed || typeof document === 'undefined' || typeof Audio === 'undefined') return
  unlockArmed = true
  const unlock = () => {
    document.removeEventListener('pointerdown', unlock, true)
    document.removeEventListener('touchstart', unlock, true)
    try {
      const audio = new Audio((import.meta.env.BASE_URL || '/') + SILENCE)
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
