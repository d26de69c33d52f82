// Hotel endpoints: the traveller's hotel pages and booking, the merchant's rooms and settings.
import { post } from '@/http'
import type {
  Id, Empty, NoData, Paging, bannerInfo, categoryInfo, goodsState, hotelOrderForm, orderCreated, roomForm,
  roomInfo, shopBasic, shopCard, shopImages, shopInfo,
} from '@/types'

/**
 * `hotelHome` lists these three fields again in its `answer` map, each as a list. A field added
 * here needs its entry there as well.
 */
export interface hotelHomeFeed {
  classify: categoryInfo[]
  banner: bannerInfo[]
  shop: shopCard[]
}

export const hotelHome = (data: Paging & { category_id: Id; sort: 'distance' | 'price' | 'onclick' }) => post<hotelHomeFeed>({ url: '/client/hotel/home', data, answer: { classify: 'list', banner: 'list', shop: 'list' } })
/**
 * `sort` and `category_id` may be left out here but are required by `hotelHome`. The extra sort
 * value '0' is accepted by this call alone of the two.
 */
export const hotelSearch = (data: Paging & { search: string; sort?: '0' | 'distance' | 'price' | 'onclick'; category_id?: Id }) => post<shopCard[]>({ url: '/client/hotel/search', data, answer: 'list' })
export const hotelShop = (data: { shop_id: Id }) => post<shopInfo>({ url: '/client/hotel/shop', data, answer: 'record' })
/**
 * The traveller's rooms of one shop. `hoteList` below differs by one letter, goes to
 * '/app/Goods/hoteList' and filters by `state` instead of a shop id.
 */
export const hotelList = (data: Paging & { shop_id: Id }) => post<roomInfo[]>({ url: '/client/goods/hotellist', data, answer: 'list' })
export const goodsHotel = (data: { goods_id: Id }) => post<roomInfo>({ url: '/client/goods/hotel', data, answer: 'record' })
export const hotelImages = (data: { shop_id: Id }) => post<shopImages>({ url: '/client/hotel/images', data, answer: 'record' })
/**
 * Shares its path with the dish and specialty orders; the form in the body is what differs. `once`
 * adds the idempotency key.
 */
export const hotelOrderCreate = (data: hotelOrderForm) => post<orderCreated>({ url: '/client/order/create', data, once: true })
export const hoteList = (data: Paging & { state: goodsState }) => post<roomInfo[]>({ url: '/app/Goods/hoteList', data, answer: 'list' })
export const hotelItem = (data: { goods_id: Id }) => post<roomInfo>({ url: '/app/goods/hotelItem', data, answer: 'record' })
export const hotelCreate = (data: roomForm) => post<NoData>({ url: '/app/goods/hotelCreate', data, once: true })
/**
 * Takes a whole `roomInfo`, the type `hotelItem` returns, whereas `hotelCreate` takes a
 * `roomForm`. Load the room first, then send the changed record back.
 */
export const hotelEdit = (data: roomInfo) => post<NoData>({ url: '/app/goods/hotelEdit', data })
/**
 * The flag is a number, 0 or 1; a boolean does not compile.
 */
export const hotelFull = (data: { goods_id: Id; is_full: 0 | 1 }) => post<NoData>({ url: '/app/Goods/hotelFull', data })
export const hotelBasic = (data: Empty) => post<shopBasic>({ url: '/app/shop/hotelBasic', data, answer: 'record' })
/**
 * Takes the full `shopBasic` that `hotelBasic` returns, so an update starts from the loaded
 * record.
 */
export const hotelBasicUpdate = (data: shopBasic) => post<NoData>({ url: '/app/shop/hotelBasicUpdate', data })
