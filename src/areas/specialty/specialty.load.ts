// The specialty home's first request, made by the shell at the tap: the banners, categories,
// quality shops and recommended goods of the place.
import { nativeHome } from '@/api/specialty'

export function load() {
  return { home: nativeHome({}) }
}
