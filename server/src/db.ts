import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;
export type Id = number;

/** Statements kept per database; past this many distinct texts the oldest are dropped. */
const STATEMENT_CACHE_SIZE = 1000;

/**
 * Opens the database. Its `prepare` hands out one compiled statement per SQL text, kept for the
 * life of the connection, so resolvers can call `db.prepare(sql)` on every call without
 * compiling it again. (Nothing here switches a statement into pluck, raw or expand mode, which
 * would change it for every caller.)
 */
export function openDatabase(file: string | Buffer): DB {
  if (typeof file === 'string' && file !== ':memory:')
    mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (typeof file === 'string' && file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // With WAL a commit survives a crash of the process; only a power loss may drop the last ones.
    db.pragma('synchronous = NORMAL');
  }
  cacheStatements(db);
  return db;
}

function cacheStatements(db: DB): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (statement) return statement;
    statement = compile(sql);
    if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(sql, statement);
    return statement;
  }) as DB['prepare'];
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
