/*
 * Keeps one row of unseen counters per user, with a column for each notification kind. Both
 * writers first call notificationState, which creates the row if needed, and then run the prepared
 * statement for the kind. Other modules raise a count through bumpUnseen and reset it through
 * clearUnseen.
 */
import { applyMigrations, type DB, type Id } from '../db';
import type { NotificationStateRow } from '../rows';
import { defineModule } from '../types';

export type NotificationKind = 'comment' | 'follow' | 'like';

/**
 * SQL parameters can't stand for column names, so each kind has its own full statement. The Record
 * type makes the compiler demand an entry here and in CLEAR for any new kind.
 */
const BUMP: Record<NotificationKind, string> = {
  comment:
    'UPDATE notification_states SET unseenCommentNotification = unseenCommentNotification + ? WHERE userId = ?',
  follow:
    'UPDATE notification_states SET unseenFollowNotification = unseenFollowNotification + ? WHERE userId = ?',
  like: 'UPDATE notification_states SET unseenLikeNotification = unseenLikeNotification + ? WHERE userId = ?',
};
const CLEAR: Record<NotificationKind, string> = {
  comment: 'UPDATE notification_states SET unseenCommentNotification = 0 WHERE userId = ?',
  follow: 'UPDATE notification_states SET unseenFollowNotification = 0 WHERE userId = ?',
  like: 'UPDATE notification_states SET unseenLikeNotification = 0 WHERE userId = ?',
};

/** The user's unseen counts, made (all 0) on first use. */
export function notificationState(db: DB, userId: Id): NotificationStateRow {
  // Relies on the UNIQUE userId: when the row exists the insert is ignored and the counts stay as
  // they are.
  db.prepare('INSERT OR IGNORE INTO notification_states (userId) VALUES (?)').run(userId);
  return db
    .prepare('SELECT * FROM notification_states WHERE userId = ?')
    .get(userId) as NotificationStateRow;
}

/** Adds `by` (default 1) to one unseen count of a user. */
export function bumpUnseen(db: DB, userId: Id, kind: NotificationKind, by = 1): void {
  // Without this, the UPDATE would match no row for a user's first notification and the count
  // would be lost.
  notificationState(db, userId);
  // The addition happens inside SQL, so no earlier read of the count is needed: 2 unseen and by =
  // 1 gives 3.
  db.prepare(BUMP[kind]).run(by, userId);
}

/**
 * Resets one kind and leaves the other two counts untouched.
 */
export function clearUnseen(db: DB, userId: Id, kind: NotificationKind): void {
  notificationState(db, userId);
  db.prepare(CLEAR[kind]).run(userId);
}

/** Each user's unseen comment, follow and like notification counts. */
export default defineModule({
  name: 'core-notifications',
  dependsOn: ['core-users'],
  migrate(db) {
    applyMigrations(db, 'core-notifications', [
      `CREATE TABLE notification_states (
         id INTEGER PRIMARY KEY,
         userId INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
         unseenCommentNotification INTEGER NOT NULL DEFAULT 0,
         unseenFollowNotification INTEGER NOT NULL DEFAULT 0,
         unseenLikeNotification INTEGER NOT NULL DEFAULT 0
       )`,
    ]);
  },
  resolvers: {},
});
