import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { GraphQLError } from 'graphql';

import { hashPassword, issueToken } from '../auth';
import { applyMigrations, type DB, type Id } from '../db';
import { badInput, fail } from '../errors';
import { textArg } from '../guards';
import { createLoginThrottle, TOO_MANY_ATTEMPTS, type LoginThrottle } from '../loginThrottle';
import type { UserRow } from '../rows';
import { defineModule, type Context, type SeedContext } from '../types';
import { authReply, userById } from './core-users';

/** A code is good for this long after it was sent, and a confirmed one this long for a reset. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries per code, counted at confirmEmail and forgetPassword together. */
export const MAX_CODE_ATTEMPTS = 5;
/** Sends per address within the window; more are refused until it runs out. */
export const MAX_SENDS = 5;
export const SEND_WINDOW_MS = 15 * 60 * 1000;

const WRONG_CODE = 'The code is wrong or has expired';

type CodeRow = {
  userId: Id;
  salt: string;
  codeHash: string;
  attempts: number;
  expiresAt: number;
  confirmedAt: number | null;
};

/**
 * What lives beside one database: the codes' clock (moved by the tests), the send limit, and in
 * test mode the last code sent to each address. A test reset swaps the database, so all of it
 * starts afresh.
 */
type CodeState = { offset: number; sends: LoginThrottle; sent: Map<string, string> };
const states = new WeakMap<DB, CodeState>();

function stateOf(db: DB): CodeState {
  let state = states.get(db);
  if (!state) {
    const fresh: CodeState = {
      offset: 0,
      sends: createLoginThrottle({
        maxFailures: MAX_SENDS,
        windowMs: SEND_WINDOW_MS,
        lockMs: SEND_WINDOW_MS,
        now: () => Date.now() + fresh.offset,
      }),
      sent: new Map(),
    };
    state = fresh;
    states.set(db, state);
  }
  return state;
}

const codeNow = (db: DB) => Date.now() + stateOf(db).offset;

const hashCode = (salt: string, code: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest();

function codeMatches(row: CodeRow, code: string): boolean {
  return timingSafeEqual(hashCode(row.salt, code), Buffer.from(row.codeHash, 'hex'));
}

const userByEmail = (db: DB, email: string) =>
  db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;

const codeOf = (db: DB, userId: Id) =>
  db.prepare('SELECT * FROM email_codes WHERE userId = ?').get(userId) as CodeRow | undefined;

/**
 * Counts one try of the user's code: a live code in the wanted state that matches is answered;
 * otherwise the try is counted and the code dropped once it has had its tries.
 */
function tryCode(db: DB, userId: Id, code: string, confirmed: boolean): CodeRow | null {
  const row = codeOf(db, userId);
  if (!row) return null;
  if (row.expiresAt <= codeNow(db) || row.attempts >= MAX_CODE_ATTEMPTS) {
    db.prepare('DELETE FROM email_codes WHERE userId = ?').run(userId);
    return null;
  }
  if ((row.confirmedAt !== null) === confirmed && codeMatches(row, code)) return row;
  if (row.attempts + 1 >= MAX_CODE_ATTEMPTS)
    db.prepare('DELETE FROM email_codes WHERE userId = ?').run(userId);
  else db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE userId = ?').run(userId);
  return null;
}

/** The rule of a new password: 6 to 56 characters once trimmed, and no blank anywhere. */
export function isAcceptablePassword(password: string): boolean {
  const length = password.trim().length;
  return length >= 6 && length <= 56 && !/\s/.test(password);
}

function sendCode(ctx: Context, user: UserRow, email: string): void {
  const { db, settings } = ctx;
  const state = stateOf(db);
  const key = `account:${user.id}`;
  const wait = state.sends.retryAfter(key);
  if (wait > 0)
    throw new GraphQLError('Too many codes sent to this address, try again later', {
      extensions: { code: TOO_MANY_ATTEMPTS, retryAfterSeconds: Math.ceil(wait / 1000) },
    });
  state.sends.recordFailure(key);

  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const salt = randomBytes(16).toString('hex');
  // One code per account: a new send replaces the older one and its tries.
  db.prepare(
    `INSERT INTO email_codes (userId, salt, codeHash, attempts, expiresAt, confirmedAt)
     VALUES (?, ?, ?, 0, ?, NULL)
     ON CONFLICT (userId) DO UPDATE SET salt = excluded.salt, codeHash = excluded.codeHash,
       attempts = 0, expiresAt = excluded.expiresAt, confirmedAt = NULL`,
  ).run(user.id, salt, hashCode(salt, code).toString('hex'), codeNow(db) + CODE_LIFETIME_MS);

  // No mail leaves this server: development prints the code, tests read it from a test route.
  if (settings.testMode) state.sent.set(email.toLowerCase(), code);
  else if (settings.dev) console.log(`[dev] e-mail code for ${email}: ${code}`);
}

const HOUR = 60 * 60 * 1000;

/** Accounts in the states the sign-in screens route on; they add no posts or follows. */
export const RECOVERY_ACCOUNTS = [
  {
    handle: 'huda',
    name: 'هدى',
    lastname: 'الأنصاري',
    username: 'huda.ansari',
    email: 'huda@movela.test',
    gender: 0,
    validated: 0,
    isValid: 0,
    disabled: 0,
    removeRequestHoursAgo: null,
    changedHoursAgo: 2,
  },
  {
    handle: 'sami',
    name: 'سامي',
    lastname: 'الحربي',
    username: 'sami.harbi',
    email: 'sami@movela.test',
    gender: 1,
    validated: 1,
    isValid: 1,
    disabled: 1,
    removeRequestHoursAgo: null,
    changedHoursAgo: 24 * 5,
  },
  {
    handle: 'amal',
    name: 'أمل',
    lastname: 'الدوسري',
    username: 'amal.dosari',
    email: 'amal@movela.test',
    gender: 0,
    validated: 0,
    isValid: 1,
    disabled: 1,
    removeRequestHoursAgo: 24 * 2,
    changedHoursAgo: 24 * 2,
  },
] as const;

async function seedRecoveryAccounts(ctx: SeedContext): Promise<void> {
  const { db, now, users } = ctx;
  const hashes = await Promise.all(
    RECOVERY_ACCOUNTS.map(() => hashPassword(ctx.settings.seedPassword)),
  );
  const insert = db.prepare(
    `INSERT INTO users (name, lastname, username, email, passwordHash, gender, validated, isValid,
       disabled, removeRequest, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  RECOVERY_ACCOUNTS.forEach((a, i) => {
    const changed = now - a.changedHoursAgo * HOUR;
    const removeRequest =
      a.removeRequestHoursAgo === null ? null : now - a.removeRequestHoursAgo * HOUR;
    const id = Number(
      insert.run(
        a.name,
        a.lastname,
        a.username,
        a.email,
        hashes[i],
        a.gender,
        a.validated,
        a.isValid,
        a.disabled,
        removeRequest,
        now - 24 * 60 * HOUR,
        changed,
      ).lastInsertRowid,
    );
    users.set(a.handle, id);
  });
}

/** E-mail codes, the reset of a forgotten password and the reactivation of an account. */
export default defineModule({
  name: 'account-recovery',
  dependsOn: ['core-users'],
  migrate(db) {
    applyMigrations(db, 'account-recovery', [
      `CREATE TABLE email_codes (
         userId INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
         salt TEXT NOT NULL,
         codeHash TEXT NOT NULL,
         attempts INTEGER NOT NULL DEFAULT 0,
         expiresAt INTEGER NOT NULL,
         confirmedAt INTEGER
       )`,
    ]);
  },
  resolvers: {
    Query: {
      checkEmailExists: (_root, args: { email: unknown }, ctx: Context) =>
        !!userByEmail(ctx.db, textArg(args.email, 'email', { min: 1, max: 320 })),
    },
    Mutation: {
      sendEmailConfirmation(_root, args: { email: unknown }, ctx: Context) {
        const email = textArg(args.email, 'email', { min: 1, max: 320 });
        const user = userByEmail(ctx.db, email);
        if (!user) return false;
        sendCode(ctx, user, email);
        return true;
      },
      confirmEmail(_root, args: { email: unknown; otpCode: unknown }, ctx: Context) {
        const email = textArg(args.email, 'email', { min: 1, max: 320 });
        const code = textArg(args.otpCode, 'otpCode', { min: 1, max: 16 });
        const { db } = ctx;
        const user = userByEmail(db, email);
        if (!user || !tryCode(db, user.id, code, false)) return fail('BAD_CREDENTIALS', WRONG_CODE);
        // Accepted: the address is confirmed, and the code now serves one password reset.
        db.prepare('UPDATE email_codes SET confirmedAt = ?, expiresAt = ? WHERE userId = ?').run(
          codeNow(db),
          codeNow(db) + CODE_LIFETIME_MS,
          user.id,
        );
        if (!user.isValid)
          db.prepare('UPDATE users SET isValid = 1, updatedAt = ? WHERE id = ?').run(
            Date.now(),
            user.id,
          );
        return authReply(ctx, userById(db, user.id) as UserRow);
      },
      async forgetPassword(
        _root,
        args: { otp: unknown; newPassword: unknown },
        ctx: Context,
      ): Promise<string> {
        const viewer = ctx.requireUser();
        const otp = textArg(args.otp, 'otp', { min: 1, max: 16 });
        const password = textArg(args.newPassword, 'newPassword', { min: 1, max: 255 });
        if (!isAcceptablePassword(password))
          return badInput('The password needs 6 to 56 characters and no blanks');
        const { db } = ctx;
        if (!tryCode(db, viewer.id, otp, true)) return fail('BAD_CREDENTIALS', WRONG_CODE);
        // Used up before the hash is computed, so a second call with it cannot slip in meanwhile.
        db.prepare('DELETE FROM email_codes WHERE userId = ?').run(viewer.id);
        const hash = await hashPassword(password);
        ctx.db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(hash, viewer.id);
        return issueToken(ctx.db, viewer.id);
      },
      activateAccount(_root, _args, ctx: Context) {
        const viewer = ctx.requireUser();
        ctx.db
          .prepare(
            'UPDATE users SET disabled = 0, removeRequest = NULL, updatedAt = ? WHERE id = ?',
          )
          .run(Date.now(), viewer.id);
        return true;
      },
    },
  },
  seed: seedRecoveryAccounts,
  testRoutes: {
    /** The last code sent to an address ({ email }), or null. */
    'email-code': (body, host) => {
      const email = String((body as { email?: unknown } | undefined)?.email ?? '');
      return { code: stateOf(host.db).sent.get(email.toLowerCase()) ?? null };
    },
    /** Moves the codes' clock forward by { ms }; a reset puts it back. */
    'email-codes-clock': (body, host) => {
      const ms = Number((body as { ms?: unknown } | undefined)?.ms);
      if (!Number.isFinite(ms) || ms < 0) throw new Error('ms must be a number of 0 or more');
      stateOf(host.db).offset += ms;
      return { ok: true };
    },
  },
});
