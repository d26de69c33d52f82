// Small shared value types and enumerations of the service's records.

/** An id as the service sends it (a number, or its text when it came through a page query). */
export type Id = number | string
/** A count, flag or figure that may arrive as a number or as its text ("0" and 0 alike). */
export type Num = number | string
/** A money amount in yuan, shown as the service sends it. */
export type Money = number | string
/** A time from the service: whole seconds since 1970. */
export type UnixSeconds = number

/** 1 specialty shop, 2 hotel, 3 restaurant; also the kind of an order, a shop card, a category type. */
export type shopKind = 1 | 2 | 3
/** The travel-note shop chooser's own numbering: 1 restaurant, 2 hotel, 3 specialty. */
export type noteShopKind = 1 | 2 | 3
/** 6 new, 0 awaiting payment, 1 paid awaiting shipment, 2 ready, 3 to review, 4 done, 5 closed, -1 after-sales. */
export type orderStatus = 6 | 0 | 1 | 2 | 3 | 4 | 5 | -1
/** A traveller's order-list tab, sent as `order_status`: always a text ("all", one status, or "1,2"). */
export type orderFilter = 'all' | '6' | '0' | '1,2' | '3' | '-1'
/** A merchant's order-list tab, sent as `order_status`; the merchant lists add 1 and 2. */
export type shopOrderFilter = orderFilter | '1' | '2'
/** Specialty delivery: "1" pick-up at the shop, "2" same-city delivery, "3" courier. */
export type shipType = '1' | '2' | '3'
/** 1 "好评", 2 "中评", 3 "差评". */
export type explainType = 1 | 2 | 3
/** An order payment's channel. */
export type paymentType = 'weixin' | 'alipay'
/** The bond payment's channel: 1 WeChat Pay, 2 Alipay. */
export type payType = 1 | 2
/** 1 on sale, 0 stopped. */
export type goodsState = 1 | 0
/** 1 open, 0 closed. */
export type shopState = 1 | 0
/** 0 "保密", 1 "男", 2 "女". */
export type userSex = 0 | 1 | 2
/** 1 bank card, 2 Alipay. */
export type bankType = 1 | 2
/** Wallet flow filter: empty for all, 1 "订单支付", 2 "订单退还", 8 "提现", 9 "提现退还", 10 "佣金". */
export type fromType = '' | 1 | 2 | 8 | 9 | 10
/** Favourites list type: "2" goods, "1" shops, "0" travel notes. */
export type collectType = '0' | '1' | '2'
/** The shop-routing codes of the shop-centre answer. */
export type shopCenterCode = 1002 | 1003 | 1004
/** The message list's `type`: "0" (a text) the traveller's messages, 1 (a number) the merchant's. */
export type messageType = '0' | 1
/** The travel-notes tabs, sent as `tags`. */
export type articleTag = '随行记录' | '美食' | '一路风景' | '优惠活动'
/** Report periods. */
export type reportDate = 'today' | 'yesterday' | 'week' | 'month'

/** A paged list request: `page` from 1. */
export interface Paging {
  page: number
  limit: number
}

/** Nothing is read of the answer's data. */
export type NoData = unknown

/** A ticker line of the personal centre and the shop homes. */
export interface tickerLine {
  title: string
  content: string
}

/** A name-value group (dish tags, hotel facilities). */
export interface nameVal {
  name: string
  val: string
}

/** A request without fields: `{}`. */
export type Empty = Record<string, never>

/**
 * The payment order that the service answers, handed to the platform's payment call: WeChat Pay's
 * request record, or Alipay's order information (a text).
 */
export type payOrder = Record<string, unknown> | string

/** What a favourite toggle answers: whether the shop or goods is kept now (1) or not (0). */
export interface collectState {
  is_collect?: Num
}
