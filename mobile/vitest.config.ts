import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const standIn = (file: string) =>
  fileURLToPath(new URL(`./test/standIns/${file}`, import.meta.url));

// App logic runs under react-native-web, so components and hooks can be exercised in jsdom.
// Modules that need a device are replaced once here by small stand-ins in test/standIns.
export default defineConfig({
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@expo\/vector-icons\/createIconSet$/, replacement: standIn('createIconSet.tsx') },
      { find: /^expo-linear-gradient$/, replacement: standIn('linearGradient.tsx') },
      { find: /^react-native-svg$/, replacement: standIn('svg.tsx') },
      { find: /^react-native-safe-area-context$/, replacement: standIn('safeArea.tsx') },
      { find: /^expo-secure-store$/, replacement: standIn('secureStore.ts') },
      { find: /^expo-constants$/, replacement: standIn('constants.ts') },
      { find: /^expo-keep-awake$/, replacement: standIn('keepAwake.ts') },
      // Draws everything inside the app's query client, as App does.
      { find: /^@testing-library\/react$/, replacement: standIn('testingLibrary.tsx') },
      // The web build's notifications: timers and sound in the page.
      {
        find: /^(.*)\/platform\/reminderNotifications$/,
        replacement: '$1/platform/reminderNotifications.web.ts',
      },
    ],
  },
  define: { __DEV__: 'false' },
  test: {
    name: 'mobile',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/setup.ts'],
    // A guard against a hang, not a speed check: a busy machine renders a screen slowly.
    testTimeout: 20000,
    env: { EXPO_PUBLIC_API_ORIGIN: 'https://api.example.test' },
    // Navigation packages ship extensionless ESM that Node cannot load; let Vite transform them
    // (which also applies the aliases inside them).
    server: {
      deps: {
        inline: [
          /@react-navigation\//,
          /react-native-screens/,
          /react-native-safe-area-context/,
          /@react-native-community\/netinfo/,
        ],
      },
    },
  },
});
