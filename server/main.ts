// Starts the stand-in service: PORT (8080), SIGN_KEY, STATIC_DIR (dist), STANDIN_TEST=1 for the test routes.
import { serve } from '@hono/node-server'
import { resolve } from 'node:path'
import { createStandin } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const signKey = process.env.SIGN_KEY
const staticDir = resolve(process.env.STATIC_DIR || 'dist')
const testMode = process.env.STANDIN_TEST === '1'

if (!signKey) {
  console.error('SIGN_KEY is not set: give the stand-in service the same key as VITE_SIGN_KEY (see .env).')
  process.exit(1)
}

const app = createStandin({ signKey, staticDir, testMode })

const server = serve({ fetch: app.fetch, port }, (info) => {
  console.log(`途悦畅行 stand-in service on http://localhost:${info.port}`)
  console.log(`  app from ${staticDir}${testMode ? '; test routes on (/__test/...)' : ''}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
