/*
 * Checks that the hint is put first exactly once and that the plugin rewrites the output files of
 * the named chunks and no others. The `writeBundle` hook is called directly, with a hand-made
 * bundle and a `this` whose `error` records messages instead of stopping the build. The hook takes
 * the code from disk, not from the bundle, so the marking test writes real files.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OutputBundle } from 'rolldown';
import { EAGER_COMPILE_HINT, eagerCompile, withEagerCompileHint } from './compileHints';

describe('the eager compile hint', () => {
  it.each([
    ['plain code', 'const a = 1;', `${EAGER_COMPILE_HINT}\nconst a = 1;`],
    ['code marked already', `${EAGER_COMPILE_HINT}\nx();`, `${EAGER_COMPILE_HINT}\nx();`],
  ])('%s gets it as its first line, once', (_case, code, marked) => {
    expect(withEagerCompileHint(code)).toBe(marked);
  });

  it('marks the written files of the named chunks only', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'eager-'));
    try {
      const files = { 'shell-1.js': 'shell();', 'Other-2.js': 'other();' };
      for (const [name, code] of Object.entries(files)) await writeFile(join(dir, name), code);
      // Holds just the fields the hook reads; the CSS asset is skipped by its `type`.
      const chunk = (name: string, fileName: string) => ({ type: 'chunk', name, fileName });
      const bundle = {
        'shell-1.js': chunk('shell', 'shell-1.js'),
        'Other-2.js': chunk('Other', 'Other-2.js'),
        'style.css': { type: 'asset', fileName: 'style.css' },
      } as unknown as OutputBundle;
      const plugin = eagerCompile(['shell']);
      const write = plugin.writeBundle as (
        options: { dir: string },
        b: OutputBundle,
      ) => Promise<void>;
      // `failures` is declared on the next line, which works because the arrow function reads it
      // only when the hook reports an error.
      const context = { error: (message: string) => failures.push(message) };
      const failures: string[] = [];
      await write.call(context, { dir }, bundle);
      expect(failures).toEqual([]);
      expect(await readFile(join(dir, 'shell-1.js'), 'utf8')).toBe(
        `${EAGER_COMPILE_HINT}\nshell();`,
      );
      expect(await readFile(join(dir, 'Other-2.js'), 'utf8')).toBe('other();');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('fails the build when a named chunk is not there', async () => {
    const failures: string[] = [];
    const write = eagerCompile(['signed-in']).writeBundle as (
      this: { error(message: string): void },
      options: { dir: string },
      b: OutputBundle,
    ) => Promise<void>;
    // An empty bundle leaves `signed-in` in the missing set and no file is opened, so the
    // temporary directory stays as it was.
    await write.call({ error: (message) => failures.push(message) }, { dir: tmpdir() }, {});
    expect(failures).toEqual(['No chunk named signed-in to mark']);
  });
});
