// What the three goods editors share: the category list asked first, then the item (offered again
// when it did not load, and never saved before it came); one list of picture entries; and the
// check-and-save runner (create or edit, one save at a time, back on success).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import * as referenceApi from '@/api/reference'
import { usePageNav } from '@/shell'
import { toast } from '@/services'
import { platform } from '@/platform'
import type { categoryInfo, shopKind } from '@/types'
import { useOneAtATime, type OneAtATime } from '@/composables/useOneAtATime'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { usePictureSlots, type PictureSlots } from '@/composables/usePictureSlots'

/** A field as the page holds it: the text typed, or the loaded value as it came while untouched. */
export type FieldText = string | number

/** A loaded value for a text field: a text or a number as it came, anything else empty. */
export const fieldText = (value: unknown): FieldText =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** A required field and the toast when it is empty. */
export type FieldCheck = readonly [value: unknown, message: string]

export const UPLOADS_RUNNING = '图片上传中，请稍候'

export interface GoodsEditorOptions {
  /** the goods kind of the category list: 1 specialty products, 2 room types, 3 dish categories */
  kind: shopKind
  /** most pictures the item keeps */
  maxPictures: number
  /** "图片上传失败" when the picture chooser ends without pictures */
  toastOnCancel: boolean
  /** the refusal of a save while the item to edit did not load: "…信息读取失败，请稍后重试" */
  loadFailedText: string
}

export interface GoodsEditor {
  categories: Ref<categoryInfo[]>
  /** the name shown for the chosen category */
  categoryName: Ref<string>
  pictures: PictureSlots
  /** the uploaded pictures' addresses joined by ",", as `images` travels */
  images: ComputedRef<string>
  saving: OneAtATime
  /** the item to edit did not load (its categories or itself): the editor offers `reload` */
  loadFailed: ComputedRef<boolean>
  loadFailedText: string
  /**
   * Asks for the categories, then (with an id) for the item, the item only once the categories
   * came, and hands the item to `apply`. Without an id only the categories come.
   */
  load<T extends { category_id?: unknown; images?: unknown }>(
    id: string | undefined,
    item: (goods_id: string) => Promise<{ data: T }>,
    apply: (record: T) => void,
  ): Promise<void>
  /** Asks again for what the last `load` asked for. */
  reload(): Promise<void>
  /** Offers the category list under that title (none offered while it is empty): the chosen one's name shown, it answered. */
  chooseCategory(title: string): Promise<categoryInfo | undefined>
  /** Shows the name of the category with that id (text or number alike); empty when none matches. */
  showCategory(categoryId: unknown): void
  addPictures(): Promise<void>
  /** Asks "确定要放弃这张图片么？" and drops the entry on confirm. */
  removePicture(id: number): Promise<void>
  /**
   * Refuses while the item to edit has not loaded and while pictures upload, then runs the checks
   * in order (the first empty field's toast ends the save), then sends once and goes back on
   * success. A refusal keeps the form.
   */
  save(checks: readonly FieldCheck[], send: () => Promise<unknown>): Promise<void>
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' ? value.trim() === '' : false)

/** Picture addresses as the service sends them: a list, or one address (or several joined by ","). */
export function addressesOf(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof images === 'string')
    return images
      .split(',')
      .map((u) => u.trim())
      .filter((u) => u !== '')
  return []
}

/**
 * The page's fields over a loaded record: a field whose text is what the record held goes back in the
 * record's own form (30 stays 30, not "30"), so that an untouched field travels as it came.
 */
export function keepUnchanged<T extends object>(loaded: object, fields: T): T {
  const base = loaded as Record<string, unknown>
  const out = { ...fields } as Record<string, unknown>
  for (const [key, value] of Object.entries(out)) {
    const was = base[key]
    if (
      (typeof was === 'number' || typeof was === 'string') &&
      typeof value !== 'object' &&
      String(was) === String(value)
    )
      out[key] = was
  }
  return out as T
}

/**
 * What an edit sends: the loaded item with the page's record over it (`keepUnchanged`); the new
 * item's empty `goods_id` and `size` stay out, so the item keeps its own.
 */
export function overLoaded<B extends object, R extends { goods_id?: unknown; size?: unknown }>(
  loaded: B,
  record: R,
): B & Omit<R, 'goods_id' | 'size'> {
  const { goods_id: _new, size: _size, ...changes } = record
  return { ...loaded, ...keepUnchanged(loaded, changes) }
}

export function useGoodsEditor(options: GoodsEditorOptions): GoodsEditor {
  const { navigateBack, gone } = usePageNav()
  const categories = ref<categoryInfo[]>([])
  const categoryName = ref('')
  const pictures = usePictureSlots({ max: options.maxPictures, loadingTitle: '图片上传中' })
  const images = computed(() => pictures.addresses.value.join(','))
  const saving = useOneAtATime()

  function showCategory(categoryId: unknown): void {
    const found = categories.value.find((k) => String(k.category_id) === String(categoryId ?? ''))
    categoryName.value = found?.category_name ?? ''
  }

  const item = useRecordLoad(options.loadFailedText)
  let lastLoad: (() => Promise<void>) | undefined

  async function categoriesCame(): Promise<boolean> {
    const list = (await referenceApi.getClassifyList({ type: options.kind })).data
    if (gone()) return false
    categories.value = Array.isArray(list) ? list : []
    return true
  }

  async function load<T extends { category_id?: unknown; images?: unknown }>(
    id: string | undefined,
    fetchItem: (goods_id: string) => Promise<{ data: T }>,
    apply: (record: T) => void,
  ): Promise<void> {
    lastLoad = () => load(id, fetchItem, apply)
    if (!id) {
      await categoriesCame()
      return
    }
    await item.load(async () => {
      if (!(await categoriesCame())) return false
      const record = (await fetchItem(id)).data
      if (gone() || !record || typeof record !== 'object') return false
      showCategory(record.category_id)
      pictures.setAddresses(addressesOf(record.images).slice(0, options.maxPictures))
      apply(record)
      return true
    })
  }

  async function reload(): Promise<void> {
    await lastLoad?.()
  }

  async function chooseCategory(title: string): Promise<categoryInfo | undefined> {
    const items = categories.value.map((k) => k.category_name)
    if (!items.length) return undefined
    const at = await platform.feedback.pickOption({ items, title })
    const chosen = at === null ? undefined : categories.value[at]
    if (chosen) categoryName.value = chosen.category_name
    return chosen
  }

  async function addPictures(): Promise<void> {
    await pictures.choose({ toastOnCancel: options.toastOnCancel })
  }

  async function removePicture(id: number): Promise<void> {
    const { confirm } = await platform.feedback.modal({ content: '确定要放弃这张图片么？' })
    if (confirm) pictures.remove(id)
  }

  async function save(checks: readonly FieldCheck[], send: () => Promise<unknown>): Promise<void> {
    await saving.run(async () => {
      if (!item.ready()) return
      if (pictures.pending.value) {
        toast(UPLOADS_RUNNING)
        return
      }
      const failed = checks.find(([value]) => isEmpty(value))
      if (failed) {
        toast(failed[1])
        return
      }
      await send()
      await navigateBack(1)
    })
  }

  return {
    categories,
    categoryName,
    pictures,
    images,
    saving,
    loadFailed: item.failed,
    loadFailedText: options.loadFailedText,
    load,
    reload,
    chooseCategory,
    showCategory,
    addPictures,
    removePicture,
    save,
  }
}
