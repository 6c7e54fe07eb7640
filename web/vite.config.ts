import { defineConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));
const { version } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as { version: string };

export default defineConfig({
  root,
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __APP_VERSION__: JSON.stringify(version),
    // react-native-web's animation code reaches for `global`.
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Pull to refresh on touch screens, for every list given onRefresh.
      {
        find: /^(\.\.\/)+exports\/RefreshControl\/index\.js$/,
        replacement: fileURLToPath(
          new URL('../app/platform/web/RefreshControl.tsx', import.meta.url),
        ),
      },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    // One phone app, loaded once; splitting would only add round trips.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      onLog(level, log, handler) {
        // react-native-web's modules carry 'use client' directives that a plain bundle ignores.
        if (log.message.includes('use client')) return;
        handler(level, log);
      },
    },
  },
});
