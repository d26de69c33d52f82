// One picture for one place on a form (a logo, a storefront photo, an ID-card photo): choose it,
// upload it under the indicator "图片上传中", and hand back the service's address. What the place
// showed stays until that address arrives; a failed upload tells the user and changes nothing.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/services'
import { uploadPicture } from '@/http/upload'
import { UPLOAD_FAILED } from '@/composables/usePictureSlots'

export interface OnePicture {
  /** whether an upload is still under way */
  pending: ComputedRef<boolean>
  /** Chooses and uploads one picture: its address, or null when nothing was chosen or the upload failed. */
  pick(sourceType?: Array<'album' | 'camera'>): Promise<string | null>
}

export function useOnePicture(): OnePicture {
  const running = ref(0)
  let disposed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
    })

  async function pick(sourceType?: Array<'album' | 'camera'>): Promise<string | null> {
    let chosen
    try {
      chosen = await platform.media.chooseImages({ count: 1, sourceType })
    } catch {
      return null
    }
    const picture = chosen[0]
    if (!picture || disposed) return null
    running.value++
    platform.feedback.showLoading({ title: '图片上传中', mask: false })
    try {
      const url = await uploadPicture(picture.file, picture.name)
      return disposed ? null : url
    } catch (e) {
      console.error('[upload] picture not stored', e instanceof Error ? e.message : e)
      if (!disposed) toast(UPLOAD_FAILED, null)
      return null
    } finally {
      platform.feedback.hideLoading()
      running.value--
    }
  }

  return { pending: computed(() => running.value > 0), pick }
}
