// Sign-in, SMS codes and passwords.
import { post } from '@/http'
import type { NoData, userInfo } from '@/types'

export const sendcode = (data: { mobile: string }) => post<NoData>({ url: '/app/sms/sendcode', data })
export const loginbymobile = (data: { mobile: string; verify_code: string }) => post<userInfo>({ url: '/app/login/loginbymobile', data, answer: 'record' })
/**
 * Answers the same userInfo record as loginbymobile, so what follows a sign-in can be shared by
 * both; only the credential sent beside the mobile number differs.
 */
export const loginByPassword = (data: { mobile: string; password: string }) => post<userInfo>({ url: '/app/login/loginByPassword', data, answer: 'record' })
/**
 * Carries the mobile number itself, where updatePassword sends just the code and the new password.
 */
export const forgetpassword = (data: { verify_code: string; password: string; mobile: string }) => post<NoData>({ url: '/app/auth/forgetpassword', data })
export const updatePassword = (data: { verify_code: string; password: string }) => post<NoData>({ url: '/app/auth/updatePassword', data })
export const updateShopPassword = (data: { verify_code: string; password: string }) => post<NoData>({ url: '/app/auth/updateShopPassword', data })
/**
 * No data comes back, so a caller can go only by whether the call succeeds.
 */
export const authCheck = (data: { password: string }) => post<NoData>({ url: '/app/auth/check', data })
