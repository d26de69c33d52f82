// Starts the stand-in service. Settings (from .env and the environment):
//   PORT (8080); LISTEN_HOST, the address it listens on (127.0.0.1: this machine only; 0.0.0.0 for all);
//   SIGN_KEY; STATIC_DIR (dist); STANDIN_TEST=1 for the test routes;
//   SITE_URL, the start of every absolute link it builds (VITE_SITE_HOST when absolute, else http://localhost:PORT);
//   UPLOAD_STORE, UPLOAD_TOTAL_MB (server/uploads.ts);
//   APP_ORIGIN, the origins (comma separated) the app is served from when apart from this service.
import { serve } from '@hono/node-server'
import { resolve } from 'node:path'
import { createStandin } from './app.ts'
import { appOriginsOf, policyFromSettings } from './guard.ts'

const port = Number(process.env.PORT ?? 8080)
const hostname = process.env.LISTEN_HOST || '127.0.0.1'
const signKey = process.env.SIGN_KEY
const staticDir = resolve(process.env.STATIC_DIR || 'dist')
const testMode = process.env.STANDIN_TEST === '1'
const absolute = (value: string | undefined) => (value && /^https?:\/\//i.test(value.trim()) ? value.trim() : '')
const siteUrl = absolute(process.env.SITE_URL) || absolute(process.env.VITE_SITE_HOST) || `http://localhost:${port}`

if (!signKey) {
  console.error('SIGN_KEY is not set: give the stand-in service the same key as VITE_SIGN_KEY (see .env).')
  process.exit(1)
}

const appOrigins = appOriginsOf(process.env.APP_ORIGIN)
const app = createStandin({
  signKey,
  staticDir,
  testMode,
  siteUrl,
  policy: policyFromSettings(process.env),
  appOrigins,
})

const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  const shown = hostname === '127.0.0.1' || hostname === 'localhost' ? 'localhost' : hostname
  console.log(`途悦畅行 stand-in service on http://${shown}:${info.port}`)
  console.log(`  app from ${staticDir}${testMode ? '; test routes on (/__test/...)' : ''}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
