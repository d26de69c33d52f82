// The signed-in user, other users, places and the share panel's record.
import type { Id, Money, Num, tickerLine, userSex } from './common'

/** The `data` of the sign-in answer, kept whole in storage under `userInfo`. */
export interface userInfo {
  token: string
  mobile: string
  uid: Id
  user_name?: string
  user_headimg?: string
}

/** Where a record is: the three region ids, with their names where the service sends them. */
export interface placeRef {
  province_id: Id
  city_id: Id
  district_id: Id
  province_name?: string
  city_name?: string
  district_name?: string
}

/** The personal centre's summary (`userRefresh`). */
export interface personalCenterInfo {
  message: tickerLine[]
  user: placeRef & {
    user_headimg: string
    user_name: string
    nick_name: string
    sex: Num | userSex
    link_count: Num
    collect_count: Num
    fans_count: Num
  }
  account: { point: Money; in: Money; balance: Money }
  order: { unconfirm: Num; unpay: Num; unuse: Num; uncomment: Num; cancel: Num }
  recommend: {
    hotel: { count: Num; balance: Money }
    eat: { count: Num; balance: Money }
    native: { count: Num; balance: Money }
    sum: Money
  }
  share: string
}

/** Another user as a list shows one. */
export interface userCard {
  uid: Id
  user_headimg: string
  user_name: string
  level?: Num
  article_count?: Num
  comment_count?: Num
  is_follow?: Num
  is_likes?: Num
  fans_count?: Num
  link_count?: Num
  banner?: string
}

export interface provinceInfo {
  province_id: Id
  province_name: string
}
export interface cityInfo {
  city_id: Id
  city_name: string
}
export interface districtInfo {
  district_id: Id
  district_name: string
}

/** A province, a city and a district, each an id and a name. */
export type regionInfo = provinceInfo & cityInfo & districtInfo

/** What the region picker hands its caller. */
export interface regionPickerResult {
  /** the three names joined by "-" */
  label: string
  /** the committed column positions */
  value: [number, number, number]
  /** [province_id, city_id, district_id] */
  cityCode: [Id, Id, Id]
  /** [province_name, city_name, district_name], the names of those ids */
  names: [string, string, string]
}

/** The city that the city picker writes back; `code` is the upper-case initial of the city list. */
export interface cityData {
  city_id: Id
  city_name: string
  code?: string
}

/** The place that the map point picker writes back as `point`; the empty record when none was chosen. */
export interface mapPoint {
  point?: { latitude: number; longitude: number }
  name?: string
  address?: string
  city?: string
  /** kilometres as text, one decimal */
  distance?: string
  checked?: boolean
}

/** The stay dates, stored under `hotelDate`. */
export interface hotelDate {
  /** check-in, YYYY-MM-DD (or without leading zeros) */
  new_time: string
  /** check-out, YYYY-MM-DD (or without leading zeros) */
  end_time: string
  /** nights, 1 or more */
  dateNum: number
}

/** A delivery address, as listed and as the editor sends it. */
export interface addressData extends placeRef {
  /** '' in the editor's form of a new address */
  address_id: Id
  consigner: string
  mobile: string
  address: string
  zip_code: string
  is_default: Num
}

/** The record handed to the share panel. */
export interface sharedata {
  strShareUrl: string
  strShareTitle: string
  strShareSummary: string
  strShareImageUrl: string
}

/** A message of the message list. */
export interface noticeInfo {
  message_id: Id
  title?: string
  content?: string
  create_time?: number | string
  is_read?: Num
}

/** A banner of a home page. */
export interface bannerInfo {
  adv_image: string
  adv_url: string
}

/** The version record of `checkversion`, with the document addresses. */
export interface versionInfo {
  version: Num
  update_url: string
  zhinan?: string
  jieshao?: string
  ruanzhu?: string
  yinsi?: string
  xieyi?: string
  shengming?: string
  kefu?: string
}
