// Reading a room type as the service sends it: availability, cancellation, beds and the price of a stay.
import { centsText, toCents } from './money'

export { centsText, toCents } from './money'

/** The room has rooms left: `is_full` is 0, "0" or the empty text; any other value, or none, is full. */
export function hasRooms(isFull: unknown): boolean {
  return isFull === 0 || isFull === '0' || isFull === ''
}

/** The booking can be cancelled: `cancel` 0 (number or text) cannot, any other value can. */
export function cancellable(cancel: unknown): boolean {
  return !(cancel === 0 || (typeof cancel === 'string' && cancel.trim() === '0'))
}

/** A switch the service sends as 1 or "1". */
export function isOn(flag: unknown): boolean {
  return flag === 1 || (typeof flag === 'string' && flag.trim() === '1')
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface BedSize {
  width: string
  length: string
}

/** A bed size "width x length" in metres, split at the first "x"; a bare "x" or nothing gives two empty parts. */
export function bedSize(size: unknown): BedSize {
  const text = typeof size === 'string' ? size : ''
  const at = text.indexOf('x')
  if (at < 0) return { width: text.trim(), length: '' }
  return { width: text.slice(0, at).trim(), length: text.slice(at + 1).trim() }
}

const BED_KINDS = [
  { name: '大床', count: 'big_bed', size: 'big_bed_size' },
  { name: '标准床', count: 'cover_bed', size: 'cover_bed_size' },
  { name: '小床', count: 'small_bed', size: 'small_bed_size' },
] as const

type BedFields = Partial<Record<(typeof BED_KINDS)[number]['count'] | (typeof BED_KINDS)[number]['size'], unknown>>

/** One line per bed kind with beds, large, standard, small: "标准床 2张宽1.2米长2.0米". */
export function bedLines(room: BedFields): string[] {
  const lines: string[] = []
  for (const kind of BED_KINDS) {
    const n = count(room[kind.count])
    if (!n) continue
    const { width, length } = bedSize(room[kind.size])
    lines.push(`${kind.name} ${n}张${width ? `宽${width}米` : ''}${length ? `长${length}米` : ''}`)
  }
  return lines
}

/** The bed a booking names: the first kind with beds, large before standard before small; else empty. */
export function bedKind(room: BedFields): string {
  return BED_KINDS.find((kind) => count(room[kind.count]) > 0)?.name ?? ''
}

/** The price of a stay: price per night × rooms × nights, with two decimals. */
export function stayTotal(price: unknown, rooms: number, nights: number): string {
  return centsText(toCents(price) * rooms * nights)
}
