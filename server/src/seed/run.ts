/*
 * Fills an empty database through one shared context, which the network seed and then each module
 * receive in turn and which is handed back to the caller.
 */
import { join } from 'node:path';

import { SERVER_ROOT, type ServerSettings } from '../config';
import type { DB } from '../db';
import { MediaStore } from '../media';
import type { SeedContext, ServerModule } from '../types';
import { seedNetwork } from './network';

export const ASSETS_DIR = join(SERVER_ROOT, 'seed', 'assets');

export function isSeeded(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0;
}

/** Fills a migrated, empty database: the base network first, then each module's own seed. */
export async function runSeed(
  db: DB,
  modules: ServerModule[],
  settings: ServerSettings,
): Promise<SeedContext> {
  const ctx: SeedContext = {
    db,
    settings,
    media: new MediaStore(
      settings.mediaDir,
      () => settings.publicUrl ?? '',
      () => db,
    ),
    now: Date.now(),
    users: new Map(),
    assetsDir: ASSETS_DIR,
  };
  await seedNetwork(ctx);
  // Modules run one at a time in array order, and `dependsOn` is not consulted here, so the array
  // must already have dependencies first.
  for (const m of modules) if (m.seed) await m.seed(ctx);
  return ctx;
}
