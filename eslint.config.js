import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The layers of app/, lowest first: its folders and the modules at its top. Adding a layer, or
// a folder to one, is one line here.
const APP_LAYERS = [
  ['theme.ts', 'config.ts', 'livePalette.ts'],
  ['assets'],
  ['platform'],
  ['api'],
  ['state'],
  ['access'],
  ['session'],
  ['components'],
  ['navigation'],
  [
    'account',
    'locations',
    'notifications',
    'payments',
    'shiftRules',
    'shift_editing',
    'shifts',
    'sideMenu',
    'timesheets',
    'workers',
  ],
  ['App.ts', 'main.ts', 'screenTable.tsx', 'launch'],
];

const inApp = (name) => `./app/${name}`;
const isFolder = (name) => !/\.tsx?$/.test(name);

/** Each layer imports no higher one. */
function layerZones(layers) {
  return layers.slice(0, -1).map((layer, index) => ({
    target: layer.map(inApp),
    from: layers
      .slice(index + 1)
      .flat()
      .map(inApp),
    message: `${layer.join(', ')} ${layer.length > 1 ? 'sit' : 'sits'} below: a higher layer hands down what is needed (a handler installed at the composition root).`,
  }));
}

/** Another folder is reached only through its index.ts. */
function indexZones(layers) {
  return layers
    .flat()
    .filter(isFolder)
    .map((folder) => ({
      target: `./app/!(${folder}|testing)/**`,
      from: inApp(folder),
      except: ['./index.ts'],
      message: `Import ${folder}/ through its index.ts.`,
    }));
}

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', 'data/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // Promise mistakes are found with the types: a dropped or misplaced promise loses a failure.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // No import cycles anywhere: a lower layer learns of a higher one through a handler it is given.
    files: [
      'app/**/*.{ts,tsx}',
      'web/**/*.{ts,tsx}',
      'service/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{ts,tsx}',
      '*.ts',
    ],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The phone client and the service share the REST contract, never code.
    files: ['service/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './service',
              from: ['./app', './web', './e2e', './scripts'],
              message: 'The service stands alone: it shares the REST contract, not code.',
            },
          ],
        },
      ],
    },
  },
  {
    // A module imports its own folder, lower layers, and another folder only through its
    // index.ts. Tests and their helpers may reach into a module.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app',
              from: ['./web', './service', './e2e', './scripts'],
              message: 'app/ stands alone: it never imports the host, the service or the tests.',
            },
            ...layerZones(APP_LAYERS),
            ...indexZones(APP_LAYERS),
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers too: app/ stands alone.
    files: ['app/**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app',
              from: ['./web', './service', './e2e', './scripts'],
              message: 'app/ stands alone: it never imports the host, the service or the tests.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures call `use`, which is no React hook.
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'service/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The phone client reaches the browser only through its platform layer.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/web/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/web', '**/platform/web/**'],
              message: 'Ask the platform ports instead.',
            },
            { group: ['**/web/**', '**/service/**', '**/e2e/**'], message: 'app/ stands alone.' },
            { group: ['react-native-web'], message: "Import 'react-native'." },
          ],
        },
      ],
    },
  },
  prettier,
);
