import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// `npm test` (tools/test.mjs) sets TEST_REPORT_DIR to count the tests of both runs.
const reportDir = process.env.TEST_REPORT_DIR

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: {
        // A frame never loads a page here (no network): it stays blank without a complaint on
        // the console each time the sanitizer's tests parse an <iframe>.
        happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
      },
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts', 'tools/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/setup.ts'],
      // The first screen test of a file also loads the screen and the shell: on a busy machine
      // that alone has taken more than the default 5 s. A hung test or hook still fails, after 20 s.
      testTimeout: 20_000,
      hookTimeout: 20_000,
      reporters: reportDir ? ['default', 'json'] : ['default'],
      outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
    },
  }),
)
