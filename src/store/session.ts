// What the sign-in pages do with the service's sign-in answer, and the number it left behind.
import { platform } from '@/platform'
import { toast } from '@/services'
import type { PageNav } from '@/shell'
import { isRecord } from '@/utils/record'
import { isTokenText } from '@/http'

export const SIGN_IN_FAILED = '登录失败，请稍后重试'
export const AFTER_SIGN_IN = '/pages/userManage/user'

function phoneText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Stores `token`, `mobile` and the whole answer record as `userInfo`, in that order, and
 * answers true. An answer without a usable token (a text of printable ASCII that can travel as a
 * header) stores nothing: the user is told that the sign-in failed and the page stays as it is.
 */
export function keepSignIn(data: unknown): boolean {
  if (!isRecord(data) || !isTokenText(data.token)) {
    toast(SIGN_IN_FAILED)
    return false
  }
  const storage = platform.storage
  storage.set('token', data.token)
  // kept as text, as every page that reads it expects; '' when the answer has no usable number
  storage.set('mobile', phoneText(data.mobile))
  storage.set('userInfo', data)
  return true
}

/**
 * Keeps the answer and opens the "me" tab on a fresh stack; false when nothing was kept. An
 * answer that arrives after the user left the sign-in page keeps nothing and moves nobody.
 */
export function finishSignIn(data: unknown, page: Pick<PageNav, 'gone' | 'reLaunch'>): boolean {
  if (page.gone()) {
    console.warn('[sign-in] the answer came after its page had closed; nothing is kept')
    return false
  }
  if (!keepSignIn(data)) return false
  void page.reLaunch(AFTER_SIGN_IN)
  return true
}

/** The signed-in phone number as stored at sign-in, as text ('' when absent or unreadable). */
export function storedMobile(): string {
  return phoneText(platform.storage.get<unknown>('mobile'))
}

export const AFTER_SIGN_OUT = '/pages/userManage/index'

/**
 * Signs out on the phone alone (the service has no request for it): the whole of the storage goes,
 * the search history in memory too, and the app starts again at the home tab on a fresh stack, so
 * that no page, "我的" included, still holds the last user's figures.
 */
export async function signOut(page: Pick<PageNav, 'reLaunch'>): Promise<void> {
  platform.storage.clear()
  const { useAppStore } = await import('@/store')
  useAppStore()._forgetHistory()
  void page.reLaunch(AFTER_SIGN_OUT)
}

/** Whether a session token is stored (any stored value counts; the service judges it). */
export function hasToken(): boolean {
  const token = platform.storage.get<unknown>('token')
  return token !== undefined && token !== null && token !== ''
}

/** The signed-in user's `uid` from the stored sign-in record, as text; '' when nobody is signed in. */
export function storedUid(): string {
  const info = platform.storage.get<unknown>('userInfo')
  if (!isRecord(info)) return ''
  return phoneText(info.uid)
}
