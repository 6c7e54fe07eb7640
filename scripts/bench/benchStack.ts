import { freePort } from '../freePort';
import { startStack, type Stack } from '../stack';

/** The service with fresh demo data in memory and the app, on free ports, for one bench. */
export async function startBenchStack(
  env: Record<string, string | undefined> = {},
): Promise<Stack> {
  return startStack({
    ...process.env,
    ...env,
    ELVANT_APP_PORT: String(await freePort()),
    ELVANT_SERVICE_PORT: String(await freePort()),
    ELVANT_DB_FILE: ':memory:',
  });
}

/** The middle value (the upper one of an even count). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
