import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in and Chromium; a few files at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 3,
    fileParallelism: true,
  },
})
