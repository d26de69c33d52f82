// The one reading of an answer's `data`: each catalogue function names the shape it expects, and the
// client checks the answer against it once, before any page sees it. Past this check a page trusts
// the type of `answer.data`; single fields (texts, figures, times) stay as loose as the service
// sends them and are read with the readers of `utils/format`.
import { isRecord, type Rec } from '@/utils/record'

/**
 * What an answer's `data` must be:
 * - 'record': a record;
 * - 'list': a list of records; rows that are not records are dropped;
 * - `{ field: shape, ... }`: a record whose named fields have those shapes (a record holding lists);
 * - 'any': whatever came (an answer the caller reads loosely, or not at all).
 */
export type Shape = 'any' | 'record' | 'list' | { readonly [field: string]: Shape }

/** Shown when an answer of code 1 does not hold the shape its function asked for. */
export const MALFORMED_ANSWER = '数据异常，请稍后重试'

/** The named fields of a record type, each with the shape it may be asked for in. */
type FieldShapes<T> = { [K in keyof T]?: FieldShape<NonNullable<T[K]>> }
type FieldShape<V> = [V] extends [readonly object[]]
  ? 'list'
  : [V] extends [readonly unknown[]]
    ? never
    : [V] extends [object]
      ? 'record' | FieldShapes<V>
      : never

/**
 * The shapes a function answering `T` may ask for: 'list' for a list of records, 'record' or named
 * fields for a record type, 'any' for an answer that is not read (`NoData`) or may be something
 * else ('', a list of texts). A field may be named when it is a record or a list of records.
 */
export type ShapeFor<T> = [unknown] extends [T]
  ? 'any'
  : [T] extends [readonly object[]]
    ? 'list'
    : [T] extends [readonly unknown[]]
      ? 'any'
      : [T] extends [object]
        ? 'record' | FieldShapes<T>
        : 'any'

/** The `answer` field of a request: required wherever the answer is a record or a list of records. */
export type AnswerField<T> = [ShapeFor<T>] extends ['any'] ? { answer?: 'any' } : { answer: ShapeFor<T> }

const MISMATCH: unique symbol = Symbol('mismatch')

function read(value: unknown, shape: Shape): unknown {
  if (shape === 'any') return value
  if (shape === 'list') return Array.isArray(value) ? value.filter(isRecord) : MISMATCH
  if (!isRecord(value)) return MISMATCH
  if (shape === 'record') return value
  const out: Rec = { ...value }
  for (const [field, inner] of Object.entries(shape)) {
    const part = read(value[field], inner)
    if (part === MISMATCH) return MISMATCH
    out[field] = part
  }
  return out
}

/**
 * Reads `data` as `shape` asks: the data itself (lists without the rows that are not records, as
 * new lists; the body is never changed), or undefined when it is not that shape.
 */
export function readAnswer(data: unknown, shape: Shape = 'any'): { data: unknown } | undefined {
  const value = read(data, shape)
  return value === MISMATCH ? undefined : { data: value }
}
