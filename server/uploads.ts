// The pictures under /upload/common/: the seeded ones in memory, uploaded ones in files of a folder of
// their own (UPLOAD_STORE, else a fresh folder in the system's temporary folder, removed at exit),
// at most UPLOAD_TOTAL_MB (200) megabytes in all.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { StoredFile } from './fixtures/pictures.ts'

/** The folder of every picture address the upload hands out: "/upload/common/<stored name>". */
export const UPLOAD_DIR = 'upload/common/'

export const UPLOAD_TOTAL_LIMIT = Number(process.env.UPLOAD_TOTAL_MB || 200) * 1024 * 1024

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/

// Folders made by this process, removed when it ends.
const madeFolders = new Set<string>()
let cleanupHooked = false
function removeMadeFolders(): void {
  for (const dir of madeFolders) rmSync(dir, { recursive: true, force: true })
  madeFolders.clear()
}

export class UploadStore {
  private seeded = new Map<string, StoredFile>()
  private stored = new Map<string, { type: string; size: number }>()
  private folder: string | undefined
  /** bytes of the uploads kept now */
  total = 0

  constructor(
    readonly limit = UPLOAD_TOTAL_LIMIT,
    private readonly baseFolder = process.env.UPLOAD_STORE || '',
  ) {}

  /** Forgets every upload (their files go) and keeps the given seeded pictures. */
  reset(seeded: Record<string, StoredFile> = {}): void {
    for (const name of this.stored.keys()) this.removeFile(name)
    this.stored.clear()
    this.total = 0
    this.seeded = new Map(Object.entries(seeded).map(([name, file]) => [name, { ...file }]))
  }

  has(name: string): boolean {
    return this.seeded.has(name) || this.stored.has(name)
  }

  /** Whether `size` more bytes fit under the total limit. */
  fits(size: number): boolean {
    return this.total + size <= this.limit
  }

  /** Keeps a file under a name; false (nothing kept) when it does not fit or the name is not a plain file name. */
  set(name: string, file: StoredFile): boolean {
    if (!NAME.test(name)) return false
    const previous = this.stored.get(name)?.size ?? 0
    if (this.total - previous + file.bytes.byteLength > this.limit) return false
    writeFileSync(join(this.dir(), name), file.bytes)
    this.stored.set(name, { type: file.type, size: file.bytes.byteLength })
    this.total += file.bytes.byteLength - previous
    return true
  }

  get(name: string): StoredFile | undefined {
    const seeded = this.seeded.get(name)
    if (seeded) return seeded
    const entry = this.stored.get(name)
    if (!entry || !this.folder) return undefined
    try {
      return { type: entry.type, bytes: new Uint8Array(readFileSync(join(this.folder, name))) }
    } catch {
      return undefined
    }
  }

  delete(name: string): boolean {
    const entry = this.stored.get(name)
    if (entry) {
      this.removeFile(name)
      this.stored.delete(name)
      this.total -= entry.size
      return true
    }
    return this.seeded.delete(name)
  }

  private removeFile(name: string): void {
    if (this.folder) rmSync(join(this.folder, name), { force: true })
  }

  private dir(): string {
    if (this.folder) return this.folder
    if (this.baseFolder) {
      mkdirSync(this.baseFolder, { recursive: true })
      this.folder = this.baseFolder
    } else {
      this.folder = mkdtempSync(join(tmpdir(), 'tycx-uploads-'))
      madeFolders.add(this.folder)
      if (!cleanupHooked) {
        cleanupHooked = true
        process.once('exit', removeMadeFolders)
      }
    }
    return this.folder
  }
}
