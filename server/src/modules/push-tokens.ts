import type { DB, Id } from '../db';
import { applyMigrations } from '../db';
import { textArg } from '../guards';
import { defineModule, type Context } from '../types';

/** The longest device token accepted (platform tokens are a few hundred characters). */
export const DEVICE_TOKEN_MAX = 4096;

/** The device tokens registered for a user, oldest first. */
export function deviceTokensOf(db: DB, userId: Id | string): string[] {
  return (
    db
      .prepare('SELECT token FROM device_tokens WHERE userId = ? ORDER BY updatedAt, rowid')
      .all(Number(userId)) as { token: string }[]
  ).map((row) => row.token);
}

export default defineModule({
  name: 'push-tokens',
  dependsOn: ['core-users'],
  migrate(db) {
    applyMigrations(db, 'push-tokens', [
      // One device, one owner: the token is the key, so a device signed into another
      // account is moved to that account instead of reaching both.
      `CREATE TABLE device_tokens (
         token TEXT PRIMARY KEY,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         updatedAt INTEGER NOT NULL
       )`,
    ]);
  },
  resolvers: {
    Mutation: {
      updateToken: (_root: unknown, args: { token: unknown }, ctx: Context) => {
        const viewer = ctx.requireUser();
        const token = textArg(args.token, 'token', { min: 1, max: DEVICE_TOKEN_MAX, trim: true });
        ctx.db
          .prepare(
            `INSERT INTO device_tokens (token, userId, updatedAt) VALUES (?, ?, ?)
             ON CONFLICT (token) DO UPDATE SET userId = excluded.userId, updatedAt = excluded.updatedAt`,
          )
          .run(token, viewer.id, Date.now());
        return true;
      },
    },
  },
});
