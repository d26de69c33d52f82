// The stand-in service's data, kept in memory and seeded from fixtures/. reset() starts again from the fixtures.
import { randomBytes, randomInt } from 'node:crypto'
import { UploadStore } from './uploads.ts'
import { md5Hex } from './sign.ts'
import { TryLimit } from './tries.ts'
import { IdempotencyStore } from './idempotency.ts'
import { regionTree, type ProvinceFixture } from './fixtures/regions.ts'
import { account, userFixtures, type ShopFixture, type UserFixture } from './fixtures/users.ts'
import { seededPictures } from './fixtures/pictures.ts'
import { orderFixtures } from './fixtures/orders.ts'
import { merchantOrderFixtures, seededReviews } from './fixtures/merchantOrders.ts'
import { OrderStore, type OrderComment } from './orders.ts'
import {
  hotelPictures,
  plainRoom,
  reviewFixtures,
  roomFixtures,
  shopImageFixtures,
  type ReviewFixture,
  type RoomFixture,
  type ShopImagesFixture,
} from './fixtures/hotels.ts'
import { messageFixtures, type MessageFixture } from './fixtures/messages.ts'
import {
  goodsFixtures,
  shopFixtures,
  shopPictures,
  type GoodsFixtureRecord,
  type ShopFixtureRecord,
} from './fixtures/shops.ts'
import { WalletStore } from './wallet.ts'
import { specialtyPictures, specialtyReviews } from './fixtures/specialty.ts'
import { FavouriteStore } from './favourites.ts'
import { AddressStore, CartStore } from './shopping.ts'
import { dishFixtures, dishPictures, eatReviews, type DishFixture } from './fixtures/dishes.ts'
import { seededSettings, type ShopSettings } from './fixtures/shopBasic.ts'
import { favouriteFixtures, myReviewFixtures } from './fixtures/profile.ts'
import { NoteStore } from './notes.ts'
import { notePictures, noteSeed } from './fixtures/notes.ts'

/** A shop as the service keeps it: the card travellers find, its settings, and its merchant's figures. */
export type ShopRecord = ShopFixtureRecord & { basic: ShopSettings } & Partial<
    Omit<ShopFixture, 'type' | 'shop_id' | 'shop_name' | 'shop_logo' | 'shop_state'>
  >
/** The shop of a merchant: the same record travellers see, with the shop-centre figures. */
export type MerchantShop = ShopRecord & ShopFixture

/** The 14 step-1 fields and the 4 photos of a merchant's application, as the service stored them. */
export type Application = Record<string, string>

export type ShopStatus =
  | { kind: 'none' }
  | { kind: 'review'; application?: Application }
  | { kind: 'refused'; reason: string }
  | { kind: 'open'; shop: MerchantShop }

/** What the service keeps of an account as it was seeded: every fixture field but the typed passwords, card and region. */
type Profile = Omit<UserFixture, 'loginPassword' | 'shopPassword' | 'cardNumber' | 'region' | 'balance' | 'shop'>

export interface User extends Profile {
  shop: ShopStatus
  /** md5 hex (lower case) of the login password, or '' when none is set */
  password: string
  /** md5 hex (lower case) of the shop password, or '' when none is set */
  shopPassword: string
  cardNumber: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  province_name: string
  city_name: string
  district_name: string
  /** day (YYYY-MM-DD, China time) of the last check-in */
  signedOn: string
  create_time: number
}

/** `version_name`: the version text the about page's check (`/app/Update/checkVersion`) answers. */
export interface UpdateInfo {
  version: number
  version_name: string
  title: string
  message: string
  update_url: string
}

export interface LogEntry {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
  time: number
}

export type FaultKind = 'code' | 'text1' | 'delay' | 'drop' | 'empty' | 'data'
/**
 * `ms`: how long a delay holds the request (FAULT_DELAY_MS, past the client's time-out, when not given);
 * a delay with a `code` then answers that refusal instead of handling the request.
 */
export interface Fault {
  path: string
  kind: FaultKind
  code?: number
  msg?: string
  ms?: number
  /** what a `data` fault answers as the data of a code-1 envelope */
  data?: unknown
  times: number
}

/** A payment the service has handed out and waits to hear about from the cashier's notify. */
export type PaymentIntent =
  | { kind: 'order'; uid: number; out_trade_no: string; channel: 'weixin' | 'alipay'; done: boolean }
  | { kind: 'bond'; uid: number; channel: 'weixin' | 'alipay'; done: boolean }

export const SMS_LIFETIME_MS = 5 * 60 * 1000
/** wrong shop passwords in a row before the shop-password check locks */
export const SHOP_PASSWORD_TRIES = 5
/** how long the check stays locked after the last of those tries */
export const SHOP_PASSWORD_LOCK_MS = 10 * 60 * 1000
/** wrong login passwords in a row before password sign-in of the account locks, and for how long */
export const LOGIN_PASSWORD_TRIES = 5
export const LOGIN_PASSWORD_LOCK_MS = 10 * 60 * 1000
/** wrong verification codes in a row before an order's redemption locks, and for how long */
export const SALE_CODE_TRIES = 5
export const SALE_CODE_LOCK_MS = 10 * 60 * 1000
/** wrong identity-card numbers in a row before the shop cancellation locks, and for how long */
export const CARD_NUMBER_TRIES = 5
export const CARD_NUMBER_LOCK_MS = 10 * 60 * 1000
/** One code per number in this time. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong guesses that end a code: after them even the right code is refused. */
export const SMS_MAX_WRONG = 5
/** A session nothing has used for this long is gone (the user signs in again). */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000
const LOG_LIMIT = 5000

export const defaultUpdate = (): UpdateInfo => ({
  version: 101,
  version_name: '1.0.1',
  title: '发现新版本',
  message: '途悦畅行有新版本啦，更新后体验更流畅。',
  update_url: '',
})

const digestOf = (password: string | undefined): string => (password ? md5Hex(password) : '')

function regionNames(ids: [number, number, number] | null) {
  if (!ids) return { province_name: '', city_name: '', district_name: '' }
  const province = regionTree.find((p) => p.province_id === ids[0])
  const city = province?.cities.find((c) => c.city_id === ids[1])
  const district = city?.districts.find((d) => d.district_id === ids[2])
  return {
    province_name: province?.province_name ?? '',
    city_name: city?.city_name ?? '',
    district_name: district?.district_name ?? '',
  }
}

function userFromFixture(f: UserFixture, createTime: number, shops: Map<number, ShopRecord>): User {
  // the balance lives in the wallet store
  const { loginPassword, shopPassword, cardNumber, region, balance: _balance, shop, ...profile } = structuredClone(f)
  return {
    ...profile,
    shop: shop.kind === 'open' ? { kind: 'open', shop: joinShop(shops, shop.shop) } : shop,
    password: digestOf(loginPassword),
    shopPassword: digestOf(shopPassword),
    cardNumber: cardNumber ?? '',
    province_id: region?.[0] ?? '',
    city_id: region?.[1] ?? '',
    district_id: region?.[2] ?? '',
    ...regionNames(region),
    signedOn: '',
    create_time: createTime,
  }
}

/**
 * A merchant's shop is the one record travellers see: the shop-centre figures join the record of
 * `state.shops` (which is created when the fixtures have none).
 */
function joinShop(shops: Map<number, ShopRecord>, figures: ShopFixture): MerchantShop {
  let record = shops.get(figures.shop_id)
  if (!record) {
    const card: ShopFixtureRecord = {
      shop_id: figures.shop_id,
      type: figures.type,
      shop_name: figures.shop_name,
      shop_logo: figures.shop_logo,
      description: '',
      address: '',
      province_id: 0,
      city_id: 0,
      district_id: 0,
      city_name: '',
      latitude: 0,
      longitude: 0,
      category_id: 0,
      category_name: '',
      tags: [],
      onclick: 0,
      sale: 0,
      shop_state: figures.shop_state,
    }
    record = { ...card, basic: seededSettings(card) }
    shops.set(record.shop_id, record)
  }
  return Object.assign(record, figures)
}

/** A traveller who signs in for the first time: no password, no region, nothing counted yet. */
function newTraveller(uid: number, mobile: string): UserFixture {
  return account(uid, mobile, `用户${mobile.slice(-4)}`)
}

interface Person {
  uid: number
  user_name: string
  user_headimg: string
  level: number
  /** the album cover, '' when none was set */
  banner: string
}

export class StandinState {
  users = new Map<number, User>()
  /** token → uid */
  sessions = new Map<string, number>()
  /** token → when it was last used (ms) */
  sessionSeen = new Map<string, number>()
  smsCodes = new Map<string, { code: string; expiresAt: number; wrong: number }>()
  /** when a code was last sent to each number (ms) */
  smsSentAt = new Map<string, number>()
  /** the last code sent to each number, used or not (for the test route) */
  sentCodes = new Map<string, string>()
  /** pictures under /upload/common/: the seeded ones, and uploads kept on disk */
  uploads = new UploadStore(undefined, undefined, () => this.now())
  regions: ProvinceFixture[] = []
  update: UpdateInfo = defaultUpdate()
  log: LogEntry[] = []
  faults = new Map<string, Fault>()
  /** every order of every traveller and shop */
  orders = new OrderStore()
  /** payment id → what it pays */
  payments = new Map<string, PaymentIntent>()
  comments: OrderComment[] = []
  /** sessions (tokens) that passed the shop-password check */
  shopGrants = new Set<string>()
  /** per account: wrong shop passwords in a row, and until when the check is locked */
  shopTries = new Map<number, { wrong: number; lockedUntil: number }>()
  /** per account: wrong login passwords */
  loginTries = new TryLimit(LOGIN_PASSWORD_TRIES, LOGIN_PASSWORD_LOCK_MS)
  /** per order (out_trade_no): wrong verification codes */
  saleCodeTries = new TryLimit(SALE_CODE_TRIES, SALE_CODE_LOCK_MS)
  /** per account: wrong identity-card numbers of the shop cancellation */
  cardTries = new TryLimit(CARD_NUMBER_TRIES, CARD_NUMBER_LOCK_MS)
  /** the first answers of the writes sent with an idempotency key */
  idempotency = new IdempotencyStore()
  /** accounts whose shop's alert flag is raised */
  alerts = new Set<number>()
  /** room types by goods id */
  rooms = new Map<number, RoomFixture>()
  /** shop reviews, newest first */
  reviews: Array<ReviewFixture & { create_time: number; nick_name?: string }> = []
  shopImages = new Map<number, ShopImagesFixture>()
  /** the shops and goods each user keeps among the favourites */
  favourites = new FavouriteStore()
  /** the travellers' per-shop carts */
  carts = new CartStore()
  /** the travellers' delivery addresses */
  addresses = new AddressStore()
  /** the shops travellers find, by shop_id */
  shops = new Map<number, ShopRecord>()
  /** specialty goods, by goods_id */
  goods = new Map<number, GoodsFixtureRecord>()
  /** restaurants' dishes, by goods_id */
  dishes = new Map<number, DishFixture>()
  /** balances and flow records of every user and shop */
  wallet = new WalletStore()
  /** every user's messages, newest first */
  messages: MessageFixture[] = []
  /** travel notes, their comments and likes, who follows whom, and the note authors without an account */
  notes = new NoteStore()
  /** uid → the address of the user's album cover */
  albumCovers = new Map<number, string>()
  private nextUid = 2001
  private nextCommentId = 1
  /** ms the service's own clock (SMS codes, sessions) runs ahead of the real one; moved by a test route */
  clockOffset = 0

  /** The time the SMS codes and the sessions go by. */
  now(): number {
    return Date.now() + this.clockOffset
  }

  constructor() {
    this.reset()
    // A new order raises the alert flag of its shop's merchant (the shop home's poll plays the sound).
    this.orders.onCreate((order) => {
      const merchant = this.merchantOfShop(order.shop_id)
      if (merchant) this.alerts.add(merchant.uid)
    })
    // So does a refund request (the traveller's cancel of a paid order).
    this.orders.onMove((order, what) => {
      if (what !== 'cancel' || order.order_status !== -1) return
      const merchant = this.merchantOfShop(order.shop_id)
      if (merchant) this.alerts.add(merchant.uid)
    })
  }

  /** The account that runs the open shop with that id. */
  merchantOfShop(shopId: unknown): User | undefined {
    for (const user of this.users.values()) {
      if (user.shop.kind === 'open' && String(user.shop.shop.shop_id) === String(shopId)) return user
    }
    return undefined
  }

  /** Someone the note, follow and album pages show: an account, or a note author without one. */
  person(uid: number): Person | undefined {
    const who = this.users.get(uid) ?? this.notes.authors.get(uid)
    if (!who) return undefined
    return {
      uid,
      user_name: who.user_name,
      user_headimg: who.user_headimg,
      level: who.level,
      banner: this.albumCovers.get(uid) ?? '',
    }
  }

  reset(): void {
    const seededAt = Math.floor(Date.now() / 1000) - 90 * 86400
    this.shops = new Map(
      structuredClone(shopFixtures).map((shop) => [shop.shop_id, { ...shop, basic: seededSettings(shop) }]),
    )
    this.users = new Map(userFixtures.map((f) => [f.uid, userFromFixture(f, seededAt, this.shops)]))
    this.sessions = new Map()
    this.sessionSeen = new Map()
    this.smsCodes = new Map()
    this.smsSentAt = new Map()
    this.sentCodes = new Map()
    this.uploads.reset({
      ...shopPictures,
      ...seededPictures,
      ...hotelPictures,
      ...specialtyPictures,
      ...dishPictures,
      ...notePictures,
    })
    this.goods = new Map(structuredClone(goodsFixtures).map((item) => [item.goods_id, item]))
    this.dishes = new Map(structuredClone(dishFixtures).map((item) => [item.goods_id, item]))
    this.messages = messageFixtures(Math.floor(Date.now() / 1000))
    this.regions = structuredClone(regionTree)
    this.update = defaultUpdate()
    this.log = []
    this.faults = new Map()
    const ordersAt = Math.floor(Date.now() / 1000)
    this.orders.reset([...orderFixtures(ordersAt), ...merchantOrderFixtures(ordersAt)])
    this.payments = new Map()
    this.comments = []
    this.nextCommentId = 1
    for (const { out_trade_no, ...review } of seededReviews) {
      const order = this.orders.get(out_trade_no)
      if (!order) continue
      const comment = this.addComment({
        ...review,
        uid: order.uid,
        shop_id: order.shop_id,
        out_trade_no,
        type: order.type,
        create_time: order.create_time + 86400,
        reply_time: 0,
      })
      order.comment_id = comment.comment_id
    }
    this.shopGrants = new Set()
    this.shopTries = new Map()
    this.cardTries.reset()
    this.loginTries.reset()
    this.saleCodeTries.reset()
    this.idempotency.reset()
    this.alerts = new Set()
    const rooms = structuredClone(roomFixtures)
    for (const shop of shopFixtures)
      if (shop.type === 2 && !rooms.some((r) => r.shop_id === shop.shop_id)) rooms.push(plainRoom(shop))
    this.rooms = new Map(rooms.map((r) => [r.goods_id, r]))
    const seeded = Math.floor(Date.now() / 1000)
    this.reviews = structuredClone([...reviewFixtures, ...specialtyReviews, ...eatReviews]).map((r) => ({
      ...r,
      create_time: seeded - r.daysAgo * 86400,
    }))
    this.shopImages = new Map(
      Object.entries(structuredClone(shopImageFixtures)).map(([id, groups]) => [Number(id), groups]),
    )
    this.favourites.reset()
    for (const f of favouriteFixtures) this.favourites.toggle(f.uid, f.kind, f.id)
    for (const r of myReviewFixtures) {
      const { daysAgo, reply, ...review } = r
      const at = seeded - daysAgo * 86400
      this.addComment({
        ...review,
        uid: 1001,
        explain_type: 1,
        is_anonymous: 0,
        create_time: at,
        reply,
        reply_time: reply ? at + 86400 : 0,
      })
    }
    this.carts.reset()
    this.addresses.reset()
    this.wallet.reset()
    this.notes.reset(noteSeed(seeded))
    this.albumCovers = new Map()
    this.nextUid = 2001
    this.clockOffset = 0
  }

  findByMobile(mobile: string): User | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user
    return undefined
  }

  createTraveller(mobile: string): User {
    const uid = this.nextUid++
    const user = userFromFixture(newTraveller(uid, mobile), Math.floor(Date.now() / 1000), this.shops)
    this.users.set(uid, user)
    return user
  }

  issueToken(uid: number): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, uid)
    this.sessionSeen.set(token, this.now())
    return token
  }

  /** The user of a live session; each use keeps the session alive, one idle for SESSION_IDLE_MS is ended. */
  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined
    const uid = this.sessions.get(token)
    if (uid === undefined) return undefined
    const now = this.now()
    if (now - (this.sessionSeen.get(token) ?? 0) > SESSION_IDLE_MS) {
      this.endSession(token)
      return undefined
    }
    this.sessionSeen.set(token, now)
    return this.users.get(uid)
  }

  endSession(token: string): void {
    this.sessions.delete(token)
    this.sessionSeen.delete(token)
    this.shopGrants.delete(token)
  }

  /** Ends every session of the account but `keep` (a new login password: whoever knew the old one is out). */
  endSessionsOf(uid: number, keep?: string): void {
    for (const [token, owner] of [...this.sessions]) if (owner === uid && token !== keep) this.endSession(token)
  }

  /** ms until the number may be sent a new code (0: now). */
  resendWait(mobile: string): number {
    const sentAt = this.smsSentAt.get(mobile)
    return sentAt === undefined ? 0 : Math.max(0, sentAt + SMS_RESEND_MS - this.now())
  }

  /**
   * Draws a fresh 4-digit code for the number; the previous one stops working. Undefined, and
   * nothing sent, while the number's last code is less than SMS_RESEND_MS old.
   */
  sendCode(mobile: string): string | undefined {
    if (this.resendWait(mobile) > 0) return undefined
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    this.smsCodes.set(mobile, { code, expiresAt: this.now() + SMS_LIFETIME_MS, wrong: 0 })
    this.smsSentAt.set(mobile, this.now())
    this.sentCodes.set(mobile, code)
    return code
  }

  latestCode(mobile: string): string | undefined {
    return this.sentCodes.get(mobile)
  }

  /**
   * True when `code` is the live code sent to `mobile` (sent less than 5 minutes ago). Every wrong
   * guess counts: the SMS_MAX_WRONG-th ends the code, so that it cannot be found by trying.
   */
  codeMatches(mobile: string, code: unknown): boolean {
    const entry = this.smsCodes.get(mobile)
    if (!entry) return false
    if (this.now() > entry.expiresAt) {
      this.smsCodes.delete(mobile)
      return false
    }
    if ((typeof code === 'string' || typeof code === 'number') && String(code) === entry.code) return true
    entry.wrong += 1
    if (entry.wrong >= SMS_MAX_WRONG) this.smsCodes.delete(mobile)
    return false
  }

  /** A code that has done its job works only once. */
  spendCode(mobile: string): void {
    this.smsCodes.delete(mobile)
  }

  addComment(comment: Omit<OrderComment, 'comment_id'>): OrderComment {
    const stored = { ...comment, comment_id: this.nextCommentId++ }
    this.comments.push(stored)
    return stored
  }

  /** True while the shop-password check of the account is locked after too many wrong passwords. */
  shopCheckLocked(uid: number, now = Date.now()): boolean {
    const tries = this.shopTries.get(uid)
    return tries !== undefined && now < tries.lockedUntil
  }

  /** Counts a wrong shop password; the last allowed one locks the check. */
  shopPasswordWrong(uid: number, now = Date.now()): void {
    const tries = this.shopTries.get(uid) ?? { wrong: 0, lockedUntil: 0 }
    tries.wrong += 1
    if (tries.wrong >= SHOP_PASSWORD_TRIES) {
      tries.wrong = 0
      tries.lockedUntil = now + SHOP_PASSWORD_LOCK_MS
    }
    this.shopTries.set(uid, tries)
  }

  /** The right shop password: the count starts again and the session may manage the shop. */
  grantShop(uid: number, token: string): void {
    this.shopTries.delete(uid)
    this.shopGrants.add(token)
  }

  /**
   * May this session manage its shop? A shop without a shop password needs no check; otherwise
   * only a session that passed the check since the password was last set.
   */
  mayManageShop(user: User, token: string | undefined): boolean {
    if (!user.shopPassword) return true
    return token !== undefined && this.shopGrants.has(token)
  }

  /** A new shop password: every other session of the account has to pass the check again. */
  revokeShopGrants(uid: number, keep: string | undefined): void {
    for (const token of this.shopGrants) {
      if (token !== keep && this.sessions.get(token) === uid) this.shopGrants.delete(token)
    }
    this.shopTries.delete(uid)
  }

  record(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }
}
