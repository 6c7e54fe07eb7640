import { defineConfig } from 'vitest/config';

/**
 * Order matters: the .web variants come first, so an import of ./x picks x.web.tsx over x.tsx.
 */
const webExtensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];

export default defineConfig({
  define: { __DEV__: 'true' },
  test: {
    globals: true,
    // Only a bound on a hang: no test waits on it. Under a load of 60 to 100 on 15 cores, a cold
    // first render of the shift form and the lazy views' preload passed 10 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        resolve: {
          alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
          extensions: webExtensions,
        },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/**/*.test.{ts,tsx}', 'web/**/*.test.tsx'],
          setupFiles: ['app/testing/setup.ts'],
          server: { deps: { inline: ['react-native-web'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          include: ['service/**/*.test.ts', 'web/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
