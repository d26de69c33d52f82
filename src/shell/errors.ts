// What the shell does with errors thrown by pages: a failed service call has already been shown to
// the user by the HTTP client and is dropped; anything else is a fault and goes to the console.
import type { ComponentPublicInstance } from 'vue'
import { isAjaxFailure } from '@/http/types'

/** The title of the screen shown in place of a page that failed while it drew or in a hook. */
export const PAGE_ERROR_TEXT = '页面出错了'

export function reportError(e: unknown, where?: string): void {
  if (isAjaxFailure(e)) return
  if (where) console.error(`[shell] ${where}:`, e)
  else console.error(e)
}

/** For app.config.errorHandler: errors from event handlers, watchers and render. */
export function shellErrorHandler(err: unknown, _instance: ComponentPublicInstance | null, info: string): void {
  reportError(err, info)
}
