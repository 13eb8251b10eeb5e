import type { TestProject } from 'vitest/node'
import { startDemoServer, type DemoServer } from '../demo/server'

let server: DemoServer | undefined

export async function setup(project: TestProject): Promise<void> {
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
