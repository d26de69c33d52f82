// Runs the local stand-in service (server/main.ts) as a child process, for the browser tests and
// the bench.
import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Whether nothing listens on the port yet. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, () => probe.close(() => resolve(true)))
  })
}

/** A port nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

export interface StandinStart {
  port: number
  /** The folder of the built app it serves, e.g. 'dist'. */
  staticDir: string
  /** Whether the test routes (/__test/...) are on. */
  testRoutes: boolean
  /** A path that answers 2xx once the service is ready. */
  readyPath: string
  /** A file that receives everything the service prints. */
  logFile?: string
  /** Further settings of the service (e.g. APP_ORIGIN), over those of .env and this process. */
  env?: Record<string, string>
}

/**
 * Starts the service and resolves once `readyPath` answers. A service that stops, or does not
 * answer within 30 s, is reported with the end of its output. The service never outlives this
 * process.
 */
export async function startStandin(start: StandinStart): Promise<ChildProcess> {
  const { port } = start
  let log: ReturnType<typeof createWriteStream> | undefined
  if (start.logFile) {
    mkdirSync(dirname(start.logFile), { recursive: true })
    log = createWriteStream(start.logFile)
  }
  const child = spawn(process.execPath, ['--env-file=.env', '--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...start.env,
      STANDIN_TEST: start.testRoutes ? '1' : '',
      STATIC_DIR: start.staticDir,
      PORT: String(port),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const keep = (chunk: Buffer) => {
    log?.write(chunk)
    output = (output + chunk.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  let exited: number | null | undefined
  child.on('exit', (code) => {
    exited = code
    log?.end()
  })
  process.once('exit', () => child.kill('SIGKILL'))

  const deadline = Date.now() + 30_000
  for (;;) {
    if (exited !== undefined) {
      throw new Error(`the stand-in service on port ${port} stopped (exit ${exited}):\n${output}`)
    }
    try {
      const res = await fetch(`http://127.0.0.1:${port}${start.readyPath}`)
      if (res.ok) return child
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL')
      throw new Error(`the stand-in service on port ${port} did not answer within 30 s:\n${output}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
}
