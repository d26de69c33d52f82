// The title bar of a shop page: the first button opens the share sheet (the page fills `sharedata`
// once it knows the shop), the second keeps the shop among the favourites or lets it go. The
// service toggles it and words the outcome, which is told unless the page reads the answer itself;
// a tap while one is on its way sends nothing.
import { ref, type Ref } from 'vue'
import { onNavigationBarButtonTap } from '@/shell'
import { collectShop } from '@/api/follows'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { toast } from '@/services'
import type { sharedata } from '@/types'

/** the favourite's button in the title bar */
export const FAVOURITE = 1

export type CollectAnswer = Awaited<ReturnType<typeof collectShop>>

export function useShopTitleBar(
  shopId: Ref<string>,
  onCollected: (answer: CollectAnswer) => void = (answer) => toast(answer.msg),
) {
  const showShare = ref(false)
  const sharedata = ref<sharedata>({ strShareUrl: '', strShareTitle: '', strShareSummary: '', strShareImageUrl: '' })

  const favourite = useOneAtATime()
  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) showShare.value = true
    if (index === FAVOURITE) {
      return favourite.run(async () => {
        onCollected(await collectShop({ shop_id: shopId.value }))
      })
    }
  })

  return { showShare, sharedata }
}
