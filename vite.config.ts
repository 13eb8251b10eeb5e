import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cpSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rpxToCss } from './build/rpx.ts'
import { readSettings } from './src/app/settings.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The pictures under static/ are addressed as /static/... by the screens; the dev server
// serves them from the project root, and the build copies them next to the bundle.
function copyStatic(): Plugin {
  return {
    name: 'copy-static',
    apply: 'build',
    closeBundle() {
      cpSync(`${root}static`, `${root}dist/static`, { recursive: true })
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
  plugins: [vue(), copyStatic(), checkSettings()],
  resolve: { alias: { '@': `${root}src` } },
  css: { postcss: { plugins: [rpxToCss()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
})
