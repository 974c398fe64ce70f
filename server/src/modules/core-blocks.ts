import { applyMigrations, type DB, type Id } from '../db';
import { defineModule } from '../types';

/**
 * SQL condition "blocked either way": one of the two users blocked the other. `a` and `b` are SQL
 * expressions (columns such as `u.id`, or named parameters such as `:viewer`); every list and
 * every single read that hides blocked users uses this one condition, so they all agree.
 */
export const blockedEitherWaySql = (a: string, b: string): string =>
  `EXISTS (SELECT 1 FROM blocks blk WHERE (blk.blockerId = ${a} AND blk.blockedId = ${b}) OR (blk.blockerId = ${b} AND blk.blockedId = ${a}))`;

/** Whether one of the two users blocked the other; false when either is missing (a guest). */
export function isBlockedEitherWay(
  db: DB,
  a: Id | string | null | undefined,
  b: Id | string | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const row = db.prepare(`SELECT ${blockedEitherWaySql(':a', ':b')} AS blocked`).get({ a, b }) as {
    blocked: number;
  };
  return row.blocked === 1;
}

/** Whether `blockerId` blocked `blockedId` (one way). */
export function hasBlocked(db: DB, blockerId: Id, blockedId: Id): boolean {
  return !!db
    .prepare('SELECT 1 FROM blocks WHERE blockerId = ? AND blockedId = ?')
    .get(blockerId, blockedId);
}

/** Who blocked whom. */
export default defineModule({
  name: 'core-blocks',
  dependsOn: ['core-users'],
  migrate(db) {
    applyMigrations(db, 'core-blocks', [
      `CREATE TABLE blocks (
         blockerId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         blockedId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (blockerId, blockedId)
       );
       CREATE INDEX blocks_blocked ON blocks(blockedId, blockerId);`,
    ]);
  },
  resolvers: {},
});
