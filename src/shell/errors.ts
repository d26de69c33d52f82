// What the shell does with errors thrown by pages: a failed service call has already been shown to
// the user by the HTTP client and is dropped; anything else is a fault and goes to the console. A
// fault in a tap (its handler, or a hook a tap runs) is also told to the person, once, so that no
// tap ends in silence; the page stays as it was.
import type { ComponentPublicInstance } from 'vue'
import { isAjaxFailure } from '@/http/types'
import { toast } from '@/services'

/** The title of the screen shown in place of a page that failed while it drew or in a hook. */
export const PAGE_ERROR_TEXT = '页面出错了'

/** What a person sees when a tap failed for a reason the service did not give. */
export const TAP_FAILED_TEXT = '操作失败，请稍后重试'

export function reportError(e: unknown, where?: string): void {
  if (isAjaxFailure(e)) return
  if (where) console.error(`[shell] ${where}:`, e)
  else console.error(e)
}

/**
 * A tap failed: a failed service call has been told by the HTTP client and is dropped; any other
 * error is logged and told with "操作失败，请稍后重试". Whoever catches the error calls this once and
 * does not throw it on.
 */
export function tapFailed(e: unknown, where = 'tap'): void {
  if (isAjaxFailure(e)) return
  reportError(e, where)
  toast(TAP_FAILED_TEXT, null)
}

/** Vue's name for where an error came from, in development ("... event handler") and in builds (codes 5 and 6). */
export function fromEventHandler(info: string): boolean {
  return /event handler/.test(info) || /#runtime-[56]$/.test(info)
}

/** For app.config.errorHandler: errors from event handlers (taps), watchers and render outside a page. */
export function shellErrorHandler(err: unknown, _instance: ComponentPublicInstance | null, info: string): void {
  if (fromEventHandler(info)) tapFailed(err, info)
  else reportError(err, info)
}
