/*
 * Holds the hand-written md5 to fixed digests and to node's own implementation, for text through
 * md5Hex and raw bytes through md5Bytes.
 */
import { createHash, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Bytes, md5Hex } from './md5'

const reference = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('md5', () => {
  // The 80-digit row needs two blocks; the last two rows fail unless the text is hashed as UTF-8.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['途悦畅行', createHash('md5').update('途悦畅行', 'utf8').digest('hex')],
    ['\u{1F600} emoji', createHash('md5').update('\u{1F600} emoji', 'utf8').digest('hex')],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  it('agrees with node over every length around the block edges and random bytes', () => {
    // Padding spills into a further block at 56 bytes: 55 pads to 64, 56 to 128.
    for (let n = 0; n < 300; n++) {
      const bytes = new Uint8Array(randomBytes(n))
      expect(hex(md5Bytes(bytes))).toBe(reference(bytes))
    }
    // The bit length, 800024, takes three bytes of the length field; 299 bytes need only two.
    const large = new Uint8Array(randomBytes(100_003))
    expect(hex(md5Bytes(large))).toBe(reference(large))
  })
})
