import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './e2e/sequencer';

// Browser tests run side by side, one file per worker, each file with its own backend. A test keeps
// about two cores busy at its peaks (its Chromium and its backend) and fewer while it waits, so one
// worker more than half the cores, unless E2E_WORKERS says otherwise.
// The tests' own dates (and their workers') are China's, as the phones' and the backend's are.
process.env.TZ = 'Asia/Shanghai';

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2) + 1);

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/backend.ts'],
    // A journey's cap against a hang: each of its steps waits for its own condition, however busy the machine.
    testTimeout: 120_000,
    hookTimeout: 60_000,
    pool: 'forks',
    isolate: process.env.E2E_ISOLATE !== '0',
    maxWorkers: workers,
    sequence: { sequencer: LongestFirst },
    silent: 'passed-only',
    // a poll is a wait for a condition: it gives up when a locator would, not after a second
    expect: { poll: { timeout: 10_000 } },
  },
});
