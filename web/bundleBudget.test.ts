/*
 * Checks which chunks count as the initial JS and which chunk name each module gets, on small
 * hand-written graphs instead of a real build. A graph maps a module id to its static imports and
 * to the modules that load it on demand, and `shellChunk` walks it through `getModuleInfo`. The
 * suites about index files also pass source text through `readSource`, because following an index
 * name by name needs its import and export statements. The function `shellChunk` returns builds
 * its module sets on the first call and keeps them, so it must serve one graph only.
 */
import { describe, expect, it } from 'vitest';
import { initialJs, shellChunk, type ChunkInfo } from './bundleBudget';

/**
 * `isEntry` is false unless given, so a fixture chunk counts only when an entry leads to it.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false): ChunkInfo => ({
  fileName,
  code: `/* ${fileName} */ ${'x'.repeat(50)}`,
  isEntry,
  imports,
});

describe('the initial JS', () => {
  // In the second case `vendor.js` is reached from both `index.js` and `shell.js` but counted
  // once; `details.js` imports `shell.js`, yet nothing reached from the entry imports it, so it
  // stays out.
  it.each([
    ['the entry alone', [chunk('index.js', [], true), chunk('lazy.js')], ['index.js']],
    [
      'what the entry imports, however deep, once each',
      [
        chunk('index.js', ['shell.js', 'vendor.js'], true),
        chunk('shell.js', ['vendor.js']),
        chunk('vendor.js'),
        chunk('details.js', ['shell.js']),
      ],
      ['index.js', 'shell.js', 'vendor.js'],
    ],
  ])('counts %s', (_case, chunks, counted) => {
    const size = initialJs(chunks);
    // `initialJs` orders files by gzip size, largest first, so both lists are sorted by name to
    // compare membership alone.
    expect(size.files.map((file) => file.fileName).sort()).toEqual(counted.sort());
    expect(size.gzipBytes).toBe(size.files.reduce((sum, file) => sum + file.gzipBytes, 0));
  });
});

describe('the shell chunk', () => {
  // `/app/barrel.ts` imports the calendar statically, but the calendar has a dynamic importer, so
  // the walk skips it and never gets to `/app/calendarOnly.ts`. Only the length of
  // `dynamicImporters` is looked at, so `/app/x` needs no entry.
  const graph: Record<string, { importedIds: string[]; dynamicImporters: string[] }> = {
    '/web/main.tsx': { importedIds: ['/app/main.ts', '/app/barrel.ts'], dynamicImporters: [] },
    '/app/main.ts': { importedIds: ['/node_modules/react/index.js'], dynamicImporters: [] },
    '/app/barrel.ts': { importedIds: ['/app/Calendar.tsx'], dynamicImporters: [] },
    '/app/Calendar.tsx': { importedIds: ['/app/calendarOnly.ts'], dynamicImporters: ['/app/x'] },
    '/app/calendarOnly.ts': { importedIds: [], dynamicImporters: [] },
    '/node_modules/react/index.js': { importedIds: [], dynamicImporters: [] },
  };
  const name = shellChunk('/web/main.tsx');
  const getModuleInfo = (id: string) => graph[id] ?? null;

  it.each([
    ['/app/main.ts', 'shell'],
    ['/node_modules/react/index.js', 'shell'],
    ['/app/Calendar.tsx', null],
    ['/app/calendarOnly.ts', null],
  ])('puts %s in %s', (id, expected) => {
    expect(name(id, { getModuleInfo })).toBe(expected);
  });

  it.each([
    ['/node_modules/react/index.js', 'libraries'],
    ['/app/main.ts', 'shell'],
    // A matching package that only a lazy module uses stays with it.
    ['/node_modules/react-calendar/index.js', null],
  ])('with the libraries named, puts %s in %s', (id, expected) => {
    // The pattern also matches `react-calendar`, but it is tested only on modules already found in
    // the shell set: it can split the shell, not add to it.
    const withLibraries = shellChunk('/web/main.tsx', { libraries: /\/node_modules\/react/ });
    const lazyPackage = { importedIds: [], dynamicImporters: [] };
    const info = (asked: string) =>
      asked === '/node_modules/react-calendar/index.js' ? lazyPackage : getModuleInfo(asked);
    expect(withLibraries(id, { getModuleInfo: info })).toBe(expected);
  });
});

describe('the signed-in chunk', () => {
  // `dynamicallyImportedIds` lets the search for signed-in roots get from the entry through the
  // table to the lazy screens. `ShiftsScreen` then starts a static walk that finds itself,
  // `ShiftItem` and React; React drops out because the shell has it already.
  const graph: Record<
    string,
    { importedIds: string[]; dynamicImporters: string[]; dynamicallyImportedIds?: string[] }
  > = {
    '/web/main.tsx': {
      importedIds: ['/app/table.ts'],
      dynamicImporters: [],
    },
    '/app/table.ts': {
      importedIds: ['/node_modules/react/index.js'],
      dynamicImporters: [],
      dynamicallyImportedIds: ['/app/ShiftsScreen.tsx', '/app/Details.tsx'],
    },
    '/app/ShiftsScreen.tsx': {
      importedIds: ['/app/ShiftItem.tsx', '/node_modules/react/index.js'],
      dynamicImporters: ['/app/table.ts'],
    },
    '/app/ShiftItem.tsx': { importedIds: [], dynamicImporters: [] },
    '/app/Details.tsx': {
      importedIds: ['/app/ShiftItem.tsx'],
      dynamicImporters: ['/app/table.ts'],
    },
    '/node_modules/react/index.js': { importedIds: [], dynamicImporters: [] },
  };
  const getModuleInfo = (id: string) => graph[id] ?? null;

  it.each([
    ['/app/ShiftsScreen.tsx', 'signed-in'],
    ['/app/ShiftItem.tsx', 'signed-in'],
    ['/node_modules/react/index.js', 'shell'],
    ['/app/Details.tsx', null],
  ])('puts %s in %s, whichever module is asked about first', (id, expected) => {
    // Built afresh for each case, so the id under test is the one that triggers building the sets.
    const name = shellChunk('/web/main.tsx', { signedIn: /\/ShiftsScreen\.tsx$/ });
    expect(name(id, { getModuleInfo })).toBe(expected);
  });
});

/** A module graph of the given sources and imports, in which `/app/lazyScreen.tsx` loads lazily. */
function fixtureGraph(sources: Record<string, string>, imports: Record<string, string[]>) {
  return (id: string) =>
    id in sources
      ? {
          importedIds: imports[id] ?? [],
          dynamicImporters: id === '/app/lazyScreen.tsx' ? ['/app/screenTable.tsx'] : [],
        }
      : null;
}

describe('the shell chunk through an index that only re-exports', () => {
  // The first screen takes `Button` from the shared index; a lazy screen takes `Calendar`
  // from the same index, and neither the calendar nor what only it needs belongs in the shell.
  const sources: Record<string, string> = {
    '/web/main.tsx': "import { Button, type Props } from '../app/shared';\nButton();",
    '/app/shared/index.ts': [
      '// The shared controls.',
      "export { Button } from './Button';",
      "export { Calendar as MonthCalendar } from './Calendar';",
      "export type { Props } from './types';",
      "export * from './more';",
    ].join('\n'),
    '/app/shared/Button.tsx':
      "import { spacing } from '../theme';\nexport const Button = () => spacing;",
    '/app/shared/Calendar.tsx':
      "import { grid } from './monthGrid';\nexport const Calendar = () => grid;",
    '/app/shared/monthGrid.ts': 'export const grid = 7;',
    '/app/shared/more.ts': 'export const more = 1;',
    '/app/theme.ts': 'export const spacing = 4;',
    '/app/lazyScreen.tsx': "import { MonthCalendar } from './shared';\nMonthCalendar();",
  };
  const imports: Record<string, string[]> = {
    '/web/main.tsx': ['/app/shared/index.ts'],
    '/app/shared/index.ts': [
      '/app/shared/Button.tsx',
      '/app/shared/Calendar.tsx',
      '/app/shared/more.ts',
    ],
    '/app/shared/Button.tsx': ['/app/theme.ts'],
    '/app/shared/Calendar.tsx': ['/app/shared/monthGrid.ts'],
    '/app/lazyScreen.tsx': ['/app/shared/index.ts'],
  };
  const getModuleInfo = fixtureGraph(sources, imports);
  const name = shellChunk('/web/main.tsx', { readSource: (id) => sources[id] ?? null });

  // The entry asks the index for `Button` alone, as `Props` is dropped as a type. `Calendar` is
  // exported as `MonthCalendar`, which does not match, so neither it nor `monthGrid.ts` is
  // reached.
  it.each([
    ['/app/shared/index.ts', 'shell'],
    ['/app/shared/Button.tsx', 'shell'],
    ['/app/theme.ts', 'shell'],
    // a star re-export may hold the name asked for, so it is followed
    ['/app/shared/more.ts', 'shell'],
    ['/app/shared/Calendar.tsx', null],
    ['/app/shared/monthGrid.ts', null],
    ['/app/lazyScreen.tsx', null],
  ])('puts %s in %s', (id, expected) => {
    expect(name(id, { getModuleInfo })).toBe(expected);
  });

  it('follows the whole index for a namespace import', () => {
    // A namespace import asks the index for all its names. This entry source is nothing but an
    // import, so it would pass for an index that exports nothing; the walk starts at its root
    // without a name, so the root's imports are still followed.
    const whole = shellChunk('/web/main.tsx', {
      readSource: (id) =>
        id === '/web/main.tsx' ? "import * as shared from '../app/shared';" : (sources[id] ?? null),
    });
    expect(whole('/app/shared/Calendar.tsx', { getModuleInfo })).toBe('shell');
  });
});

describe('the shell chunk through a package index that imports and exports again', () => {
  // The first screen takes `View` from an aliased package whose index also names the
  // animation library; only a lazy screen animates, so the animations stay out of the shell.
  const index = '/node_modules/rn-web/dist/index.js';
  const sources: Record<string, string> = {
    '/web/main.tsx': "import { View as Box } from 'rn';\nBox();",
    [index]: [
      'import View from "./exports/View/index.js";',
      'import Animated_default from "./exports/Animated/index.js";',
      'export { View, Animated_default as Animated };',
    ].join('\n'),
    '/node_modules/rn-web/dist/exports/View/index.js': 'export default function View() {}',
    '/node_modules/rn-web/dist/exports/Animated/index.js': 'export default {};',
    '/app/lazyScreen.tsx': "import { Animated } from 'rn';\nAnimated();",
  };
  const imports: Record<string, string[]> = {
    '/web/main.tsx': [index],
    [index]: [
      '/node_modules/rn-web/dist/exports/View/index.js',
      '/node_modules/rn-web/dist/exports/Animated/index.js',
    ],
    '/app/lazyScreen.tsx': [index],
  };
  const getModuleInfo = fixtureGraph(sources, imports);
  const read = (id: string) => sources[id] ?? null;

  // The alias turns `rn` into the folder `/node_modules/rn-web/`, which exactly one imported id
  // contains. `View as Box` asks for the source name `View`, which leads to the default export of
  // the View file.
  it.each([
    [index, 'shell'],
    ['/node_modules/rn-web/dist/exports/View/index.js', 'shell'],
    ['/node_modules/rn-web/dist/exports/Animated/index.js', null],
  ])('puts %s in %s', (id, expected) => {
    const name = shellChunk('/web/main.tsx', { readSource: read, aliases: { rn: 'rn-web' } });
    expect(name(id, { getModuleInfo })).toBe(expected);
  });

  // Without the alias, `rn` matches no imported id, so the index is asked for everything. With the
  // extra `console.log` it no longer counts as a mere index, and both its imports are followed as
  // for any other module.
  it.each([
    ['without the alias', {}, read],
    [
      'when the index also runs code of its own',
      { rn: 'rn-web' },
      (id: string) => (id === index ? `${sources[index]}\nconsole.log(View);` : read(id)),
    ],
  ])('takes the whole package %s', (_case, aliases, readSource) => {
    const name = shellChunk('/web/main.tsx', { readSource, aliases });
    expect(name('/node_modules/rn-web/dist/exports/Animated/index.js', { getModuleInfo })).toBe(
      'shell',
    );
  });
});
