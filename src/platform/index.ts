// The phone's facilities in force. The app reaches the browser only through `platform`; tests replace
// facilities for one test with `useFakePlatform()` (platform/testing.ts), which installs a fake here.
import type { Platform } from './types'
import { createBrowserPlatform } from './browser'

export type * from './types'

/** The facilities in force: the browser implementation unless replaced. The object itself never changes. */
export const platform: Platform = createBrowserPlatform(() => platform.feedback)

const FACILITIES = [
  'storage',
  'feedback',
  'system',
  'sound',
  'share',
  'network',
  'media',
  'geo',
  'payment',
  'digest',
] as const

/**
 * Replaces some or all facilities (the others stay as they are) and answers the ones it replaced, so
 * that installing the answer puts them back. Only the facilities are taken, so a test fake with its
 * own recording members can be installed whole.
 */
export function installPlatform(partial: Partial<Platform>): Partial<Platform> {
  const target = platform as unknown as Record<string, unknown>
  const source = partial as unknown as Record<string, unknown>
  const replaced: Record<string, unknown> = {}
  for (const name of FACILITIES) {
    if (source[name] === undefined) continue
    replaced[name] = target[name]
    target[name] = source[name]
  }
  return replaced as Partial<Platform>
}
