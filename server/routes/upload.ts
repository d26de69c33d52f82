// Picture upload: one multipart file under "file_upload", kept on disk (server/uploads.ts) and served
// back under /upload/common/.
import { randomBytes } from 'node:crypto'
import { clientAddress, ok, refuse, type Services, type StandinApp } from '../http.ts'
import { acceptForms } from '../guard.ts'
import { UPLOAD_DIR } from '../uploads.ts'

export const UPLOAD_LIMIT = 10 * 1024 * 1024
export const UPLOAD_PATH = '/app/Upload/uploadFile'
/** the picture and the form's own parts around it */
const FORM_SLACK = 64 * 1024

// Runs once, when the module is imported. The sum is 10,485,760 + 65,536 = 10,551,296 bytes, so
// the form's own parts have room beside the picture.
acceptForms(UPLOAD_PATH, UPLOAD_LIMIT + FORM_SLACK)

// Raster pictures only, recognised by their first bytes: a file's own type or name is not trusted, and
// SVG (which can carry script and would run on this origin) is refused.
const signatures: Array<{ ext: string; type: string; test: (b: Uint8Array) => boolean }> = [
  { ext: 'png', type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    ext: 'webp',
    type: 'image/webp',
    // Bytes 4 to 7 are skipped because a RIFF container keeps its length there, which differs from
    // one picture to the next.
    test: (b) =>
      b[0] === 0x52 &&
      b[1] === 0x49 &&
      b[2] === 0x46 &&
      b[3] === 0x46 &&
      b[8] === 0x57 &&
      b[9] === 0x45 &&
      b[10] === 0x42 &&
      b[11] === 0x50,
  },
  { ext: 'bmp', type: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
]

export function pictureKind(bytes: Uint8Array) {
  // The webp test reads up to index 11, hence the minimum of 12 bytes, which applies to every
  // format: a two-byte file with the bmp mark gives undefined, not a match.
  return signatures.find((s) => bytes.length >= 12 && s.test(bytes))
}

export function uploadRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  app.post(UPLOAD_PATH, async (c) => {
    // A missing header counts as 0 and passes, so this is an early exit before the body is parsed;
    // file.size is checked again below.
    const length = Number(c.req.header('content-length') ?? 0)
    if (length > UPLOAD_LIMIT) return refuse(c, '图片不能超过10MB')
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    if (!type.startsWith('multipart/form-data')) return refuse(c, '请选择图片')
    let form: Record<string, string | File>
    try {
      form = await c.req.parseBody()
    } catch {
      return refuse(c, '请选择图片')
    }
    const file = form.file_upload
    if (!(file instanceof File) || file.size === 0) return refuse(c, '请选择图片')
    if (file.size > UPLOAD_LIMIT) return refuse(c, '图片不能超过10MB')
    // The directory named by the form is compared and then dropped: the stored name and the
    // answered path are built from the constant.
    if (form.file_path !== UPLOAD_DIR) return refuse(c, '上传目录错误')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureKind(bytes)
    if (!kind) return refuse(c, '只能上传图片')
    const client = clientAddress(c)
    // Asked before storing so that a client over its share gets its own message; set() below can
    // still decline, and that is answered as full storage.
    const refusal = state.uploads.refusal(bytes.byteLength, client)
    if (refusal === 'client') return refuse(c, '上传的图片过多，请稍后再试')
    if (refusal) return refuse(c, '存储空间已满，请稍后再试')
    // Made of the milliseconds, eight random hex digits and the recognised extension. The uploaded
    // file's own name plays no part, and two pictures in the same millisecond still differ by the
    // random part.
    const name = `${Date.now()}${randomBytes(4).toString('hex')}.${kind.ext}`
    if (!state.uploads.set(name, { type: kind.type, bytes }, client)) return refuse(c, '存储空间已满，请稍后再试')
    // The route below is written out literally, so this path can be fetched only while UPLOAD_DIR
    // is "upload/common/".
    return ok(c, `/${UPLOAD_DIR}${name}`, '上传成功')
  })

  app.get('/upload/common/:name', (c) => {
    const file = state.uploads.get(c.req.param('name'))
    if (!file) return c.text('Not Found', 404)
    // slice() copies the bytes into a buffer of their exact length; the buffer behind a view may
    // be larger than the picture.
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
