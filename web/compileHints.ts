import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Chromium's explicit compile hint: compile every function of this file up front. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The code with the hint as its first line, once. */
export const withEagerCompileHint = (code: string): string =>
  code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;

/**
 * Marks the chunks that a launch runs nearly all of. Chromium then compiles them on a
 * background thread while they stream in, instead of one function at a time on the main
 * thread as each is first called; other browsers read a comment. It works on the written
 * files: the hint must be the file's first line, and the build adds to a chunk's start
 * after every plugin's own look at it.
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? '';
      const missing = new Set(chunkNames);
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !chunkNames.includes(output.name)) continue;
        missing.delete(output.name);
        const file = join(outDir, output.fileName);
        await writeFile(file, withEagerCompileHint(await readFile(file, 'utf8')));
      }
      // A renamed chunk would quietly lose its hint.
      if (missing.size > 0) this.error(`No chunk named ${[...missing].join(', ')} to mark`);
    },
  };
}
