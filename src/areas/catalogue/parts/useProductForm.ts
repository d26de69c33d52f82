// The product form of the publish and edit pages: the categories (then, on the edit page, the
// product), the pictures, the tag panel (at most four, in the list's order), the pickers, and the
// save with its checks in order. Fees and the price travel as the texts typed.
import { computed, reactive, ref, type Ref } from 'vue'
import { onLoad, QueryError } from '@/shell'
import * as nativeApi from '@/api/specialty'
import { platform } from '@/platform'
import { toast } from '@/services'
import type { productForm, productInfo } from '@/types'
import { keepUnchanged, useGoodsEditor, type GoodsEditor } from './useGoodsEditor'
import {
  MAX_PRODUCT_TAGS,
  PACKAGING_TEXTS,
  PRICING_UNITS,
  PRODUCT_TAGS,
  productTagMarks,
  productTagsText,
} from '@/utils/goods'

export type ProductVariant = 'publish' | 'edit'
type Text = string | number

/**
 * The text fields of the form, filled with '' at the start and from the product on load by looping
 * over this list. A field added here must also be added to `record()` by hand, or it is shown but
 * not sent.
 */
const TEXT_FIELDS = [
  'goods_name',
  'description',
  'category_id',
  'stock',
  'tags',
  'address',
  'format',
  'price_cloumn',
  'goods_weight',
  'express_fee',
  'city_fee',
  'price',
] as const
type TextField = (typeof TEXT_FIELDS)[number]

export interface ProductFormState {
  variant: ProductVariant
  editor: GoodsEditor
  /**
   * `from` is kept as the service sent it, so it can be a number, a text or something else; it is
   * turned into 0 or 1 when read.
   */
  form: Record<TextField, Text> & { from: unknown }
  /** marks of the tag panel, and whether it shows */
  marks: Ref<Set<string>>
  panel: Ref<boolean>
  fromOwn: Ref<boolean>
  categoryTap(): Promise<void>
  packagingTap(): Promise<void>
  unitTap(): Promise<void>
  setFrom(value: 0 | 1): void
  /** A typed field (the view changes the form through this alone). */
  setField(field: TextField, value: string): void
  openTags(): void
  tapTag(tag: string): void
  cancelTags(): void
  confirmTags(): void
  saveTap(): Promise<void>
}

export function useProductForm(variant: ProductVariant): ProductFormState {
  const editor = useGoodsEditor({
    kind: 1,
    maxPictures: 5,
    toastOnCancel: variant === 'edit',
    loadFailedText: '商品信息读取失败，请稍后重试',
  })
  // The fields exist from the start, so a view can bind them before the product came. On the
  // publish page these blanks are what the required checks of `saveTap` refuse.
  const form = reactive(
    Object.assign(Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, Text>, {
      from: 0 as unknown,
    }),
  )
  // The product an edit is laid over when saving: at first a stub with just the id, then the whole
  // answer. It stays null on the publish page.
  const loaded = ref<productInfo | null>(null)
  const marks = ref(new Set<string>())
  const panel = ref(false)

  onLoad(async (query) => {
    // An edit without an id stops here, before any request is made.
    if (variant === 'edit' && !query.id) throw new QueryError('id')
    // edit mode from the start: the product `id` is edited, never published anew
    if (variant === 'edit' && query.id) loaded.value = { goods_id: query.id } as productInfo
    // On the publish page the id is undefined, so only the categories are asked for and
    // `showProduct` is not called. On the edit page it runs after the categories came, when the
    // editor has already set the category name and the pictures.
    await editor.load(
      variant === 'edit' ? query.id : undefined,
      (goods_id) => nativeApi.nativeItem({ goods_id }),
      showProduct,
    )
  })

  function showProduct(item: productInfo): void {
    loaded.value = item
    // Tags may come as one text or as a list; both become one comma text first, so ['a', 'b'] is
    // read as 'a,b'. Any other value marks nothing.
    marks.value = productTagMarks(
      typeof item.tags === 'string' ? item.tags : Array.isArray(item.tags) ? item.tags.join(',') : '',
    )
    for (const f of TEXT_FIELDS) {
      const v = item[f]
      // Texts and numbers stay as they came, so that an untouched stock of 30 is still recognised
      // as unchanged on save. A list is joined by commas and any other value, null included,
      // becomes empty.
      form[f] = typeof v === 'string' || typeof v === 'number' ? v : Array.isArray(v) ? v.join(',') : ''
    }
    form.from = item.from ?? 0
  }

  // Answers the index chosen, or null when nothing was; an empty list answers null without opening
  // a picker.
  async function pickFrom(items: readonly string[], title: string): Promise<number | null> {
    if (!items.length) return null
    return platform.feedback.pickOption({ items: [...items], title })
  }

  async function categoryTap(): Promise<void> {
    const chosen = await editor.chooseCategory('商品分类')
    if (chosen) form.category_id = chosen.category_id
  }
  async function packagingTap(): Promise<void> {
    const at = await pickFrom(PACKAGING_TEXTS, '产品包装')
    // Index 0 is a valid choice, so the test is against null and not for a truthy index.
    if (at !== null && PACKAGING_TEXTS[at]) form.format = PACKAGING_TEXTS[at]
  }
  async function unitTap(): Promise<void> {
    const at = await pickFrom(PRICING_UNITS, '计价单位')
    if (at !== null && PRICING_UNITS[at]) form.price_cloumn = PRICING_UNITS[at]
  }

  // Own produce or bought in, as a boolean over `form.from`: 0, '0', null and '' read as own, 1 or
  // '1' as not own. Writing it stores 0 or 1.
  const fromOwn = computed({
    get: () => Number(form.from ?? 0) === 0,
    set: (own: boolean) => {
      form.from = own ? 0 : 1
    },
  })
  function setFrom(value: 0 | 1): void {
    form.from = value
  }
  function setField(field: TextField, value: string): void {
    form[field] = value
  }

  function openTags(): void {
    panel.value = true
  }
  function tapTag(tag: string): void {
    // The change is made on a copy that then replaces the set, so a set handed out earlier keeps
    // its content.
    const next = new Set(marks.value)
    if (next.has(tag)) next.delete(tag)
    else next.add(tag)
    marks.value = next
  }
  function cancelTags(): void {
    panel.value = false
  }
  function confirmTags(): void {
    // Only marks found in the tag list count towards the limit. With five of them the toast shows,
    // the panel stays open and `form.tags` keeps its former text.
    if (PRODUCT_TAGS.filter((t) => marks.value.has(t)).length > MAX_PRODUCT_TAGS) {
      toast('最多选4个标签')
      return
    }
    // The tapped marks reach the form here and not before, so a save sends the tags last confirmed
    // or loaded.
    form.tags = productTagsText(marks.value)
    panel.value = false
  }

  // The form as the service takes it, without an id: complete for a new product, the changes for
  // an edit.
  function record(): productForm {
    // The cast affects the type alone: a loaded number that was not touched is still a number at
    // run time.
    const text = (f: TextField) => form[f] as string
    return {
      goods_name: text('goods_name'),
      description: text('description'),
      images: editor.images.value,
      category_id: form.category_id,
      tags: text('tags'),
      from: Number(form.from ?? 0) === 0 ? 0 : 1,
      express_fee: text('express_fee'),
      city_fee: text('city_fee'),
      price: text('price'),
      address: text('address'),
      goods_weight: text('goods_weight'),
      stock: text('stock'),
      format: text('format'),
      price_cloumn: text('price_cloumn'),
    }
  }

  async function saveTap(): Promise<void> {
    // The values to check are read at the tap and tested in this order, so with both name and
    // stock empty the toast asks for the name. A fee of 0 counts as filled in, since only null,
    // undefined and blank text are empty.
    await editor.save(
      [
        [editor.images.value, '请上传主图'],
        [form.goods_name, '请输入商品名称'],
        [form.description, '请输入描述'],
        [form.category_id, '请选择类别'],
        [form.stock, '请输入库存'],
        [form.tags, '请选择标签'],
        [form.format, '请输入包装'],
        [form.goods_weight, '请输入重量'],
        [form.express_fee, '请输入邮费'],
        [form.city_fee, '请输入同城派送路费'],
      ],
      () => {
        const base = loaded.value
        if (variant === 'publish' || !base) return nativeApi.nativeCreate(record())
        // Fields equal to the loaded ones as text go back in their loaded form. Pictures or tags
        // loaded as a list do not match that way and travel as comma text.
        const fields = keepUnchanged(base, record())
        // The loaded product goes first, so its id and the fields this form does not show are sent
        // along. `from` needs its own comparison: a loaded null shows as 0, and if still 0 on
        // save, null is sent back, not 0.
        return nativeApi.nativeEdit({
          ...base,
          ...fields,
          from: base.from !== undefined && Number(base.from) === fields.from ? base.from : fields.from,
        })
      },
    )
  }

  return {
    variant,
    editor,
    form,
    marks,
    panel,
    fromOwn,
    categoryTap,
    packagingTap,
    unitTap,
    setFrom,
    setField,
    openTags,
    tapTag,
    cancelTags,
    confirmTags,
    saveTap,
  }
}
