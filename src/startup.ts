// What the app does once at launch, before and beside the start page.
import { platform } from '@/platform'
import { checkForUpdate } from '@/update'

/** Removes the stored city id and starts the update check without waiting for it. */
export function runLaunchTasks(): void {
  platform.storage.remove('city_id')
  checkForUpdate().catch(() => undefined)
}
