// Sound playback: every call is a playback of its own, so sounds started close together overlap.
import type { SoundFacility } from '../types'
import { armUnlock } from './soundUnlock'

/** A packaged file name ("static/tips.mp3") is taken from the app's own base address. */
export function soundAddress(src: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(src)) return src
  return (import.meta.env.BASE_URL || '/') + src.replace(/^\.\//, '')
}

export function createBrowserSound(): SoundFacility {
  armUnlock()
  return {
    play(src) {
      if (typeof Audio === 'undefined') return
      try {
        const audio = new Audio(soundAddress(src))
        const free = () => {
          audio.removeEventListener('ended', free)
          audio.removeEventListener('error', free)
          audio.removeAttribute('src')
          try {
            audio.load()
          } catch {
            /* released */
          }
        }
        audio.addEventListener('ended', free)
        audio.addEventListener('error', free)
        const started = audio.play()
        if (started && typeof started.catch === 'function') {
          started.catch((error: unknown) => {
            console.warn('[sound] playback refused:', (error as Error)?.name ?? error)
            free()
          })
        }
      } catch (error) {
        console.warn('[sound] playback failed:', error)
      }
    },
  }
}
