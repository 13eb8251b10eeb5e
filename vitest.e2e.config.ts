import { defineConfig } from 'vitest/config'

// Browser tests: the built app and the demo server, driven in Chromium.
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
  },
})
