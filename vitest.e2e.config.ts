import { defineConfig } from 'vitest/config'

// `npm test` (tools/test.mjs) sets TEST_REPORT_DIR to count the tests of both runs.
const reportDir = process.env.TEST_REPORT_DIR

// Browser tests: the app, built by the global set-up, and the demo server, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // Lists wait 1000 ms before asking for a page: a poll must outlast that wait and the reply.
    expect: { poll: { timeout: 5000 } },
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/browser.json` } : undefined,
  },
})
