// Picture upload: one picture per multipart request, without token, signature or indicator of its own.
import { platform } from '@/platform'
import { joinUrl, settings } from '@/config'

export const UPLOAD_PATH = '/app/Upload/uploadFile'
export const UPLOAD_FIELD = 'file_upload'
export const UPLOAD_DIR = 'upload/common/'

export type UploadFailureReason = 'transport' | 'status' | 'reply'

export class UploadFailure extends Error {
  readonly reason: UploadFailureReason
  constructor(reason: UploadFailureReason, message: string) {
    super(message)
    this.name = 'UploadFailure'
    this.reason = reason
  }
}

/** The stored picture's address from a reply text, or null when the reply is not a success. */
export function addressFromReply(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof reply !== 'object' || reply === null) return null
  const { code, data } = reply as { code?: unknown; data?: unknown }
  return code === 1 && typeof data === 'string' && data !== '' ? data : null
}

/** Uploads one picture and resolves with the address under which the service stored it. */
export async function uploadPicture(file: Blob, fileName?: string): Promise<string> {
  let response
  try {
    response = await platform.network.upload({
      url: joinUrl(settings.uploadHost, UPLOAD_PATH),
      file,
      fileName,
      name: UPLOAD_FIELD,
      formData: { file_path: UPLOAD_DIR },
      timeout: settings.uploadTimeout,
    })
  } catch {
    throw new UploadFailure('transport', 'no answer to the upload')
  }
  if (response.statusCode < 200 || response.statusCode >= 300) {
    throw new UploadFailure('status', `upload answered with HTTP ${response.statusCode}`)
  }
  const address = addressFromReply(response.data)
  if (address === null) throw new UploadFailure('reply', 'the upload was not accepted')
  return address
}
