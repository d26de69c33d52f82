import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: ['e2e/**', 'node_modules/**'],
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['src/test-setup.ts'],
      // Vant ships its per-component styles as .css imports; let Vite transform them in tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
