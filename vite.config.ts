import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import { contentSecurityPolicyMeta, entryScreenPreload, publicSettings, sandboxBuild } from './scripts/vite-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const sandbox = {
  worker: fileURLToPath(new URL('./sandbox/public/mockServiceWorker.js', import.meta.url)),
  publicSuffix: fileURLToPath(new URL('./sandbox/shims/tldts.ts', import.meta.url)),
}

export default defineConfig({
  // Every component is written with setup: Vue's support of the options API is left out.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    entryScreenPreload(root),
    sandboxBuild(sandbox),
    publicSettings(),
    contentSecurityPolicyMeta(root),
  ],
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
    // read by the build check (scripts/check-build.mjs)
    manifest: true,
    // A later screen's chunk brings its own imports; the table of every chunk's imports that
    // preloading needs would weigh on the entry (4 kB gzip). Its CSS is still loaded with it,
    // and the entry screen is preloaded from index.html (scripts/vite-plugins.ts).
    modulePreload: false,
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
