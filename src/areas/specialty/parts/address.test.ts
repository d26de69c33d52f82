/*
 * Checks when a chosen address survives a newly read list, and how an address is written as one
 * line. Each case of the table changes one aspect of the same record and expects either that
 * record or undefined. The comparison is strict about values and fields but indifferent to their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, keepChosenAddress, sameAddress } from './address'
import type { addressData } from '@/types'

const home: addressData = {
  address_id: 7,
  consigner: '张三',
  mobile: '13900000009',
  province_id: 530000,
  city_id: 530100,
  district_id: 530102,
  province_name: '云南省',
  city_name: '昆明市',
  district_name: '五华区',
  address: '翠湖南路1号',
  zip_code: '',
  is_default: 0,
}

describe('the chosen address', () => {
  it.each([
    ['kept while the fresh list holds it unchanged', [{ ...home }], home],
    [
      'kept whatever the order of the fields',
      [Object.fromEntries(Object.entries(home).reverse()) as unknown as addressData],
      home,
    ],
    ['cleared when its street was edited', [{ ...home, address: '翠湖南路2号' }], undefined],
    ['cleared when it became the default', [{ ...home, is_default: 1 }], undefined],
    ['cleared when an id changed its form', [{ ...home, address_id: '7' }], undefined],
    ['cleared when the service added a field', [{ ...home, tag: '家' } as addressData], undefined],
    ['cleared when it was deleted', [{ ...home, address_id: 8 }], undefined],
    ['cleared by an empty list', [], undefined],
  ])('is %s', (_case, fresh, kept) => {
    // Identity is checked, so a kept choice is the very object passed in and not the equal row of
    // the new list. Strictness shows in the id '7' failing against 7, and in an added `tag` making
    // 13 fields against 12.
    expect(keepChosenAddress(home, fresh as addressData[])).toBe(kept)
  })

  it('nothing chosen stays nothing', () => {
    expect(keepChosenAddress(undefined, [home])).toBeUndefined()
    expect(sameAddress(home, { ...home })).toBe(true)
  })

  it('shows as one line without separators', () => {
    expect(addressLine(home)).toBe('云南省昆明市五华区翠湖南路1号')
    // With no address the line is an empty string, so callers can show it without a check of their
    // own.
    expect(addressLine(undefined)).toBe('')
  })
})
