// The bond page's first request, made by the shell at the tap: the amount to pay.
import { walletMargin } from '@/api/account'

export function load() {
  return { margin: walletMargin({}) }
}
