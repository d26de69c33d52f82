// What every side reads: the version record, categories and regions.
import { post } from '@/http'
import type { Empty, Id, categoryInfo, cityInfo, districtInfo, provinceInfo, shopKind, versionInfo } from '@/types'

/**
 * One record, although most calls in this group return lists.
 */
export const checkversion = (data: Empty) => post<versionInfo>({ url: '/app/Update/checkVersion', data, answer: 'record' })
export const getClassifyList = (data: { type: shopKind }) => post<categoryInfo[]>({ url: '/app/Classify/getClassifyList', data, answer: 'list' })
/**
 * Start of the chain: the chosen province's id feeds `getCity`, whose chosen city's id feeds
 * `getDistrict`. Each level needs the one above it.
 */
export const getProvice = (data: Empty) => post<provinceInfo[]>({ url: '/app/address/getProvice', data, answer: 'list' })
export const getCity = (data: { province_id: Id }) => post<cityInfo[]>({ url: '/app/address/getCity', data, answer: 'list' })
export const getDistrict = (data: { city_id: Id }) => post<districtInfo[]>({ url: '/app/address/getDistrict', data, answer: 'list' })
