/*
 * Checks that each migration file runs once and in name order, and that a database migrated under
 * a file's former name ends with the same records and schema as a new one. The earlier state is
 * rebuilt by copying today's files into a temporary folder under their old names and migrating a
 * database file from it. That file is then migrated again from the real folder and compared with a
 * fresh in-memory database.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, RENAMED_MIGRATIONS, type Db } from './db';

const MIGRATIONS = join(import.meta.dirname, '..', 'migrations');
/**
 * The rename map turned round, old name to new, so '002_worker_profiles.sql' leads to the file now
 * called '003_worker_profiles.sql'.
 */
const former = Object.fromEntries(
  Object.entries(RENAMED_MIGRATIONS).map(([now, was]) => [was, now]),
);

let folders: string[] = [];
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
});

/** A migrations folder as it stood before the renames, holding only the files named. */
function folderBeforeRenames(names: string[]): string {
  const folder = mkdtempSync(join(tmpdir(), 'elvant-migrations-'));
  folders.push(folder);
  for (const name of names)
    copyFileSync(join(MIGRATIONS, former[name] ?? name), join(folder, name));
  return folder;
}

const sqlFiles = () =>
  readdirSync(MIGRATIONS)
    .filter((name) => name.endsWith('.sql'))
    .sort();

/**
 * Rowid order is the order in which the files ran; a followed rename updates the row in place and
 * so keeps its position.
 */
const recorded = (db: Db) =>
  (db.prepare('SELECT name FROM migrations ORDER BY rowid').all() as { name: string }[]).map(
    (row) => row.name,
  );

const schemaOf = (db: Db) =>
  db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name <> 'migrations' ORDER BY name")
    .all();

const fresh = () => {
  const db = new Database(':memory:');
  migrate(db);
  return db;
};

describe('migrations', () => {
  it('runs every file of a fresh database once, in name order', () => {
    const db = new Database(':memory:');
    const files = readdirSync(MIGRATIONS)
      .filter((name) => name.endsWith('.sql'))
      .sort();
    expect(migrate(db)).toEqual(files);
    // Two files sharing a three-digit number would make the set smaller than the list.
    expect(new Set(files.map((name) => name.slice(0, 3))).size).toBe(files.length);
    expect(recorded(db)).toEqual(files);
    expect(migrate(db)).toEqual([]);
  });

  it.each([
    {
      case: 'ran both files numbered 002',
      before: [
        '001_schema.sql',
        '002_account_preferences_and_card_tokens.sql',
        '002_worker_profiles.sql',
      ],
      runs: [],
    },
    {
      case: 'came before the worker profiles',
      before: ['001_schema.sql', '002_account_preferences_and_card_tokens.sql'],
      runs: ['003_worker_profiles.sql'],
    },
    {
      case: 'had the worker profiles but not the account preferences',
      before: ['001_schema.sql', '002_worker_profiles.sql'],
      runs: ['002_account_preferences_and_card_tokens.sql'],
    },
  ])('brings a database that $case up to date without running a file twice', ({ before, runs }) => {
    const file = join(folderBeforeRenames([]), 'service.db');
    // The rename step runs here too, but on a table that is still empty, so the old names stay
    // recorded.
    openDatabase(file, folderBeforeRenames(before)).close();
    const db = new Database(file);
    // Files added after the renames run on every database that predates them.
    const later = sqlFiles().filter((name) => name > '003_worker_profiles.sql');
    // In the third case 002 runs after what is now 003: a file runs because its name is not
    // recorded, not because it sorts last.
    expect(migrate(db)).toEqual([...runs, ...later]);
    // Sorted, because that late 002 has a higher rowid than 003.
    expect(recorded(db).sort()).toEqual(
      readdirSync(MIGRATIONS)
        .filter((name) => name.endsWith('.sql'))
        .sort(),
    );
    expect(schemaOf(db)).toEqual(schemaOf(fresh()));
    expect(migrate(db)).toEqual([]);
    db.close();
  });
});
