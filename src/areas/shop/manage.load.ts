// The shop management entry's first request, made by the shell at the tap: whether the user has a
// shop, one under review or a refused application.
import { shopCenter } from '@/api/account'

export function load() {
  return { centre: shopCenter({}) }
}
