// The launch-time check for a newer version of the app on the phone's platform.
import { platform } from '@/platform'
import { joinUrl, settings } from '@/config'
import { SHELL_TIMEOUTS } from '@/routes'
import { isRecord } from '@/utils/record'

export const UPDATE_PATH = '/app/update/index'
/** the shell's own time-out for plain requests */
export const UPDATE_TIMEOUT = SHELL_TIMEOUTS.request

interface VersionRecord {
  version?: unknown
  title?: unknown
  message?: unknown
  update_url?: unknown
}

/** A whole version code from a number or a text of digits; undefined for anything else. */
function versionCode(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const code = Number(value)
  return Number.isSafeInteger(code) ? code : undefined
}

/**
 * Asks the service for the newest version and offers the download when it is newer than the running
 * app. Never rejects and never shows a failure: anything unexpected ends the check silently.
 */
export async function checkForUpdate(): Promise<void> {
  try {
    const info = platform.system.info()
    const answer = await platform.network.request({
      url: joinUrl(settings.host, UPDATE_PATH),
      method: 'GET',
      data: { appid: info.appId, version: info.versionName },
      timeout: UPDATE_TIMEOUT,
    })
    if (answer.statusCode !== 200 || !isRecord(answer.data) || answer.data.code !== 1) return
    const records = answer.data.data
    if (!isRecord(records)) return
    const record: unknown =
      info.platform === 'android' ? records.android : info.platform === 'ios' ? records.ios : undefined
    if (!isRecord(record)) return
    const { version, title, message, update_url: address } = record as VersionRecord
    const newest = versionCode(version)
    if (newest === undefined || !(info.versionCode < newest)) return
    const choice = await platform.feedback.modal({
      title: typeof title === 'string' ? title : '',
      content: typeof message === 'string' ? message : '',
      showCancel: true,
    })
    if (choice.confirm && typeof address === 'string') platform.system.openUrl(address)
  } catch {
    // no answer: nothing is said
  }
}
