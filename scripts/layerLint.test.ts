import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that hold the layers, tried on imports planted in files that do not exist.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: {
    // Without a program behind the planted file: only the import rules matter here.
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
    },
  },
});

async function layerFaults(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rules of app/', () => {
  it.each<[string, string, string, RegExp]>([
    [
      'a lower layer importing a higher one',
      'app/api/planted.ts',
      "import { FailureView } from '../components';",
      /api sits below/,
    ],
    [
      'a feature importing the composition root',
      'app/workers/planted.ts',
      "import { screenTable } from '../screenTable';",
      /sit below/,
    ],
    [
      'the theme importing a layer',
      'app/theme.ts',
      "import { port } from './platform';",
      /sit below/,
    ],
    [
      'a module reaching into another feature',
      'app/workers/planted.ts',
      "import { ShiftItem } from '../shifts/ShiftItem';",
      /Import shifts\/ through its index\.ts/,
    ],
    [
      'a module reaching into a lower layer',
      'app/shifts/planted.ts',
      "import { ListCell } from '../components/ListCell';",
      /Import components\/ through its index\.ts/,
    ],
  ])('refuse %s', async (_case, filePath, source, says) => {
    const faults = await layerFaults(filePath, source);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(says);
  });

  it.each<[string, string, string]>([
    [
      'a feature importing a lower layer through its index',
      'app/shifts/planted.ts',
      "import { ListCell } from '../components';",
    ],
    [
      'a module of its own folder',
      'app/shifts/planted.ts',
      "import { ShiftItem } from './ShiftItem';",
    ],
    [
      'the composition root importing a feature',
      'app/planted.ts',
      "import { ShiftsScreen } from './shifts';",
    ],
  ])('allow %s', async (_case, filePath, source) => {
    expect(await layerFaults(filePath, source)).toEqual([]);
  });
});
