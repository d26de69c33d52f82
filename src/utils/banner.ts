// A banner's link: opened in the system browser 100 ms after the tap (`components/browse/homeBanners.vue`),
// and only when it is a web address (http or https); anything else (javascript:, a relative or
// protocol-less address) opens nothing.

/** The address to open, or null when it is no http(s) address. */
export function bannerAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
  } catch {
    return null
  }
}

export const BANNER_DELAY_MS = 100
