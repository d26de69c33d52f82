// Travel notes and their comments.
import type { Id, Money, Num, shopKind } from './common'

/** A shop mentioned in a travel note. */
export interface articleShop {
  shop_id: Id
  shop_group_id: Num | shopKind
  shop_logo: string
  shop_name: string
  tags?: string[] | string
  shop_address?: string
}

/** A comment on a travel note. */
export interface articleCommentInfo {
  comment_id?: Id
  user_headimg: string
  user_name: string
  level?: Num
  create_time?: Num
  text: string
}

/** A travel note as read (list, album and detail forms). */
export interface articleInfo {
  article_id: Id
  uid?: Id
  user_headimg?: string
  user_name?: string
  level?: Num
  create_time?: Num
  title: string
  content?: string
  images?: string[]
  city?: string
  province?: string
  tags?: string[] | string
  onclick_count?: Num
  comment_count?: Num
  likes_count?: Num
  is_follow?: Num
  eat_count?: Num
  hotel_count?: Num
  native_count?: Num
  begin_date?: string
  eat_fee?: Money
  live_fee?: Money
  traffic_fee?: Money
  shop_fee?: Money
  banner?: string
  comment_list?: articleCommentInfo[]
  shop?: articleShop[]
}

/** A travel note as created: the step-1 record (eleven fields). */
export interface articleDraft {
  images: string
  title: string
  content: string
  tags: string
  province: string
  province_id: Id
  city: string
  city_id: Id
  district: string
  district_id: Id
  /** Unix seconds of 00:00 UTC of the travel day; '' until chosen */
  begin_date: number | ''
}

/** A travel note as created; step 2 adds the fees, the linked shops and two empty fields. */
export interface articleForm extends articleDraft {
  people?: string
  play_date?: string
  eat_fee?: string
  live_fee?: string
  traffic_fee?: string
  shop_fee?: string
  /** shop ids joined by "," */
  eat?: string
  hotel?: string
  native?: string
}
