// What the travel-notes pages share: the tags, the words of the note page, the publishing form
// and its draft, and the chosen-shop lists of the second publishing step.
import { platform } from '@/platform'
import type { Id, Num, articleDraft, articleForm, articleTag, shopCard } from '@/types'
import { figure } from '@/utils/format'

export const ARTICLE_TAGS: readonly articleTag[] = ['随行记录', '美食', '一路风景', '优惠活动']
export const DEFAULT_PORTRAIT = '/static/img/default.jpg'
export const DEFAULT_SHOP_LOGO = '/static/img/avatar.png'
export const DRAFT_KEY = 'draft'

/** An amount on the note page: as sent, or "无" when missing, empty or zero (0, "0", "0.00"). */
export function feeWord(value: unknown): string {
  const shown = figure(value)
  if (shown.trim() === '' || Number(shown) === 0) return '无'
  return shown
}

/** A comment as sent: every white-space character removed, wherever it stands. */
export const stripSpaces = (text: string): string => text.replace(/\s+/gu, '')

/**
 * Whether the follow button shows and what it says: only on another user's note or album (the
 * author differs from the stored `uid`), "关注" for 0 and "取消关注" for 1, none otherwise.
 */
export function followWord(authorUid: unknown, ownUid: string, isFollow: Num | undefined): '关注' | '取消关注' | '' {
  const author = figure(authorUid)
  if (author === '' || author === ownUid) return ''
  const flag = figure(isFollow)
  return flag === '0' ? '关注' : flag === '1' ? '取消关注' : ''
}

/** A note's pictures as shown: the non-empty addresses of its `images` list (none when it is no list). */
export const notePictures = (images: unknown): string[] =>
  Array.isArray(images) ? images.filter((s): s is string => typeof s === 'string' && s !== '') : []

/** "LV" + level, 0 when missing. */
export const levelText = (level: unknown): string => `LV${figure(level) || '0'}`

export const emptyDraft = (): articleDraft => ({
  images: '',
  title: '',
  content: '',
  tags: '',
  province: '',
  province_id: '',
  city: '',
  city_id: '',
  district: '',
  district_id: '',
  begin_date: '',
})

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
const REQUIRED = ['images', 'title', 'content', 'tags', 'province', 'city', 'city_id', 'begin_date'] as const

/** The form is complete when the eight required fields hold something (texts are not trimmed). */
export const isComplete = (r: articleDraft): boolean => REQUIRED.every((k) => filled(r[k]))
/** "存草稿" keeps nothing while all eight are empty. */
export const isUntouched = (r: articleDraft): boolean => REQUIRED.every((k) => !filled(r[k]))

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A step-1 record from stored or handed-over JSON: the eleven fields, each read as its kind; unknown fields dropped. */
export function readDraft(value: unknown): articleDraft | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const day = v.begin_date
  return {
    images: text(v.images),
    title: text(v.title),
    content: text(v.content),
    tags: text(v.tags),
    province: text(v.province),
    province_id: text(v.province_id) as Id,
    city: text(v.city),
    city_id: text(v.city_id) as Id,
    district: text(v.district),
    district_id: text(v.district_id) as Id,
    begin_date:
      typeof day === 'number' && Number.isInteger(day)
        ? day
        : typeof day === 'string' && /^\d+$/.test(day)
          ? Number(day)
          : '',
  }
}

/** noteShopKind → storage key and form field. */
export const SHOP_LISTS = [
  { kind: 1, title: '餐饮商家', key: 'shopList1', field: 'eat' },
  { kind: 2, title: '住宿商家', key: 'shopList2', field: 'hotel' },
  { kind: 3, title: '特产商家', key: 'shopList3', field: 'native' },
] as const
export type NoteShopKind = 1 | 2 | 3

export function listKey(kind: NoteShopKind): 'shopList1' | 'shopList2' | 'shopList3' {
  return SHOP_LISTS[kind - 1].key
}

/** A stored chosen-shop list; a corrupt one reads as empty. */
export function readShopList(kind: NoteShopKind): shopCard[] {
  const stored = platform.storage.get<unknown>(listKey(kind))
  if (!Array.isArray(stored)) return []
  return stored.filter((s): s is shopCard => typeof s === 'object' && s !== null && 'shop_id' in s)
}

/** Appends a pick to its list unless a shop with the same id is in it already. */
export function withPick(list: readonly shopCard[], pick: shopCard): shopCard[] {
  return list.some((s) => String(s.shop_id) === String(pick.shop_id)) ? [...list] : [...list, pick]
}

/** The whole form of the second step: the step-1 record over the empty step-2 fields. */
export function fullForm(
  step1: articleDraft,
  fees: Pick<articleForm, 'eat_fee' | 'live_fee' | 'traffic_fee' | 'shop_fee'>,
  lists: Record<NoteShopKind, readonly shopCard[]>,
): articleForm {
  const ids = (kind: NoteShopKind) => lists[kind].map((s) => String(s.shop_id)).join(',')
  const empty: articleForm = {
    ...emptyDraft(),
    people: '',
    play_date: '',
    eat_fee: '',
    live_fee: '',
    traffic_fee: '',
    shop_fee: '',
    eat: '',
    hotel: '',
    native: '',
  }
  return { ...empty, ...step1, ...fees, eat: ids(1), hotel: ids(2), native: ids(3) }
}
