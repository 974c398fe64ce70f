import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;
export type Id = number;

export function openDatabase(file: string | Buffer): DB {
  if (typeof file === 'string' && file !== ':memory:')
    mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (typeof file === 'string' && file !== ':memory:') db.pragma('journal_mode = WAL');
  return db;
}

/**
 * Runs the steps of one module that this database has not seen yet, in order, each in a
 * transaction. Append new steps at the end; never edit a step that has shipped.
 */
export function applyMigrations(
  db: DB,
  moduleName: string,
  steps: (string | ((db: DB) => void))[],
): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS _migrations (module TEXT NOT NULL, step INTEGER NOT NULL, PRIMARY KEY (module, step))',
  );
  const done = new Set(
    db
      .prepare('SELECT step FROM _migrations WHERE module = ?')
      .all(moduleName)
      .map((r) => (r as { step: number }).step),
  );
  const mark = db.prepare('INSERT INTO _migrations (module, step) VALUES (?, ?)');
  steps.forEach((step, index) => {
    if (done.has(index)) return;
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      mark.run(moduleName, index);
    })();
  });
}

export const bool = (v: boolean | null | undefined): 0 | 1 => (v ? 1 : 0);
