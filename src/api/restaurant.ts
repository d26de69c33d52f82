// Restaurant endpoints: the traveller's restaurant pages, dishes, reviews and dish order, the
// merchant's dishes, settings and shop categories.
import { post } from '@/http'
import type {
  Id, Empty, NoData, Paging, bannerInfo, categoryInfo, commentInfo, dishForm, dishInfo, eatOrderForm,
  goodsCard, goodsState, orderCreated, shopBasic, shopCard, shopInfo,
} from '@/types'

/**
 * Mirrored by the `answer` map of `eatHome`, which declares the four fields as lists; keep both in
 * step.
 */
export interface eatHomeFeed {
  banner: bannerInfo[]
  classify: categoryInfo[]
  goods: goodsCard[]
  shop: shopCard[]
}

export const eatHome = (data: Empty) => post<eatHomeFeed>({ url: '/client/eat/home', data, answer: { banner: 'list', classify: 'list', goods: 'list', shop: 'list' } })
/**
 * `sort`, `category_id` and `search` are all required, unlike in `hotelSearch`, where sort and
 * category may be left out.
 */
export const searchEat = (data: Paging & { sort: '0' | 'distance' | 'average' | 'sale'; category_id: Id; search: string }) => post<shopCard[]>({ url: '/client/eat/search', data, answer: 'list' })
export const eatShop = (data: { shop_id: Id }) => post<shopInfo>({ url: '/client/eat/shop', data, answer: 'record' })
/**
 * Needs a shop and a category; the merchant's `eatList` filters by `state` instead and names no
 * shop.
 */
export const eatlist_goods = (data: Paging & { shop_id: Id; category_id: Id }) => post<dishInfo[]>({ url: '/client/goods/eatlist', data, answer: 'list' })
export const goodsEat = (data: { goods_id: Id }) => post<dishInfo>({ url: '/client/goods/eat', data, answer: 'record' })
/**
 * `limit` may be left out, but `page` may not.
 */
export const commentList = (data: { page: number; limit?: number; shop_id: Id }) => post<commentInfo[]>({ url: '/client/Comment/list', data, answer: 'list' })
/**
 * Posts to the same path as the hotel and specialty orders, with a dish order form as the body.
 */
export const orderCreate = (data: eatOrderForm) => post<orderCreated>({ url: '/client/order/create', data, once: true })
export const eatList = (data: Paging & { state: goodsState }) => post<dishInfo[]>({ url: '/app/goods/eatList', data, answer: 'list' })
export const eatitem = (data: { goods_id: Id }) => post<dishInfo>({ url: '/app/goods/eatitem', data, answer: 'record' })
export const eatCreate = (data: dishForm) => post<NoData>({ url: '/app/goods/eatCreate', data, once: true })
/**
 * Takes a `dishInfo`, the type `eatitem` returns, not the `dishForm` used for creation.
 */
export const eatEdit = (data: dishInfo) => post<NoData>({ url: '/app/goods/eatEdit', data })
export const eatBasic = (data: Empty) => post<shopBasic>({ url: '/app/shop/eatBasic', data, answer: 'record' })
/**
 * Needs a complete `shopBasic`, as loaded by `eatBasic`.
 */
export const eatBasicUpdate = (data: shopBasic) => post<NoData>({ url: '/app/shop/eatBasicUpdate', data })
// The shop categories are one function: the restaurant group names the shop group's.
export { getShopClassify } from './shop'
