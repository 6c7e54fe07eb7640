import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'migrations');

/** Opens the database and brings its schema up to date. */
export function openDatabase(file: string, migrationsDir = MIGRATIONS_DIR): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, migrationsDir);
  return db;
}

/**
 * Migrations whose file was renamed, by their new name, with the name that databases
 * migrated before the rename recorded. Each file keeps its place in the name order, so a
 * database that ran the old name runs nothing again and skips nothing.
 */
export const RENAMED_MIGRATIONS: Readonly<Record<string, string>> = {
  // Two files shared the number 002; they ran in this order, which the new numbers keep.
  '003_worker_profiles.sql': '002_worker_profiles.sql',
};

/** Records a renamed migration under its new name where the database ran it as the old one. */
function followRenames(db: Db, renamed: Readonly<Record<string, string>>): void {
  const rename = db.prepare(
    'UPDATE migrations SET name = @now WHERE name = @was AND NOT EXISTS (SELECT 1 FROM migrations WHERE name = @now)',
  );
  db.transaction(() => {
    for (const [now, was] of Object.entries(renamed)) rename.run({ now, was });
  })();
}

/** Runs every migration file not run before, in name order, each in its own transaction. */
export function migrate(db: Db, migrationsDir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP)',
  );
  followRenames(db, RENAMED_MIGRATIONS);
  const done = new Set(
    db
      .prepare('SELECT name FROM migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const files = readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  const ran: string[] = [];
  const record = db.prepare('INSERT INTO migrations (name) VALUES (?)');
  for (const name of files) {
    if (done.has(name)) continue;
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name);
    })();
    ran.push(name);
  }
  return ran;
}
