// A Platform for tests: records what the app asked of the phone and answers as a test tells it.
//   const fake = useFakePlatform()   // platform/testing.ts: installed for one test
import type {
  ActionSheetOptions,
  CitySearch,
  GeoAddress,
  GeoPoint,
  NearbySearch,
  PlaceSearchResult,
  ChosenImage,
  CropRequest,
  DateTimePickerOptions,
  LoadingOptions,
  ModalOptions,
  OptionPickerOptions,
  PaymentRequest,
  PaymentResult,
  Platform,
  RequestOptions,
  ShareRequest,
  ShareResult,
  SystemInfo,
  ToastOptions,
  TransportError,
  TransportResponse,
  UploadOptions,
  UploadResponse,
} from './types'
import { decodeStored, encodeStored, isWebAddress, md5Hex } from './shared'
import { distanceKm } from './distance'

export type RequestHandler = (
  options: RequestOptions,
) => TransportResponse | TransportError | Promise<TransportResponse | TransportError>
/** A map search the app asked for, with its kind. */
export type FakePlaceSearch = ({ kind: 'nearby' } & NearbySearch) | ({ kind: 'city' } & CitySearch)
export type PlaceHandler = (search: FakePlaceSearch) => PlaceSearchResult | Promise<PlaceSearchResult>
export type UploadHandler = (
  options: UploadOptions,
) => UploadResponse | TransportError | Promise<UploadResponse | TransportError>

/** A picker the app opened: which kind, with the options it was given. */
export type FakePickerRequest =
  ({ kind: 'dateTime' } & DateTimePickerOptions) | ({ kind: 'option' } & OptionPickerOptions)

export interface FakePlatform extends Platform {
  /** every toast shown, in order */
  toasts: ToastOptions[]
  /** every modal shown, in order */
  modals: ModalOptions[]
  /** The answer of the next modal not yet answered (queued); without one a modal confirms. */
  nextModal(result: boolean): void
  /** the loading indicator as a person would see it now (counted, like the browser one) */
  readonly loading: { visible: boolean; title: string; mask: boolean }
  /** every showLoading, in order */
  loadingShows: LoadingOptions[]
  actionSheets: ActionSheetOptions[]
  /** The answer of the next action sheet (an index, or null for cancel); without one a sheet is cancelled. */
  nextActionSheet(index: number | null): void
  /** every pickDateTime and pickOption, in order (an empty list is recorded but answered null without using the queue) */
  pickerRequests: FakePickerRequest[]
  /** The answer of the next date/time picker (the value text, or null for cancel); without one it is cancelled. */
  nextDateTime(value: string | null): void
  /** The answer of the next list picker (a position, or null for cancel); without one it is cancelled. */
  nextOption(index: number | null): void
  shares: ShareRequest[]
  /** The result of the next share; without one a share succeeds through Web Share. */
  nextShare(result: ShareResult): void
  /** texts put on the clipboard (only while `clipboardOk`) */
  copied: string[]
  /** every text handed to copy(), accepted or refused */
  copyRequests: string[]
  clipboardOk: boolean
  /** addresses opened by system.openUrl (only http(s) ones open, as in the browser) */
  opened: string[]
  sounds: string[]
  /** the backing of storage: key → JSON text */
  store: Map<string, string>
  /** Sets how network.request answers; a returned TransportError makes the request reject with it. */
  answer(handler: RequestHandler): void
  /** Sets how network.upload answers. */
  answerUpload(handler: UploadHandler): void
  requests: RequestOptions[]
  uploads: UploadOptions[]
  /** The outcome of the next picture choice: the pictures, or 'cancel'. Without one a choice is cancelled. */
  nextImages(images: ChosenImage[] | 'cancel'): void
  chooserRequests: Array<{ count: number; sourceType?: Array<'album' | 'camera'> }>
  previews: Array<{ urls: string[]; current?: number }>
  /** every crop asked for, in order */
  crops: CropRequest[]
  /** The outcome of the next crop: a picture, null (cancelled), or 'fail' (unreadable picture). Without one the crop answers `fakeImage('cropped.jpg')`. */
  nextCrop(outcome: ChosenImage | null | 'fail'): void
  /** the phone's position (GCJ-02, with its geocoding); null = refused. Answers every getPosition. */
  position: GeoAddress | null
  /** how many times the app asked for the position */
  positionRequests: number
  /** points handed to reverseGeocode */
  geocodes: GeoPoint[]
  /** every map search, in order */
  placeSearches: FakePlaceSearch[]
  /** Sets how map searches answer; without one a search answers ok with no places. */
  answerPlaces(handler: PlaceHandler): void
  /** the map application opened at these points */
  mapsOpened: Array<{ point: GeoPoint; name: string }>
  /** every payment handed to the platform, as it arrived */
  payments: PaymentRequest[]
  /** The outcome of the next payment, or 'hold' to keep it open until releasePayment(); without one a payment succeeds. */
  nextPayment(outcome: PaymentResult | 'hold'): void
  /** Ends the oldest held payment with this outcome (success when omitted). */
  releasePayment(outcome?: PaymentResult): void
  /** the system information the app reads */
  info: SystemInfo
  setInfo(partial: Partial<SystemInfo>): void
}

/** A picture for nextImages(). */
export function fakeImage(name = 'photo.jpg', bytes = 'picture'): ChosenImage {
  const file = new Blob([bytes], { type: 'image/jpeg' })
  return { file, name, path: `blob:fake/${name}` }
}

export function createFakePlatform(): FakePlatform {
  const store = new Map<string, string>()
  const modalAnswers: boolean[] = []
  const sheetAnswers: Array<number | null> = []
  const dateTimeAnswers: Array<string | null> = []
  const optionAnswers: Array<number | null> = []
  const shareAnswers: ShareResult[] = []
  const imageAnswers: Array<ChosenImage[] | 'cancel'> = []
  const cropAnswers: Array<ChosenImage | null | 'fail'> = []
  const paymentAnswers: Array<PaymentResult | 'hold'> = []
  const heldPayments: Array<(outcome: PaymentResult) => void> = []
  let unpaired = 0
  let loadingTitle = ''
  let loadingMask = false
  let requestHandler: RequestHandler | null = null
  let uploadHandler: UploadHandler | null = null
  let placeHandler: PlaceHandler | null = null

  const isTransportError = (value: unknown): value is TransportError =>
    typeof value === 'object' && value !== null && 'errMsg' in value && 'kind' in value && !('statusCode' in value)

  const fake: FakePlatform = {
    toasts: [],
    modals: [],
    loadingShows: [],
    actionSheets: [],
    pickerRequests: [],
    shares: [],
    copied: [],
    copyRequests: [],
    clipboardOk: true,
    opened: [],
    sounds: [],
    store,
    requests: [],
    uploads: [],
    chooserRequests: [],
    previews: [],
    crops: [],
    position: null,
    positionRequests: 0,
    geocodes: [],
    placeSearches: [],
    mapsOpened: [],
    answerPlaces: (handler) => void (placeHandler = handler),
    payments: [],
    info: {
      platform: 'android',
      appId: '__TEST0001',
      versionName: '1.0.1',
      versionCode: 101,
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 0,
    },

    get loading() {
      return { visible: unpaired > 0, title: unpaired > 0 ? loadingTitle : '', mask: unpaired > 0 && loadingMask }
    },
    nextModal: (result) => void modalAnswers.push(result),
    nextActionSheet: (index) => void sheetAnswers.push(index),
    nextDateTime: (value) => void dateTimeAnswers.push(value),
    nextOption: (index) => void optionAnswers.push(index),
    nextShare: (result) => void shareAnswers.push(result),
    answer: (handler) => void (requestHandler = handler),
    answerUpload: (handler) => void (uploadHandler = handler),
    nextImages: (images) => void imageAnswers.push(images),
    nextCrop: (outcome) => void cropAnswers.push(outcome),
    setInfo: (partial) => void Object.assign(fake.info, partial),
    nextPayment: (outcome) => void paymentAnswers.push(outcome),
    releasePayment: (outcome = { ok: true }) => heldPayments.shift()?.(outcome),

    storage: {
      get: <T>(key: string) => decodeStored<T>(store.get(key)),
      set: (key, value) => void store.set(key, encodeStored(value)),
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
      keys: () => [...store.keys()],
      getAsync: async <T>(key: string) => decodeStored<T>(store.get(key)),
      setAsync: async (key, value) => void store.set(key, encodeStored(value)),
      removeAsync: async (key) => void store.delete(key),
    },

    feedback: {
      toast: (options) => void fake.toasts.push({ ...options }),
      modal: async (options) => {
        fake.modals.push({ ...options })
        const confirm = modalAnswers.length ? modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      showLoading: (options) => {
        fake.loadingShows.push({ ...options })
        unpaired += 1
        loadingTitle = options.title
        loadingMask = Boolean(options.mask)
      },
      hideLoading: () => {
        if (unpaired > 0) unpaired -= 1
      },
      actionSheet: async (options) => {
        fake.actionSheets.push({ ...options, itemList: [...options.itemList] })
        return sheetAnswers.length ? sheetAnswers.shift()! : null
      },
      pickDateTime: async (options) => {
        fake.pickerRequests.push({ kind: 'dateTime', ...options })
        return dateTimeAnswers.length ? dateTimeAnswers.shift()! : null
      },
      pickOption: async (options) => {
        fake.pickerRequests.push({ kind: 'option', ...options, items: [...(options.items ?? [])] })
        if (!options.items?.length) return null
        return optionAnswers.length ? optionAnswers.shift()! : null
      },
    },

    system: {
      info: () => ({ ...fake.info }),
      openUrl: (url) => {
        if (!isWebAddress(url)) return false
        fake.opened.push(url.trim())
        return true
      },
    },

    sound: { play: (src) => void fake.sounds.push(src) },

    share: {
      share: async (request) => {
        fake.shares.push({ ...request })
        return shareAnswers.length ? shareAnswers.shift()! : { ok: true, via: 'web-share' }
      },
      copy: async (text) => {
        fake.copyRequests.push(text)
        if (!fake.clipboardOk) return false
        fake.copied.push(text)
        return true
      },
    },

    network: {
      request: async (options) => {
        fake.requests.push({ ...options, data: options.data ? { ...options.data } : undefined })
        if (!requestHandler) throw { errMsg: 'request:fail no answer set', kind: 'network' } satisfies TransportError
        const reply = await requestHandler(options)
        if (isTransportError(reply)) throw reply
        return reply
      },
      upload: async (options) => {
        fake.uploads.push({ ...options, formData: { ...options.formData } })
        if (!uploadHandler) throw { errMsg: 'uploadFile:fail no answer set', kind: 'network' } satisfies TransportError
        const reply = await uploadHandler(options)
        if (isTransportError(reply)) throw reply
        return reply
      },
    },

    media: {
      chooseImages: async (options) => {
        fake.chooserRequests.push({ ...options })
        const next = imageAnswers.length ? imageAnswers.shift()! : 'cancel'
        if (next === 'cancel') throw new Error('chooseImage:fail cancel')
        return next.slice(0, Math.max(1, options.count))
      },
      previewImages: (options) => void fake.previews.push({ urls: [...options.urls], current: options.current }),
      cropSquare: async (request) => {
        fake.crops.push({ ...request })
        const next = cropAnswers.length ? cropAnswers.shift()! : fakeImage('cropped.jpg')
        if (next === 'fail') throw new Error('crop:fail unreadable picture')
        return next
      },
    },

    geo: {
      getPosition: async () => {
        fake.positionRequests += 1
        if (!fake.position) throw new Error('getLocation:fail auth deny')
        return { ...fake.position }
      },
      reverseGeocode: async (point) => {
        fake.geocodes.push({ ...point })
        if (!fake.position) throw new Error('regeo:fail')
        return { ...fake.position, latitude: point.latitude, longitude: point.longitude }
      },
      searchNearby: async (search) => {
        const asked: FakePlaceSearch = { kind: 'nearby', ...search, center: { ...search.center } }
        fake.placeSearches.push(asked)
        return placeHandler ? placeHandler(asked) : { ok: true, total: 0, places: [] }
      },
      searchInCity: async (search) => {
        const asked: FakePlaceSearch = { kind: 'city', ...search }
        fake.placeSearches.push(asked)
        return placeHandler ? placeHandler(asked) : { ok: true, total: 0, places: [] }
      },
      distanceKm,
      openMapApp: (point, name) => {
        fake.mapsOpened.push({ point: { ...point }, name })
        return true
      },
    },

    payment: {
      requestPayment: async (request) => {
        fake.payments.push(structuredClone(request))
        const next = paymentAnswers.length ? paymentAnswers.shift()! : { ok: true as const }
        if (next === 'hold') return new Promise<PaymentResult>((resolve) => heldPayments.push(resolve))
        return next
      },
    },

    digest: md5Hex,
  }
  return fake
}
