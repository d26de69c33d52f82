// Reading the fields of a list card: texts and figures as text, tags as a list.
export const cardText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const cardTags = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(cardText).filter(Boolean) : typeof v === 'string' && v.trim() ? v.split(',').filter(Boolean) : []
