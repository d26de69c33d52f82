// Endpoints of the signed-in account and its shop as a whole, and the place context of the
// traveller's pages. `shopCenter` and `isLoginPwd` hand the shop-routing answers through.
import { post, postRouting } from '@/http'
import type {
  Empty, Id, Money, NoData, Num, articleInfo, bannerInfo, cityData, goodsCard, payOrder, payType,
  personalCenterInfo, reportDate, reportInfo, shopCard, shopData, userSex,
} from '@/types'

/** The home feed of a place. */
export interface homeFeed {
  /**
   * `home` describes this shape a second time in its `answer` map: lists for banner, hotel, eat,
   * native and article, a single record for recommend. These types are erased at run time, so a
   * field whose kind changes here has to change in that map too.
   */
  banner: bannerInfo[]
  recommend: shopCard
  hotel: shopCard[]
  eat: shopCard[]
  native: goodsCard[]
  article: articleInfo[]
  /**
   * A plain number, and the one field that the `answer` map of `home` does not name.
   */
  new: Num
}

/** The region ids matched to a place's names. */
export interface regionIds {
  /**
   * `like` sends names and resolves to these ids. Its province and district names are optional,
   * yet the three ids are typed as present whichever names were given.
   */
  province_id: Id
  city_id: Id
  district_id: Id
}

/**
 * No field is optional, so a change to one value still has to send the others along. The region
 * goes out as ids, not as names.
 */
export type userUpdateForm = {
  user_name: string
  nick_name: string
  user_headimg: string
  sex: userSex
  province: Id
  city: Id
  district: Id
}

/**
 * The answer is described field by field: `message` is a list and `user` a single record.
 */
export const userRefresh = (data: Empty) => post<personalCenterInfo>({ url: '/client/user/refresh', data, answer: { message: 'list', user: 'record' } })
export const userUpdate = (data: userUpdateForm) => post<NoData>({ url: '/client/user/update', data })
export const mobileBind = (data: { old: string; mobile: string; verify_code: string }) => post<NoData>({ url: '/client/user/mobileBind', data })
export const sign = (data: Empty) => post<NoData>({ url: '/client/user/sign', data })
/** `quiet`: no loading indicator (the loads the home makes by itself, under whatever page is on top). */
export const home = (data: { city: string; province: string }, quiet = false) => post<homeFeed>({ url: '/client/Index/home', data, loading: !quiet, answer: { banner: 'list', recommend: 'record', hotel: 'list', eat: 'list', native: 'list', article: 'list' } })
export const like = (data: { city_name: string; province_name?: string; district_name?: string }) => post<regionIds>({ url: '/client/address/like', data, answer: 'record' })
export const getcitylist = (data: Empty) => post<cityData[]>({ url: '/app/address/getcitylist', data, answer: 'list' })
export const searchCity = (data: { city_name: string }) => post<{ city_id: Id }>({ url: '/app/address/searchCity', data, answer: 'record' })
export const shopCenter = (data: Empty) => postRouting<shopData>({ url: '/app/Shop/center', data, answer: 'record' })
export const isLoginPwd = (data: Empty) => postRouting<NoData>({ url: '/app/auth/isLoginPwd', data })
export const resetShop = (data: { card_number: string; memo: string }) => post<NoData>({ url: '/app/shop/resetShop', data })
export const walletMargin = (data: Empty) => post<{ margin: Money }>({ url: '/app/wallet/margin', data, answer: 'record' })
/**
 * `once` makes the request carry an `Idempotency-Key` header. The body holds just the pay type;
 * the `payment` of orders.ts goes to another path and needs an order number as well.
 */
export const payment = (data: { pay_type: payType }) => post<payOrder>({ url: '/app/pay/payment', data, once: true, answer: 'any' })
/**
 * `hot` is the one field of the report that is declared as a list.
 */
export const report = (data: { date: reportDate }) => post<reportInfo>({ url: '/app/wallet/report', data, answer: { hot: 'list' } })
/**
 * Neither this call nor `goodsOn` sends a target state: the path alone decides what happens to the
 * goods id.
 */
export const goodsUp = (data: { goods_id: Id }) => post<NoData>({ url: '/app/goods/up', data })
export const goodsOn = (data: { goods_id: Id }) => post<NoData>({ url: '/app/goods/on', data })
export const sortSet = (data: { goods_id: Id; sort: Num }) => post<NoData>({ url: '/app/goods/sortSet', data })
/**
 * Takes a bare `page` instead of `Paging`, and the answer itself is the list.
 */
export const shopSearch = (data: { search: string; page: number }) => post<shopCard[]>({ url: '/client/shop/search', data, answer: 'list' })
