/** `npm run seed`: empties the on-disk database and the media folder, then seeds them again. */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../config';
import { openDatabase } from '../db';
import { discoverModules, migrateAll, orderModules } from '../loader';
import { runSeed } from './run';

/**
 * The order matters: old files go first, then the new database is migrated so that runSeed finds
 * its tables.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  if (settings.dbPath === ':memory:')
    throw new Error('MOVELA_DB is ":memory:"; there is nothing on disk to seed');
  // SQLite keeps recent writes in the -wal file, so a leftover one must not outlive its database;
  // force lets missing files pass.
  for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });
  try {
    for (const f of readdirSync(settings.mediaDir)) {
      // Only names of 32 hex digits plus a short extension are removed, so other files in the
      // folder stay.
      if (/^[0-9a-f]{32}\.[a-z0-9]{2,5}$/.test(f)) rmSync(join(settings.mediaDir, f));
    }
  } catch {
    // no media folder yet
  }
  const modules = orderModules(discoverModules());
  const db = openDatabase(settings.dbPath);
  migrateAll(db, modules);
  const ctx = await runSeed(db, modules, settings);
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  console.log(
    `Seeded ${settings.dbPath}: ${ctx.users.size} users, ${count('posts')} posts, ${count('comments')} comments, ` +
      `${count('stories')} stories, ${count('conversations')} conversations.`,
  );
  db.close();
}

// Exit code 1 makes the npm script fail visibly to whatever called it.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
