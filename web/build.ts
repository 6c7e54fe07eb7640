/*
 * Runs the Vite build of the browser app from code, with paths resolved from this module's
 * location, so the working directory does not matter.
 */
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

export const webConfigFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
export const distDir = fileURLToPath(new URL('../dist/web', import.meta.url));

/** Builds the browser app, into dist/web unless told otherwise. */
export async function buildWeb(
  options: { quiet?: boolean; outDir?: string } = {},
): Promise<string> {
  const outDir = options.outDir ?? distDir;
  // emptyOutDir deletes what the directory held before, so outDir must not hold anything worth
  // keeping.
  await build({
    configFile: webConfigFile,
    logLevel: options.quiet ? 'warn' : 'info',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
