import { defineConfig } from 'vitest/config';

// Unit and API tests of the contract, the server and the app; the browser suite in e2e/ runs on its own.
export default defineConfig({
  test: {
    projects: ['contract/vitest.config.ts', 'server/vitest.config.ts', 'mobile/vitest.config.ts'],
  },
});
