import { defineConfig } from 'vitest/config'

// Browser journeys: a real Chromium against the built app served by the stand-in backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // four browsers and the stand-in share the machine: an answer may take longer than poll's 1 s default
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
})
