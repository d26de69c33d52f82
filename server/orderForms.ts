// What the traveller's and the merchant's order details both show of an order (its receiver, delivery,
// goods lines and money), drawn from the order store's records (orders.ts).
import type { Order, OrderLine } from './orders.ts'

/** A goods line as the traveller's and the merchant's details show it. */
const detailLine = (line: OrderLine) => ({
  goods_id: line.goods_id,
  goods_name: line.goods_name,
  price: line.price,
  images: line.pic_cover,
  num: line.number,
  tags: structuredClone(line.tags),
  ...(line.begin_time !== undefined
    ? { begin_time: line.begin_time, end_time: line.end_time, night_count: line.night_count }
    : {}),
})

/** What both details show of an order: its receiver, delivery, goods lines and money. */
export function orderParticulars(o: Order) {
  return {
    receiver_name: o.receiver_name,
    receiver_mobile: o.receiver_mobile,
    cart_number: o.cart_number,
    people_number: o.people_number,
    shipping_time: o.shipping_time,
    remark: o.remark,
    shipping_type: o.shipping_type,
    province_name: o.province_name,
    city_name: o.city_name,
    district_name: o.district_name,
    address: o.address,
    shipping_money: o.shipping_money,
    goods: o.goods.map(detailLine),
    goods_money: o.goods_money,
    tea_fee: o.tea_fee,
    order_money: o.order_money,
  }
}
