// The notes tab's first request, made by the shell at the tap: page 1 of the first tag's notes,
// which also brings the tab's banners.
import { articleList } from '@/api/notes'
import { firstPage } from '@/composables/usePagedList'
import { ARTICLE_TAGS } from './parts/notes'

export function load() {
  return { notes: firstPage((page, limit) => articleList({ page, limit, tags: ARTICLE_TAGS[0] })) }
}
