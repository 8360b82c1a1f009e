import os from 'node:os';
import { defineConfig } from 'vitest/config';

// Each test file that drives pages launches its own Chromium (most of a
// gigabyte at peak): take no more workers than the free memory holds, so a
// run on a busy machine slows down instead of exhausting it.
const workers = Math.max(1, Math.min(os.availableParallelism() - 1, Math.floor(os.freemem() / 1e9)));

export default defineConfig({
  test: {
    globalSetup: ['tests/browser/support/global-setup.ts'],
    include: ['tests/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
  },
});
