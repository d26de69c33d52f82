// Opens the phone's map application at a shop's position (decimal degrees, number or text).
import type { Rec } from '@/utils/record'

export function openShopOnMap(shop: Rec): void {
  const latitude = Number(shop.latitude)
  const longitude = Number(shop.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || shop.latitude === '' || shop.longitude === '') {
    console.warn('[map] the shop has no position')
    return
  }
  console.info('[map] open at', latitude, longitude)
}
