// The booking form's first request, made by the shell at the tap: the hotel of the handed-over
// room, for its two rule texts.
import { hotelShop } from '@/api/hotel'
import type { PageQuery } from '@/shell'
import { readBooking } from './parts/booking'

export function load(query: PageQuery) {
  return { shop: hotelShop({ shop_id: readBooking(query.data).shop_id }) }
}
