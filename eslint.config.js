import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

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
    // The layers of app/, lowest first (assets, platform, api, state, access, session,
    // components, navigation, features, composition root): a module imports its own folder,
    // lower layers, and another folder only through its index.ts. Tests and their helpers may
    // reach into a module.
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
            {
              target: ['./app/theme.ts', './app/config.ts', './app/livePalette.ts'],
              from: [
                './app/assets',
                './app/platform',
                './app/api',
                './app/state',
                './app/access',
                './app/session',
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message: 'The theme, settings and palette import nothing of the app.',
            },
            {
              target: ['./app/assets'],
              from: [
                './app/platform',
                './app/api',
                './app/state',
                './app/access',
                './app/session',
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'assets sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/platform'],
              from: [
                './app/api',
                './app/state',
                './app/access',
                './app/session',
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'platform sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/api'],
              from: [
                './app/state',
                './app/access',
                './app/session',
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'api sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/state'],
              from: [
                './app/access',
                './app/session',
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'state sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/access'],
              from: [
                './app/session',
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'access sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/session'],
              from: [
                './app/components',
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'session sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/components'],
              from: [
                './app/navigation',
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'components sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: ['./app/navigation'],
              from: [
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
                './app/App.ts',
                './app/main.ts',
                './app/screenTable.tsx',
                './app/launch',
              ],
              message:
                'navigation sits below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: [
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
              ],
              from: ['./app/App.ts', './app/main.ts', './app/screenTable.tsx', './app/launch'],
              message:
                'account, locations, notifications, payments, shiftRules, shift_editing, shifts, sideMenu, timesheets, workers sit below: a higher layer hands down what is needed (a handler installed at the composition root).',
            },
            {
              target: [
                './app/account',
                './app/locations',
                './app/notifications',
                './app/payments',
                './app/shiftRules',
                './app/shift_editing',
                './app/shifts',
                './app/sideMenu',
                './app/timesheets',
                './app/workers',
              ],
              from: ['./app/App.ts', './app/main.ts', './app/screenTable.tsx', './app/launch'],
              message: 'Features import no part of the composition root.',
            },
            {
              target: './app/!(assets|testing)/**',
              from: './app/assets',
              except: ['./index.ts'],
              message: 'Import assets/ through its index.ts.',
            },
            {
              target: './app/!(platform|testing)/**',
              from: './app/platform',
              except: ['./index.ts'],
              message: 'Import platform/ through its index.ts.',
            },
            {
              target: './app/!(api|testing)/**',
              from: './app/api',
              except: ['./index.ts'],
              message: 'Import api/ through its index.ts.',
            },
            {
              target: './app/!(state|testing)/**',
              from: './app/state',
              except: ['./index.ts'],
              message: 'Import state/ through its index.ts.',
            },
            {
              target: './app/!(access|testing)/**',
              from: './app/access',
              except: ['./index.ts'],
              message: 'Import access/ through its index.ts.',
            },
            {
              target: './app/!(session|testing)/**',
              from: './app/session',
              except: ['./index.ts'],
              message: 'Import session/ through its index.ts.',
            },
            {
              target: './app/!(components|testing)/**',
              from: './app/components',
              except: ['./index.ts'],
              message: 'Import components/ through its index.ts.',
            },
            {
              target: './app/!(navigation|testing)/**',
              from: './app/navigation',
              except: ['./index.ts'],
              message: 'Import navigation/ through its index.ts.',
            },
            {
              target: './app/!(account|testing)/**',
              from: './app/account',
              except: ['./index.ts'],
              message: 'Import account/ through its index.ts.',
            },
            {
              target: './app/!(locations|testing)/**',
              from: './app/locations',
              except: ['./index.ts'],
              message: 'Import locations/ through its index.ts.',
            },
            {
              target: './app/!(notifications|testing)/**',
              from: './app/notifications',
              except: ['./index.ts'],
              message: 'Import notifications/ through its index.ts.',
            },
            {
              target: './app/!(payments|testing)/**',
              from: './app/payments',
              except: ['./index.ts'],
              message: 'Import payments/ through its index.ts.',
            },
            {
              target: './app/!(shiftRules|testing)/**',
              from: './app/shiftRules',
              except: ['./index.ts'],
              message: 'Import shiftRules/ through its index.ts.',
            },
            {
              target: './app/!(shift_editing|testing)/**',
              from: './app/shift_editing',
              except: ['./index.ts'],
              message: 'Import shift_editing/ through its index.ts.',
            },
            {
              target: './app/!(shifts|testing)/**',
              from: './app/shifts',
              except: ['./index.ts'],
              message: 'Import shifts/ through its index.ts.',
            },
            {
              target: './app/!(sideMenu|testing)/**',
              from: './app/sideMenu',
              except: ['./index.ts'],
              message: 'Import sideMenu/ through its index.ts.',
            },
            {
              target: './app/!(timesheets|testing)/**',
              from: './app/timesheets',
              except: ['./index.ts'],
              message: 'Import timesheets/ through its index.ts.',
            },
            {
              target: './app/!(workers|testing)/**',
              from: './app/workers',
              except: ['./index.ts'],
              message: 'Import workers/ through its index.ts.',
            },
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
