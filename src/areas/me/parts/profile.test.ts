/*
 * Runs the profile form's helpers as plain functions, without a page. One complete draft, built by
 * `draftOf` from a user record, is the base that the check and the conversion for sending vary.
 */
import { describe, expect, it } from 'vitest'
import { draftOf, profileFault, regionText, sexText, updateFormOf } from './profile'

const full = draftOf({
  user_name: '小游',
  nick_name: 'tycx_1001',
  user_headimg: '/a.png',
  sex: 2,
  province_id: 530000,
  city_id: 532900,
  district_id: 532901,
})

describe('profile form', () => {
  // The third row breaks three fields at once and expects the avatar message alone, which fixes
  // the order: avatar, name, region. An empty `nick_name` passes.
  it.each([
    [{}, null],
    [{ nick_name: '' }, null],
    [{ user_headimg: '', user_name: '', province: '' }, '请上传头像'],
    [{ user_name: '  ', province: '' }, '请输入昵称'],
    [{ province: '' }, '请选择地区'],
  ])('with %j the check gives %j', (change, message) => {
    expect(profileFault({ ...full, ...change })).toBe(message)
  })

  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    ['', '保密'],
    [undefined, '保密'],
    [3, ''],
    ['x', ''],
  ])('sex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // Without a province name the text is empty, even when a city is named.
  it.each([
    [{ province_name: '云南省', city_name: '大理白族自治州', district_name: '大理市' }, '云南省-大理白族自治州-大理市'],
    [{ province_name: '', city_name: '大理白族自治州' }, ''],
    [{}, ''],
  ])('region %j reads %j', (user, text) => {
    expect(regionText(user)).toBe(text)
  })

  // `draftOf` has already turned `province_id` and its siblings into `province`, `city` and
  // `district`, the names sent here.
  it('sends the sex that was loaded, as its number', () => {
    expect(updateFormOf({ ...full, sex: '1' }).sex).toBe(1)
    expect(updateFormOf(full)).toEqual({
      user_name: '小游',
      nick_name: 'tycx_1001',
      user_headimg: '/a.png',
      sex: 2,
      province: 530000,
      city: 532900,
      district: 532901,
    })
  })
})
