// The phone's facilities as the app uses them. Every page and module reaches the browser only
// through these interfaces; `src/platform/index.ts` holds the implementation in force
// (the browser one at run time, a fake in tests).

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** 'success' when omitted, like the phone's own toast; the app's helpers pass 'none'. */
  icon?: ToastIcon
  /** ms; the platform's default (1500) when omitted */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface DateTimePickerOptions {
  /** 'time' picks hours and minutes ("HH:mm"), 'date' a day ("YYYY-MM-DD") */
  mode: 'time' | 'date'
  /** where the wheels start; a malformed or out-of-range value starts at "00:00" or today (kept in range) */
  value?: string
  title?: string
  /** date mode: the first and last day offered, "YYYY-MM-DD" (2020-01-01 to 2030-12-31 when omitted) */
  minDate?: string
  maxDate?: string
}

export interface OptionPickerOptions {
  /** the names shown, one per row */
  items: string[]
  /** position of the row the wheel starts on (0 when omitted or out of range) */
  current?: number
  title?: string
}

export interface StorageFacility {
  /** The stored value, JSON-decoded; undefined when absent or when the stored text is corrupt. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T | undefined>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

export interface FeedbackFacility {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  /**
   * One indicator for the whole app. Every showLoading must be paired with one hideLoading;
   * the indicator stays up while any show is unpaired and takes the text of the latest show.
   */
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the chosen index, or null when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  /**
   * A wheel picker for a time or a day. Resolves with the chosen value as zero-padded text
   * ("HH:mm" or "YYYY-MM-DD"), or null when cancelled.
   */
  pickDateTime(options: DateTimePickerOptions): Promise<string | null>
  /**
   * A single-column list picker. Resolves with the position of the chosen name, or null when
   * cancelled; an empty list resolves null at once without opening anything.
   */
  pickOption(options: OptionPickerOptions): Promise<number | null>
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  appId: string
  versionName: string
  versionCode: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface SystemFacility {
  info(): SystemInfo
  /** Opens an address in the system browser. Only http(s) addresses open; returns false otherwise. */
  openUrl(url: string): boolean
}

export interface SoundFacility {
  /** Starts a new playback of a packaged sound; playbacks overlap. Never throws. */
  play(src: string): void
}

export interface ShareRequest {
  provider: 'weixin' | 'qq'
  /** WeChat only: a chat or the moments timeline */
  scene?: 'session' | 'timeline'
  /** 'link' a link card (WeChat), 'text' the plain-text form (QQ) */
  type: 'link' | 'text'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareResult {
  ok: boolean
  /** What was actually done, so the caller can tell the user honestly. */
  via: 'web-share' | 'clipboard' | 'none'
  message?: string
}

export interface ShareFacility {
  share(request: ShareRequest): Promise<ShareResult>
  /** Puts a text on the clipboard; resolves false when the clipboard refused. */
  copy(text: string): Promise<boolean>
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** POST: sent as JSON. GET: appended to the url as query values. */
  data?: Record<string, unknown>
  /** ms, covering connection and answer */
  timeout: number
}

export interface TransportResponse {
  statusCode: number
  /** The body, parsed as JSON when it is JSON, the raw text otherwise. */
  data: unknown
  header: Record<string, string>
}

export interface TransportError {
  errMsg: string
  /** 'timeout' | 'network' | 'abort' */
  kind: 'timeout' | 'network' | 'abort'
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** the multipart field that holds the file */
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** the reply as text */
  data: string
}

export interface NetworkFacility {
  /** Rejects with a TransportError when no answer came (no connection, time-out). */
  request(options: RequestOptions): Promise<TransportResponse>
  upload(options: UploadOptions): Promise<UploadResponse>
}

export interface ChosenImage {
  file: Blob
  /** an address the page can show at once (object URL) */
  path: string
  name: string
}

export interface CropRequest {
  /** the picture to crop (as chooseImages answers it) */
  image: ChosenImage
  /** the side of the square picture made, in pixels */
  size: number
}

export interface MediaFacility {
  /** Resolves with the chosen pictures; rejects when the user cancelled or the chooser failed. */
  chooseImages(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<ChosenImage[]>
  previewImages(options: { urls: string[]; current?: number }): void
  /**
   * Lets the user move and zoom the picture under a fixed square frame and answers the framed part
   * as a square picture of `size` × `size` pixels, or null when the user cancelled. Rejects when the
   * picture cannot be read.
   */
  cropSquare(request: CropRequest): Promise<ChosenImage | null>
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** A reverse geocoding: the point and the names of its levels ("" for a level the service does not know). */
export interface GeoAddress extends GeoPoint {
  province: string
  city: string
  district: string
  /** the whole address as one text */
  address: string
}

/** A place of a map search, in GCJ-02. */
export interface GeoPlace {
  point: GeoPoint
  name: string
  address: string
  city: string
}

export interface PlaceSearchResult {
  /** false when the search failed (the service refused it or could not be reached) */
  ok: boolean
  /** the number of places the service holds for the search, over all pages */
  total: number
  places: GeoPlace[]
}

export interface NearbySearch {
  keyword: string
  center: GeoPoint
  /** metres */
  radius: number
  /** the position of the first place wanted: 0, 10, 20, ... (pages of 10) */
  index: number
}

export interface CitySearch {
  city: string
  keyword: string
  index: number
}

export interface GeoFacility {
  /**
   * The phone's position in GCJ-02 with its reverse geocoding. Rejects when the position is refused
   * or unavailable, when it takes longer than 10 s, or when the geocoding fails.
   */
  getPosition(): Promise<GeoAddress>
  /** Rejects when the geocoding service refuses or cannot be reached. */
  reverseGeocode(point: GeoPoint): Promise<GeoAddress>
  /** Never rejects: a failure is `ok: false`. */
  searchNearby(search: NearbySearch): Promise<PlaceSearchResult>
  /** Never rejects: a failure is `ok: false`. */
  searchInCity(search: CitySearch): Promise<PlaceSearchResult>
  /** Great-circle distance in kilometres (NaN when a coordinate is missing). */
  distanceKm(a: GeoPoint, b: GeoPoint): number
  /** Opens the map application at a point; false when it could not be opened. */
  openMapApp(point: GeoPoint, name: string): boolean
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the payment data the service answered: WeChat Pay's request record, or Alipay's order text */
  orderInfo: Record<string, unknown> | string
}

export type PaymentResult =
  | { ok: true }
  /** 'cancel' the user closed the cashier; 'fail' the payment did not go through (`message` says why) */
  | { ok: false; reason: 'cancel' | 'fail'; message?: string }

export interface PaymentFacility {
  /**
   * Hands the service's payment data to the provider's cashier and resolves with its outcome. Only
   * `{ ok: true }` means paid; the service hears of the payment from the provider, never from the app.
   */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export interface Platform {
  storage: StorageFacility
  feedback: FeedbackFacility
  system: SystemFacility
  sound: SoundFacility
  share: ShareFacility
  network: NetworkFacility
  media: MediaFacility
  geo: GeoFacility
  payment: PaymentFacility
  /** The message digest agreed with the service: text in, lower-case hexadecimal text out. */
  digest(text: string): string
}
