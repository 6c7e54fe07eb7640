import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from '../web/build';

// One build of the app for the whole run, in a folder of its own so that runs side by side
// never serve each other's half-written files; every worker serves it with its own settings.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'elvant-e2e-web-'));
  await buildWeb({ quiet: true, outDir });
  process.env.ELVANT_WEB_DIST = outDir;
  return () => rm(outDir, { recursive: true, force: true });
}
