// Wallets and withdrawal accounts (the user's under "/client/", the shop's under "/app/").
import { post } from '@/http'
import type { Empty, Id, NoData, Paging, billInfo, billList, balanceInfo, cardForm, cardInfo, fromType, shopCard, shopKind, withDrawForm } from '@/types'

export const walletIndex = (data: Empty) => post<balanceInfo>({ url: '/client/wallet/index', data, answer: 'record' })
/**
 * The rows sit under `list` inside a record, so the shape is declared for that field and not for
 * the answer itself, as cardList does.
 */
export const recordsList = (data: Paging & { begin_time: string; end_time: string; from_type: fromType }) => post<billList>({ url: '/client/wallet/records', data, answer: { list: 'list' } })
export const recordsItem = (data: { id: Id }) => post<billInfo>({ url: '/client/wallet/recordsItem', data, answer: 'record' })
export const withDraw = (data: withDrawForm) => post<NoData>({ url: '/client/wallet/withDraw', data, once: true })
export const cardList = (data: Empty) => post<cardInfo[]>({ url: '/client/card/list', data, answer: 'list' })
export const cardCreate = (data: cardForm) => post<NoData>({ url: '/client/card/create', data, once: true })
export const cardDelete = (data: { id: Id; pay_password: string }) => post<NoData>({ url: '/client/card/delete', data })
/**
 * Asks for a code and not for the old payment password, so a caller need not know the old one.
 */
export const updatePayPassword = (data: { verify_code: string; pay_password: string }) => post<NoData>({ url: '/client/wallet/updatePayPassword', data })
/**
 * The empty text is a value of its own in this type, so a caller with no kind chosen must pass it;
 * leaving `type` out does not compile.
 */
export const myShare = (data: Paging & { type: '' | shopKind }) => post<shopCard[]>({ url: '/client/shop/myShare', data, answer: 'list' })
export const shopWalletIndex = (data: Empty) => post<balanceInfo>({ url: '/app/wallet/index', data, answer: 'record' })
/**
 * Differs from recordsList in more than the path: there is no Paging here, and `account_type`
 * stands in place of `from_type`, so the two cannot share one parameter object.
 */
export const shopRecordsList = (data: { begin_time: string; end_time: string; account_type: '' | 1 | 2 }) => post<billList>({ url: '/app/wallet/records', data, answer: { list: 'list' } })
export const shopRecordsItem = (data: { id: Id }) => post<billInfo>({ url: '/app/wallet/recordsItem', data, answer: 'record' })
/**
 * Takes the same form type as withDraw. The path alone decides which wallet is meant, so mixing up
 * the two imports still compiles.
 */
export const shopWithDraw = (data: withDrawForm) => post<NoData>({ url: '/app/wallet/withDraw', data, once: true })
export const shopCardList = (data: Empty) => post<cardInfo[]>({ url: '/app/card/list', data, answer: 'list' })
export const shopCardCreate = (data: cardForm) => post<NoData>({ url: '/app/card/create', data, once: true })
export const shopCardDelete = (data: { id: Id; pay_password: string }) => post<NoData>({ url: '/app/card/delete', data })
