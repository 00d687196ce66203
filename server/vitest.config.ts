import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // Guards against a hang, not speed checks: on a busy machine a PostgreSQL schema, a migration
    // or a started server can take many times longer than on a quiet one.
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
