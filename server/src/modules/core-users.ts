/*
 * Holds the accounts and everything needed to sign in: the tables, the lookup by e-mail or phone,
 * the `Login` query and the fields of a user. A sign-in finds the account, registers an attempt
 * with the limiter, checks the password, waits if told to, and only then reports success and
 * issues a token. The password check before grave changes follows the same order with the same
 * limiter. The user fields compare the record with the viewer to decide what is shown.
 */
import { issueToken, verifyPassword } from '../auth';
import { batched, inIds, rowByKey } from '../batch';
import { applyMigrations, type DB, type Id } from '../db';
import { fail } from '../errors';
import { asSelf, isSelf, textArg } from '../guards';
import { loginLimiterFor, loginThrottleKey } from '../loginThrottle';
import type { CountryRow, FollowRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { loadMedia } from './core-media';

export function userById(db: DB, id: Id | string | null | undefined): UserRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user of an id, loaded with the other users asked in the same tick (a list's authors). */
export function loadUser(
  ctx: Context,
  id: Id | string | null | undefined,
): Promise<UserRow | null> | null {
  if (id === null || id === undefined) return null;
  // The batch is named 'users', and an id without a row answers null. Rows are matched back by
  // their own id, so their order in the query result is of no importance.
  return batched(ctx, 'users', id, null as UserRow | null, (db, ids) =>
    rowByKey<UserRow>(db, `SELECT * FROM users WHERE ${inIds('id')}`, ids, (r) => r.id),
  );
}

/** A phone number as stored: "+" and digits, separators dropped, a leading "00" read as "+". */
export function normalizePhone(text: string): string | null {
  // "+966 50-123.4567" first becomes "+966501234567", then "966501234567" once the plus is gone,
  // and ends as "+966501234567". "00966501234567" ends the same way. Separators have to go first,
  // so that a prefix written as "0 0" is still recognised.
  const compact = text.replace(/[\s\-./()]/g, '');
  const digits = compact.replace(/^\++/, '').replace(/^00/, '');
  // Anything left that is not 6 to 15 digits, such as a text with letters, gives null.
  return /^\d{6,15}$/.test(digits) ? `+${digits}` : null;
}

/** The account an e-mail address or phone number names. */
export function findByIdentifier(db: DB, identifier: string): UserRow | undefined {
  const text = identifier.trim();
  // An "@" alone decides which column is searched. The e-mail column is declared NOCASE, so
  // capitals make no difference for ASCII letters.
  if (text.includes('@'))
    return db.prepare('SELECT * FROM users WHERE email = ?').get(text) as UserRow | undefined;
  const phone = normalizePhone(text);
  // A text that is no phone number either finds nobody, without a query.
  return phone
    ? (db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined)
    : undefined;
}

/** The reply of every sign-in operation: the user's own record and a fresh token. */
export function authReply(ctx: Context, user: UserRow): { user: UserRow; token: string } {
  // The request that signs in has no viewer yet, so `asSelf` is what lets the e-mail and phone
  // fields show their values in this reply. A new token is issued on each call.
  return { user: asSelf(user), token: issueToken(ctx.db, user.id) };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function loginLimiterOptions({ settings: { limits } }: Context) {
  return {
    maxFailures: limits.loginMaxFailures,
    addressMaxFailures: limits.loginAddressMaxFailures,
    windowMs: limits.loginWindowMs,
    lockMs: limits.loginLockMs,
    delayMs: limits.loginDelayMs,
    maxDelayMs: limits.loginMaxDelayMs,
  };
}

/**
 * Checks the signed-in account's own password before a grave change (disabling, removal), with
 * the log-in's limiter: wrong guesses count with the log-in's and are slowed or refused the same
 * way. A wrong password answers BAD_CREDENTIALS.
 */
export async function checkOwnPassword(
  ctx: Context,
  user: UserRow,
  password: string,
): Promise<void> {
  // The attempt is registered before the password is checked. The account is named by its id with
  // an empty identifier, since nothing was typed in to find it.
  const attempt = loginLimiterFor(ctx.db, loginLimiterOptions(ctx)).begin(
    loginThrottleKey('', user.id),
    ctx.clientAddress,
  );
  const ok = await verifyPassword(password, user.passwordHash ?? null);
  // The wait comes before the result is acted on, so a right password is slowed as much as a wrong
  // one.
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  if (!ok) fail('BAD_CREDENTIALS', 'Wrong password');
  // Reached only with a right password, because `fail` throws.
  attempt.succeeded();
}

const count = (db: DB, sql: string, ...params: unknown[]): number =>
  (db.prepare(sql).get(...params) as { n: number }).n;

/** Users, countries, categories, sign-in tokens and follows; the `Login` query. */
export default defineModule({
  name: 'core-users',
  dependsOn: ['core-media'],
  migrate(db) {
    // `pictureId` refers to media, so core-media has to be migrated first. SQLite lets a UNIQUE
    // column hold many NULLs, so any number of accounts may lack an e-mail or a phone. Tokens are
    // kept as hashes, and a pair of users can have one follow row in each direction.
    applyMigrations(db, 'core-users', [
      `CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL, dialCode TEXT NOT NULL);
       CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
       CREATE TABLE users (
         id INTEGER PRIMARY KEY,
         name TEXT NOT NULL,
         lastname TEXT NOT NULL DEFAULT '',
         username TEXT NOT NULL UNIQUE,
         email TEXT UNIQUE COLLATE NOCASE,
         phone TEXT UNIQUE,
         passwordHash TEXT,
         gender INTEGER,
         birthday TEXT,
         countryId INTEGER REFERENCES countries(id),
         state TEXT,
         bio TEXT,
         pictureId INTEGER REFERENCES media(id) ON DELETE SET NULL,
         validated INTEGER NOT NULL DEFAULT 0,
         private INTEGER NOT NULL DEFAULT 0,
         disabled INTEGER NOT NULL DEFAULT 0,
         isValid INTEGER NOT NULL DEFAULT 0,
         professional INTEGER NOT NULL DEFAULT 0,
         categoryId INTEGER REFERENCES categories(id),
         mute INTEGER NOT NULL DEFAULT 0,
         showState INTEGER NOT NULL DEFAULT 1,
         allowMessaging INTEGER NOT NULL DEFAULT 1,
         lastActiveAt INTEGER,
         numVisits INTEGER NOT NULL DEFAULT 0,
         facebook TEXT,
         twitter TEXT,
         snapshot TEXT,
         instagram TEXT,
         removeRequest INTEGER,
         createdAt INTEGER NOT NULL,
         updatedAt INTEGER NOT NULL
       );
       CREATE TABLE tokens (
         id INTEGER PRIMARY KEY,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         tokenHash TEXT NOT NULL UNIQUE,
         createdAt INTEGER NOT NULL
       );
       CREATE TABLE follows (
         id INTEGER PRIMARY KEY,
         followerId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         followingId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         UNIQUE (followerId, followingId)
       );
       CREATE INDEX follows_following ON follows(followingId, createdAt);`,
    ]);
  },
  resolvers: {
    Query: {
      async Login(_root, args: { identifier: unknown; password: unknown }, ctx: Context) {
        // Both lengths are limited before the database is searched or a password is hashed.
        const identifier = textArg(args.identifier, 'identifier', { min: 1, max: 320 });
        const password = textArg(args.password, 'password', { min: 1, max: 1024 });
        // The account is looked up before the limiter is asked, so that failures can be counted
        // for the account itself whether its e-mail or its phone was typed.
        const user = findByIdentifier(ctx.db, identifier);
        // Repeated failures from one address are refused for a while (TOO_MANY_ATTEMPTS); an
        // account that many addresses failed for answers every address more slowly.
        const attempt = loginLimiterFor(ctx.db, loginLimiterOptions(ctx)).begin(
          loginThrottleKey(identifier, user?.id),
          ctx.clientAddress,
        );
        // Runs even when no account was found, with null as the hash, so an unknown account takes
        // the same path and gets the same reply as a wrong password.
        const ok = await verifyPassword(password, user?.passwordHash ?? null);
        if (attempt.delayMs > 0) await sleep(attempt.delayMs);
        if (!user || !ok)
          return fail('BAD_CREDENTIALS', 'Wrong e-mail address, phone number or password');
        attempt.succeeded();
        return authReply(ctx, user);
      },
    },
    User: {
      email: (u: UserRow, _a, ctx: Context) => (isSelf(ctx, u) ? u.email : null),
      phone: (u: UserRow, _a, ctx: Context) => (isSelf(ctx, u) ? u.phone : null),
      // A user without a country gets null without a query.
      country: (u: UserRow, _a, ctx: Context) =>
        u.countryId
          ? (ctx.db.prepare('SELECT * FROM countries WHERE id = ?').get(u.countryId) as CountryRow)
          : null,
      profilePicture: (u: UserRow, _a, ctx: Context) => loadMedia(ctx, u.pictureId),
      // A user who hides the activity state is never shown active to others.
      isActive: (u: UserRow, _a, ctx: Context) =>
        (isSelf(ctx, u) || !!u.showState) && ctx.isOnline(u.id),
      // The viewer is the follower and this user the one followed. A guest gets false.
      isFollowed: (u: UserRow, _a, ctx: Context) =>
        !!ctx.viewer &&
        !!ctx.db
          .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
          .get(ctx.viewer.id, u.id),
      // Followers are the rows that point at this user; `numFollowing` below counts the rows that
      // start from this user.
      numFollowers: (u: UserRow, _a, ctx: Context) =>
        count(ctx.db, 'SELECT COUNT(*) AS n FROM follows WHERE followingId = ?', u.id),
      numFollowing: (u: UserRow, _a, ctx: Context) =>
        count(ctx.db, 'SELECT COUNT(*) AS n FROM follows WHERE followerId = ?', u.id),
      // Null only when all four links are null or empty. With just one of them set the object is
      // returned, and the others keep their stored values.
      socialMedia: (u: UserRow) =>
        u.facebook || u.twitter || u.snapshot || u.instagram
          ? {
              facebook: u.facebook,
              twitter: u.twitter,
              snapshot: u.snapshot,
              instagram: u.instagram,
            }
          : null,
    },
    Follow: {
      // A follow is presented from the follower's side: both the id and the user are those of
      // `followerId`, not of the account being followed.
      userId: (f: FollowRow) => f.followerId,
      user: (f: FollowRow, _a, ctx: Context) => userById(ctx.db, f.followerId),
    },
  },
});
