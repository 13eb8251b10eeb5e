// The floor page of `npm run bench`, built on its own (not part of the app's bundle) into
// <app outDir>/bench-floor/, so the demo server serves it beside the app, the same way.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { urlConfig } from '../../src/common/httprequest/urlConfig.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  root: here,
  base: '/bench-floor/',
  // built with the app's own Vue settings
  plugins: [vue({ features: { optionsAPI: false } })],
  define: { __FEED_PATH__: JSON.stringify(urlConfig.shangche_list) },
  build: { target: 'es2020', outDir: `${here}../../dist/bench-floor`, emptyOutDir: true },
})
