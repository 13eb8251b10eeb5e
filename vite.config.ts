import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rpxToCss } from './build/rpx.ts'
import { readSettings } from './src/app/settings.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i

// The pictures under static/ are addressed as /static/... by the screens (some by addresses
// built at run time). The dev server serves them from the project root; the build emits each
// one into the bundle under the same path, so it lands in whatever outDir the build writes to.
function staticPictures(): Plugin {
  return {
    name: 'static-pictures',
    apply: 'build',
    generateBundle() {
      for (const entry of readdirSync(`${root}static`, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile()) continue
        const file = `${entry.parentPath}/${entry.name}`
        this.emitFile({ type: 'asset', fileName: file.slice(root.length), source: readFileSync(file) })
      }
    },
  }
}

// A build with a missing or malformed setting would ship a broken app (a broken Taobao
// authorisation address, for one): the build stops with the setting's own message instead.
function checkSettings(): Plugin {
  return {
    name: 'check-settings',
    apply: 'build',
    configResolved(config) {
      readSettings(loadEnv(config.mode, root, 'VITE_'), 'http://localhost')
    },
  }
}

export default defineConfig({
  // Every component is written with <script setup>: the Options API support stays out of the bundle.
  plugins: [vue({ features: { optionsAPI: false } }), staticPictures(), checkSettings()],
  resolve: { alias: { '@': `${root}src` } },
  css: { postcss: { plugins: [rpxToCss()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // Pictures stay files: inside the JS they would load before the code that needs them, at
    // a third more bytes, and could not be fetched in the order the screen shows them.
    assetsInlineLimit: (file) => (PICTURE.test(file) ? false : undefined),
  },
})
