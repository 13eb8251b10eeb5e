// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const SCRIPT = join(import.meta.dirname, 'test-summary.mjs')
const dirs: string[] = []
// Emptying the list as it is read keeps later clean-ups from revisiting folders already removed.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

type File = { status: 'passed' | 'failed'; tests: string[] }

/** The summary's lines over reports of these files (a report left out did not run). */
function summary(reports: { unit?: File[]; browser?: File[] }): string[] {
  // A new folder for each call, so a report from an earlier call cannot be counted again.
  const dir = mkdtempSync(join(tmpdir(), 'summary-'))
  dirs.push(dir)
  // An absent key writes no file, which the script reports as a run that did not happen; an empty
  // list still writes a report, with zero tests.
  for (const [name, files] of Object.entries(reports)) {
    const testResults = files.map((f) => ({ status: f.status, assertionResults: f.tests.map((status) => ({ status })) }))
    writeFileSync(join(dir, `${name}.json`), JSON.stringify({ testResults }))
  }
  // A non-zero exit throws here and fails the test; without trimEnd the final newline would add an
  // empty last line.
  return execFileSync('node', [SCRIPT, dir], { encoding: 'utf8' }).trimEnd().split('\n')
}

describe('the summary line', () => {
  it('counts the tests of both runs; skipped ones are neither', () => {
    // The failed file has its own failed test, so it adds 1, not 2; passes are 2 + 1 + 1.
    expect(
      summary({
        unit: [{ status: 'passed', tests: ['passed', 'passed', 'skipped'] }, { status: 'failed', tests: ['passed', 'failed'] }],
        browser: [{ status: 'passed', tests: ['passed'] }],
      }),
    ).toEqual(['4 passed, 1 failed'])
  })

  it('counts a file that failed before its tests ran as one failure', () => {
    expect(summary({ unit: [{ status: 'failed', tests: [] }], browser: [] })).toEqual(['0 passed, 1 failed'])
  })

  it('names a run that wrote no report, and still ends with the count', () => {
    expect(summary({ unit: [{ status: 'passed', tests: ['passed'] }] })).toEqual(['The browser tests did not run.', '1 passed, 0 failed'])
    expect(summary({})).toEqual(['The unit and screen tests did not run.', 'The browser tests did not run.', '0 passed, 0 failed'])
  })
})
