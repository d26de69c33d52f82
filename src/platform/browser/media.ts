// Picture choosing through the browser's file chooser, full-screen preview and the square crop sheet.
import type { ChosenImage, MediaFacility } from '../types'
import { loadDialogs } from './feedback'
import { openCropSheet } from './cropper'

/**
 * The chooser's three ways of ending without a picture (an empty change, the cancel event, the
 * focus wait) share this one message, so a caller can't tell them apart.
 */
function cancelled(): Error {
  return new Error('chooseImage:fail cancel')
}

export function createBrowserMedia(): MediaFacility {
  return {
    chooseImages({ count, sourceType }) {
      return new Promise<ChosenImage[]>((resolve, reject) => {
        if (typeof document === 'undefined') {
          reject(new Error('chooseImage:fail no chooser'))
          return
        }
        // A missing, zero or unreadable count means one picture, -3 is raised to 1, and 2.7
        // becomes 2.
        const most = Math.max(1, Math.floor(Number(count) || 1))
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = most > 1
        const sources = sourceType && sourceType.length ? sourceType : ['album', 'camera']
        // `capture` asks for the camera directly, so it is set only when the album is not allowed.
        // A missing or empty `sourceType` counts as both, and the browser offers its own choice.
        if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
        input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

        let done = false
        let focusTimer: ReturnType<typeof setTimeout> | undefined
        const finish = (outcome: ChosenImage[] | Error) => {
          // One choice can raise several signals, such as a change after the focus has come back.
          // The first settles the promise and cleans up; later ones end here.
          if (done) return
          done = true
          clearTimeout(focusTimer)
          window.removeEventListener('focus', onFocus)
          input.remove()
          if (outcome instanceof Error) reject(outcome)
          else resolve(outcome)
        }
        // Browsers without the input's cancel event: when the page gets the focus back and no
        // file has arrived a while later, the chooser was closed without a choice.
        const onFocus = () => {
          // Another focus restarts the wait, so the 1.5 s run from the latest one.
          clearTimeout(focusTimer)
          focusTimer = setTimeout(() => {
            if (!input.files || input.files.length === 0) finish(cancelled())
          }, 1500)
        }
        input.addEventListener('change', () => {
          // `multiple` lets the user pick more than one file but sets no upper limit, so the cut
          // is made here: with a count of 3 and five files picked, the first three are kept.
          const files = Array.from(input.files ?? []).slice(0, most)
          if (files.length === 0) {
            finish(cancelled())
            return
          }
          finish(files.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })))
        })
        input.addEventListener('cancel', () => finish(cancelled()))
        document.body.appendChild(input)
        setTimeout(() => window.addEventListener('focus', onFocus), 0)
        try {
          // Browsers open a chooser only in answer to a user's action, so `chooseImages` has to be
          // called from the tap's handler, not after a long wait.
          input.click()
        } catch (error) {
          finish(error instanceof Error ? error : new Error('chooseImage:fail'))
        }
      })
    },

    previewImages({ urls, current }) {
      const list = (urls ?? []).filter((url) => typeof url === 'string' && url !== '')
      if (list.length === 0) return
      // Keeps the start inside the list: with three pictures, 7 becomes 2, while -1 or an
      // unreadable value becomes 0.
      const start = Math.min(Math.max(0, Math.floor(Number(current) || 0)), list.length - 1)
      loadDialogs()
        .then(({ openImagePreview }) => openImagePreview(list, start))
        .catch((error) => console.error('[media] preview failed:', error))
    },

    cropSquare(request) {
      if (typeof document === 'undefined') return Promise.reject(new Error('crop:fail no screen'))
      return openCropSheet(request)
    },
  }
}
