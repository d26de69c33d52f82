// The alert poll of a shop home: every 5 s, from the home's first show until it closes (it keeps
// running while other pages lie above the home), a plain GET asks whether the shop's alert flag is
// up; when it is, the alert sound plays once and the flag is reset. A tick is skipped while the
// previous poll (or its reset) is still out, so a slow service never makes the sound play twice
// for one flag. Failures are silent.
import { onUnmounted } from 'vue'
import { getPlain } from '@/http'
import { onShow, onUnload } from '@/shell'
import { ScanAudio } from '@/services'
import { isRecord } from '@/utils/record'

export const ALERT_POLL_MS = 5000
export const RINGTONE_PATH = '/app/message/ringtone'
export const RINGTONE_CLEAR_PATH = '/app/message/ringtoneClear'

/** A reply that says the flag is up: `code` 1 (as a number or a text). */
function flagUp(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  const code = reply.code
  return code === 1 || code === '1'
}

export interface AlertPoll {
  /** Starts the poll unless it runs already. */
  start(): void
  /** Stops the poll for good. */
  stop(): void
  running(): boolean
}

export function useAlertPoll(): AlertPoll {
  let timer: ReturnType<typeof setInterval> | null = null
  let out = false
  let stopped = false

  async function tick(): Promise<void> {
    if (out || stopped) return
    out = true
    try {
      const reply = await getPlain(RINGTONE_PATH)
      if (stopped || !flagUp(reply)) return
      ScanAudio()
      await getPlain(RINGTONE_CLEAR_PATH)
    } catch (error) {
      console.error('[alert poll]', error)
    } finally {
      out = false
    }
  }

  /** Starts the poll unless it runs already; the first request goes out one period later. */
  function start(): void {
    if (timer !== null || stopped) return
    timer = setInterval(() => void tick(), ALERT_POLL_MS)
  }

  /** Stops the poll for good (the home has closed). */
  function stop(): void {
    stopped = true
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onShow(start)
  onUnload(stop)
  onUnmounted(stop)

  return { start, stop, running: () => timer !== null }
}
