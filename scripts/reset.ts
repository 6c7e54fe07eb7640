import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

// Removes the local service's database (and SQLite's side files), so the next start seeds the
// demo data afresh. Uses the same settings as the service to find the file.
async function main(): Promise<void> {
  const env = process.env;
  const dbFile = env.ELVANT_DB_FILE || join(resolve(env.ELVANT_DATA_DIR || './data'), 'service.db');
  if (dbFile === ':memory:') {
    console.log('The database is in memory; there is nothing to remove.');
    return;
  }
  for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`, `${dbFile}-journal`]) {
    await rm(file, { force: true });
  }
  console.log(`Removed ${dbFile}. The next \`npm start\` seeds fresh demo data.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
