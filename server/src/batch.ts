import DataLoader from 'dataloader';

import type { DB, Id } from './db';
import type { Context } from './types';

type Loader = DataLoader<Id, unknown>;

const loadersOf = new WeakMap<Context, Map<string, Loader>>();

/**
 * What the deliveries of live events have loaded, by database, batch name and key. One event
 * goes to every open subscription of it, each with its own connection's context; the rows that
 * do not depend on the viewer are the same for all of them, so the first delivery loads them and
 * the others reuse them. Forgotten at every publish and on the next turn of the event loop, so a
 * delivery never sees a row older than the event it carries. Requests over HTTP never use it.
 */
let shared = new WeakMap<DB, Map<string, Promise<unknown>>>();
let forgetScheduled = false;

/** Drops what live deliveries share (called when an event is published). */
export function forgetSharedRows(): void {
  shared = new WeakMap();
}

function sharedFor(db: DB): Map<string, Promise<unknown>> {
  let rows = shared.get(db);
  if (!rows) {
    rows = new Map();
    shared.set(db, rows);
  }
  if (!forgetScheduled) {
    forgetScheduled = true;
    setImmediate(() => {
      forgetScheduled = false;
      forgetSharedRows();
    });
  }
  return rows;
}

/**
 * The batches whose rows do not depend on the viewer, which live deliveries of one event may
 * share. A batch not named here (a viewer's own flag) is loaded for each delivery.
 */
const SAME_FOR_EVERYONE = new Set([
  'media',
  'users',
  'posts',
  'Post.media',
  'Post.likes',
  'Post.numComments',
  'Post.work',
  'Post.reel',
]);

/**
 * Answers `key` through the context's batch called `name`: every call with that name made while
 * one operation resolves a level of its fields (the same tick) is answered by a single call of
 * `load`, with all their keys, instead of one query per parent row. Nothing is kept past the
 * batch, so a long-lived context (a websocket's) never sees an old row.
 *
 * `load` gets the distinct keys and returns what it found by key; a key it did not find gets
 * `missing`.
 */
export function batched<V>(
  ctx: Context,
  name: string,
  key: Id | string,
  missing: V,
  load: (db: DB, keys: Id[]) => Map<Id, V>,
): Promise<V> {
  if (ctx.live && SAME_FOR_EVERYONE.has(name)) {
    const rows = sharedFor(ctx.db);
    const id = `${name}|${key}`;
    let row = rows.get(id) as Promise<V> | undefined;
    if (!row) {
      row = loaderOf(ctx, name, missing, load).load(Number(key)) as Promise<V>;
      rows.set(id, row);
    }
    return row;
  }
  return loaderOf(ctx, name, missing, load).load(Number(key)) as Promise<V>;
}

function loaderOf<V>(
  ctx: Context,
  name: string,
  missing: V,
  load: (db: DB, keys: Id[]) => Map<Id, V>,
): Loader {
  let loaders = loadersOf.get(ctx);
  if (!loaders) {
    loaders = new Map();
    loadersOf.set(ctx, loaders);
  }
  let loader = loaders.get(name);
  if (!loader) {
    loader = new DataLoader<Id, unknown>(
      async (keys) => {
        const found = load(ctx.db, [...new Set(keys)]);
        return keys.map((k) => (found.has(k) ? found.get(k) : missing));
      },
      { cache: false },
    );
    loaders.set(name, loader);
  }
  return loader;
}

/** SQL for "this column is one of the ids bound as one JSON array" (one statement for any count). */
export const inIds = (column: string): string => `${column} IN (SELECT value FROM json_each(?))`;

/** Runs `sql` (with one `inIds` placeholder, then `extra` values) and groups its rows by `keyOf`. */
export function rowsByKey<R>(
  db: DB,
  sql: string,
  ids: Id[],
  keyOf: (row: R) => Id,
  ...extra: unknown[]
): Map<Id, R[]> {
  const grouped = new Map<Id, R[]>();
  for (const row of db.prepare(sql).all(JSON.stringify(ids), ...extra) as R[]) {
    const k = keyOf(row);
    const list = grouped.get(k);
    if (list) list.push(row);
    else grouped.set(k, [row]);
  }
  return grouped;
}

/** One row per key (the first found). */
export function rowByKey<R>(
  db: DB,
  sql: string,
  ids: Id[],
  keyOf: (row: R) => Id,
  ...extra: unknown[]
): Map<Id, R> {
  const found = new Map<Id, R>();
  for (const row of db.prepare(sql).all(JSON.stringify(ids), ...extra) as R[]) {
    const k = keyOf(row);
    if (!found.has(k)) found.set(k, row);
  }
  return found;
}

/** `SELECT key, COUNT(*) AS n ... GROUP BY key` as counts by key. */
export function countsByKey(db: DB, sql: string, ids: Id[], ...extra: unknown[]): Map<Id, number> {
  const counts = new Map<Id, number>();
  for (const row of db.prepare(sql).all(JSON.stringify(ids), ...extra) as { k: Id; n: number }[])
    counts.set(row.k, row.n);
  return counts;
}

/** The keys among `ids` that `sql` (selecting `k`) finds. */
export function keysFound(db: DB, sql: string, ids: Id[], ...extra: unknown[]): Map<Id, boolean> {
  const found = new Map<Id, boolean>();
  for (const row of db.prepare(sql).all(JSON.stringify(ids), ...extra) as { k: Id }[])
    found.set(row.k, true);
  return found;
}
