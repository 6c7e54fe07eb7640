import { defineConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bundleBudget, shellChunk } from './bundleBudget';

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
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [bundleBudget()],
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    // The budget plugin watches what the first visit loads; the PDF engine is big on purpose.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // Everything the first screen needs in one file; the rest stays in its own chunks.
        codeSplitting: {
          groups: [{ name: shellChunk(fileURLToPath(new URL('./main.tsx', import.meta.url))) }],
        },
      },
      onLog(level, log, handler) {
        // react-native-web's modules carry 'use client' directives that a plain bundle ignores.
        if (log.message.includes('use client')) return;
        handler(level, log);
      },
    },
  },
});
