import type { Id } from './db';
import { badInput, forbidden, notFound } from './errors';
import type { UserRow } from './rows';
import type { Context } from './types';

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && String(a) === String(b);

/**
 * The record if the viewer owns it: 403 without a sign-in, NOT_FOUND when the record is missing,
 * FORBIDDEN_ACTION when it belongs to somebody else.
 */
export function requireOwned<T extends { userId: Id }>(
  ctx: Context,
  row: T | undefined | null,
  what = 'Record',
): T {
  const viewer = ctx.requireUser();
  if (!row) return notFound(what);
  if (!sameId(row.userId, viewer.id))
    return forbidden(`This ${what.toLowerCase()} belongs to another user`);
  return row;
}

/** A number as it is, a text of 1 to 15 digits as its number; NaN for anything else. */
const digitsOrNumber = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && /^\d{1,15}$/.test(value)
      ? Number(value)
      : NaN;

/** An id argument as a number; BAD_INPUT when it is not a whole number. */
export function idArg(value: unknown, field = 'id'): Id {
  const n = digitsOrNumber(value);
  if (!Number.isSafeInteger(n) || n <= 0) return badInput(`${field} is not a valid id`);
  return n;
}

export function optionalIdArg(value: unknown, field = 'id'): Id | null {
  return value === null || value === undefined || value === '' ? null : idArg(value, field);
}

// Control characters, format characters (zero-width spaces and joiners, direction marks, the
// byte-order mark) and white space: a text of only these says nothing.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\s]/gu;

/** Whether a text is empty once control, zero-width and space characters are left out. */
export const isBlank = (text: string): boolean => text.replace(INVISIBLE, '') === '';

/** A text argument, checked for type and length; with `trim`, a blank text counts as empty. */
export function textArg(
  value: unknown,
  field: string,
  { min = 0, max = 5000, trim = false }: { min?: number; max?: number; trim?: boolean } = {},
): string {
  if (typeof value !== 'string') return badInput(`${field} must be a text`);
  const text = trim ? (isBlank(value) ? '' : value.trim()) : value;
  if (text.length < min)
    return badInput(
      min <= 1 ? `${field} is required` : `${field} needs at least ${min} characters`,
    );
  if (text.length > max) return badInput(`${field} allows at most ${max} characters`);
  return text;
}

export function optionalTextArg(
  value: unknown,
  field: string,
  options: { max?: number; trim?: boolean } = {},
): string | null {
  return value === null || value === undefined ? null : textArg(value, field, options);
}

/** Offset and limit of a paged list: offset >= 0, 1 <= limit <= max. */
export function pageArgs(
  offset: unknown,
  limit: unknown,
  max = 50,
): { offset: number; limit: number } {
  const o = offset === null || offset === undefined ? 0 : Number(offset);
  const l = Number(limit);
  if (!Number.isInteger(o) || o < 0) return badInput('offset must be a whole number of 0 or more');
  if (!Number.isInteger(l) || l < 1 || l > max)
    return badInput(`limit must be between 1 and ${max}`);
  return { offset: o, limit: l };
}

/** A time cursor (epoch milliseconds as text); null for an empty cursor. */
export function timeArg(value: unknown, field = 'time'): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = digitsOrNumber(value);
  if (!Number.isSafeInteger(n)) return badInput(`${field} must be a time in milliseconds`);
  return n;
}

/**
 * Whether the signed-in viewer has a row in a join table; `sql` selects one row by the
 * record's id and then the viewer's id. False without a sign-in.
 */
export const viewerHasRow = (ctx: Context, sql: string, id: Id): boolean =>
  !!ctx.viewer && !!ctx.db.prepare(sql).get(id, ctx.viewer.id);

const SELF = Symbol('self');

export const isSelf = (ctx: Context, user: UserRow): boolean =>
  SELF in user || sameId(ctx.viewer?.id, user.id);

/** Marks a user row as the requester's own record (a sign-in reply), so private fields resolve. */
export function asSelf(user: UserRow): UserRow {
  return Object.assign({ [SELF]: true }, user);
}
