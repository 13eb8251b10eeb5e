// `npm run build`: the app for the API server its settings name (.env, or VITE_* in the
// environment), into dist/ or the folder after `--outDir`. A setting that is missing or malformed
// stops it with one line naming the setting.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { runAsScript } from '../demo/script'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The folder named by `--outDir DIR` or `--outDir=DIR`, if any. */
export function outDirOf(args: string[]): string | undefined {
  const at = args.findIndex((a) => a === '--outDir' || a.startsWith('--outDir='))
  if (at < 0) return undefined
  const value = args[at].includes('=') ? args[at].slice('--outDir='.length) : args[at + 1]
  if (!value) throw new Error('--outDir needs a folder')
  return value
}

runAsScript(import.meta.url, 'build', async () => {
  const outDir = outDirOf(process.argv.slice(2))
  await build({ root, build: outDir ? { outDir, emptyOutDir: true } : {} })
})
