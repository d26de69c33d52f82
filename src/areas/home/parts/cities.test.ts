/*
 * Checks the city picker's pure list functions: prefix search, grouping by index letter, and
 * reading and extending the list of recent cities. There is no page or storage here; plain records
 * go in and the returned order is compared, by name, letter or id. The tables put the edge cases
 * next to the ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { addVisit, groupCities, readVisits, searchCities, type CityRecord } from './cities'

const city = (city_id: number | string, city_name: string, code: string, pinyin: string): CityRecord => ({
  city_id,
  city_name,
  code,
  pinyin,
})
/**
 * The codes 'd' (lower case) and 'I' are on purpose no index letters, and 'j.h*' holds characters
 * that a regular expression would treat as special.
 */
const CITIES = [
  city(1, '昆明市', 'K', 'kunming,km'),
  city(2, '丽江市', 'L', 'lijiang,lj'),
  city(3, '西双版纳(景洪)', 'X', 'xishuangbanna,xsbn,j.h*'),
  city(4, '大理白族自治州', 'd', 'dali,dl'),
  city(5, '伊犁哈萨克自治州', 'I', 'yili,yl'),
  city(6, '济南市', 'J', 'jinan,jn'),
]

describe('the city search', () => {
  it.each([
    ['a pinyin prefix', 'kun', ['昆明市']],
    ['initials', 'km', ['昆明市']],
    ['a Chinese prefix', '丽', ['丽江市']],
    ['not mid-word', 'ming', []],
    ['not mid-name', '明', []],
    ['a bracket as typed', '(', []],
    ['a dot as typed', 'j.', ['西双版纳(景洪)']],
    ['a star as typed', 'j.h*', ['西双版纳(景洪)']],
    ['a dot that is no wildcard', 'j?h', []],
    ['surrounding spaces', '  dl ', ['大理白族自治州']],
    ['spaces alone: every city', '   ', CITIES.map((c) => c.city_name)],
    ['case as typed', 'KM', []],
    ['the code field too', 'I', ['伊犁哈萨克自治州']],
  ])('%s: %j', (_, text, names) => {
    // The search tests the start of each comma-separated piece: 'km' matches the second piece of
    // 'kunming,km', while 'ming' starts no piece.
    expect(searchCities(CITIES, text).map((c) => c.city_name)).toEqual(names)
  })

  it('groups by the index letters only, in index order', () => {
    const groups = groupCities(CITIES)
    // Six cities give four groups: 'd' and 'I' match no index letter, so those two cities are in
    // no group, though the search still finds them.
    expect(groups.map((g) => g.letter)).toEqual(['J', 'K', 'L', 'X'])
  })
})

describe('Visit_key', () => {
  const km = city(1, '昆明市', 'K', '')
  it.each([
    ['a non-list', { 0: km }, []],
    ['a text', 'kunming', []],
    ['nameless records dropped', [{ city_id: '', city_name: '' }, km, null, 3], [km]],
    [
      'duplicates by id, the first kept',
      [km, city(2, '丽江市', 'L', ''), { ...km, code: 'x' }],
      [km, city(2, '丽江市', 'L', '')],
    ],
    [
      'duplicates by name without an id',
      [
        { city_id: '', city_name: '昆明市' },
        { city_id: '', city_name: '昆明市' },
      ],
      [{ city_id: '', city_name: '昆明市' }],
    ],
    [
      'more than ten',
      Array.from({ length: 12 }, (_, i) => city(i + 1, `城${i + 1}`, 'C', '')),
      Array.from({ length: 10 }, (_, i) => city(i + 1, `城${i + 1}`, 'C', '')),
    ],
  ])('reads %s', (_, stored, visits) => {
    // Names are checked before duplicates, and the cut to ten comes last, so dropped entries take
    // up no place.
    expect(readVisits(stored)).toEqual(visits)
  })

  it.each([
    ['a new city goes first', [city(2, '丽江市', 'L', '')], km, [1, 2]],
    ['a known city moves first', [city(2, '丽江市', 'L', ''), km], km, [1, 2]],
    ['a nameless city adds nothing', [km], city('', '', '', ''), [1]],
    [
      'the eleventh falls off',
      Array.from({ length: 10 }, (_, i) => city(i + 2, `城${i}`, 'C', '')),
      km,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ],
  ])('%s', (_, visits, chosen, ids) => {
    // With ids 2 to 11 stored, adding id 1 makes eleven entries; the cut to ten drops id 11.
    expect(addVisit(visits, chosen).map((c) => c.city_id)).toEqual(ids)
  })
})
