// Travel notes and their authors' albums.
import { post } from '@/http'
import type { Id, NoData, Paging, articleCommentInfo, articleForm, articleInfo, articleTag, bannerInfo, userCard } from '@/types'

/**
 * The answer is an object of two lists, so each is declared by its field name instead of one
 * 'list' for the whole.
 */
export const articleList = (data: Paging & { tags: articleTag }) => post<{ banner: bannerInfo[]; list: articleInfo[] }>({ url: '/client/Article/list', data, answer: { banner: 'list', list: 'list' } })
export const articleItem = (data: { article_id: Id }) => post<articleInfo>({ url: '/client/Article/item', data, answer: 'record' })
/**
 * A repeated send would mean a second note, hence the idempotency key, which `articleComment`
 * carries for the same reason.
 */
export const articleCreate = (data: articleForm) => post<NoData>({ url: '/client/Article/create', data, once: true })
export const articleDelete = (data: { article_id: Id }) => post<NoData>({ url: '/client/Article/delete', data })
/**
 * `articleLikes` and `thumbs` share an argument type, so the compiler cannot tell a mix-up; their
 * paths differ in the last segment and in the case of "article".
 */
export const articleLikes = (data: { article_id: Id }) => post<NoData>({ url: '/client/Article/likes', data })
export const thumbs = (data: { article_id: Id }) => post<NoData>({ url: '/client/article/thumbs', data })
export const articleComment = (data: { text: string; link_id: 0; article_id: Id }) => post<NoData>({ url: '/client/comment/articleComment', data, once: true })
export const articleCommentList = (data: Paging & { article_id: Id }) => post<articleCommentInfo[]>({ url: '/client/comment/article', data, answer: 'list' })
/**
 * Mixed answer: `user` is one record and `list` a list, both declared by name.
 */
export const userCenter = (data: Paging & { uid: Id }) => post<{ user: userCard; list: articleInfo[] }>({ url: '/client/user/center', data, answer: { user: 'record', list: 'list' } })
export const banner = (data: { banner: string }) => post<NoData>({ url: '/client/user/banner', data })
