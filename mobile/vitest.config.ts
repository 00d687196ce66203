import { defineConfig } from 'vitest/config';

// App logic runs under react-native-web, so components and hooks can be exercised in jsdom.
export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  define: { __DEV__: 'false' },
  test: {
    name: 'mobile',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./vitest.setup.ts'],
    // Navigation packages ship extensionless ESM that Node cannot load; let Vite transform them
    // (which also applies the react-native alias inside them).
    server: {
      deps: {
        inline: [/@react-navigation\//, /react-native-screens/, /react-native-safe-area-context/],
      },
    },
  },
});
