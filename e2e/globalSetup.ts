import { buildWeb } from '../web/build';

// One build of the app for the whole run; every worker serves it with its own settings.
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildWeb({ quiet: true });
}
