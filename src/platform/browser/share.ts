// Sharing, as a browser can do it: WeChat and QQ are not reachable from a web page, so a share goes to
// the system share sheet (Web Share) where there is one, and otherwise the link is copied for the
// user to paste into the chat. The user is told which of the two happened.
import type { FeedbackFacility, ShareFacility, ShareRequest, ShareResult } from '../types'

function targetName(request: ShareRequest): string {
  if (request.provider === 'qq') return 'QQ发送给好友'
  return request.scene === 'timeline' ? '微信朋友圈分享' : '微信发送给好友'
}

/** The text that is copied: the link alone for a link card, the whole message for the plain-text form. */
function copyText(request: ShareRequest): string {
  if (request.type === 'text') return [request.title, request.summary, request.href].filter(Boolean).join('\n')
  return request.href
}

async function copyWithCommand(text: string): Promise<boolean> {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function copyToClipboard(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      // refused (no permission, no focus): try the older way
    }
  }
  return copyWithCommand(text)
}

export function createBrowserShare(feedback: () => FeedbackFacility): ShareFacility {
  const tell = (message: string) => feedback().toast({ title: message, icon: 'none', duration: 2500 })

  return {
    async share(request): Promise<ShareResult> {
      const nav = typeof navigator === 'undefined' ? undefined : navigator
      if (nav && typeof nav.share === 'function') {
        const data: ShareData = { title: request.title, text: request.summary, url: request.href || undefined }
        try {
          if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
            await nav.share(data)
            return { ok: true, via: 'web-share', message: '已打开系统分享' }
          }
        } catch (error) {
          // The user closed the share sheet: nothing to tell.
          if ((error as Error)?.name === 'AbortError') return { ok: false, via: 'web-share' }
          // Otherwise fall through to the clipboard.
        }
      }
      const text = copyText(request)
      if (text && (await copyToClipboard(text))) {
        const message = `已复制链接，可粘贴到${targetName(request)}`
        tell(message)
        return { ok: true, via: 'clipboard', message }
      }
      const message = '当前浏览器无法分享，请手动复制链接'
      tell(message)
      return { ok: false, via: 'none', message }
    },
    copy: copyToClipboard,
  }
}
