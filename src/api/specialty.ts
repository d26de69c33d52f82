// Specialty endpoints: the traveller's specialty pages, goods, favourites and the per-shop cart
// (which the restaurant's dish cart uses too), the merchant's products and settings.
import { post } from '@/http'
import type {
  Id, Empty, NoData, Paging, bannerInfo, collectState, cartItem, categoryInfo, goodsCard, goodsState, productForm, productInfo,
  shopBasic, shopCard, shopInfo,
} from '@/types'

export interface nativeHomeFeed {
  banner: bannerInfo[]
  classify: categoryInfo[]
  goods: goodsCard[]
  shop: shopCard[]
}

/** The specialty search answer: `shop` is read for type 1, `goods` for type 2. */
export interface nativeSearchResult {
  /**
   * The lists are optional because a search asks for one kind at a time, so a reader must cope
   * with either being absent.
   */
  banner?: bannerInfo[]
  shop?: shopCard[]
  goods?: goodsCard[]
}

/**
 * The four lists are declared by field name, since the answer is a record that holds them; a plain
 * 'list' or 'record' would describe just the outer shape.
 */
export const nativeHome = (data: Empty) => post<nativeHomeFeed>({ url: '/client/native/home', data, answer: { banner: 'list', classify: 'list', goods: 'list', shop: 'list' } })
/**
 * Declared a plain record, with nothing said of the lists inside, which fits a result whose fields
 * may be missing.
 */
export const search = (data: Paging & { type: 1 | 2; search: string; category_id?: Id; sort?: '0' | 'distance' | 'price' }) => post<nativeSearchResult>({ url: '/client/native/search', data, answer: 'record' })
export const nativeShop = (data: { shop_id: Id }) => post<shopInfo>({ url: '/client/native/shop', data, answer: 'record' })
export const goods_nativelist = (data: Paging & { shop_id: Id }) => post<productInfo[]>({ url: '/client/goods/nativelist', data, answer: 'list' })
export const goodsNative = (data: { goods_id: Id }) => post<productInfo>({ url: '/client/goods/native', data, answer: 'record' })
/**
 * 'any' is needed because the answer may be an empty text in place of the state, and a call
 * declared 'record' fails on an empty text.
 */
export const collectGoods = (data: { goods_id: Id }) => post<collectState | ''>({ url: '/client/Collect/goods', data, answer: 'any' })
export const cartAdd = (data: { shop_id: Id; goods_id: Id; number: number }) => post<NoData>({ url: '/client/cart/add', data, once: true })
export const cartList = (data: { shop_id: Id }) => post<cartItem[]>({ url: '/client/cart/list', data, answer: 'list' })
/**
 * `number` is a step written as text, not a target quantity: going from 2 to 5 takes three '+1'
 * calls, and no larger step compiles.
 */
export const setNumber = (data: { cart_id: Id; number: '+1' | '-1' }) => post<NoData>({ url: '/client/cart/setNumber', data, once: true })
export const cartDelete = (data: { cart_id: Id }) => post<NoData>({ url: '/client/cart/delete', data, once: true })
export const nativeList = (data: Paging & { state: goodsState }) => post<productInfo[]>({ url: '/app/Goods/nativeList', data, answer: 'list' })
export const nativeItem = (data: { goods_id: Id }) => post<productInfo>({ url: '/app/goods/nativeItem', data, answer: 'record' })
export const nativeCreate = (data: productForm) => post<NoData>({ url: '/app/goods/nativeCreate', data, once: true })
/**
 * Takes the type nativeItem answers, not the form nativeCreate takes, so a loaded product can be
 * changed and sent back whole.
 */
export const nativeEdit = (data: productInfo) => post<NoData>({ url: '/app/goods/nativeEdit', data })
export const nativeBasic = (data: Empty) => post<shopBasic>({ url: '/app/shop/nativeBasic', data, answer: 'record' })
export const nativeBasicUp = (data: shopBasic) => post<NoData>({ url: '/app/shop/nativeBasicUp', data })
