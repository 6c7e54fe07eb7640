import { defineConfig } from 'vitest/config';

const webExtensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];

export default defineConfig({
  define: { __DEV__: 'true' },
  test: {
    globals: true,
    // A file's first test also loads its module graph cold, which can pass 5 s on a loaded machine.
    testTimeout: 10_000,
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
          // Sign-ins hash with scrypt, which a loaded machine slows many times over.
          testTimeout: 20_000,
          include: ['service/**/*.test.ts', 'web/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
