// Every route of the app beyond the first screen's (routes.ts), with its title and title-bar options,
// and the shape of a route's row. Rows only: routes.ts reads them into route definitions. A chunk of
// its own: the shell loads it on the first navigation to one of these routes, or while the app is
// idle after its first draw.

/** A title-bar button to the right of the title; a tap reports the button's index (0 first). */
export type BarButton =
  | { kind: 'share' }
  | { kind: 'favourite' }
  | { kind: 'text'; text: string }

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
}

/** [path, title, options] */
export type RouteRow = readonly [path: string, title: string | undefined, options?: RouteOptions]

const SHARE: BarButton = { kind: 'share' }
const FAVOURITE: BarButton = { kind: 'favourite' }
const ORDER_LIST: RouteOptions = { pullDownRefresh: true, reachBottomDistance: 200 }

export const ROWS = [
  // pages/userManage (38 more)
  ['pages/userManage/personal', '个人资料'],
  ['pages/userManage/set', '设置'],
  ['pages/userManage/about', '关于APP'],
  ['pages/userManage/agreement', '协议'],
  ['pages/userManage/specialtyList', '特产'],
  ['pages/userManage/restaurant', '餐饮'],
  ['pages/userManage/followList', '关注列表'],
  ['pages/userManage/collectList', '收藏列表'],
  ['pages/userManage/fansList', '粉丝列表'],
  ['pages/userManage/hoteldetails', '酒店详情', { transparentBar: true, buttons: [SHARE, FAVOURITE], noOverScroll: true }],
  ['pages/userManage/atlas', '酒店图集'],
  ['pages/userManage/restaurantAtlas', '图集'],
  ['pages/userManage/comment', '全部评论'],
  ['pages/userManage/commentList', '全部评论'],
  ['pages/userManage/bookingRoom', '客房预订', { darkBar: 'darkGrey' }],
  ['pages/userManage/hotel', '酒店'],
  ['pages/userManage/order', '订单', ORDER_LIST],
  ['pages/userManage/orderDetail', '订单详情'],
  ['pages/userManage/ordering', '订餐信息'],
  ['pages/userManage/notice', '消息通知'],
  ['pages/userManage/noticeDetail', '消息通知'],
  ['pages/userManage/restaurantShop', '店铺', { transparentBar: true, buttons: [SHARE, FAVOURITE] }],
  ['pages/userManage/dishesDetails', '菜品介绍', { buttons: [FAVOURITE] }],
  ['pages/userManage/specialty', '特产'],
  ['pages/userManage/pay', '支付'],
  ['pages/userManage/restaurantList', '餐饮'],
  ['pages/userManage/hotelList', '酒店'],
  ['pages/userManage/search', '搜索', { customBar: true }],
  ['pages/userManage/allSearch', '搜索'],
  ['pages/userManage/specialtyPayOrder', '确认订单'],
  ['pages/userManage/specialtyCartPayOrder', '确认订单'],
  ['pages/userManage/specialtyCart', '特产购物车'],
  ['pages/userManage/specialtyDetails', '特产详情', { transparentBar: true, buttons: [SHARE] }],
  ['pages/userManage/specialtyHome', '特产店铺', { transparentBar: true, buttons: [SHARE, FAVOURITE] }],
  ['pages/userManage/manage', '店铺管理'],
  ['pages/userManage/evaluate', '评价'],
  ['pages/userManage/yinsi', undefined],
  ['pages/userManage/webview', '', { pullDownRefresh: false }],
  // pages/public (9 more)
  ['pages/public/pwdLogin', '登录'],
  ['pages/public/shopLogin', '店铺管理系统'],
  ['pages/public/setShopPwd', '设置店铺密码'],
  ['pages/public/setShopPwdEnd', '设置店铺密码'],
  ['pages/public/setLoginPwd', '设置登录密码'],
  ['pages/public/setLoginPwdEnd', '设置登录密码'],
  ['pages/public/cancellation', '注销店铺'],
  ['pages/public/verification', '验证身份'],
  ['pages/public/verifyCode', '输入验证码'],
  // pages/address (2)
  ['pages/address/address', '收货地址'],
  ['pages/address/addressManage', '地址管理'],
  // pages/citySelect (1)
  ['pages/citySelect/citySelect', '城市选择', { customBar: true }],
  // pages/choose-location (1)
  ['pages/choose-location/choose-location', undefined, { customBar: true, nativePage: true }],
  // pages/calendar (1)
  ['pages/calendar/calendar', '选择日期', { buttons: [{ kind: 'text', text: '确定' }] }],
  // pages/news (7 more)
  ['pages/news/travelAlbum', '旅行相册', { transparentBar: true }],
  ['pages/news/search', '搜索商家'],
  ['pages/news/details', '详情', { transparentBar: true, buttons: [SHARE, FAVOURITE], noOverScroll: true }],
  ['pages/news/releaseNotes', '发布游记', { customBar: true }],
  ['pages/news/releaseNotesNext', '描述'],
  ['pages/news/releaseNotesEnd', '发布游记'],
  ['pages/news/articleComment', '评论'],
  // pages/hotelManage (7)
  ['pages/hotelManage/orderDetail', '订单详情'],
  ['pages/hotelManage/index', '酒店管理'],
  ['pages/hotelManage/rooms', '房间管理'],
  ['pages/hotelManage/roomsDetails', '房间详情'],
  ['pages/hotelManage/order', '订单管理', ORDER_LIST],
  ['pages/hotelManage/roomEdit', '房间编辑'],
  ['pages/hotelManage/hotelSetting', '酒店设置'],
  // pages/restaurantManage (7)
  ['pages/restaurantManage/index', '餐饮管理'],
  ['pages/restaurantManage/orderDetail', '订单详情'],
  ['pages/restaurantManage/dishesDetails', '菜品介绍'],
  ['pages/restaurantManage/restaurantSetting', '店铺设置'],
  ['pages/restaurantManage/goods', '菜单管理'],
  ['pages/restaurantManage/dishEditor', '菜式编辑'],
  ['pages/restaurantManage/order', '订单管理', ORDER_LIST],
  // pages/specialty (18)
  ['pages/specialty/index', '首页'],
  ['pages/specialty/deliverGoods', '填写快递单号'],
  ['pages/specialty/specialtyDetails', '特产详情'],
  ['pages/specialty/publishProduct', '商品编辑'],
  ['pages/specialty/editProduct', '商品编辑'],
  ['pages/specialty/evaluate', '回复评价'],
  ['pages/specialty/refundApply', '退款申请'],
  ['pages/specialty/orderDetail', '订单详情'],
  ['pages/specialty/order', '订单管理', ORDER_LIST],
  ['pages/specialty/shopSetting', '店铺设置'],
  ['pages/specialty/uploadExample', '图片要求'],
  ['pages/specialty/goods', '商品管理'],
  ['pages/specialty/examine', '提交审核'],
  ['pages/specialty/enterpriseStore', '填写资料'],
  ['pages/specialty/enterpriseStoreNext', '创建门店'],
  ['pages/specialty/uploadCertificates', '上传证件照'],
  ['pages/specialty/businessJoin', '商家入驻'],
  ['pages/specialty/againbusinessJoin', '商家入驻'],
  // pages/userWallet (13)
  ['pages/userWallet/businesses', '推荐店铺', { customBar: true }],
  ['pages/userWallet/flowDetail', '明细详情', { customBar: true }],
  ['pages/userWallet/billDetail', '流水明细'],
  ['pages/userWallet/unBound', '提现帐户'],
  ['pages/userWallet/setPassword', '设置财务密码'],
  ['pages/userWallet/addCard', '添加帐户'],
  ['pages/userWallet/bankCard', '帐户管理', { darkBar: 'black' }],
  ['pages/userWallet/shopWallet', '我的钱包', { transparentBar: true }],
  ['pages/userWallet/verifyPhone', '验证手机号'],
  ['pages/userWallet/bondNewPhone', '换绑手机号'],
  ['pages/userWallet/recommend', '途悦畅行地推员', { transparentBar: true }],
  ['pages/userWallet/await', '提现'],
  ['pages/userWallet/withdraw', '提现'],
  // pages/shopFinance (13)
  ['pages/shopFinance/flowDetail', '流水明细', { customBar: true }],
  ['pages/shopFinance/withdraw', '提现'],
  ['pages/shopFinance/unBound', '解绑银行卡'],
  ['pages/shopFinance/setPassword', '设置财务密码'],
  ['pages/shopFinance/billDetail', '流水明细'],
  ['pages/shopFinance/shopLogin', '店铺管理系统'],
  ['pages/shopFinance/bond', '保证金'],
  ['pages/shopFinance/cardInfo', '填写银行卡信息'],
  ['pages/shopFinance/addCard', '添加银行卡'],
  ['pages/shopFinance/bankCard', '帐户管理', { darkBar: 'black' }],
  ['pages/shopFinance/shopWallet', '店铺财务', { transparentBar: true }],
  ['pages/shopFinance/verifyPhone', '验证手机号'],
  ['pages/shopFinance/index', '经营数据', { buttons: [{ kind: 'text', text: '流水明细' }], noOverScroll: true }],
] as const satisfies readonly RouteRow[]
