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

// The entry chunk runs whole at start: Chromium compiles its functions while the file streams in,
// off the main thread, rather than one by one as the start first calls them. The hint must be the
// file's first line, so it goes in after Vite's own helpers have been put at the top.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          // a source map written beside it moves down one line with the code
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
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

// The device binding is chosen when the app is built: a build for a real phone browser carries
// nothing of the simulated device, and the demo's build nothing it does not use.
function deviceChoice(): Plugin {
  return {
    name: 'device-choice',
    config(_, { mode }) {
      const device = loadEnv(mode, root, 'VITE_').VITE_DEVICE?.trim() || 'browser'
      return { define: { __SIM_DEVICE__: JSON.stringify(device === 'sim') } }
    },
  }
}

export default defineConfig({
  // Every component is written with <script setup>: the Options API support stays out of the bundle.
  plugins: [vue({ features: { optionsAPI: false } }), staticPictures(), compileEntryEagerly(), checkSettings(), deviceChoice()],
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
