// Reading the fields of a list card: texts and figures as text, tags as a list.
import { figure } from '@/utils/format'

export const cardText = figure

export const cardTags = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(cardText).filter(Boolean)
    : typeof v === 'string' && v.trim()
      ? v.split(',').filter(Boolean)
      : []
