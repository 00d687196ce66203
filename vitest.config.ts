import { defineConfig } from 'vitest/config';

// Unit and API tests of the server and the app; the browser suite in e2e/ runs on its own.
export default defineConfig({
  test: {
    projects: ['server/vitest.config.ts', 'mobile/vitest.config.ts'],
  },
});
