// The last line of a CI run (.ci/run): "N passed, N failed" over the unit and the browser tests,
// from the JSON reports the two Vitest runs write into the folder given. A run without a report
// did not run (an earlier step failed, or it was cut off) and is named on a line before it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2]
let passed = 0
let failed = 0
for (const [name, file] of [['unit and screen tests', 'unit.json'], ['browser tests', 'browser.json']]) {
  const path = join(dir, file)
  if (!existsSync(path)) {
    console.log(`The ${name} did not run.`)
    continue
  }
  for (const result of JSON.parse(readFileSync(path, 'utf8')).testResults ?? []) {
    const tests = result.assertionResults ?? []
    passed += tests.filter((t) => t.status === 'passed').length
    const failures = tests.filter((t) => t.status === 'failed').length
    // A file that failed before any of its tests ran (it does not load) counts as one failure.
    failed += result.status === 'failed' && failures === 0 ? 1 : failures
  }
}
console.log(`${passed} passed, ${failed} failed`)
