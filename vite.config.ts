import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their own styles are imported per use, never the whole library.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { proxy: { '/app': 'http://localhost:8080', '/client': 'http://localhost:8080', '/link': 'http://localhost:8080', '/upload': 'http://localhost:8080', '/v3': 'http://localhost:8080', '/tiles': 'http://localhost:8080', '/map': 'http://localhost:8080', '/sandbox': 'http://localhost:8080' } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
