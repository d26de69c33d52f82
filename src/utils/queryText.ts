// Percent-encoding of texts put into a query (page addresses, share links, map links).

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

/**
 * Percent-encodes a text for a query. Half of a character pair left alone (an emoji cut off by a
 * length limit) becomes U+FFFD, where encodeURIComponent would throw.
 */
export function encodeQueryText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'))
}
