import { build } from 'vite';
import { fileURLToPath } from 'node:url';

export const webConfigFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
export const distDir = fileURLToPath(new URL('../dist/web', import.meta.url));

/** Builds the browser app into dist/web. */
export async function buildWeb(options: { quiet?: boolean } = {}): Promise<string> {
  await build({ configFile: webConfigFile, logLevel: options.quiet ? 'warn' : 'info' });
  return distDir;
}
