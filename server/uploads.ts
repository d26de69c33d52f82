// The pictures under /upload/common/: the seeded ones in memory, uploaded ones in files of a folder of
// their own (UPLOAD_STORE, else a fresh folder in the system's temporary folder, removed at exit),
// at most UPLOAD_TOTAL_MB (200) megabytes in all.
//
// Uploads carry no session, so the store guards itself: an upload that no accepted write has named
// yet ("pending") counts against its client address (UPLOAD_CLIENT_LIMIT, UPLOAD_CLIENT_FILES) and
// against all pending uploads together (UPLOAD_PENDING_LIMIT, under the total, so that pictures in
// use always find room), and goes after UPLOAD_PENDING_MS. A named upload is kept.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { StoredFile } from './fixtures/pictures.ts'

/** The folder of every picture address the upload hands out: "/upload/common/<stored name>". */
export const UPLOAD_DIR = 'upload/common/'

export const UPLOAD_TOTAL_LIMIT = Number(process.env.UPLOAD_TOTAL_MB || 200) * 1024 * 1024
/** bytes all pending uploads together may hold: half the total, so that pictures in use always find room */
export const UPLOAD_PENDING_LIMIT = Math.floor(UPLOAD_TOTAL_LIMIT / 2)
/** bytes of pending uploads one client address may have */
export const UPLOAD_CLIENT_LIMIT = 30 * 1024 * 1024
/** pending uploads one client address may have */
export const UPLOAD_CLIENT_FILES = 100
/** how long an upload that no write has named is kept */
export const UPLOAD_PENDING_MS = 60 * 60 * 1000

/** Why an upload does not fit: its client has too much pending, or the store (or its pending share) is full. */
export type UploadRefusal = 'client' | 'full'

interface Stored {
  type: string
  size: number
  /** the client address it came from */
  client: string
  /** when it came (the store's clock) */
  at: number
  /** a write accepted by the service names it */
  named: boolean
}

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
  private stored = new Map<string, Stored>()
  private folder: string | undefined
  /** bytes of the uploads kept now */
  total = 0
  /** bytes of the pending uploads (no write names them yet) */
  pending = 0

  constructor(
    readonly limit = UPLOAD_TOTAL_LIMIT,
    private readonly baseFolder = process.env.UPLOAD_STORE || '',
    private readonly clock: () => number = Date.now,
    readonly pendingLimit = UPLOAD_PENDING_LIMIT,
  ) {}

  /** Forgets every upload (their files go) and keeps the given seeded pictures. */
  reset(seeded: Record<string, StoredFile> = {}): void {
    for (const name of this.stored.keys()) this.removeFile(name)
    this.stored.clear()
    this.total = 0
    this.pending = 0
    this.seeded = new Map(Object.entries(seeded).map(([name, file]) => [name, { ...file }]))
  }

  has(name: string): boolean {
    this.expire()
    return this.seeded.has(name) || this.stored.has(name)
  }

  /** Whether `size` more bytes fit under the total limit. */
  fits(size: number): boolean {
    return this.total + size <= this.limit
  }

  /** Why `size` more pending bytes from `client` do not fit; undefined when they do. */
  refusal(size: number, client: string): UploadRefusal | undefined {
    this.expire()
    let bytes = 0
    let files = 0
    for (const entry of this.stored.values()) {
      if (entry.named || entry.client !== client) continue
      bytes += entry.size
      files += 1
    }
    if (bytes + size > UPLOAD_CLIENT_LIMIT || files + 1 > UPLOAD_CLIENT_FILES) return 'client'
    if (this.pending + size > this.pendingLimit || !this.fits(size)) return 'full'
    return undefined
  }

  /**
   * Keeps a file under a name, pending until a write names it; false (nothing kept) when it does not
   * fit or the name is not a plain file name.
   */
  set(name: string, file: StoredFile, client = ''): boolean {
    if (!NAME.test(name)) return false
    const previous = this.stored.get(name)
    if (this.total - (previous?.size ?? 0) + file.bytes.byteLength > this.limit) return false
    writeFileSync(join(this.dir(), name), file.bytes)
    if (previous) this.forget(name, previous)
    const entry: Stored = { type: file.type, size: file.bytes.byteLength, client, at: this.clock(), named: false }
    this.stored.set(name, entry)
    this.total += entry.size
    this.pending += entry.size
    return true
  }

  /** A write accepted by the service names the upload: it is kept, and no longer counts as pending. */
  name(name: string): void {
    const entry = this.stored.get(name)
    if (!entry || entry.named) return
    entry.named = true
    this.pending -= entry.size
  }

  /** Removes the pending uploads older than UPLOAD_PENDING_MS. */
  expire(): void {
    const now = this.clock()
    for (const [name, entry] of this.stored) {
      if (!entry.named && now - entry.at > UPLOAD_PENDING_MS) this.delete(name)
    }
  }

  get(name: string): StoredFile | undefined {
    const seeded = this.seeded.get(name)
    if (seeded) return seeded
    this.expire()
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
      this.forget(name, entry)
      return true
    }
    return this.seeded.delete(name)
  }

  private forget(name: string, entry: Stored): void {
    this.stored.delete(name)
    this.total -= entry.size
    if (!entry.named) this.pending -= entry.size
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
