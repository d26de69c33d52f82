import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { launchScreenFirst, pageFilesModule, preloadStartPage, vantIconFontFile } from './scripts/vite-weight.ts'
import { START_PAGE, findRoute } from './src/routes.ts'
import { chunkNamer, noChunkCycles, vantDeepImports } from './scripts/vite-chunks.ts'

// The dev server forwards the service paths to the stand-in service on PORT (the environment, else
// .env, else 8080): the port `npm start` serves on.
const standin = `http://localhost:${process.env.PORT || loadEnv('development', process.cwd(), '').PORT || 8080}`
const forwarded = ['/app', '/client', '/link', '/upload', '/v3', '/tiles', '/map', '/sandbox']

// Chunks by what loads together (scripts/vite-chunks.ts): the frame with the start page, what the
// start page loads after its first draw, the sign-in page, what most areas share, one group per area.
const nameChunk = chunkNamer({
  startPage: findRoute(START_PAGE)!.file,
  signInPage: 'account/login.vue',
  startLater: [
    '/src/routeTable.ts',
    '/src/app/pageMap.ts',
    '/src/app/pageLoaders.ts',
    '/src/app/fetchAhead.ts',
    '/src/app/afterDraw.ts',
    '/src/platform/browser/network.ts',
    '/src/platform/browser/feedback.ts',
    '/src/shell/TitleBar.vue',
    '/src/styles/vant-theme.css',
    '/src/styles/theme-pages.css',
  ],
  ownChunk: [/\/src\/areas\/home\/chooseLocation\.vue$/],
})

export default defineConfig({
  plugins: [
    vantIconFontFile(),
    vue(),
    // Vant components and their own styles are imported per use, never the whole library.
    Components({ resolvers: [VantResolver()], dts: false }),
    // ... each from its own folder, so that the chunk groups see which pages use which part
    vantDeepImports(),
    // the start page loads beside the entry (when it has a chunk of its own)
    preloadStartPage(`/src/areas/${findRoute(START_PAGE)?.file}`),
    launchScreenFirst(),
    // each page's files, for the app to fetch the likely next pages ahead while idle, and what the app
    // takes on first use, fetched ahead once the first screen is drawn
    pageFilesModule([
      '/src/platform/browser/toastLayer.ts',
      '/src/app/pageMap.ts',
      '/src/routeTable.ts',
      '/src/app/pageLoaders.ts',
      '/src/shell/PageScreen.vue',
      '/src/platform/browser/network.ts',
      '/src/platform/browser/share.ts',
      '/src/platform/browser/media.ts',
      '/src/platform/browser/sound.ts',
      '/src/platform/browser/geo.ts',
    ]),
    noChunkCycles(),
  ],
  // Vue without what the app does not use: the Options API, devtools in production, hydration details.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the libraries' ES module builds: no CommonJS wrapper helpers come with the start-up code
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' },
    ],
  },
  server: { proxy: Object.fromEntries(forwarded.map((path) => [path, standin])) },
  // Every browser the app runs in preloads modules itself.
  build: {
    target: 'baseline-widely-available',
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The chunk groups below place every module themselves, so a dynamic import never moves one into
      // a chunk of its own; the bundler's note that one did not is not news.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return
        handler(level, log)
      },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id, ctx) => nameChunk(id, ctx), debugName: 'app groups' }],
        },
      },
    },
  },
})
