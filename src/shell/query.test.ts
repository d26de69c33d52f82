/*
 * Checks that texts put into an address by routeUrl come back from parseUrl, and which record ids
 * queryId accepts.
 */
import { describe, expect, it } from 'vitest'
import { encodeQueryText, isQueryError, parseUrl, queryId, routeUrl, type PageQuery } from './query'

describe('query texts', () => {
  it.each([
    ['a lone high half', '资料\ud83d', '资料\ufffd'],
    ['a lone low half', '\ude00末', '\ufffd末'],
    ['halves in the wrong order', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a whole pair', '好😀', '好😀'],
    ['plain text with signs', 'a&b=c?d', 'a&b=c?d'],
  ])('%s is encoded without throwing and reads back', (_, text, read) => {
    // The text is key and value at once, so both sides of "=" are tested. Half a surrogate pair
    // would make encodeURIComponent throw; it has to read back as U+FFFD.
    const url = routeUrl('pages/specialty/againbusinessJoin', { [text]: text })
    expect(parseUrl(url).query).toEqual({ [read]: read })
    expect(decodeURIComponent(encodeQueryText(text))).toBe(read)
  })
})

describe('query values', () => {
  it.each([
    ['every sign whole', 'a&b#c?d=e%f'],
    ['decoded once only', '%41%25'],
    ['spaces and plus signs', ' a + b '],
  ])('%s: %j reads back as it was written', (_, value) => {
    expect(parseUrl(routeUrl('pages/userManage/allSearch', { searchData: value })).query).toEqual({ searchData: value })
  })

  it('an address with a broken escape is marked, never thrown', () => {
    expect(() => parseUrl('/pages/userManage/allSearch?searchData=%E4%B8')).not.toThrow()
    // The escape holds two bytes of a three-byte UTF-8 character, so decoding throws and the raw
    // text is kept.
    expect(parseUrl('/pages/userManage/allSearch?searchData=%E4%B8').malformed).toBe(true)
  })
})

describe('record ids from a query', () => {
  it.each([
    [{ id: '42' }, 'id', '42'],
    [{ id: ' 7 ' }, 'id', '7'],
    [{ shop_id: '3' }, 'shop_id', '3'],
  ])('%o reads %s as %s', (query, key, id) => {
    expect(queryId(query, key)).toBe(id)
  })

  it.each<PageQuery>([{}, { id: '' }, { id: 'abc' }, { id: '-1' }, { id: '1.5' }, { id: '1;drop' }])(
    '%o cannot open the page',
    (query) => {
      // Stays undefined if queryId accepts the value, and the check below then fails.
      let thrown: unknown
      try {
        queryId(query)
      } catch (error) {
        thrown = error
      }
      expect(isQueryError(thrown)).toBe(true)
    },
  )
})
