// The goods page's first request, made by the shell at the tap: the goods as its first showing reads
// them (every later showing reads them again, in the page).
import { goodsNative } from '@/api/specialty'
import { queryId, type PageQuery } from '@/shell'

export function load(query: PageQuery) {
  return { goods: goodsNative({ goods_id: queryId(query) }) }
}
