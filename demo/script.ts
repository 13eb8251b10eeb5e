// What the demo's commands (npm start, npm run dev, the bench's build) share as scripts.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'

/** Runs `main` when the module at `moduleUrl` is the script node was started with; a failure ends it with its message. */
export function runAsScript(moduleUrl: string, command: string, main: () => Promise<void>): void {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return
  main().catch((e: unknown) => {
    console.error(`${command}: ${e instanceof Error ? e.message : String(e)}`)
    process.exit(1)
  })
}
