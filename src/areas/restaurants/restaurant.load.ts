// The restaurant home's first request, made by the shell at the tap: the section's banners,
// categories, recommended restaurants and dishes of the place.
import { eatHome } from '@/api/restaurant'

export function load() {
  return { home: eatHome({}) }
}
