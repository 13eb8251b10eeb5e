import type { TestProject } from 'vitest/node'
import { rmSync } from 'node:fs'
import { startDemoServer, type DemoServer } from '../demo/server'
import { SHOT_INDEX } from './browser'

let server: DemoServer | undefined

export async function setup(project: TestProject): Promise<void> {
  rmSync(SHOT_INDEX, { force: true })
  server = await startDemoServer({ port: 0 })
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
