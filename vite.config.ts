import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { availableParallelism } from 'node:os'
import { testsitePlugin } from './scripts/testsite-plugin.mjs'
import { iconSubsetPlugin } from './scripts/icon-subset.mjs'
import { firstScreenPreloadPlugin } from './scripts/first-screen-preload.mjs'
import { precompressPlugin } from './scripts/precompress.mjs'
import { compileHintPlugin } from './scripts/compile-hint.mjs'

const root = fileURLToPath(new URL('.', import.meta.url))
const browserWorkers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))
const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant is imported per component, styles included, from the templates.
    Components({
      resolvers: [
        VantResolver(),
        // The screens' loading cover is used in their templates without an import.
        (name: string) => (name === 'LoadingCover' ? { name: 'default', from: '@/components/ui/LoadingCover.vue' } : undefined),
      ],
      dts: false,
      dirs: [],
    }),
    testsitePlugin(),
    // Only the kit's icons the app draws, in a font of their glyphs.
    iconSubsetPlugin({ root }),
    // The entry page's code and styles are fetched with the entry script.
    firstScreenPreloadPlugin({ screen: 'src/pages/index/index.vue' }),
    // Every script is compiled as it arrives, off the main thread.
    compileHintPlugin(),
    // Brotli and gzip copies of the build's text files, for the app's server.
    precompressPlugin(),
  ],
  resolve: { alias: { '@': src } },
  // Every component is written with setup: the options API's code stays out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: {
    postcss: {
      plugins: [
        {
          // Layout lengths in rpx: 750 of them to the window's width.
          postcssPlugin: 'rpx',
          Declaration(decl: { value: string }) {
            if (decl.value.includes('rpx')) {
              decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, (_m: string, n: string) => `calc(var(--rpx) * ${n})`)
            }
          },
        },
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Every browser the app runs in reads module preloads; one that does not
    // fetches the modules when they are imported, which is only slower.
    modulePreload: { polyfill: false },
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['tests/unit/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          include: ['tests/component/**/*.test.ts'],
          setupFiles: ['tests/support/component-setup.ts'],
        },
      },
      {
        // The sanitizer is only trusted on a standards-complete DOM.
        extends: true,
        test: { name: 'security', environment: 'jsdom', include: ['tests/security/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          globalSetup: ['tests/browser/global-setup.ts'],
          setupFiles: ['tests/browser/site-setup.ts'],
          testTimeout: 30000,
          hookTimeout: 120000,
          // A state polled for (expect.poll) may take a loaded machine a while to reach.
          expect: { poll: { timeout: 10000 } },
          // Each file has a Chromium and a test site of its own, so files run
          // side by side: on half the machine's CPUs, leaving room for Chromium's
          // own processes and for whatever else the machine runs. A worker count
          // of its own makes the layer a group of its own, run after the others.
          maxWorkers: browserWorkers,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
})
