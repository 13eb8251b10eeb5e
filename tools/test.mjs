// `npm test`: the type check, lint, the unit and screen tests, then the browser tests, stopping at
// the first step that fails; the last line counts the tests of both Vitest runs, "N passed,
// N failed", whatever the outcome (a run that did not happen is named on a line before it).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const own = !process.env.TEST_REPORT_DIR
const reports = process.env.TEST_REPORT_DIR || mkdtempSync(join(tmpdir(), 'yilan-tests-'))
const env = { ...process.env, TEST_REPORT_DIR: reports }

let status = 0
for (const step of ['typecheck', 'lint', 'unit', 'e2e']) {
  const run = spawnSync('npm', ['run', '--silent', step], { stdio: 'inherit', env })
  status = run.status ?? 1
  if (status !== 0) break
}
const summary = spawnSync(process.execPath, [join(import.meta.dirname, 'test-summary.mjs'), reports], { stdio: 'inherit' })
if (own) rmSync(reports, { recursive: true, force: true })
process.exit(status || summary.status || 0)
