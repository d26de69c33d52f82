// Orders, order forms and reviews.
import type { Id, Money, Num, UnixSeconds, explainType, nameVal, shipType, shopKind } from './common'

/** A goods line of an order (list form: `pic_cover`, `number`; detail form: `images`, `num`). */
export interface orderGoods {
  goods_id?: Id
  goods_name: string
  price: Money
  pic_cover?: string
  images?: string
  number?: Num
  num?: Num
  /** specialty: words; restaurant: name-value groups; hotel: not shown */
  tags?: string[] | nameVal[]
  begin_time?: string
  end_time?: string
  night_count?: Num
}

/** An order as read back, keyed by `out_trade_no` (traveller and merchant forms). */
export interface orderData {
  out_trade_no: string
  type: Num | shopKind
  order_status: Num
  create_time?: UnixSeconds
  shop_logo?: string
  shop_name?: string
  goods?: orderGoods[]
  begin_time?: string
  end_time?: string
  night_count?: Num
  order_money?: Money
  pay_money?: Money
  sale_code?: string
  memo?: string
  receiver_name?: string
  receiver_mobile?: string
  cart_number?: Num
  people_number?: Num
  shipping_time?: UnixSeconds
  remark?: string
  shipping_type?: Num
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  shipping_money?: Money
  goods_money?: Money
  tea_fee?: Money
  uid?: Id
  user_name?: string
  user_headimg?: string
  /** merchant forms: 1 once the customer has reviewed the order */
  review_status?: Num
  /** merchant forms: 0 while the merchant has not answered that review */
  is_evaluate?: Num
  /** merchant list form: rooms (hotel) */
  number?: Num
  /** merchant list form: dishes or pieces */
  goods_count?: Num
  /** merchant list form: the goods' name (specialty) */
  goods_name?: string
  /** merchant detail form: the order's review */
  comment?: shopCommentInfo | null
}

/** An order's review as the merchant's detail carries it. */
export interface shopCommentInfo {
  comment_id: Id
  user_headimg?: string
  user_name?: string
  explain_type?: Num
  description?: Num
  express?: Num
  service?: Num
  content?: string
  /** picture addresses joined by ","; '' when none */
  image?: string
}

/** The specialty checkout's order form (`createOrder`). */
export interface nativeOrderForm {
  /** goods id ":" quantity pairs joined by "," */
  goods_id: string
  /** left out when no address is chosen */
  address_id?: Id
  remark: string
  order_type: '1'
  ship_type: shipType
  ship_time: string
}

/** The room booking's order form (`hotelOrderCreate`). */
export interface hotelOrderForm {
  /** room goods id ":" number of rooms */
  goods_id: string
  remark: string
  invoice: 0
  ship_time: string
  ship_type: 1
  order_type: 2
  /** room goods id ":" check-in seconds "," check-out seconds */
  timestamp: string
  cart_number: Num
  mobile: string
  /** guest names joined by "," */
  receiver_name: string
}

/** The dish order form (`orderCreate`). */
export interface eatOrderForm {
  goods_id: string
  receiver_name: string
  mobile: string
  remark: string
  invoice: 0
  ship_time: string
  cart_number: Num
  people_number: Num
  order_type: 3
}

export type orderForm = nativeOrderForm | hotelOrderForm | eatOrderForm

/**
 * What the order-creating calls answer: the new order's number. Read as it comes (no shape is asked
 * of it): once the call succeeded the order exists, so an answer without its number must not read as
 * a failed order that the traveller would place again.
 */
export type orderCreated = { out_trade_no?: unknown } | string

/** The shipping summary of a specialty order. */
export interface expressDetailInfo {
  out_trade_no: string
  create_time: UnixSeconds
  goods_name: string
  goods_count: Num
  goods_money: Money
  order_money: Money
  shipping_type: Num
  uid: Id
  user_name: string
  user_headimg: string
}

/** A courier company. */
export interface expressCompany {
  company_id: Id
  company_name: string
}

/** A review as the traveller sends it. */
export interface commentForm {
  out_trade_no: string
  /** picture addresses joined by ",", or '' */
  images: string
  text: string
  is_anonymous: 0 | 1
  explain_type: explainType
  description: number
  express: number
  service: number
}

/** A review as read back, with the merchant's reply. */
export interface commentInfo {
  comment_id: Id
  shop_id?: Id
  shop_name?: string
  shop_logo?: string
  type?: Num
  addtime?: string
  description?: Num
  express?: Num
  service?: Num
  content?: string
  image?: string[]
  is_return?: Num
  again_addtime?: string
  explain_first?: string
  user_headimg?: string
  user_name?: string
  nick_name?: string
  level?: Num
  /** Unix seconds; the goods page's reviews carry a text shown as it comes */
  create_time?: UnixSeconds | string
}

/** A row of the user's own travel-note comments. */
export interface myArticleCommentInfo {
  comment_id: Id
  uid: Id
  user_headimg: string
  nick_name: string
  title: string
  content: string
  images: string[]
  comment_content: string
}
