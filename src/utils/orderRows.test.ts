/*
 * Checks that the address parts are joined with nothing between them, that a missing district
 * leaves no gap, and that a blank street gives "无" even when province, city and district are
 * filled.
 */
import { describe, expect, it } from 'vitest'
import { orderAddress } from './orderRows'

describe("an order's delivery address", () => {
  it.each([
    [
      { province_name: '云南省', city_name: '昆明市', district_name: '盘龙区', address: '北京路100号3栋' },
      '云南省昆明市盘龙区北京路100号3栋',
    ],
    [{ province_name: '云南省', city_name: '昆明市', address: '北京路100号' }, '云南省昆明市北京路100号'],
    [{ province_name: '云南省', city_name: '昆明市', district_name: '盘龙区', address: '  ' }, '无'],
    [{}, '无'],
  ])('%j reads %j', (order, shown) => expect(orderAddress(order)).toBe(shown))
})
