import { defineConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleBudget, shellChunk } from './bundleBudget';
import { eagerCompile } from './compileHints';
import { precompress } from './precompress';
import { lazyAnimatedLists, lazyStyleSheets } from './reactNativeWebTweaks';

const root = fileURLToPath(new URL('.', import.meta.url));
const { version } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as { version: string };

// React Native's components, drawn for the browser.
const packageAliases = { 'react-native': 'react-native-web' };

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
      ...Object.entries(packageAliases).map(([name, replacement]) => ({
        find: new RegExp(`^${name}$`),
        replacement,
      })),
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
  plugins: [
    lazyAnimatedLists(),
    lazyStyleSheets(),
    // What a launch runs: the shell, and the signed-in root's screens.
    eagerCompile(['libraries', 'shell', 'signed-in', 'Navigation', 'ShiftsScreen']),
    bundleBudget(),
    VitePWA({
      // Registered by the entry: the policy allows no inline script.
      injectRegister: false,
      // A new build waits until every window of the old one is closed: it takes over at the
      // next launch, never in the middle of a session.
      registerType: 'prompt',
      includeAssets: ['icon.svg', 'apple-touch-icon.png'],
      manifest: {
        name: 'Elvant Business',
        short_name: 'Elvant',
        description: 'Run your shifts, applicants and workers on the move.',
        theme_color: '#03a9f4',
        background_color: '#ffffff',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The shell and every chunk; the page itself comes from the host, which writes the
        // settings into it, so it is kept as the host served it at installation.
        globPatterns: ['**/*.{js,css,svg,png}'],
        // The PDF engine and the county atlas are large and seldom used: cached when first used.
        globIgnores: ['**/pdf*', '**/counties*'],
        additionalManifestEntries: [{ url: 'index.html', revision: String(Date.now()) }],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // The page from the network while there is one (settings may have changed),
            // else the copy kept at installation. Nothing of the REST service is cached.
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: {
              cacheName: 'pages',
              networkTimeoutSeconds: 3,
              precacheFallback: { fallbackURL: 'index.html' },
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/pdf/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'pdf-engine', expiration: { maxEntries: 4 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/assets\/counties/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'county-atlas', expiration: { maxEntries: 2 } },
          },
        ],
      },
    }),
    precompress(),
  ],
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    // The budget plugin watches what the first visit loads; the PDF engine is big on purpose.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // Everything the first screen needs in one file; the rest stays in its own chunks.
        codeSplitting: {
          groups: [
            {
              debugName: 'shell',
              name: shellChunk(fileURLToPath(new URL('./main.tsx', import.meta.url)), {
                // The signed-in root's screens: the shift list and the side menu.
                signedIn: /\/(ShiftsScreen|sideMenu\/Navigation)\.tsx$/,
                libraries: /\/node_modules\/(react|react-dom|scheduler)\//,
                aliases: packageAliases,
              }),
            },
          ],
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
