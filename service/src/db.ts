/*
 * Opens a SQLite database and applies the SQL files of the migrations directory that its own
 * migrations table does not list yet. Opening runs the migrations before the handle is returned,
 * so callers get a current schema. A file's name is its identity: renaming one that has run makes
 * it run again.
 */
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

/** Runs every migration file not run before, in name order, each in its own transaction. */
export function migrate(db: Db, migrationsDir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP)',
  );
  const done = new Set(
    db
      .prepare('SELECT name FROM migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  // Name order is plain string order, so a file named 10.sql would run before 2.sql.
  const files = readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  const ran: string[] = [];
  const record = db.prepare('INSERT INTO migrations (name) VALUES (?)');
  for (const name of files) {
    if (done.has(name)) continue;
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    // The file and its record commit together; if the SQL throws, neither stays and the later
    // files do not run.
    db.transaction(() => {
      db.exec(sql);
      record.run(name);
    })();
    ran.push(name);
  }
  return ran;
}
