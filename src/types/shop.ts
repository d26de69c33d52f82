// Shops, goods, categories and the cart.
import type { Id, Money, Num, nameVal, shopKind, tickerLine } from './common'
import type { commentInfo } from './order'

/** A shop in a list, with the distance from the phone in kilometres as the service reports it. */
export interface shopCard {
  shop_id: Id
  shop_name: string
  shop_logo?: string
  /** the home feed's recommendation: which shop page it opens */
  type?: Num | shopKind
  description?: string
  /** the home feed's spelling of `description` */
  descritpion?: string
  address?: string
  distance?: Num
  tags?: string[] | string
  price?: Money
  average?: Money
  is_full?: Num
  category_name?: string
}

/** A shop as the traveller sees it on its page (hotel, restaurant or specialty shop). */
export interface shopInfo {
  shop_id?: Id
  shop_name: string
  shop_logo?: string
  shop_banner?: string
  description?: string
  address?: string
  distance?: Num
  tags?: string[] | string
  shop_phone?: string
  shop_workingtime?: string
  live_store_bus?: string
  /** check-in rules (hotel) or dining notes (restaurant) */
  notice?: string
  /** hotel: cancellation rules */
  cancel_notice?: string
  all_images?: string[]
  /** hotel: facility groups, `val` joined by "," */
  match?: nameVal[]
  average?: Money
  tea_fee?: Money
  shop_create_time?: Num
  /** 0 when the shop has not signed the consumer-protection agreement */
  shop_xiaoxie?: Num
  /** decimal degrees (GCJ-02), for the map application */
  latitude?: Num
  longitude?: Num
  /** specialty shop, signed in: 1 when the traveller keeps the shop among the favourites */
  is_collect?: Num
}

/** The shop-centre summary of the signed-in user's shop. */
export interface shopData {
  type: Num | shopKind
  shop_id: Id
  shop_name: string
  shop_logo: string
  /** 1 open, 0 closed */
  shop_state: Num
  /** 0 while the bond is unpaid */
  deposit: Num
  /** specialty shop: 0 while the shop's data are incomplete */
  lock_msg?: Num
  message?: tickerLine[]
  unconfirm?: Num
  unpay?: Num
  pay?: Num
  unuse?: Num
  uncomment?: Num
}

/** The merchant's settings record of the shop, loaded and posted back whole. */
export interface shopBasic {
  shop_id?: Id
  province_name?: string
  city_name?: string
  district_name?: string
  tags?: string
  shop_workingtime?: string
  /** hotel: JSON text of three facility groups */
  match?: string
  average?: Money
  tea_fee?: Money
  notice?: string
  [field: string]: unknown
}

/** The merchant's application for a shop (18 fields; every one starts as ''). */
export interface shopApplication {
  company_name: string
  province_id: Id
  city_id: Id
  district_id: Id
  address: string
  company_phone: string
  card_number: string
  contacts_name: string
  contacts_phone: string
  shop_group_id: shopKind | ''
  category_id: Id
  latitude: Num
  longitude: Num
  recommend_uid: string
  contacts_card_electronic_1: string
  contacts_card_electronic_2: string
  contacts_card_electronic_3: string
  business_licence_number_electronic: string
}

/** A category of goods or of shops. */
export interface categoryInfo {
  category_id: Id
  category_name: string
  /** a relative picture path, put behind `imgUrl` */
  category_pic?: string
}

/** Fields every goods item has. */
interface goodsBase {
  goods_id: Id
  shop_id?: Id
  goods_name: string
  price?: Money
  state?: Num
  sort?: Num
  category_id?: Id
  category_name?: string
}

/** A hotel room type (goods of kind 2). Bed sizes are "width" "x" "length" in metres. */
export interface roomInfo extends goodsBase {
  images?: string[] | string
  image?: string
  goods_volume?: Num
  max_into?: Num
  big_bed?: Num
  cover_bed?: Num
  small_bed?: Num
  big_bed_size?: string
  cover_bed_size?: string
  small_bed_size?: string
  breakfast?: Num
  add_bed?: Num
  cancel?: Num
  is_full?: Num
  stock?: Num
  holiday_price?: Money
  special_price?: Money
  size?: Num
}

/** A dish (goods of kind 3). `tags`: groups for travellers, JSON text in the merchant's editor. */
export interface dishInfo extends goodsBase {
  images?: string[] | string
  pic_cover?: string
  format?: string
  description?: string
  notice?: string
  tags?: nameVal[] | string
  recommend?: dishInfo[]
  size?: Num
}

/** A specialty product (goods of kind 1). */
export interface productInfo extends goodsBase {
  images?: string[] | string
  pic_cover?: string
  price_cloumn?: string
  format?: string
  description?: string
  tags?: string[] | string
  /** 0 (or empty) own production, any other value bought in */
  from?: Num
  stock?: Num
  express_fee?: Money
  city_fee?: Money
  address?: string
  goods_weight?: Num
  is_collect?: Num
  cart_count?: Num
  recommend?: goodsCard[]
  comment?: commentInfo[]
  /** the checkout's quantity, set by the goods page for "立即购买" */
  number?: number
  shop?: {
    shop_name: string
    shop_logo: string
    shop_desccredit: Num
    shop_servicecredit: Num
    shop_deliverycredit: Num
  }
}

/** A switch of a goods form: 1 yes, 0 no. */
type flag = 0 | 1

/**
 * The room editor's record as it creates a room: typed values as the texts the fields hold, counts
 * and switches as numbers, pictures as addresses joined by ",".
 */
export interface roomForm {
  /** the empty text while the room is new */
  goods_id?: ''
  goods_name: string
  images: string
  category_id: Id
  stock: string
  goods_volume: string
  max_into: string
  big_bed: number
  cover_bed: number
  small_bed: number
  /** width "x" length, in metres */
  big_bed_size: string
  cover_bed_size: string
  small_bed_size: string
  add_bed: flag
  breakfast: flag
  cancel: flag
  price: string
  holiday_price: string
  special_price: string
  size: string
}

/** The dish editor's record as it creates a dish; `images` is the one picture's address. */
export interface dishForm {
  /** the empty text while the dish is new */
  goods_id?: ''
  goods_name: string
  images: string
  category_id: Id
  description: string
  price: string
  /** JSON text of the four tag groups */
  tags: string
  /** the unit the price is for */
  format: string
  size: string
}

/** The publish page's product record: pictures as addresses and tags as names, each joined by ",". */
export interface productForm {
  goods_name: string
  description: string
  images: string
  category_id: Id
  tags: string
  /** 0 own production, 1 bought in */
  from: flag
  express_fee: string
  city_fee: string
  price: string
  address: string
  goods_weight: string
  stock: string
  format: string
  price_cloumn: string
}

/** A goods card on a home page or in the search. */
export interface goodsCard {
  goods_id: Id
  goods_name: string
  pic_cover?: string
  price?: Money
  format?: string
  price_cloumn?: string
  tags?: nameVal[] | string[] | string
  /** search rows and the home feed: the shop selling it and its distance from the phone in km */
  shop_name?: string
  shop_logo?: string
  distance?: Num
}

/** A line of the per-shop cart kept on the service. */
export interface cartItem {
  cart_id: Id
  goods_id: Id
  goods_name: string
  pic_cover: string
  price: Money
  number: number
  shop_name?: string
  tags?: string[]
  price_cloumn?: string
  city_fee?: Money
  express_fee?: Money
}

/** The five picture groups of a hotel or restaurant. */
export interface shopImages {
  face: string[]
  health: string[]
  serve: string[]
  links: string[]
  outsize: string[]
}
