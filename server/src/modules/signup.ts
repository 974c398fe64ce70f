import { hashPassword } from '../auth';
import type { DB } from '../db';
import { badInput, taken } from '../errors';
import { idArg, sameId, textArg } from '../guards';
import type { UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { authReply, userById } from './core-users';

export const USERNAME_PATTERN = /^[a-z0-9_.]+$/;
export const USERNAME_MAX = 56;
// The address syntax the app's form library checks (the WHATWG one), so both sides agree.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The account that holds a username, if any (usernames are compared exactly). */
export function userByUsername(db: DB, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/** The account that holds an e-mail address, compared without regard to case. */
export function userByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function usernameArg(value: unknown): string {
  const username = textArg(value, 'username', { min: 1, max: USERNAME_MAX });
  if (!USERNAME_PATTERN.test(username))
    return badInput('username may hold only a-z, 0-9, "_" and "."');
  return username;
}

export function emailArg(value: unknown): string {
  const email = textArg(value, 'email', { min: 1, max: 320 });
  if (!EMAIL_PATTERN.test(email)) return badInput('email is not a well-formed address');
  return email;
}

/** A real calendar day written YYYY-MM-DD, kept as the text that was sent. */
export function birthdayArg(value: unknown): string {
  const text = textArg(value, 'birthday', { min: 1, max: 10 });
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])) : null;
  if (
    !m ||
    !day ||
    day.getUTCFullYear() !== +m[1] ||
    day.getUTCMonth() !== +m[2] - 1 ||
    day.getUTCDate() !== +m[3]
  )
    return badInput('birthday is not a real date (YYYY-MM-DD)');
  return text;
}

export function genderArg(value: unknown): boolean {
  if (typeof value !== 'boolean') return badInput('gender must be true or false');
  return value;
}

export function countryArg(db: DB, value: unknown): number {
  const id = idArg(value, 'countryId');
  if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(id))
    return badInput('countryId names no country');
  return id;
}

/** TAKEN when another account already holds the address or the username. */
export function refuseTaken(db: DB, email: string, username: string): void {
  if (userByEmail(db, email)) taken('This e-mail address is already used');
  if (userByUsername(db, username)) taken('This username is already used');
}

/** Inserts an account; a unique index that still trips (two sign-ups at once) answers TAKEN. */
export function insertUser(db: DB, fields: Record<string, string | number | null>): UserRow {
  const now = Date.now();
  const all = { ...fields, createdAt: now, updatedAt: now };
  const names = Object.keys(all);
  try {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
      )
      .run(all);
    return userById(db, Number(lastInsertRowid)) as UserRow;
  } catch (e) {
    if ((e as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT_UNIQUE'))
      return taken('This e-mail address or username is already used');
    throw e;
  }
}

type UserInput = Record<string, unknown>;

/** Countries, the username check and `SignUp`; all of them answer without a token. */
export default defineModule({
  name: 'signup',
  dependsOn: ['core-users'],
  migrate() {},
  resolvers: {
    Query: {
      getCountries: (_root, _args, ctx: Context) =>
        ctx.db.prepare('SELECT * FROM countries ORDER BY id').all(),
      checkUsername(_root, args: { username: unknown }, ctx: Context) {
        const username = textArg(args.username, 'username', { max: 1000 });
        const holder = userByUsername(ctx.db, username);
        return !holder || sameId(holder.id, ctx.viewer?.id);
      },
    },
    Mutation: {
      async SignUp(_root, args: { user?: UserInput | null }, ctx: Context) {
        const input = args.user;
        if (!input) return badInput('user is required');
        const name = textArg(input.name, 'name', { min: 3, max: 56 });
        const lastname = textArg(input.lastname, 'lastname', { min: 3, max: 56 });
        const email = emailArg(input.email);
        const username = usernameArg(input.username);
        const password = textArg(input.password, 'password', { min: 6, max: 56 });
        if (input.confirmPassword !== password) return badInput('The two passwords differ');
        const birthday = birthdayArg(input.birthday);
        const gender = genderArg(input.gender);
        const countryId = countryArg(ctx.db, input.countryId);
        refuseTaken(ctx.db, email, username);
        const passwordHash = await hashPassword(password);
        // Hashing yields the thread: another sign-up may have taken the names meanwhile.
        refuseTaken(ctx.db, email, username);
        const user = insertUser(ctx.db, {
          name,
          lastname,
          email,
          username,
          passwordHash,
          birthday,
          gender: gender ? 1 : 0,
          countryId,
          isValid: 0,
        });
        return authReply(ctx, user);
      },
    },
  },
});
