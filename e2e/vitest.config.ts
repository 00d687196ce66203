import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Each test file starts its own server and browser, so files may run side by side; tests inside
// a file run in order.
export default defineConfig({
  // Same behaviour whether run from the repo root or from e2e/.
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    name: 'e2e',
    include: ['tests/**/*.test.ts'],
    globalSetup: ['./src/globalSetup.ts'],
    pool: 'forks',
    maxWorkers: Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2))),
    testTimeout: 120_000,
    // expect.poll waits for the state it checks; one second is too little on a busy machine.
    expect: { poll: { timeout: 30_000 } },
    hookTimeout: 180_000,
    teardownTimeout: 30_000,
  },
});
