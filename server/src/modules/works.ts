import type { DB, Id } from '../db';
import { badInput } from '../errors';
import { optionalIdArg, optionalTextArg } from '../guards';
import type { CategoryRow } from '../rows';
import { defineModule, type Context } from '../types';
import { keywordId } from './core-posts';

const DESCRIPTION_MAX = 5000;
const LINK_MAX = 2000;
const KEYWORDS_MAX = 30;
const KEYWORD_MAX = 60;

/** The work part of a post input, as the posts module stores it. */
export type WorkValues = {
  /** Milliseconds since the epoch, or null when the input had no date. */
  date: number | null;
  description: string | null;
  link: string | null;
  categoryId: Id | null;
  /** In the order sent, each name once. */
  keywords: string[];
};

type WorkInputArg = {
  date?: unknown;
  description?: unknown;
  link?: unknown;
  categoryId?: unknown;
  keywords?: unknown;
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A work's date as milliseconds: either milliseconds since the epoch (as text or number) or a
 * calendar day "yyyy-mm-dd", read as that day's midnight UTC. Anything else is refused.
 */
export function workDate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value !== 'string') return badInput('date must be a text');
  if (/^-?\d+$/.test(value)) {
    const ms = Number(value);
    if (Number.isSafeInteger(ms)) return ms;
  }
  const m = DAY.exec(value);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const ms = Date.UTC(y, mo, d);
    const back = new Date(ms);
    if (back.getUTCFullYear() === y && back.getUTCMonth() === mo && back.getUTCDate() === d) {
      return ms;
    }
  }
  return badInput('date must be a day (yyyy-mm-dd) or a time in milliseconds');
}

function keywordList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > KEYWORDS_MAX)
    return badInput(`keywords must be a list of at most ${KEYWORDS_MAX}`);
  return [
    ...new Set(
      value.map((k) => optionalTextArg(k, 'keyword', { max: KEYWORD_MAX, trim: true }) ?? ''),
    ),
  ].filter(Boolean);
}

/**
 * Checks the work part of a post input. A new work needs its date and a known category; an
 * edit may leave them empty, but what it names must exist.
 */
export function readWorkInput(db: DB, input: unknown, { creating }: { creating: boolean }) {
  if (!input || typeof input !== 'object') return badInput('workInput is required');
  const work = input as WorkInputArg;
  const values: WorkValues = {
    date: workDate(work.date),
    description: optionalTextArg(work.description, 'description', { max: DESCRIPTION_MAX }),
    link: optionalTextArg(work.link, 'link', { max: LINK_MAX, trim: true }) || null,
    categoryId: optionalIdArg(work.categoryId, 'categoryId'),
    keywords: keywordList(work.keywords),
  };
  if (creating && values.date === null) return badInput('a work needs its date');
  if (creating && values.categoryId === null) return badInput('a work needs its category');
  if (
    values.categoryId !== null &&
    !db.prepare('SELECT 1 FROM categories WHERE id = ?').get(values.categoryId)
  ) {
    return badInput('categoryId names no category');
  }
  return values;
}

/** Writes a post's work row and its keywords (replacing any it had), inside the caller's transaction. */
export function storeWork(db: DB, postId: Id, values: WorkValues): void {
  const existing = db.prepare('SELECT id FROM works WHERE postId = ?').get(postId);
  if (existing) {
    db.prepare(
      'UPDATE works SET date = ?, description = ?, link = ?, categoryId = ? WHERE postId = ?',
    ).run(values.date, values.description, values.link, values.categoryId, postId);
  } else {
    db.prepare(
      'INSERT INTO works (postId, date, description, link, categoryId) VALUES (?, ?, ?, ?, ?)',
    ).run(postId, values.date, values.description, values.link, values.categoryId);
  }
  db.prepare('DELETE FROM post_keywords WHERE postId = ?').run(postId);
  const add = db.prepare(
    'INSERT OR IGNORE INTO post_keywords (postId, keywordId, position) VALUES (?, ?, ?)',
  );
  values.keywords.forEach((name, position) => add.run(postId, keywordId(db, name), position));
}

/** The categories of works and professional profiles. */
export default defineModule({
  name: 'works',
  dependsOn: ['core-posts'],
  migrate() {},
  resolvers: {
    Query: {
      getCategories: (_root, _args, ctx: Context) =>
        ctx.db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[],
    },
  },
});
