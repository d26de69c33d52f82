// Every route of the app beyond the first screen's (routes.ts), with its page file, its title and
// title-bar options, and the shape of a route's row. Rows only: routes.ts reads them into route definitions. A chunk of
// its own: the shell loads it on the first navigation to one of these routes, or while the app is
// idle after its first draw.

/** A title-bar button to the right of the title; a tap reports the button's index (0 first). */
export type BarButton = { kind: 'share' } | { kind: 'favourite' } | { kind: 'text'; text: string }

export interface RouteOptions {
  /** The shell draws no title bar; the page draws its own head. */
  customBar?: boolean
  /** The title bar lies transparent over the top of the page. */
  transparentBar?: boolean
  buttons?: readonly BarButton[]
  /** Pulling the page down reports a refresh to the page. */
  pullDownRefresh?: boolean
  /** px from the end of the page at which the page is told that the end was reached. */
  reachBottomDistance?: number
  /** White title text on a dark bar. */
  darkBar?: 'black' | 'darkGrey'
  /** The page does not bounce when scrolled past its ends. */
  noOverScroll?: boolean
  /** Drawn with "native" views (the map): the page fills the screen and scrolls nothing itself. */
  nativePage?: boolean
  /**
   * The page has a loader beside it (`<name>.load.ts` next to `<name>.vue`): the shell starts the
   * page's first requests when the navigation starts, beside the page's code (see shell/pageData).
   */
  load?: boolean
  /** The routes a person most likely opens next from this page: their code is fetched while idle. */
  next?: readonly string[]
}

/**
 * [path, file, title, options]: `file` is the page's file under src/areas, e.g. 'me/personal.vue'
 * for src/areas/me/personal.vue (two routes may name one file).
 */
export type RouteRow = readonly [path: string, file: string, title: string | undefined, options?: RouteOptions]

const SHARE: BarButton = { kind: 'share' }
const FAVOURITE: BarButton = { kind: 'favourite' }
const ORDER_LIST: RouteOptions = { pullDownRefresh: true, reachBottomDistance: 200 }

export const ROWS = [
  // pages/userManage (38 more)
  ['pages/userManage/personal', 'me/personal.vue', '个人资料'],
  ['pages/userManage/set', 'me/set.vue', '设置', { load: true }],
  ['pages/userManage/about', 'me/about.vue', '关于APP'],
  ['pages/userManage/agreement', 'me/agreement.vue', '协议'],
  ['pages/userManage/specialtyList', 'specialty/specialtyList.vue', '特产', { load: true }],
  ['pages/userManage/restaurant', 'restaurants/restaurant.vue', '餐饮', { load: true }],
  ['pages/userManage/followList', 'me/followList.vue', '关注列表'],
  ['pages/userManage/collectList', 'me/collectList.vue', '收藏列表'],
  ['pages/userManage/fansList', 'me/fansList.vue', '粉丝列表'],
  [
    'pages/userManage/hoteldetails',
    'hotels/hoteldetails.vue',
    '酒店详情',
    {
      transparentBar: true,
      buttons: [SHARE, FAVOURITE],
      noOverScroll: true,
      load: true,
      next: ['pages/userManage/bookingRoom'],
    },
  ],
  ['pages/userManage/atlas', 'hotels/atlas.vue', '酒店图集'],
  ['pages/userManage/restaurantAtlas', 'restaurants/restaurantAtlas.vue', '图集'],
  ['pages/userManage/comment', 'orders/comment.vue', '全部评论', { load: true }],
  ['pages/userManage/commentList', 'restaurants/commentList.vue', '全部评论', { load: true }],
  ['pages/userManage/bookingRoom', 'hotels/bookingRoom.vue', '客房预订', { darkBar: 'darkGrey', load: true }],
  ['pages/userManage/hotel', 'hotels/hotel.vue', '酒店', { load: true, next: ['pages/userManage/hoteldetails'] }],
  [
    'pages/userManage/order',
    'orders/order.vue',
    '订单',
    { ...ORDER_LIST, load: true, next: ['pages/userManage/orderDetail'] },
  ],
  ['pages/userManage/orderDetail', 'orders/orderDetail.vue', '订单详情', { load: true }],
  ['pages/userManage/ordering', 'restaurants/ordering.vue', '订餐信息'],
  ['pages/userManage/notice', 'home/notice.vue', '消息通知', { load: true }],
  ['pages/userManage/noticeDetail', 'home/noticeDetail.vue', '消息通知', { load: true }],
  [
    'pages/userManage/restaurantShop',
    'restaurants/restaurantShop.vue',
    '店铺',
    { transparentBar: true, buttons: [SHARE, FAVOURITE] },
  ],
  ['pages/userManage/dishesDetails', 'restaurants/dishesDetails.vue', '菜品介绍', { buttons: [FAVOURITE], load: true }],
  ['pages/userManage/specialty', 'specialty/specialty.vue', '特产', { load: true }],
  ['pages/userManage/pay', 'orders/pay.vue', '支付'],
  ['pages/userManage/restaurantList', 'restaurants/restaurantList.vue', '餐饮', { load: true }],
  [
    'pages/userManage/hotelList',
    'hotels/hotelList.vue',
    '酒店',
    { load: true, next: ['pages/userManage/hoteldetails'] },
  ],
  ['pages/userManage/search', 'home/search.vue', '搜索', { customBar: true }],
  ['pages/userManage/allSearch', 'home/allSearch.vue', '搜索'],
  ['pages/userManage/specialtyPayOrder', 'specialty/specialtyPayOrder.vue', '确认订单'],
  ['pages/userManage/specialtyCartPayOrder', 'specialty/specialtyCartPayOrder.vue', '确认订单'],
  ['pages/userManage/specialtyCart', 'specialty/specialtyCart.vue', '特产购物车', { load: true }],
  [
    'pages/userManage/specialtyDetails',
    'specialty/specialtyDetails.vue',
    '特产详情',
    { transparentBar: true, buttons: [SHARE], load: true },
  ],
  [
    'pages/userManage/specialtyHome',
    'specialty/specialtyHome.vue',
    '特产店铺',
    { transparentBar: true, buttons: [SHARE, FAVOURITE], load: true },
  ],
  ['pages/userManage/manage', 'shop/manage.vue', '店铺管理', { load: true }],
  ['pages/userManage/evaluate', 'orders/evaluate.vue', '评价'],
  ['pages/userManage/yinsi', 'me/yinsi.vue', undefined],
  ['pages/userManage/webview', 'me/webview.vue', '', { pullDownRefresh: false }],
  // pages/public (9 more)
  ['pages/public/pwdLogin', 'account/pwdLogin.vue', '登录'],
  ['pages/public/shopLogin', 'shop/shopLogin.vue', '店铺管理系统'],
  ['pages/public/setShopPwd', 'account/setShopPwd.vue', '设置店铺密码'],
  ['pages/public/setShopPwdEnd', 'account/setShopPwdEnd.vue', '设置店铺密码'],
  ['pages/public/setLoginPwd', 'account/setLoginPwd.vue', '设置登录密码'],
  ['pages/public/setLoginPwdEnd', 'account/setLoginPwdEnd.vue', '设置登录密码'],
  ['pages/public/cancellation', 'account/cancellation.vue', '注销店铺'],
  ['pages/public/verification', 'account/verification.vue', '验证身份'],
  ['pages/public/verifyCode', 'account/verifyCode.vue', '输入验证码'],
  // pages/address (2)
  ['pages/address/address', 'specialty/address.vue', '收货地址', { load: true }],
  ['pages/address/addressManage', 'specialty/addressManage.vue', '地址管理'],
  // pages/citySelect (1)
  ['pages/citySelect/citySelect', 'home/citySelect.vue', '城市选择', { customBar: true }],
  // pages/choose-location (1)
  [
    'pages/choose-location/choose-location',
    'home/chooseLocation.vue',
    undefined,
    { customBar: true, nativePage: true },
  ],
  // pages/calendar (1)
  ['pages/calendar/calendar', 'hotels/calendar.vue', '选择日期', { buttons: [{ kind: 'text', text: '确定' }] }],
  // pages/news (7 more)
  ['pages/news/travelAlbum', 'notes/travelAlbum.vue', '旅行相册', { transparentBar: true, load: true }],
  ['pages/news/search', 'notes/search.vue', '搜索商家'],
  [
    'pages/news/details',
    'notes/details.vue',
    '详情',
    {
      transparentBar: true,
      buttons: [SHARE, FAVOURITE],
      noOverScroll: true,
      load: true,
      next: ['pages/userManage/bookingRoom'],
    },
  ],
  ['pages/news/releaseNotes', 'notes/releaseNotes.vue', '发布游记', { customBar: true }],
  ['pages/news/releaseNotesNext', 'notes/releaseNotesNext.vue', '描述'],
  ['pages/news/releaseNotesEnd', 'notes/releaseNotesEnd.vue', '发布游记'],
  ['pages/news/articleComment', 'notes/articleComment.vue', '评论', { load: true }],
  // pages/hotelManage (7)
  ['pages/hotelManage/orderDetail', 'merchantOrders/hotelOrderDetail.vue', '订单详情'],
  ['pages/hotelManage/index', 'shop/hotelShopHome.vue', '酒店管理'],
  ['pages/hotelManage/rooms', 'catalogue/rooms.vue', '房间管理'],
  ['pages/hotelManage/roomsDetails', 'catalogue/roomsDetails.vue', '房间详情', { load: true }],
  ['pages/hotelManage/order', 'merchantOrders/hotelOrder.vue', '订单管理', ORDER_LIST],
  ['pages/hotelManage/roomEdit', 'catalogue/roomEdit.vue', '房间编辑'],
  ['pages/hotelManage/hotelSetting', 'shop/hotelSetting.vue', '酒店设置'],
  // pages/restaurantManage (7)
  ['pages/restaurantManage/index', 'shop/restaurantShopHome.vue', '餐饮管理'],
  ['pages/restaurantManage/orderDetail', 'merchantOrders/restaurantOrderDetail.vue', '订单详情'],
  ['pages/restaurantManage/dishesDetails', 'catalogue/dishesDetails.vue', '菜品介绍', { load: true }],
  ['pages/restaurantManage/restaurantSetting', 'shop/restaurantSetting.vue', '店铺设置'],
  ['pages/restaurantManage/goods', 'catalogue/restaurantGoods.vue', '菜单管理'],
  ['pages/restaurantManage/dishEditor', 'catalogue/dishEditor.vue', '菜式编辑'],
  ['pages/restaurantManage/order', 'merchantOrders/restaurantOrder.vue', '订单管理', ORDER_LIST],
  // pages/specialty (18)
  ['pages/specialty/index', 'shop/specialtyShopHome.vue', '首页'],
  ['pages/specialty/deliverGoods', 'merchantOrders/deliverGoods.vue', '填写快递单号'],
  ['pages/specialty/specialtyDetails', 'catalogue/specialtyDetails.vue', '特产详情', { load: true }],
  ['pages/specialty/publishProduct', 'catalogue/publishProduct.vue', '商品编辑'],
  ['pages/specialty/editProduct', 'catalogue/editProduct.vue', '商品编辑'],
  ['pages/specialty/evaluate', 'merchantOrders/evaluate.vue', '回复评价'],
  ['pages/specialty/refundApply', 'merchantOrders/refundApply.vue', '退款申请'],
  ['pages/specialty/orderDetail', 'merchantOrders/specialtyOrderDetail.vue', '订单详情'],
  ['pages/specialty/order', 'merchantOrders/specialtyOrder.vue', '订单管理', ORDER_LIST],
  ['pages/specialty/shopSetting', 'shop/shopSetting.vue', '店铺设置'],
  ['pages/specialty/uploadExample', 'shop/uploadExample.vue', '图片要求'],
  ['pages/specialty/goods', 'catalogue/specialtyGoods.vue', '商品管理'],
  ['pages/specialty/examine', 'shop/examine.vue', '提交审核'],
  ['pages/specialty/enterpriseStore', 'shop/enterpriseStore.vue', '填写资料'],
  ['pages/specialty/enterpriseStoreNext', 'shop/enterpriseStoreNext.vue', '创建门店'],
  ['pages/specialty/uploadCertificates', 'shop/uploadCertificates.vue', '上传证件照'],
  ['pages/specialty/businessJoin', 'shop/businessJoin.vue', '商家入驻'],
  ['pages/specialty/againbusinessJoin', 'shop/againbusinessJoin.vue', '商家入驻'],
  // pages/userWallet (13)
  ['pages/userWallet/businesses', 'wallets/businesses.vue', '推荐店铺', { customBar: true }],
  ['pages/userWallet/flowDetail', 'wallets/userFlowDetail.vue', '明细详情', { customBar: true }],
  ['pages/userWallet/billDetail', 'wallets/userBillDetail.vue', '流水明细'],
  ['pages/userWallet/unBound', 'wallets/userUnBound.vue', '提现帐户'],
  ['pages/userWallet/setPassword', 'wallets/userSetPassword.vue', '设置财务密码'],
  ['pages/userWallet/addCard', 'wallets/userAddCard.vue', '添加帐户'],
  ['pages/userWallet/bankCard', 'wallets/userBankCard.vue', '帐户管理', { darkBar: 'black' }],
  ['pages/userWallet/shopWallet', 'wallets/userWallet.vue', '我的钱包', { transparentBar: true }],
  ['pages/userWallet/verifyPhone', 'wallets/userVerifyPhone.vue', '验证手机号'],
  ['pages/userWallet/bondNewPhone', 'account/bondNewPhone.vue', '换绑手机号'],
  ['pages/userWallet/recommend', 'wallets/recommend.vue', '途悦畅行地推员', { transparentBar: true }],
  ['pages/userWallet/await', 'wallets/await.vue', '提现'],
  ['pages/userWallet/withdraw', 'wallets/userWithdraw.vue', '提现'],
  // pages/shopFinance (13)
  ['pages/shopFinance/flowDetail', 'wallets/shopFlowDetail.vue', '流水明细', { customBar: true }],
  ['pages/shopFinance/withdraw', 'wallets/shopWithdraw.vue', '提现'],
  ['pages/shopFinance/unBound', 'wallets/shopUnBound.vue', '解绑银行卡'],
  ['pages/shopFinance/setPassword', 'wallets/shopSetPassword.vue', '设置财务密码'],
  ['pages/shopFinance/billDetail', 'wallets/shopBillDetail.vue', '流水明细'],
  ['pages/shopFinance/shopLogin', 'shop/shopLogin.vue', '店铺管理系统'],
  ['pages/shopFinance/bond', 'wallets/bond.vue', '保证金', { load: true }],
  ['pages/shopFinance/cardInfo', 'wallets/cardInfo.vue', '填写银行卡信息'],
  ['pages/shopFinance/addCard', 'wallets/shopAddCard.vue', '添加银行卡'],
  ['pages/shopFinance/bankCard', 'wallets/shopBankCard.vue', '帐户管理', { darkBar: 'black' }],
  ['pages/shopFinance/shopWallet', 'wallets/shopWallet.vue', '店铺财务', { transparentBar: true }],
  ['pages/shopFinance/verifyPhone', 'wallets/shopVerifyPhone.vue', '验证手机号'],
  [
    'pages/shopFinance/index',
    'wallets/businessFigures.vue',
    '经营数据',
    { buttons: [{ kind: 'text', text: '流水明细' }], noOverScroll: true },
  ],
] as const satisfies readonly RouteRow[]
