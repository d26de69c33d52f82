/*
 * Pins how loosely typed room fields turn into answers, bed lines and prices. Nearly every table
 * row hands one raw value to a pure function, so rows share no state and may run in any order.
 * Numbers and their text forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import { bedKind, bedLines, bedSize, cancellable, hasRooms, stayTotal } from './room'

describe('room readings', () => {
  // The flag is compared without trimming, so ' 0' counts as full, and so does a missing value.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    [' 0', false],
    [2, false],
  ])('is_full %j → rooms left %s', (value, left) => {
    expect(hasRooms(value)).toBe(left)
  })

  // Only a zero forbids cancelling; a missing or empty flag leaves it possible, the reverse of how
  // hasRooms treats undefined.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    ['', true],
    [undefined, true],
  ])('cancel %j → cancellable %s', (value, can) => {
    expect(cancellable(value)).toBe(can)
  })

  it.each([
    ['1.2x2.0', { width: '1.2', length: '2.0' }],
    ['x', { width: '', length: '' }],
    ['1.8x', { width: '1.8', length: '' }],
    ['x2.0', { width: '', length: '2.0' }],
    ['1.5x2.0x3', { width: '1.5', length: '2.0x3' }],
    [undefined, { width: '', length: '' }],
  ])('bed size %j', (size, parts) => {
    expect(bedSize(size)).toEqual(parts)
  })

  it('writes one line per kind with beds, large, standard, small, and names the first for the booking', () => {
    const room = {
      big_bed: 0,
      cover_bed: 2,
      cover_bed_size: '1.2x2.0',
      small_bed: '1',
      small_bed_size: 'x',
      big_bed_size: '1.8x2.0',
    }
    // The large bed has a size but a count of 0, so it gives no line; the small bed's "x" splits
    // into two empty parts, so its line ends after the count.
    expect(bedLines(room)).toEqual(['标准床 2张宽1.2米长2.0米', '小床 1张'])
    expect(bedKind(room)).toBe('标准床')
    expect(bedLines({ big_bed: 1, big_bed_size: '1.8x2.0', cover_bed: 1 })).toEqual([
      '大床 1张宽1.8米长2.0米',
      '标准床 1张',
    ])
    expect(bedLines({})).toEqual([])
    expect(bedKind({ big_bed: '0', cover_bed: '', small_bed: 0 })).toBe('')
  })

  // The price becomes whole cents before multiplying: 19.99 is 1999, × 7 × 3 = 41979, shown as
  // "419.79".
  it.each([
    [99, 3, 2, '594.00'],
    ['12.5', 1, 1, '12.50'],
    ['0.1', 3, 1, '0.30'],
    ['19.99', 7, 3, '419.79'],
    ['', 2, 2, '0.00'],
    ['abc', 1, 1, '0.00'],
  ])('price %j × %i rooms × %i nights = %s', (price, rooms, nights, total) => {
    expect(stayTotal(price, rooms, nights)).toBe(total)
  })
})
