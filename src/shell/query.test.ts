import { describe, expect, it } from 'vitest'
import { encodeQueryText, parseUrl, routeUrl } from './query'

describe('query texts', () => {
  it.each([
    ['a lone high half', '资料\ud83d', '资料\ufffd'],
    ['a lone low half', '\ude00末', '\ufffd末'],
    ['halves in the wrong order', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a whole pair', '好😀', '好😀'],
    ['plain text with signs', 'a&b=c?d', 'a&b=c?d'],
  ])('%s is encoded without throwing and reads back', (_, text, read) => {
    const url = routeUrl('pages/specialty/againbusinessJoin', { [text]: text })
    expect(parseUrl(url).query).toEqual({ [read]: read })
    expect(decodeURIComponent(encodeQueryText(text))).toBe(read)
  })
})
