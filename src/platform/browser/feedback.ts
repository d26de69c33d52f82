// Toasts, dialogs, the loading indicator, action sheets and pickers, drawn with Vant.
// Nothing of Vant is on the first screen: the toast and loading layer (toastLayer.ts) loads on first
// use or when the app is idle after its first draw; dialogs, sheets and pickers (dialogs.ts) on first use.
import type { ToastOptions as VantToastProps, ToastWrapperInstance } from 'vant'
import type { FeedbackFacility, LoadingOptions, ToastOptions } from '../types'

const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )
const SUCCESS_MARK = svg('<circle cx="24" cy="24" r="20"/><path d="M14 24.5l7 7 13-14"/>')
const ERROR_MARK = svg('<circle cx="24" cy="24" r="20"/><path d="M17 17l14 14M31 17L17 31"/>')

// Vant draws a toast as an unnamed dialog; it is a status message read out when it appears.
// (Vant hands attributes it does not know on to the toast's element.)
const STATUS = { role: 'status', 'aria-live': 'polite' } as unknown as Partial<VantToastProps>

/** The phone's toast shows for 1.5 s unless told otherwise. */
export const DEFAULT_TOAST_MS = 1500

type ToastLayer = typeof import('./toastLayer')
let toastLayer: ToastLayer | null = null
let toastLayerLoad: Promise<ToastLayer> | null = null
const layerWaiters = new Set<() => void>()

/** Loads the toast and loading layer once; the facilities waiting for it go on when it arrives. */
export function loadToastLayer(): Promise<ToastLayer> {
  if (!toastLayerLoad) {
    toastLayerLoad = import('./toastLayer').then(
      (layer) => {
        // The loading indicator and a text toast are separate layers, as on the phone.
        layer.allowMultipleToast(true)
        toastLayer = layer
        for (const go of [...layerWaiters]) go()
        layerWaiters.clear()
        return layer
      },
      (error: unknown) => {
        toastLayerLoad = null
        throw error
      },
    )
  }
  return toastLayerLoad
}

type Dialogs = typeof import('./dialogs')
let dialogs: Promise<Dialogs> | null = null
export function loadDialogs(): Promise<Dialogs> {
  if (!dialogs) {
    dialogs = import('./dialogs').catch((error) => {
      dialogs = null
      throw error
    })
  }
  return dialogs
}

/** Opens one of the overlays on first use; when that fails the user sees nothing and the caller gets `fallback`. */
async function withDialogs<T>(what: string, fallback: T, open: (d: Dialogs) => Promise<T>): Promise<T> {
  try {
    return await open(await loadDialogs())
  } catch (error) {
    console.error(`[feedback] ${what} failed:`, error)
    return fallback
  }
}

export function createBrowserFeedback(): FeedbackFacility {
  let lastToast: ToastWrapperInstance | null = null
  let loadingHandle: ToastWrapperInstance | null = null
  let lastProps: VantToastProps | null = null
  let unpaired = 0
  // Before the layer has arrived: the toast to show when it does (a newer one replaces it, as on
  // screen) and the indicator's text.
  let waitingToast: VantToastProps | null = null
  let loadingOptions: LoadingOptions = { title: '' }
  /** the indicator is to be built at the next frame */
  let loadingDue = false

  const whenLayer = () => {
    if (layerWaiters.has(flush)) return
    layerWaiters.add(flush)
    loadToastLayer().catch((error) => {
      layerWaiters.delete(flush)
      waitingToast = null
      console.error('[feedback] the toast layer did not load:', error)
    })
  }

  function flush(): void {
    if (unpaired > 0 && !loadingHandle) openLoading()
    const props = waitingToast
    waitingToast = null
    if (props) showNow({ ...props, position: unpaired > 0 ? 'bottom' : 'middle' })
  }

  function openLoading(): void {
    if (!toastLayer) return
    if (loadingHandle) {
      try {
        loadingHandle.open(loadingProps(loadingOptions))
      } catch (error) {
        console.error('[feedback] loading failed:', error)
      }
      return
    }
    // The indicator is a layer of its own, built once the frame under way is on screen: a page opened
    // with its requests under way is drawn first. An indicator let go before then is never built.
    if (loadingDue) return
    loadingDue = true
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          loadingDue = false
          if (unpaired === 0 || loadingHandle || !toastLayer) return
          try {
            loadingHandle = toastLayer.showLoadingToast(loadingProps(loadingOptions))
          } catch (error) {
            console.error('[feedback] loading failed:', error)
          }
        }, 0),
      ),
    )
  }

  function showNow(props: VantToastProps): void {
    if (!toastLayer) return
    closeLastToast()
    let handle: ToastWrapperInstance | null = null
    props.onClose = () => {
      if (lastToast === handle) {
        lastToast = null
        lastProps = null
      }
    }
    try {
      handle = toastLayer.showToast(props)
      lastToast = handle
      lastProps = props
    } catch (error) {
      console.error('[feedback] toast failed:', error)
    }
  }

  const closeLastToast = () => {
    const handle = lastToast
    lastToast = null
    lastProps = null
    try {
      handle?.close()
    } catch {
      /* already gone */
    }
  }

  const loadingProps = (options: LoadingOptions) => ({
    ...STATUS,
    type: 'loading' as const,
    message: options.title ?? '',
    duration: 0,
    forbidClick: Boolean(options.mask),
    loadingType: 'spinner' as const,
    className: 'tycx-toast',
  })

  return {
    toast(options: ToastOptions) {
      // Only text is shown: a record or a flag would read "[object Object]" or "true".
      if (typeof options.title !== 'string') {
        console.warn('[feedback] toast without a text, nothing shown:', typeof options.title)
        return
      }
      const icon = options.icon ?? 'success'
      const props: VantToastProps = {
        ...STATUS,
        message: options.title,
        duration: options.duration ?? DEFAULT_TOAST_MS,
        forbidClick: Boolean(options.mask),
        wordBreak: 'break-word',
        // Under a loading indicator that is up, the toast stands lower so that both can be read.
        position: unpaired > 0 ? 'bottom' : 'middle',
      }
      if (icon === 'none') props.type = 'text'
      else if (icon === 'loading')
        Object.assign(props, { type: 'loading', loadingType: 'spinner', className: 'tycx-toast' })
      else
        Object.assign(props, {
          type: 'success',
          icon: icon === 'error' ? ERROR_MARK : SUCCESS_MARK,
          className: 'tycx-toast',
        })
      if (toastLayer) {
        showNow(props)
      } else {
        waitingToast = props
        whenLayer()
      }
    },

    modal: (options) => withDialogs('dialog', { confirm: false, cancel: true }, (d) => d.openModal(options)),

    showLoading(options) {
      unpaired += 1
      loadingOptions = options
      if (!toastLayer) {
        whenLayer()
        return
      }
      // A toast still showing in the middle moves down out of the indicator's way.
      if (lastToast && lastProps && lastProps.position !== 'bottom') {
        lastProps = { ...lastProps, position: 'bottom' }
        try {
          lastToast.open(lastProps)
        } catch {
          /* already gone */
        }
      }
      openLoading()
    },

    hideLoading() {
      if (unpaired === 0) return
      unpaired -= 1
      if (unpaired > 0) return
      const handle = loadingHandle
      loadingHandle = null
      try {
        handle?.close()
      } catch {
        /* already gone */
      }
    },

    actionSheet: (options) => withDialogs('action sheet', null, (d) => d.openActionSheet(options)),

    pickDateTime: (options) => withDialogs('picker', null, (d) => d.openDateTimePicker(options)),

    pickOption: (options) =>
      Array.isArray(options.items) && options.items.length > 0
        ? withDialogs('picker', null, (d) => d.openOptionPicker(options))
        : Promise.resolve(null),
  }
}
