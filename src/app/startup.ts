// What the app does once at launch, before and beside the start page.
import { platform } from '@/platform'

/**
 * Removes the stored city id at once, and starts the update check without waiting for it once the
 * start page is drawn (`firstDrawn`): the check (and its code) does not compete with the first screen.
 */
export function runLaunchTasks(firstDrawn: Promise<unknown> = Promise.resolve()): void {
  platform.storage.remove('city_id')
  const check = () =>
    import('@/app/update')
      .then(({ checkForUpdate }) => checkForUpdate())
      .catch((error: unknown) => console.warn('[startup] the update check did not run:', error))
  void firstDrawn.then(check, check)
}
