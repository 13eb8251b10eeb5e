import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cpSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rpxToCss } from './build/rpx.ts'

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

export default defineConfig({
  plugins: [vue(), copyStatic()],
  resolve: { alias: { '@': `${root}src` } },
  css: { postcss: { plugins: [rpxToCss()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
})
