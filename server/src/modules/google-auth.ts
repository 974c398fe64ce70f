/*
 * Turns a signed identity token into a session, or into a pending entry from which an account can
 * be created. The HTTP handler verifies the token and looks for a linked user; without one it
 * stores the address in `google_verified`. `SignUpWithGoogle` later reads that row, then creates
 * the user and the `google_identities` link and deletes the row in one transaction, so the trade
 * has to come first and within `VERIFIED_FOR_MS`. Minting and verifying share the key and client
 * id from the settings, and a token made under other values does not verify.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { issueToken } from '../auth';
import type { ServerSettings } from '../config';
import { applyMigrations, type DB } from '../db';
import { badInput, taken } from '../errors';
import { readBody, sendJson } from '../files';
import { textArg } from '../guards';
import type { MediaStore } from '../media';
import type { UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { authReply, userById } from './core-users';
import { birthdayArg, countryArg, genderArg, insertUser, refuseTaken, usernameArg } from './signup';

/** How long a "new_user" answer lets `SignUpWithGoogle` create the account. */
export const VERIFIED_FOR_MS = 30 * 60_000;
/**
 * In seconds, as the `iat` and `exp` claims of a JWT are, unlike the millisecond constant above.
 */
const TEST_TOKEN_LIFETIME_S = 60 * 60;
const ISSUER = 'movela-development';

/**
 * The type is only asserted on parsed JSON. `verifyGoogleToken` checks `aud`, `exp`, `sub` and
 * `email` at run time; `name` can still be missing, which is why its readers fall back to an empty
 * string.
 */
export type GoogleClaims = {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  iat: number;
  exp: number;
};

/**
 * This alphabet has no dot and Node adds no padding, so encoded parts can be joined with dots and
 * split again without doubt.
 */
const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const sign = (key: string, text: string) => createHmac('sha256', key).update(text).digest();

/**
 * A stand-in for a Google ID token (a JWT signed with the server's own key), for the web
 * build's development provider and the tests; the route that hands them out exists only in
 * development and test mode.
 */
export function mintTestGoogleToken(
  settings: Pick<ServerSettings, 'googleClientId' | 'googleTokenKey'>,
  identity: { sub: string; email: string; name: string; emailVerified?: boolean },
  lifetimeSeconds = TEST_TOKEN_LIFETIME_S,
): string {
  // Whole seconds. A lifetime of -1 puts `exp` one second in the past, which gives a token that is
  // already expired.
  const now = Math.floor(Date.now() / 1000);
  const claims: GoogleClaims = {
    iss: ISSUER,
    aud: settings.googleClientId,
    sub: identity.sub,
    email: identity.email,
    email_verified: identity.emailVerified ?? true,
    name: identity.name,
    iat: now,
    exp: now + lifetimeSeconds,
  };
  // The signature covers the encoded header and payload with the dot between them. The verifier
  // recomputes it over the same text as received, so the JSON never has to be re-encoded
  // identically.
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${head}.${base64url(sign(settings.googleTokenKey, head))}`;
}

/** The token's claims when its signature, audience and expiry hold; null otherwise. */
export function verifyGoogleToken(
  settings: Pick<ServerSettings, 'googleClientId' | 'googleTokenKey'>,
  token: unknown,
): GoogleClaims | null {
  // The length limit comes before any splitting or decoding, so an oversized string costs next to
  // nothing.
  if (typeof token !== 'string' || token.length > 8192) return null;
  // `rest` catches surplus parts: "a.b" leaves `signature` undefined and "a.b.c.d" leaves one
  // entry in `rest`, and both are refused.
  const [head, body, signature, ...rest] = token.split('.');
  if (!head || !body || !signature || rest.length) return null;
  // Catches JSON that does not parse, and also a header or payload that parses to null, where
  // reading a property throws.
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
    // The algorithm is fixed here; the token's header may only agree with it, not choose another.
    if (header.alg !== 'HS256') return null;
    const expected = sign(settings.googleTokenKey, `${head}.${body}`);
    const given = Buffer.from(signature, 'base64url');
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
    // It is used instead of a plain comparison so that the time taken does not show how many bytes
    // matched.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    // The payload is parsed only once the signature over it has held.
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as GoogleClaims;
    if (claims.aud !== settings.googleClientId) return null;
    // `exp` is in seconds and the clock in milliseconds. The limit itself counts as expired: with
    // `exp` 1000 the token is refused from millisecond 1,000,000 on.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    if (typeof claims.sub !== 'string' || !claims.sub) return null;
    if (typeof claims.email !== 'string' || !claims.email) return null;
    return claims;
  } catch {
    return null;
  }
}

/**
 * Accounts are found by the token's subject, not by address. An address that already belongs to an
 * account without a link therefore gives undefined here, and the caller is treated as new.
 */
const linkedUser = (db: DB, sub: string): UserRow | undefined => {
  const link = db.prepare('SELECT userId FROM google_identities WHERE sub = ?').get(sub) as
    { userId: number } | undefined;
  return link ? userById(db, link.userId) : undefined;
};

/**
 * The query must take one parameter and name its result `n`. An aggregate without GROUP BY yields
 * a row even when nothing matches, so the result can be read without a check.
 */
const count = (db: DB, sql: string, id: number): number =>
  (db.prepare(sql).get(id) as { n: number }).n;

/** The signed-in user's own record, with every member the app keeps of a sign-in. */
function ownUserRecord(db: DB, media: MediaStore, user: UserRow) {
  const picture = user.pictureId ? media.byId(user.pictureId) : undefined;
  // Ids and times leave as strings, and null stays null instead of becoming the text "null".
  const text = (v: number | null) => (v === null ? null : String(v));
  // The 0/1 columns become booleans. `gender` needs its own null test, because `!!null` would
  // report an unset gender as false, which is a real answer.
  return {
    profilePicture: picture ? { id: String(picture.id), path: media.urlOf(picture.file) } : null,
    id: String(user.id),
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    username: user.username,
    phone: user.phone,
    pictureId: text(user.pictureId),
    birthday: user.birthday,
    gender: user.gender === null ? null : !!user.gender,
    countryId: text(user.countryId),
    state: user.state,
    bio: user.bio,
    isValid: !!user.isValid,
    disabled: !!user.disabled,
    private: !!user.private,
    validated: !!user.validated,
    mute: !!user.mute,
    allowMessaging: !!user.allowMessaging,
    showState: !!user.showState,
    numFollowers: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE followingId = ?', user.id),
    numFollowing: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE followerId = ?', user.id),
    numPosts: count(db, 'SELECT COUNT(*) AS n FROM posts WHERE userId = ?', user.id),
    numVisits: user.numVisits,
    lastActiveAt: text(user.lastActiveAt),
    isActive: false,
    updatedAt: String(user.updatedAt),
    removeRequest: text(user.removeRequest),
  };
}

/**
 * What the route handlers need from the server, handed in because they run outside GraphQL and get
 * no `Context`.
 */
type RouteHost = { db: DB; media: MediaStore; settings: ServerSettings };

const REFUSED = 'تعذر التحقق من حساب Google، حاول مرة أخرى';

/**
 * POST /auth/google {token}: "logged_in" with the user and a fresh token when the Google
 * identity has an account; otherwise "new_user" with what the token says, and the address is
 * remembered for a while so `SignUpWithGoogle` may create the account. A token is accepted as
 * often as it lives (the app trades it again after completing the profile).
 */
export async function handleGoogleAuth(
  req: IncomingMessage,
  res: ServerResponse,
  host: RouteHost,
): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'طلب غير صالح' });
  let body: { token?: unknown };
  // The `await` has to stay inside the `try`: a rejected read and a body that does not parse then
  // both end as a 400.
  try {
    body = JSON.parse(await readBody(req, 64 * 1024)) as { token?: unknown };
  } catch {
    return sendJson(res, 400, { message: 'طلب غير صالح' });
  }
  // The JSON text `null` is a valid body and parses to null; the optional chaining turns it into a
  // missing token, which is answered with 401 instead of throwing.
  const claims = verifyGoogleToken(host.settings, body?.token);
  if (!claims) return sendJson(res, 401, { message: REFUSED });
  const { db } = host;
  const user = linkedUser(db, claims.sub);
  if (user) {
    return sendJson(res, 200, {
      status: 'logged_in',
      user: ownUserRecord(db, host.media, user),
      token: issueToken(db, user.id),
    });
  }
  // The address is the key, so trading again for the same address replaces the pending row and
  // starts the time window afresh instead of failing on a duplicate.
  db.prepare(
    `INSERT INTO google_verified (email, sub, name, emailVerified, verifiedAt) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(email) DO UPDATE SET sub = excluded.sub, name = excluded.name,
       emailVerified = excluded.emailVerified, verifiedAt = excluded.verifiedAt`,
  ).run(claims.email, claims.sub, claims.name ?? '', claims.email_verified ? 1 : 0, Date.now());
  return sendJson(res, 200, {
    status: 'new_user',
    googleData: { name: claims.name ?? '', email: claims.email },
  });
}

/**
 * POST /auth/google/test-token {name, email}: a token for that identity (the same e-mail gives
 * the same identity). Only in development and test mode; elsewhere the route does not exist.
 */
export async function handleGoogleTestToken(
  req: IncomingMessage,
  res: ServerResponse,
  host: RouteHost,
): Promise<void> {
  // A GET tells the web build's development provider that the route is there.
  if (req.method === 'GET') return sendJson(res, 200, { available: true });
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'POST only' });
  let body: { name?: unknown; email?: unknown };
  try {
    body = JSON.parse(await readBody(req, 16 * 1024)) as typeof body;
  } catch {
    return sendJson(res, 400, { message: 'The body is not JSON' });
  }
  // A missing or non-string member becomes an empty string and so falls under the same 400 as a
  // blank one.
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  const email = typeof body?.email === 'string' ? body.email.trim() : '';
  if (!name || !/^[^\s@]+@[^\s@]+$/.test(email))
    return sendJson(res, 400, { message: 'A name and an e-mail address are needed' });
  // Lower-casing first makes two spellings of one address, differing only in capitals, give the
  // same subject and so reach the same account.
  const sub = `dev-${createHmac('sha256', 'movela-dev-sub').update(email.toLowerCase()).digest('hex').slice(0, 20)}`;
  return sendJson(res, 200, { idToken: mintTestGoogleToken(host.settings, { sub, email, name }) });
}

type GoogleUserInput = Record<string, unknown>;

/** `SignUpWithGoogle` and the links between accounts and Google identities. */
export default defineModule({
  name: 'google-auth',
  dependsOn: ['core-users', 'signup'],
  // The primary key on `sub` and the UNIQUE on `userId` make the link one to one: an identity has
  // one account and an account one identity. `google_verified` holds addresses still waiting for a
  // profile, and its NOCASE key treats spellings that differ in capitals as one address.
  migrate(db) {
    applyMigrations(db, 'google-auth', [
      `CREATE TABLE google_identities (
         sub TEXT PRIMARY KEY,
         userId INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL
       );
       CREATE TABLE google_verified (
         email TEXT PRIMARY KEY COLLATE NOCASE,
         sub TEXT NOT NULL,
         name TEXT NOT NULL,
         emailVerified INTEGER NOT NULL,
         verifiedAt INTEGER NOT NULL
       );`,
    ]);
  },
  resolvers: {
    Mutation: {
      SignUpWithGoogle(_root, args: { user?: GoogleUserInput | null }, ctx: Context) {
        const input = args.user ?? {};
        const email = textArg(input.email, 'email', { min: 1, max: 320 });
        // The row must be strictly newer than the window: verified at millisecond 0, it is no
        // longer found at 1,800,000. The column's NOCASE collation lets the typed address differ
        // in capitals from the stored one.
        const verified = ctx.db
          .prepare('SELECT * FROM google_verified WHERE email = ? AND verifiedAt > ?')
          .get(email, Date.now() - VERIFIED_FOR_MS) as
          { email: string; sub: string; emailVerified: number } | undefined;
        if (!verified) return badInput('This address was not verified by Google sign-in');
        // One identity can have pending rows under two addresses. Once the first has become an
        // account, the second must stop here, or the insert of the link would break the primary
        // key on `sub`.
        if (linkedUser(ctx.db, verified.sub)) return taken('This Google account is already used');
        const name = textArg(input.name, 'name', { min: 1, max: 56 });
        const lastname = textArg(input.lastname ?? '', 'lastname', { max: 56 });
        const username = usernameArg(input.username);
        const birthday = birthdayArg(input.birthday);
        const gender = genderArg(input.gender);
        const countryId = countryArg(ctx.db, input.countryId);
        // Runs after the single values have been checked and before anything is written, so a
        // refusal leaves the pending row in place and the user can try again with another name.
        refuseTaken(ctx.db, email, username);
        // User, link and removal of the pending row succeed or fail together. The account has no
        // password, so a user row without its link would hold the address and username with no
        // Google sign-in leading to it. `transaction` returns a function; the trailing call runs
        // it and hands back the row.
        const user = ctx.db.transaction(() => {
          const row = insertUser(ctx.db, {
            name,
            lastname,
            // The address as Google gave it, and its confirmation as the token said.
            email: verified.email,
            username,
            passwordHash: null,
            birthday,
            gender: gender ? 1 : 0,
            countryId,
            isValid: verified.emailVerified,
          });
          ctx.db
            .prepare('INSERT INTO google_identities (sub, userId, createdAt) VALUES (?, ?, ?)')
            .run(verified.sub, row.id, Date.now());
          // A pending row serves for one account only; after this a further sign-up needs a new
          // trade.
          ctx.db.prepare('DELETE FROM google_verified WHERE email = ?').run(verified.email);
          return row;
        })();
        return authReply(ctx, user);
      },
    },
  },
});
