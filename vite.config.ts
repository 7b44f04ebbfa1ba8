import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import { contentSecurityPolicyMeta } from './scripts/vite-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [vue(), contentSecurityPolicyMeta(root)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx(), postcssLocalFonts()] },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'sandbox/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    css: false,
    // Vant's widgets import their own CSS files
    server: { deps: { inline: ['vant'] } },
  },
})
