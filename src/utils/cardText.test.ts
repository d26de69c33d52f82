/*
 * Checks that both picture readers take a list alike, while a lone address counts only for
 * `pictureAddresses` and a missing value gives no picture from either.
 */
import { describe, expect, it } from 'vitest'
import { listedPictures, pictureAddresses } from './cardText'

describe('the picture readers', () => {
  it.each([
    ['a list', ['/upload/common/a.png', '', 7, 'https://x.example/b.png'], 2, 2],
    ['one address alone', '/upload/common/a.png', 0, 1],
    ['nothing', undefined, 0, 0],
  ])('%s: the listed pictures, and the pictures of one or a list', (_name, value, listed, either) => {
    expect(listedPictures(value)).toHaveLength(listed)
    expect(pictureAddresses(value)).toHaveLength(either)
  })
})
