/*
 * Reads and changes the signed-in user's own account. Most changes go through `setOwn`, which
 * updates the user's row and returns it freshly read. Disabling and removal first wait for the
 * password check, so a rejected password leaves the row untouched. A removal is kept in two
 * places: the reason in `remove_requests`, and the time of the first request on the user's row.
 */
import { revokeToken } from '../auth';
import { applyMigrations, type DB, type Id } from '../db';
import { badInput, notFound } from '../errors';
import { idArg, isBlank, pageArgs, textArg } from '../guards';
import type { UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { checkOwnPassword, userById } from './core-users';

export type RemoveReasonRow = { id: Id; reason: string; position: number };

// The open reason ("another reason") stands last: it is the one that asks for a summary.
export const REMOVE_REASONS = [
  'أحتاج إلى استراحة',
  'لدي مخاوف تتعلق بالخصوصية',
  'أقضي وقتاً طويلاً على التطبيق',
  'لدي حساب آخر',
  'لا أجد أشخاصاً أعرفهم',
  'سبب آخر',
];

const SUMMARY_MAX = 2000;

/**
 * `removeRequestArg` treats the last row as the open reason, so this order carries meaning; the id
 * settles equal positions.
 */
const reasonsOf = (db: DB): RemoveReasonRow[] =>
  db.prepare('SELECT * FROM remove_reasons ORDER BY position, id').all() as RemoveReasonRow[];

/**
 * `sql` becomes part of the statement text, so callers pass fixed fragments and hand values over
 * in `params`. Those fill the fragment's placeholders first, then come the time and the user id:
 * 'categoryId = ?' with 4 runs with (4, now, viewer id).
 */
function setOwn(ctx: Context, sql: string, ...params: unknown[]): UserRow {
  const viewer = ctx.requireUser();
  ctx.db
    .prepare(`UPDATE users SET ${sql}, updatedAt = ? WHERE id = ?`)
    .run(...params, Date.now(), viewer.id);
  return userById(ctx.db, viewer.id) as UserRow;
}

function removeRequestArg(db: DB, value: unknown): { reasonId: Id; reason: string | null } {
  // A missing request becomes an empty object and so meets the same `reasonId` check as a request
  // without an id.
  const input = (value ?? {}) as { reasonId?: unknown; reason?: unknown };
  const reasonId = idArg(input.reasonId, 'reasonId');
  const reasons = reasonsOf(db);
  const index = reasons.findIndex((r) => r.id === reasonId);
  if (index < 0) return notFound('Remove reason');
  // With the six seeded reasons, indexes 0 to 4 return here and drop any text that was sent; index
  // 5 goes on and must bring its own.
  if (index < reasons.length - 1) return { reasonId, reason: null };
  // The open reason needs the user's own words; they are kept as written.
  const reason =
    input.reason === null || input.reason === undefined
      ? ''
      : textArg(input.reason, 'reason', { max: SUMMARY_MAX });
  if (isBlank(reason)) return badInput('reason is required with this reason');
  return { reasonId, reason };
}

/**
 * The account's own settings: private mode, log-out of this sign-in, blocked accounts,
 * professional mode and its category, and disabling or asking to remove the account.
 */
export default defineModule({
  name: 'settings',
  dependsOn: ['core-users', 'core-blocks'],
  // `userId` is the primary key of `remove_requests`, so an account has at most one request. The
  // upsert in `removeAccount` relies on that key for its conflict clause.
  migrate(db) {
    applyMigrations(db, 'settings', [
      `CREATE TABLE remove_reasons (
         id INTEGER PRIMARY KEY,
         reason TEXT NOT NULL,
         position INTEGER NOT NULL
       );
       CREATE TABLE remove_requests (
         userId INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
         reasonId INTEGER NOT NULL REFERENCES remove_reasons(id),
         reason TEXT,
         createdAt INTEGER NOT NULL
       );`,
    ]);
  },
  resolvers: {
    Query: {
      getBlockedUsers(_root, args: { offset?: unknown; limit?: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const { offset, limit } = pageArgs(args.offset, args.limit);
        // Blocks made in the same millisecond are ordered by `blockedId`, which keeps offset pages
        // from overlapping through ties.
        return ctx.db
          .prepare(
            `SELECT u.* FROM blocks b JOIN users u ON u.id = b.blockedId
             WHERE b.blockerId = ?
             ORDER BY b.createdAt DESC, b.blockedId DESC
             LIMIT ? OFFSET ?`,
          )
          .all(viewer.id, limit, offset) as UserRow[];
      },
      getRemoveReasons: (_root, _args, ctx: Context) => {
        ctx.requireUser();
        return reasonsOf(ctx.db);
      },
    },
    Mutation: {
      // The flip happens inside the UPDATE, so no earlier read of the flag can be out of date when
      // it is written.
      togglePrivate: (_root, _args, ctx: Context) =>
        setOwn(ctx, 'private = CASE private WHEN 0 THEN 1 ELSE 0 END'),
      logOut(_root, _args, ctx: Context) {
        const viewer = ctx.requireUser();
        // Only this sign-in ends: the account's other devices keep their tokens.
        if (ctx.tokenId !== null) revokeToken(ctx.db, ctx.tokenId);
        return viewer;
      },
      activateProfessional: (_root, _args, ctx: Context) => setOwn(ctx, 'professional = 1'),
      pickCategory(_root, args: { categoryId?: unknown }, ctx: Context) {
        // `setOwn` checks the sign-in too, but only after the category lookup; this call makes a
        // guest fail on the sign-in first.
        ctx.requireUser();
        const categoryId = idArg(args.categoryId, 'categoryId');
        if (!ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId))
          return notFound('Category');
        return setOwn(ctx, 'categoryId = ?', categoryId);
      },
      async disableAccount(_root, args: { password?: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const password = textArg(args.password, 'password', { min: 1, max: 1024 });
        await checkOwnPassword(ctx, viewer, password);
        return setOwn(ctx, 'disabled = 1');
      },
      async removeAccount(
        _root,
        args: { removeRequest?: unknown; password?: unknown },
        ctx: Context,
      ) {
        const viewer = ctx.requireUser();
        // The request is checked before the password, so a bad reason does not use up a password
        // attempt.
        const request = removeRequestArg(ctx.db, args.removeRequest);
        const password = textArg(args.password, 'password', { min: 1, max: 1024 });
        await checkOwnPassword(ctx, viewer, password);
        // One time serves both tables. With requests at 1000 and 5000, `remove_requests.createdAt`
        // ends at 5000 while the user's `removeRequest` stays 1000.
        const now = Date.now();
        ctx.db
          .prepare(
            `INSERT INTO remove_requests (userId, reasonId, reason, createdAt) VALUES (?, ?, ?, ?)
             ON CONFLICT (userId) DO UPDATE SET reasonId = excluded.reasonId,
               reason = excluded.reason, createdAt = excluded.createdAt`,
          )
          .run(viewer.id, request.reasonId, request.reason, now);
        // A repeated request keeps the time of the first: the removal's period runs from it.
        return setOwn(ctx, 'disabled = 1, removeRequest = COALESCE(removeRequest, ?)', now);
      },
    },
  },
  seed({ db }) {
    const insert = db.prepare('INSERT INTO remove_reasons (id, reason, position) VALUES (?, ?, ?)');
    // Ids and positions both follow the array index, from 1 to 6, so reordering the array also
    // changes which id a reason gets.
    REMOVE_REASONS.forEach((reason, i) => insert.run(i + 1, reason, i + 1));
  },
});
