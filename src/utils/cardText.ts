// Reading the fields of a card or a detail: texts and figures as text, words and name-value groups
// as lists, whatever form the service sent them in.
import { imgSrc } from '@/config'
import type { nameVal } from '@/types'
import { figure } from '@/utils/format'
import { records } from '@/utils/record'

export const cardText = figure

/** Pictures as addresses to draw, from a list of them; anything but a list holds none. */
export const listedPictures = (v: unknown): string[] => (Array.isArray(v) ? v.map(imgSrc).filter(Boolean) : [])

/** Pictures as addresses to draw, from a list of them or one address alone. */
export const pictureAddresses = (v: unknown): string[] => (Array.isArray(v) ? v : [v]).map(imgSrc).filter(Boolean)

/** Words (tags): a list of them, or a text joined by ","; empty words are left out. */
export const cardTags = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(cardText).filter(Boolean)
    : typeof v === 'string' && v.trim()
      ? v.split(',').filter(Boolean)
      : []

/**
 * Name-value groups (a dish's tags, a hotel's facilities): the list itself, or its JSON text as
 * the dish editor stores it; anything else counts as no groups. Groups that are not records are
 * left out; names and values are read as texts.
 */
export function tagGroups(tags: unknown): nameVal[] {
  let list: unknown = tags
  if (typeof tags === 'string') {
    try {
      list = JSON.parse(tags)
    } catch {
      return []
    }
  }
  return records(list).map((g) => ({ name: cardText(g.name), val: cardText(g.val) }))
}
