// The wallet store: balances and flow records of every user and every shop, the bond amount, the
// business figures and the recommended shops. Amounts are kept in cents and go out as yuan texts
// with two decimals. A withdrawal or any other movement goes through move(), which writes the
// record and the balance together.
import {
  BOND_MARGIN,
  payPasswords,
  recommendedShops,
  reports,
  shopBalances,
  shopBills,
  shopCards,
  userBills,
  userCards,
  type CardFixture,
  type DayTime,
  type RecommendedShopFixture,
  type ReportDate,
  type ReportFixture,
} from './fixtures/wallet.ts'
import { md5Hex } from './sign.ts'
import { toCents, yuan } from './money.ts'
import { chinaDay, chinaMidnight } from './time.ts'
import { userFixtures } from './fixtures/users.ts'

export interface UserBill {
  id: number
  uid: number
  text: string
  cents: number
  create_time: number
  from_type: number
  account_type?: number
}

export interface ShopBill {
  id: number
  shop_id: number
  title: string
  cents: number
  create_time: number
  account_type: number
  serial_no: string
  remark: string
}

export type WalletSide = 'user' | 'shop'

/** A withdrawal account of a user (owner: uid) or of a shop (owner: shop id). */
export interface Card extends CardFixture {
  id: number
  side: WalletSide
  owner: number
}

/** wrong finance passwords in a row before withdrawals and account removals lock */
export const PAY_PASSWORD_TRIES = 5
/** how long they stay locked after the last of those tries */
export const PAY_PASSWORD_LOCK_MS = 10 * 60 * 1000

export type PasswordCheck = 'ok' | 'unset' | 'locked' | 'wrong'

/** A number or phone as it leaves the service: its first and last four characters, the rest "*" (same length). */
export function maskedNumber(text: string): string {
  if (text.length <= 8) return text
  return text.slice(0, 4) + '*'.repeat(text.length - 8) + text.slice(-4)
}

/** A phone as it leaves the service: its first three and last four characters, the rest "*" (same length). */
export function maskedPhone(text: string): string {
  if (text.length <= 7) return text
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4)
}

export interface DayRange {
  /** first day, YYYY-MM-DD (China time); '' for no lower end */
  begin: string
  /** last day, YYYY-MM-DD (China time), counted to its end; '' for no upper end */
  end: string
}

const DAY = 86400

function timeOf(at: DayTime, midnight: number): number {
  const [daysAgo, hour, minute] = at
  return midnight - daysAgo * DAY + hour * 3600 + minute * 60
}

function inRange(time: number, range: { from?: number; to?: number }): boolean {
  return (range.from === undefined || time >= range.from) && (range.to === undefined || time < range.to)
}

/** Income and outgoings of a list of amounts: `get` the sum above 0, `put` the sum below 0 as a positive amount. */
function totals(cents: number[]): { get: string; put: string } {
  let get = 0
  let put = 0
  for (const c of cents) {
    if (c > 0) get += c
    else put -= c
  }
  return { get: yuan(get), put: yuan(put) }
}

export class WalletStore {
  private userCents = new Map<number, number>()
  private shopCents = new Map<number, number>()
  userBills: UserBill[] = []
  shopBills: ShopBill[] = []
  recommended: RecommendedShopFixture[] = []
  cards: Card[] = []
  /** finance password digests (lower-case md5 hex) by uid */
  private payDigests = new Map<number, string>()
  private payTries = new Map<number, { wrong: number; lockedUntil: number }>()
  private nextId = 1
  private nextCardId = 1

  constructor(now = Date.now()) {
    this.reset(now)
  }

  reset(now = Date.now()): void {
    const midnight = chinaMidnight(now)
    this.nextId = 1
    this.userCents = new Map(userFixtures.map((f) => [f.uid, toCents(f.balance)]))
    this.shopCents = new Map(Object.entries(shopBalances).map(([id, v]) => [Number(id), toCents(v)]))
    this.userBills = []
    this.shopBills = []
    for (const [uid, list] of Object.entries(userBills)) {
      for (const f of list) {
        this.userBills.push({
          id: this.nextId++,
          uid: Number(uid),
          text: f.text,
          cents: toCents(f.number),
          create_time: timeOf(f.at, midnight),
          from_type: f.from_type,
          ...(f.account_type === undefined ? {} : { account_type: f.account_type }),
        })
      }
    }
    for (const [shopId, list] of Object.entries(shopBills)) {
      for (const f of list) {
        const id = this.nextId++
        const create_time = timeOf(f.at, midnight)
        this.shopBills.push({
          id,
          shop_id: Number(shopId),
          title: f.title,
          cents: toCents(f.money),
          create_time,
          account_type: f.account_type,
          serial_no: serialNo(create_time, id),
          remark: f.remark,
        })
      }
    }
    this.recommended = structuredClone(recommendedShops)
    this.nextCardId = 1
    this.cards = []
    for (const [side, table] of [
      ['user', userCards],
      ['shop', shopCards],
    ] as const) {
      for (const [owner, list] of Object.entries(table)) {
        for (const card of list)
          this.cards.push({ ...structuredClone(card), id: this.nextCardId++, side, owner: Number(owner) })
      }
    }
    this.payDigests = new Map(Object.entries(payPasswords).map(([uid, typed]) => [Number(uid), md5Hex(typed)]))
    this.payTries = new Map()
  }

  cardsOf(side: WalletSide, owner: number): Card[] {
    return this.cards.filter((c) => c.side === side && c.owner === owner)
  }

  cardOf(side: WalletSide, owner: number, id: number): Card | undefined {
    return this.cards.find((c) => c.id === id && c.side === side && c.owner === owner)
  }

  addCard(side: WalletSide, owner: number, card: CardFixture): Card {
    const stored: Card = { ...card, id: this.nextCardId++, side, owner }
    this.cards.push(stored)
    return stored
  }

  removeCard(card: Card): void {
    this.cards = this.cards.filter((c) => c !== card)
  }

  setPayPassword(uid: number, digest: string): void {
    this.payDigests.set(uid, digest)
    this.payTries.delete(uid)
  }

  /** Judges a finance password digest; the last of five wrong ones in a row locks for ten minutes. */
  checkPayPassword(uid: number, digest: string | undefined, now: number): PasswordCheck {
    const stored = this.payDigests.get(uid)
    if (!stored) return 'unset'
    const tries = this.payTries.get(uid) ?? { wrong: 0, lockedUntil: 0 }
    if (now < tries.lockedUntil) return 'locked'
    if (digest === stored) {
      this.payTries.delete(uid)
      return 'ok'
    }
    tries.wrong += 1
    if (tries.wrong >= PAY_PASSWORD_TRIES) {
      tries.wrong = 0
      tries.lockedUntil = now + PAY_PASSWORD_LOCK_MS
    }
    this.payTries.set(uid, tries)
    return 'wrong'
  }

  userBalance(uid: number): string {
    return yuan(this.userCents.get(uid) ?? 0)
  }

  shopBalance(shopId: number): string {
    return yuan(this.shopCents.get(shopId) ?? 0)
  }

  /**
   * A movement of a user's balance with its record; undefined (and nothing written) when it would
   * take the balance below 0.
   */
  moveUser(
    uid: number,
    cents: number,
    record: { text: string; from_type: number },
    now = Date.now(),
  ): UserBill | undefined {
    const balance = this.userCents.get(uid) ?? 0
    if (balance + cents < 0) return undefined
    this.userCents.set(uid, balance + cents)
    const bill: UserBill = {
      id: this.nextId++,
      uid,
      cents,
      create_time: Math.floor(now / 1000),
      account_type: 2,
      ...record,
    }
    this.userBills.push(bill)
    return bill
  }

  /** As moveUser, for a shop's wallet. */
  moveShop(
    shopId: number,
    cents: number,
    record: { title: string; account_type: number; remark?: string },
    now = Date.now(),
  ): ShopBill | undefined {
    const balance = this.shopCents.get(shopId) ?? 0
    if (balance + cents < 0) return undefined
    this.shopCents.set(shopId, balance + cents)
    const id = this.nextId++
    const create_time = Math.floor(now / 1000)
    const bill: ShopBill = {
      id,
      shop_id: shopId,
      cents,
      create_time,
      serial_no: serialNo(create_time, id),
      title: record.title,
      account_type: record.account_type,
      remark: record.remark ?? '',
    }
    this.shopBills.push(bill)
    return bill
  }

  /** A user's records of one source ('' all) within a range of days, newest first. */
  userRecords(uid: number, fromType: number | '', range: { from?: number; to?: number }): UserBill[] {
    return this.userBills
      .filter((b) => b.uid === uid && (fromType === '' || b.from_type === fromType) && inRange(b.create_time, range))
      .sort(newestFirst)
  }

  shopRecords(shopId: number, accountType: number | '', range: { from?: number; to?: number }): ShopBill[] {
    return this.shopBills
      .filter(
        (b) =>
          b.shop_id === shopId &&
          (accountType === '' || b.account_type === accountType) &&
          inRange(b.create_time, range),
      )
      .sort(newestFirst)
  }

  totals(bills: Array<{ cents: number }>): { get: string; put: string } {
    return totals(bills.map((b) => b.cents))
  }

  margin(_shopId: number): string {
    return BOND_MARGIN
  }

  report(shopId: number, date: ReportDate): ReportFixture & { balance: string } {
    return { ...structuredClone(reports[date]), balance: this.shopBalance(shopId) }
  }

  /** The shops whose application named this promoter code; kind '' for all. */
  recommendedBy(mobile: string, kind: number | ''): RecommendedShopFixture[] {
    return this.recommended.filter((s) => s.promoter === mobile && (kind === '' || Number(s.type) === kind))
  }
}

function newestFirst(a: { create_time: number; id: number }, b: { create_time: number; id: number }): number {
  return b.create_time - a.create_time || b.id - a.id
}

function serialNo(createTime: number, id: number): string {
  return `LS${chinaDay(createTime * 1000).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}
