// The address book's first request, made by the shell at the tap: the addresses as its first showing
// reads them (every later showing reads them again, in the page).
import { addressList } from '@/api/orders'

export function load() {
  return { addresses: addressList({}) }
}
