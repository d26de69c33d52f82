/*
 * Checks the pure functions behind the travel-notes pages with plain values; no page is mounted
 * and no module is faked. The form cases spread at most one changed field over one complete draft,
 * so a wrong result points at that field. The word and picture cases are tables whose inputs mix
 * numbers, text and missing values, because those functions accept unknown input and settle its
 * kind themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyDraft,
  feeWord,
  followWord,
  fullForm,
  isComplete,
  notePictures,
  readDraft,
  stripSpaces,
  withPick,
} from './notes'
import type { articleDraft, shopCard } from '@/types'

/**
 * The title is one blank and the district is empty, yet this counts as complete: only undefined,
 * null and '' are refused, and the district is not among the required fields.
 */
const complete: articleDraft = {
  images: '/upload/common/a.png',
  title: ' ',
  content: '正文',
  tags: '美食',
  province: '云南省',
  province_id: 530000,
  city: '昆明市',
  city_id: 530100,
  district: '',
  district_id: '',
  begin_date: 1714521600,
}

describe('the publishing form', () => {
  it.each<[string, Partial<articleDraft>, boolean]>([
    ['all eight required fields, a title of blanks, no district', {}, true],
    ['no pictures', { images: '' }, false],
    ['no title', { title: '' }, false],
    ['no text', { content: '' }, false],
    ['no tag', { tags: '' }, false],
    ['no province', { province: '' }, false],
    ['no city', { city: '' }, false],
    ['no city id', { city_id: '' }, false],
    ['no day', { begin_date: '' }, false],
    ['a day at 0 seconds', { begin_date: 0 }, true],
  ])('is complete with %s: %s', (_, change, expected) => {
    expect(isComplete({ ...complete, ...change })).toBe(expected)
  })

  it('reads a stored or handed-over record field by field and refuses what is no record', () => {
    // Number ids come back as text, while a day made of digits comes back as a number:
    // '1714521600' gives 1714521600. A surviving `extra` would fail the comparison.
    expect(readDraft({ ...complete, extra: 'x', begin_date: '1714521600' })).toEqual({
      ...complete,
      province_id: '530000',
      city_id: '530100',
    })
    expect(readDraft({ title: 5 })).toEqual({ ...emptyDraft(), title: '5' })
    // typeof also answers 'object' for null and for a list, so both need their own refusal.
    for (const bad of [null, 'text', [complete], 3]) expect(readDraft(bad)).toBeNull()
  })

  it('sends the twenty fields with the shops in pick order', () => {
    const shop = (id: number) => ({ shop_id: id, shop_name: `s${id}` }) as shopCard
    // The second 309 changes nothing, since ids already in the list are skipped; the first pick
    // keeps its place.
    const picks = withPick(withPick(withPick([], shop(309)), shop(303)), shop(309))
    expect(picks.map((s) => s.shop_id)).toEqual([309, 303])
    const form = fullForm(
      complete,
      { eat_fee: '', live_fee: '12.5', traffic_fee: '', shop_fee: '' },
      { 1: [...picks, shop(201)], 2: [], 3: [] },
    )
    // Eleven fields come from the draft and nine from the second step: people, play_date, four
    // fees and three shop lists.
    expect(Object.keys(form)).toHaveLength(20)
    expect(form).toMatchObject({
      eat: '309,303,201',
      hotel: '',
      native: '',
      live_fee: '12.5',
      tags: '美食',
      people: '',
      play_date: '',
    })
  })
})

describe('the note page', () => {
  it.each([
    ['好 玩\n的', '好玩的'],
    ['\t a\u3000b \r\n', 'ab'],
    ['  \n ', ''],
  ])('sends the comment %j as %j', (typed, sent) => {
    expect(stripSpaces(typed)).toBe(sent)
  })

  it.each<[unknown, string, unknown, string]>([
    [1008, '1001', 0, '关注'],
    ['1008', '1001', 1, '取消关注'],
    [1008, '1001', '1', '取消关注'],
    [1008, '1001', 2, ''],
    [1008, '1001', undefined, ''],
    [1001, '1001', 0, ''],
    ['1001', '1001', 1, ''],
    [1008, '', 0, '关注'],
    [1008, '', 1, '取消关注'],
  ])('author %j seen by %j with is_follow %j shows %j', (author, own, flag, word) => {
    // The cast lets the table pass flags outside the declared type, such as 2, which gives no
    // word. With an empty own uid the author counts as someone else, so the flag decides.
    expect(followWord(author, own, flag as never)).toBe(word)
  })

  it.each<[unknown, string]>([
    [undefined, '无'],
    ['', '无'],
    [0, '无'],
    ['0', '无'],
    ['0.00', '无'],
    ['268.5', '268.5'],
    [45, '45'],
    ['12.00', '12.00'],
  ])('shows the fee %j as %j', (fee, word) => {
    expect(feeWord(fee)).toBe(word)
  })
})

describe("a note's pictures", () => {
  it.each<[string, unknown, string[]]>([
    ['a list, empty and non-text entries dropped', ['/a.png', '', null, 3, '/b.png'], ['/a.png', '/b.png']],
    ['no list', '/a.png', []],
    ['missing', undefined, []],
  ])('are %s', (_, images, expected) => {
    expect(notePictures(images)).toEqual(expected)
  })
})
