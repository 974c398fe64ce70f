import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { DB, Id } from './db';
import type { UserRow } from './rows';

const KEY_LENGTH = 64;
const PARAMS = { N: 16384, r: 8, p: 1 };

function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64; the parameters travel with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, PARAMS);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

// Checked against when the account is unknown, so both answers take the same time.
let dummyHash: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    dummyHash ??= hashPassword('movela-no-such-account');
    await verifyPassword(password, await dummyHash);
    return false;
  }
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Makes a sign-in token; only its hash is stored, the raw token goes to the client once. */
export function issueToken(db: DB, userId: Id): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (userId, tokenHash, createdAt) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    Date.now(),
  );
  return token;
}

/**
 * The user and token row a raw `Authorization` value stands for, or null; a token older than
 * `maxAgeMs` (when given) is treated as unknown.
 */
export function resolveToken(
  db: DB,
  raw: string | null | undefined,
  maxAgeMs?: number,
): { user: UserRow; tokenId: Id } | null {
  const token = (raw ?? '').trim().replace(/^Bearer\s+/i, '');
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare('SELECT id, userId, createdAt FROM tokens WHERE tokenHash = ?')
    .get(sha256(token)) as { id: Id; userId: Id; createdAt: number } | undefined;
  if (!row) return null;
  if (maxAgeMs !== undefined && Date.now() - row.createdAt >= maxAgeMs) return null;
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.userId) as
    UserRow | undefined;
  return user ? { user, tokenId: row.id } : null;
}

export function revokeToken(db: DB, tokenId: Id): void {
  db.prepare('DELETE FROM tokens WHERE id = ?').run(tokenId);
}
