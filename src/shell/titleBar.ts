// The title bar's code: not on the first screen (the start page draws its own head), it comes with
// the start page's after-draw group, and the shell waits for it before it opens a page that has a
// bar, so that no page is ever drawn without its bar and then with it.
import { shallowRef, type Component } from 'vue'

/** The title bar's component once its code has come; null before. */
export const titleBarComponent = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Loads the title bar's code once (again after a failed load). */
export function loadTitleBar(): Promise<void> {
  loading ??= import('./TitleBar.vue').then(
    (mod) => {
      titleBarComponent.value = mod.default
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
