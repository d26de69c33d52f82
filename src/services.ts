// The three helpers every page reaches: the toast helper, the phone-number check and the alert sound.
import { platform } from '@/platform'
import type { ToastIcon } from '@/platform/types'

/**
 * Shows a text for `duration` ms, without mask or icon by default; `duration` null leaves the time to
 * the platform (the HTTP client's and the shell's own messages). An empty text (or 0, false, null)
 * shows nothing; so does anything that is not a text (a record, true), which is logged instead.
 */
export function toast(text: unknown, duration: number | null = 2000, mask = false, icon: ToastIcon = 'none'): void {
  if (!text) return
  if (typeof text !== 'string') {
    console.warn('[toast] not a text, nothing shown:', typeof text)
    return
  }
  if (duration === null) platform.feedback.toast(mask ? { title: text, icon, mask } : { title: text, icon })
  else platform.feedback.toast({ title: text, duration, mask, icon })
}

const MOBILE = /^1[3-9]\d{9}$/

/** True for a mainland mobile number: 11 digits, "1" then 3 to 9. Never throws. */
export function tel(text: unknown): boolean {
  if (typeof text === 'number') return Number.isSafeInteger(text) && MOBILE.test(String(text))
  return typeof text === 'string' && MOBILE.test(text)
}

/** The packaged alert sound. */
export const ALERT_SOUND = 'static/tips.mp3'

/** Plays the alert sound once from its start; each call is a new playback, overlapping any before it. */
export function ScanAudio(): void {
  platform.sound.play(ALERT_SOUND)
}
