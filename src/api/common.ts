// Endpoints shared by every kind of shop: sign-in and passwords, the shop application and state,
// categories and regions, messages, the traveller's orders and addresses, reviews, the merchant's
// orders, the wallets, travel notes, favourites and follows.
import { post } from '@/http'
import type {
  Empty, Id, NoData, Num, Paging, addressData, articleCommentInfo, articleForm, articleInfo, articleTag,
  bannerInfo, billInfo, collectState, billList, balanceInfo, cardForm, cardInfo, categoryInfo, cityInfo, collectItem,
  collectType, commentForm, commentInfo, districtInfo, expressCompany, expressDetailInfo, fromType,
  messageType, myArticleCommentInfo, nativeOrderForm, noticeInfo, orderCreated, orderData, orderFilter,
  payOrder, paymentType, provinceInfo, shopApplication, shopCard, shopKind, shopOrderFilter, userCard, userInfo, versionInfo,
  withDrawForm,
} from '@/types'

/**
 * The key that the order calls share. Calls that need more intersect it with their own fields:
 * `orderCancel`, for example, sends `out_trade_no` and `memo`.
 */
type OrderNo = { out_trade_no: string }

// Sign-in, SMS codes and passwords
export const sendcode = (data: { mobile: string }) => post<NoData>({ url: '/app/sms/sendcode', data })
/**
 * Resolves to the same `userInfo` as `loginByPassword`, so the code after sign-in can treat both
 * ways alike. `sendcode` is typed to return no data, so the caller has to supply `verify_code`
 * itself.
 */
export const loginbymobile = (data: { mobile: string; verify_code: string }) => post<userInfo>({ url: '/app/login/loginbymobile', data })
export const loginByPassword = (data: { mobile: string; password: string }) => post<userInfo>({ url: '/app/login/loginByPassword', data })
/**
 * Carries the mobile number in the body, which `updatePassword` does not: there the body alone
 * does not say whose password changes.
 */
export const forgetpassword = (data: { verify_code: string; password: string; mobile: string }) => post<NoData>({ url: '/app/auth/forgetpassword', data })
export const updatePassword = (data: { verify_code: string; password: string }) => post<NoData>({ url: '/app/auth/updatePassword', data })
/**
 * Takes the same body as `updatePassword`. Only the path separates the two, so the compiler will
 * not notice if one is called in place of the other.
 */
export const updateShopPassword = (data: { verify_code: string; password: string }) => post<NoData>({ url: '/app/auth/updateShopPassword', data })
/**
 * The answer type has no field for a verdict, so a caller has just the outcome of the promise to
 * go by.
 */
export const authCheck = (data: { password: string }) => post<NoData>({ url: '/app/auth/check', data })

// Shop application, shop state and version
export const checkrecommend = (data: { recommend_uid: string }) => post<NoData>({ url: '/app/auth/checkrecommend', data })
/**
 * The path has a capital "Auth" while the password calls use "auth". Paths here mix letter case,
 * so copy them exactly instead of evening them out.
 */
export const apply = (data: shopApplication) => post<NoData>({ url: '/app/Auth/apply', data })
/**
 * The literal type admits 2 and 3 alone; passing 1 does not compile. `getClassifyList` is a
 * separate call that takes a `shopKind`.
 */
export const getShopClassify = (data: { type: 2 | 3 }) => post<categoryInfo[]>({ url: '/app/classify/getShopClassify', data })
/**
 * Opening and closing are two paths with an empty body, not one call with a flag. No shop id is
 * sent from here.
 */
export const openShop = (data: Empty) => post<NoData>({ url: '/app/shop/openShop', data })
export const closeShop = (data: Empty) => post<NoData>({ url: '/app/shop/closeShop', data })
export const checkversion = (data: Empty) => post<versionInfo>({ url: '/app/Update/checkVersion', data })

// Categories, regions and messages
export const getClassifyList = (data: { type: shopKind }) => post<categoryInfo[]>({ url: '/app/Classify/getClassifyList', data })
/**
 * First step of the region chain: a `province_id` goes into `getCity`, and a `city_id` into
 * `getDistrict`. The regions therefore have to be loaded from the top down, and a new province
 * makes the cities and districts loaded before it out of date.
 */
export const getProvice = (data: Empty) => post<provinceInfo[]>({ url: '/app/address/getProvice', data })
export const getCity = (data: { province_id: Id }) => post<cityInfo[]>({ url: '/app/address/getCity', data })
export const getDistrict = (data: { city_id: Id }) => post<districtInfo[]>({ url: '/app/address/getDistrict', data })
/**
 * Needs the message type next to the paging fields. The entries have the same type as the single
 * record from `noticeItem`.
 */
export const noticeList = (data: Paging & { type: messageType }) => post<noticeInfo[]>({ url: '/app/message/list', data })
export const noticeItem = (data: { message_id: Id }) => post<noticeInfo>({ url: '/app/message/item', data })
/**
 * Resolves without data, so a list already on screen has to be updated or loaded again by the
 * caller.
 */
export const noticeDelete = (data: { message_id: Id }) => post<NoData>({ url: '/app/message/delete', data })

// The traveller's orders, payment and delivery addresses
export const createOrder = (data: nativeOrderForm) => post<orderCreated>({ url: '/client/order/create', data })
/**
 * The filter has its own type, `orderFilter`; the merchant's list uses `shopOrderFilter`, so the
 * two sets of values are not interchangeable.
 */
export const orderList = (data: Paging & { order_status: orderFilter }) => post<orderData[]>({ url: '/client/order/list', data })
export const orderDetail = (data: OrderNo) => post<orderData>({ url: '/client/order/detail', data })
/**
 * Needs a `memo` besides the order number, while `complete` gets by with the number.
 */
export const orderCancel = (data: OrderNo & { memo: string }) => post<NoData>({ url: '/client/order/cancel', data })
export const complete = (data: OrderNo) => post<NoData>({ url: '/client/order/complete', data })
/**
 * Refers to an order by its number, so the order has to exist before this is called. The answer is
 * a `payOrder`, not the order itself.
 */
export const payment = (data: OrderNo & { payment_type: paymentType }) => post<payOrder>({ url: '/client/Pay/payment', data })
export const addressList = (data: Empty) => post<addressData[]>({ url: '/client/address/list', data })
export const addressDetails = (data: { address_id: Id }) => post<addressData>({ url: '/client/address/detail', data })
/**
 * Create and edit take the same `addressData`, so the path alone decides between a new address and
 * a changed one.
 */
export const addressCreate = (data: addressData) => post<NoData>({ url: '/client/address/create', data })
/**
 * There is no separate id argument: what identifies the address has to travel inside `data`.
 */
export const addressEdit = (data: addressData) => post<NoData>({ url: '/client/address/edit', data })
export const addressDelete = (data: { address_id: Id }) => post<NoData>({ url: '/client/address/delete', data })

// Reviews and comments
export const goodsComment = (data: commentForm) => post<NoData>({ url: '/client/comment/goodsComment', data })
export const myOrderComment = (data: Paging) => post<commentInfo[]>({ url: '/client/Comment/myOrderComment', data })
/**
 * Order comments and travel note comments are deleted through different paths, yet both calls name
 * their key `comment_id`. An id from `myArticleComment` passed here would still compile.
 */
export const deleteOrderComment = (data: { comment_id: Id }) => post<NoData>({ url: '/client/comment/deleteOrderComment', data })
export const myArticleComment = (data: Paging) => post<myArticleCommentInfo[]>({ url: '/client/Comment/myArticleComment', data })
export const deleteArticleComment = (data: { comment_id: Id }) => post<NoData>({ url: '/client/comment/deleteArticleComment', data })
/**
 * Posts to an order path although it is keyed by a comment: `comment_id` picks the comment and
 * `memo` carries the text.
 */
export const comment = (data: { comment_id: Id; memo: string }) => post<NoData>({ url: '/app/order/comment', data })

// The merchant's orders, shipping and list order
export const shopOrderList = (data: Paging & { order_status: shopOrderFilter; type: shopKind }) => post<orderData[]>({ url: '/app/order/list', data })
/**
 * Same parameter and answer type as `orderDetail`, but under "/app/" for the merchant's side.
 */
export const shopOrderDetail = (data: OrderNo) => post<orderData>({ url: '/app/order/detail', data })
export const orderConfirm = (data: OrderNo) => post<NoData>({ url: '/app/order/confirm', data })
/**
 * Posts to the cancel path and, like the traveller's `orderCancel`, needs a `memo` with the order
 * number.
 */
export const orderCache = (data: OrderNo & { memo: string }) => post<NoData>({ url: '/app/Order/cancel', data })
/**
 * This and `cancelReturn` take the same single field, so the choice between them lies wholly in
 * the path. Swapping them would compile and send the other request.
 */
export const cancelConfirm = (data: OrderNo) => post<NoData>({ url: '/app/Order/cancelConfirm', data })
export const cancelReturn = (data: OrderNo) => post<NoData>({ url: '/app/order/cancelReturn', data })
/**
 * Sends `sale_code` along with the order number; the order number alone does not satisfy the type.
 */
export const orderUse = (data: OrderNo & { sale_code: string }) => post<NoData>({ url: '/app/order/use', data })
export const print = (data: OrderNo) => post<NoData>({ url: '/app/Order/print', data })
/**
 * Supplies the companies to choose from before `express` is called, which needs an `express_id`
 * and an `express_no` for the order.
 */
export const expressList = (data: Empty) => post<expressCompany[]>({ url: '/app/Express/list', data })
/**
 * Looked up by order number, not by `express_no`, so the caller need not keep the shipping number.
 */
export const expressDetail = (data: OrderNo) => post<expressDetailInfo>({ url: '/app/Order/expressDetail', data })
export const express = (data: OrderNo & { express_id: Id; express_no: string }) => post<NoData>({ url: '/app/Order/express', data })
/**
 * Sets the position of one goods item per call; reordering several items takes several calls.
 */
export const sortSet = (data: { goods_id: Id; sort: Num }) => post<NoData>({ url: '/app/goods/sortSet', data })

// Wallets and withdrawal accounts (the user's under "/client/", the shop's under "/app/")
export const walletIndex = (data: Empty) => post<balanceInfo>({ url: '/client/wallet/index', data })
/**
 * Paging, a time range and `from_type` are all required. Both ends of the range are strings, so
 * the caller does the formatting.
 */
export const recordsList = (data: Paging & { begin_time: string; end_time: string; from_type: fromType }) => post<billList>({ url: '/client/wallet/records', data })
export const recordsItem = (data: { id: Id }) => post<billInfo>({ url: '/client/wallet/recordsItem', data })
/**
 * `shopWithDraw` takes the same form, and the path decides which wallet is drawn on. Mixing them
 * up gives no type error.
 */
export const withDraw = (data: withDrawForm) => post<NoData>({ url: '/client/wallet/withDraw', data })
export const cardList = (data: Empty) => post<cardInfo[]>({ url: '/client/card/list', data })
export const cardCreate = (data: cardForm) => post<NoData>({ url: '/client/card/create', data })
/**
 * Needs the payment password as well as the id, so it cannot be sent from a list entry alone.
 */
export const cardDelete = (data: { id: Id; pay_password: string }) => post<NoData>({ url: '/client/card/delete', data })
/**
 * The new value goes in `pay_password`, a field apart from the `password` of the sign-in calls.
 */
export const updatePayPassword = (data: { verify_code: string; pay_password: string }) => post<NoData>({ url: '/client/wallet/updatePayPassword', data })
/**
 * Lists shops, although it sits with the wallet calls: the entries are `shopCard` records.
 */
export const myShare = (data: Paging & { type: '' | shopKind }) => post<shopCard[]>({ url: '/client/shop/myShare', data })
export const shopWalletIndex = (data: Empty) => post<balanceInfo>({ url: '/app/wallet/index', data })
/**
 * Differs from `recordsList` in two ways: it takes no paging fields, and it filters by
 * `account_type` instead of `from_type`. Arguments built for one do not fit the other.
 */
export const shopRecordsList = (data: { begin_time: string; end_time: string; account_type: '' | 1 | 2 }) => post<billList>({ url: '/app/wallet/records', data })
export const shopRecordsItem = (data: { id: Id }) => post<billInfo>({ url: '/app/wallet/recordsItem', data })
export const shopWithDraw = (data: withDrawForm) => post<NoData>({ url: '/app/wallet/withDraw', data })
export const shopCardList = (data: Empty) => post<cardInfo[]>({ url: '/app/card/list', data })
export const shopCardCreate = (data: cardForm) => post<NoData>({ url: '/app/card/create', data })
/**
 * Same body as `cardDelete`, but aimed at the shop's accounts. An id from `cardList` would compile
 * here, so keep the two lists apart.
 */
export const shopCardDelete = (data: { id: Id; pay_password: string }) => post<NoData>({ url: '/app/card/delete', data })

// Travel notes
export const articleList = (data: Paging & { tags: articleTag }) => post<{ banner: bannerInfo[]; list: articleInfo[] }>({ url: '/client/Article/list', data })
export const articleItem = (data: { article_id: Id }) => post<articleInfo>({ url: '/client/Article/item', data })
/**
 * Resolves without data, so the caller does not learn the id of the new note from this answer.
 */
export const articleCreate = (data: articleForm) => post<NoData>({ url: '/client/Article/create', data })
export const articleDelete = (data: { article_id: Id }) => post<NoData>({ url: '/client/Article/delete', data })
/**
 * Takes the same argument as `thumbs` but posts to a different path; the two are separate actions
 * and cannot stand in for each other.
 */
export const articleLikes = (data: { article_id: Id }) => post<NoData>({ url: '/client/Article/likes', data })
export const thumbs = (data: { article_id: Id }) => post<NoData>({ url: '/client/article/thumbs', data })
/**
 * The type fixes `link_id` to 0, yet the caller still has to pass it, as nothing here fills it in.
 */
export const articleComment = (data: { text: string; link_id: 0; article_id: Id }) => post<NoData>({ url: '/client/comment/articleComment', data })
export const articleCommentList = (data: Paging & { article_id: Id }) => post<articleCommentInfo[]>({ url: '/client/comment/article', data })
/**
 * The answer holds two parts, the user's card and a list of notes, so a caller loading further
 * pages should append `list` alone.
 */
export const userCenter = (data: Paging & { uid: Id }) => post<{ user: userCard; list: articleInfo[] }>({ url: '/client/user/center', data })
/**
 * Sends one string, not the `bannerInfo` record that `articleList` returns.
 */
export const banner = (data: { banner: string }) => post<NoData>({ url: '/client/user/banner', data })

// Favourites and follows
export const collectShop = (data: { shop_id: Id }) => post<collectState | ''>({ url: '/client/collect/shop', data })
export const collectList = (data: Paging & { type: collectType }) => post<collectItem[]>({ url: '/client/collect/list', data })
export const followList = (data: Paging) => post<userCard[]>({ url: '/client/collect/follow', data })
export const collectFans = (data: Paging) => post<userCard[]>({ url: '/client/collect/fans', data })
/**
 * Unlike `collectShop`, this returns no resulting state, so the caller has to work out for itself
 * what the follow button shows next.
 */
export const collectUser = (data: { user_id: Id }) => post<NoData>({ url: '/client/collect/user', data })
