// The demo build of the app (`--mode demo`, .env.demo) for the address the demo serves it on:
// the settings that name the demo's own server are taken from that address, never fixed.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { listenAddress, originOf } from './server'
import { runAsScript } from './script'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The port `npm start` listens on unless PORT says otherwise. */
export const START_PORT = 8080

/** The build settings that name the demo server at `origin` (the rest are in .env.demo). */
export function demoAddressSettings(origin: string): Record<string, string> {
  return { VITE_TAOBAO_REDIRECT_URI: `${origin}/api/user/infoSave` }
}

/**
 * Builds the app for the demo at `origin` into `outDir` (dist/, where the demo server looks by
 * default): one line for the build, and its warnings. `sourcemap` is for the bench's traced build.
 */
export async function buildDemoApp(origin: string, outDir = 'dist', options: { sourcemap?: 'hidden' } = {}): Promise<void> {
  const started = performance.now()
  // Vite takes VITE_* from the environment over the .env files.
  Object.assign(process.env, demoAddressSettings(origin))
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true, ...options } })
  console.log(`Built the app into ${outDir}/ for ${origin} in ${((performance.now() - started) / 1000).toFixed(1)} s.`)
}

// `tsx demo/build.ts` (the bench's build): for the address `npm start` listens on by default.
runAsScript(import.meta.url, 'demo build', async () => {
  const { port, host } = listenAddress(process.env, START_PORT)
  await buildDemoApp(originOf(host, port))
})
