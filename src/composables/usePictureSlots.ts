// The pictures of a form: each chosen picture is a slot that shows the local picture at once and
// receives the service's address when its upload succeeds. Addresses keep the chosen order.
import { imgSrc } from '@/config'
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/services'
import type { ChosenImage } from '@/platform/types'
import { uploadPicture } from '@/http/upload'

export type PictureSlotState = 'pending' | 'done' | 'failed'

export interface PictureSlot {
  id: number
  /** what the page shows: the local picture while it uploads, the address once it is known */
  preview: string
  /** the service's address; '' until the upload succeeded */
  url: string
  state: PictureSlotState
}

export interface PictureSlotsOptions {
  /** most pictures the form keeps (default 9) */
  max?: number
  /** the loading text while a choice uploads */
  loadingTitle?: string
  /** whether the loading indicator blocks taps (default no) */
  mask?: boolean
  /** addresses the form already holds */
  initial?: readonly string[]
}

export interface ChooseOptions {
  sourceType?: Array<'album' | 'camera'>
  /** show "图片上传失败" (with a mask) when the chooser is cancelled or fails */
  toastOnCancel?: boolean
}

export interface PictureSlots {
  slots: Ref<PictureSlot[]>
  /** the addresses of the uploaded pictures, in the slots' order */
  addresses: ComputedRef<string[]>
  /** whether an upload is still under way */
  pending: ComputedRef<boolean>
  max: number
  /** how many more pictures fit */
  remaining: ComputedRef<number>
  addImages(chosen: readonly ChosenImage[]): Promise<void>
  choose(options?: ChooseOptions): Promise<void>
  remove(id: number): void
  /** replaces all slots by pictures already uploaded */
  setAddresses(urls: readonly string[]): void
}

export const UPLOAD_FAILED = '图片上传失败'

let nextId = 1

/** A picture the service already keeps: shown from the service, through the one image-address reader. */
function doneSlot(url: string): PictureSlot {
  return { id: nextId++, preview: imgSrc(url), url, state: 'done' }
}

export function usePictureSlots(options: PictureSlotsOptions = {}): PictureSlots {
  const max = options.max ?? 9
  const loadingTitle = options.loadingTitle ?? '图片上传中'
  const mask = options.mask ?? false
  const slots = ref<PictureSlot[]>((options.initial ?? []).filter((url) => url !== '').map(doneSlot))
  let disposed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
    })

  const addresses = computed(() => slots.value.filter((s) => s.state === 'done' && s.url !== '').map((s) => s.url))
  const pending = computed(() => slots.value.some((s) => s.state === 'pending'))
  const remaining = computed(() => Math.max(0, max - slots.value.length))

  function update(id: number, change: Partial<PictureSlot>): void {
    const slot = slots.value.find((s) => s.id === id)
    if (slot) Object.assign(slot, change)
  }

  async function addImages(chosen: readonly ChosenImage[]): Promise<void> {
    const pictures = chosen.slice(0, remaining.value)
    if (pictures.length === 0 || disposed) return
    const added = pictures.map((picture) => ({
      picture,
      slot: { id: nextId++, preview: picture.path, url: '', state: 'pending' as PictureSlotState },
    }))
    slots.value.push(...added.map((a) => a.slot))

    platform.feedback.showLoading({ title: loadingTitle, mask })
    let failed = 0
    try {
      await Promise.all(
        added.map(async ({ picture, slot }) => {
          try {
            const url = await uploadPicture(picture.file, picture.name)
            if (!disposed) update(slot.id, { url, state: 'done' })
          } catch (e) {
            failed++
            console.error('[upload] picture not stored', e instanceof Error ? e.message : e)
            if (!disposed) update(slot.id, { state: 'failed' })
          }
        }),
      )
    } finally {
      platform.feedback.hideLoading()
    }
    if (failed > 0 && !disposed) toast(UPLOAD_FAILED, null)
  }

  async function choose(chooseOptions: ChooseOptions = {}): Promise<void> {
    if (remaining.value === 0) return
    let chosen: ChosenImage[]
    try {
      chosen = await platform.media.chooseImages({ count: remaining.value, sourceType: chooseOptions.sourceType })
    } catch {
      if (chooseOptions.toastOnCancel && !disposed) toast(UPLOAD_FAILED, null, true)
      return
    }
    await addImages(chosen)
  }

  function remove(id: number): void {
    slots.value = slots.value.filter((s) => s.id !== id)
  }

  function setAddresses(urls: readonly string[]): void {
    slots.value = urls.filter((url) => url !== '').map(doneSlot)
  }

  return { slots, addresses, pending, max, remaining, addImages, choose, remove, setAddresses }
}
