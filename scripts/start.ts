// `npm start` after its checks (scripts/start.sh): builds the app into dist, printing one summary line
// instead of Vite's line per file (warnings and errors still show), then serves it with the stand-in
// service on PORT. The service's own start lines come first and the address to open last; what it
// prints later (the SMS codes) shows as it comes. Ctrl+C stops the service and this script.
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Rolldown } from 'vite'
import { portIsFree } from './standin.ts'

const outDir = 'dist'
const port = process.env.PORT || '8080'

/** Every file under the folder, with its path. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

function kilobytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`
}

async function buildApp(): Promise<void> {
  const started = Date.now()
  // no hints about plugin times either: a slow machine is no fault of the build
  const result = await build({
    logLevel: 'warn',
    build: { outDir, rolldownOptions: { checks: { bundlerTimings: false } } },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const modules = new Set(
    outputs.flatMap((out) => out.output.flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []))),
  )
  const files = filesUnder(outDir)
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0)
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(`built ${modules.size} modules into ${files.length} files, ${kilobytes(gzipped)} gzip, in ${seconds} s`)
}

/** Starts the stand-in service; resolves once it answers, after its own start lines are out. */
async function serve(): Promise<ReturnType<typeof spawn>> {
  const child = spawn(process.execPath, ['--env-file=.env', '--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: port },
    stdio: 'inherit',
  })
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal))
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
  for (;;) {
    try {
      // the service prints its start lines as it begins to listen, before it answers anyone
      await fetch(`http://127.0.0.1:${port}/`)
      return child
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
}

if (!(await portIsFree(Number(port)))) {
  console.error(`port ${port} is taken: stop what listens there, or start with another PORT`)
  process.exit(1)
}
console.log('== building the app (vite build)')
await buildApp()
await serve()
console.log(`== 途悦畅行 with the stand-in service: http://localhost:${port}  (Ctrl+C stops it)`)
