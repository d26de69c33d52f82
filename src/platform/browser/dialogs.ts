// The heavier Vant overlays: dialogs, action sheets and the picture preview. Loaded on first use.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'

export async function openModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    messageAlign: 'center' as const,
    allowHtml: false,
  }
  if (options.showCancel === false) {
    await showDialog(base)
    return { confirm: true, cancel: false }
  }
  try {
    await showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let answer: number | null = null
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      resolve(answer)
      // Let the closing animation end before the sheet is taken down.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title || undefined,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            show.value = value
            // The sheet reports the chosen action only after it has asked to close.
            if (!value) setTimeout(finish, 0)
          },
          onSelect: (_action: unknown, index: number) => {
            answer = index
            show.value = false
            finish()
          },
          onCancel: () => {
            show.value = false
            finish()
          },
        }),
    })
    app.mount(host)
    show.value = true
  })
}

export function openImagePreview(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: current, showIndex: true, closeable: true })
}
