// The follow and fans lists: the users ten a page; every show asks for the next page and keeps the
// rows already there (page 1 the first time), so a return from an album keeps the person's place; a
// row's tap opens the user's travel album; the follow toggle, behind a confirmation, starts the list
// again.
import { onReachBottom, onShow, routeUrl, usePageNav } from '@/shell'
import * as followsApi from '@/api/follows'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { useOneAtATime } from '@/composables/useOneAtATime'
import type { userCard } from '@/types'

export function useUserList(fetch: (page: number, limit: number) => Promise<userCard[]>, confirmText: string) {
  const nav = usePageNav()
  const list = usePagedList<userCard>(fetch)

  onShow(() => list.loadMore())
  onReachBottom(() => list.loadMore())

  function openAlbum(user: userCard): void {
    void nav.navigateTo(routeUrl('pages/news/travelAlbum', { id: user.uid }))
  }

  const toggling = useOneAtATime()
  /** Follows or unfollows the user (the service flips it) once the user confirms. */
  async function toggleFollow(user: userCard): Promise<void> {
    await toggling.run(async () => {
      const { confirm } = await platform.feedback.modal({ content: confirmText })
      if (!confirm) return
      await followsApi.collectUser({ user_id: user.uid })
      await list.reset()
    })
  }

  return { list, openAlbum, toggleFollow }
}
