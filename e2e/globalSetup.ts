import type { TestProject } from 'vitest/node'
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer, type DemoServer } from '../demo/server'
import { buildDemoApp } from '../demo/build'
import { SHOT_INDEX } from './browser'

const root = fileURLToPath(new URL('..', import.meta.url))
const BUILD_DIR = 'e2e/.out/dist'
let server: DemoServer | undefined

/**
 * Without a font for Chinese, Chromium draws every character as a box and the tests would still
 * pass: they stop here instead. Chromium finds its fonts through fontconfig, so ask it.
 */
function requireCjkFont(): void {
  let families = ''
  try {
    families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('fc-list is missing: install fontconfig and a Chinese font (apt-get install fontconfig fonts-noto-cjk)')
  }
  if (!families) throw new Error('No Chinese font is installed, so the screens would show boxes: apt-get install fonts-noto-cjk')
}

export async function setup(project: TestProject): Promise<void> {
  requireCjkFont()
  rmSync(SHOT_INDEX, { force: true })
  // Built once the server listens, for its address (the Taobao redirect names it), into a folder
  // of the tests' own: the build of an `npm start` running beside them stays as it is.
  server = await startDemoServer({ port: 0, distDir: join(root, BUILD_DIR) })
  try {
    await buildDemoApp(server.url, BUILD_DIR)
  } catch (e) {
    await server.close()
    throw e
  }
  project.provide('demoUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string
  }
}
