import { join } from 'node:path';

import type { DB, Id } from '../db';
import { badInput } from '../errors';
import { textArg, timeArg } from '../guards';
import type { PostRow } from '../rows';
import { USERS } from '../seed/data';
import { defineModule, type Context, type SeedContext } from '../types';
import { blockedEitherWaySql } from './core-blocks';
import { notHiddenSql } from './posts';

/** The largest page a feed query hands out. */
export const FEED_LIMIT_MAX = 500;

export function limitArg(value: unknown): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > FEED_LIMIT_MAX)
    return badInput(`limit must be between 1 and ${FEED_LIMIT_MAX}`);
  return n;
}

/**
 * The posts a viewer (null for a guest) may see in a feed: authors not disabled, private
 * authors only for their followers and themselves, no author blocked either way, and nothing
 * the viewer hid. Bind the viewer's id as :viewer.
 */
export const VISIBLE = `
  u.disabled = 0
  AND (u.private = 0 OR u.id = :viewer
       OR EXISTS (SELECT 1 FROM follows f WHERE f.followerId = :viewer AND f.followingId = u.id))
  AND NOT ${blockedEitherWaySql(':viewer', 'u.id')}
  AND ${notHiddenSql('p').replace('?', ':viewer')}`;

type FeedQuery = {
  viewer: Id | null;
  /** Only posts created before this time; null for the newest. */
  before?: number | null;
  /** Only posts created after this time. */
  after?: number | null;
  limit: number;
  reels: 'only' | 'without' | 'with';
  onlyWithMedia?: boolean;
  /** Only posts of the users the viewer follows. */
  followedOnly?: boolean;
};

export function feedPosts(db: DB, q: FeedQuery): PostRow[] {
  const where = [VISIBLE];
  if (q.reels === 'only') where.push(`p.type = 'reel'`);
  if (q.reels === 'without') where.push(`p.type <> 'reel'`);
  if (q.onlyWithMedia) where.push('EXISTS (SELECT 1 FROM post_media pm WHERE pm.postId = p.id)');
  if (q.followedOnly)
    where.push(
      'EXISTS (SELECT 1 FROM follows fo WHERE fo.followerId = :viewer AND fo.followingId = u.id)',
    );
  if (q.before != null) where.push('p.createdAt < :before');
  if (q.after != null) where.push('p.createdAt > :after');
  // The refresh takes the posts right above its time, so the oldest of the newer ones come first.
  const order = q.after != null ? 'p.createdAt ASC, p.id ASC' : 'p.createdAt DESC, p.id DESC';
  const rows = db
    .prepare(
      `SELECT p.* FROM posts p JOIN users u ON u.id = p.userId
       WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT :limit`,
    )
    .all({
      viewer: q.viewer,
      limit: q.limit,
      ...(q.before != null ? { before: q.before } : {}),
      ...(q.after != null ? { after: q.after } : {}),
    }) as PostRow[];
  return q.after != null ? rows.reverse() : rows;
}

// --- generated seed posts --------------------------------------------------------------------

const OPENINGS = [
  'صباح جميل من',
  'أشارككم اليوم لقطة من',
  'تجربة جديدة في',
  'ما رأيكم في هذا العمل من',
  'يوم طويل لكنه ممتع في',
  'ذكريات لا تنسى من',
  'فكرة صغيرة خطرت لي في',
  'أخيراً انتهيت من مشروعي في',
];
const PLACES = [
  'الرياض',
  'القاهرة',
  'عمّان',
  'بيروت',
  'تونس',
  'دبي',
  'الدار البيضاء',
  'جدة',
  'الدوحة',
];
const CLOSINGS = [
  'شكراً لكل من دعمني 🌷',
  'انتظروا المزيد قريباً',
  'أحب أن أسمع آراءكم في التعليقات',
  'الحمد لله على كل شيء',
  'كل يوم نتعلم شيئاً جديداً',
  'التفاصيل الصغيرة تصنع الفرق ✨',
];
const TAGS = ['#تصميم', '#تصوير', '#سفر', '#برمجة', '#طبخ', '#رياضة', '#قراءة', '#فن'];

type Kind = 'note' | 'image' | 'reel' | 'work';
// Out of every ten generated posts: five notes, three image posts, a reel and a work.
const KIND_CYCLE: Kind[] = [
  'note',
  'image',
  'note',
  'image',
  'note',
  'reel',
  'note',
  'image',
  'note',
  'work',
];

const MINUTE = 60_000;
/** Generated posts start below the hand-written seed, which reaches back 90 hours. */
const GENERATED_START_HOURS = 100;

function generatedTitle(i: number): string {
  const pick = <T>(list: T[], salt: number) => list[(i * salt + salt) % list.length];
  return `${pick(OPENINGS, 7)} ${pick(PLACES, 5)}. ${pick(CLOSINGS, 3)} ${pick(TAGS, 11)}`;
}

/**
 * Adds `count` generated posts of every kind (Arabic text, the seed's pictures, its short
 * videos) by the public seeded users, each older than the hand-written posts and 37 minutes
 * older than the one before, so no two share a time. The seed's files are imported once and
 * shared by the generated posts.
 */
export function seedGeneratedPosts(ctx: SeedContext, count: number): void {
  if (count <= 0) return;
  const { db } = ctx;
  const authors = USERS.filter((u) => !u.private).map((u) => {
    const id = ctx.users.get(u.handle);
    if (!id) throw new Error(`seed: unknown user ${u.handle}`);
    return id;
  });
  const file = (name: string, mime: string) =>
    ctx.media.importFile(join(ctx.assetsDir, name), mime, null).id;
  const pictures = Array.from({ length: 12 }, (_, i) =>
    file(`post-${String(i + 1).padStart(2, '0')}.jpg`, 'image/jpeg'),
  );
  const reels = [1, 2, 3].map((n) => ({
    video: file(`reel-0${n}.mp4`, 'video/mp4'),
    thumbnail: file(`reel-0${n}.jpg`, 'image/jpeg'),
  }));
  const categories = (
    db.prepare('SELECT id FROM categories ORDER BY id').all() as { id: Id }[]
  ).map((r) => r.id);

  const insertPost = db.prepare(
    'INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
  );
  const postMedia = db.prepare(
    'INSERT INTO post_media (postId, mediaId, position) VALUES (?, ?, ?)',
  );
  const reel = db.prepare('INSERT INTO reels (postId, thumbnailId, views) VALUES (?, ?, ?)');
  const work = db.prepare(
    'INSERT INTO works (postId, date, description, link, categoryId, views) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const start = ctx.now - GENERATED_START_HOURS * 60 * MINUTE;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = KIND_CYCLE[i % KIND_CYCLE.length];
      const created = start - i * 37 * MINUTE;
      const author = authors[i % authors.length];
      const title =
        kind === 'work' ? `عمل رقم ${i + 1}: ${PLACES[i % PLACES.length]}` : generatedTitle(i);
      const id = Number(insertPost.run(author, kind, title, created, created).lastInsertRowid);
      if (kind === 'image' || kind === 'work') {
        const n = 1 + (i % 3);
        for (let k = 0; k < n; k++) postMedia.run(id, pictures[(i + k * 5) % pictures.length], k);
      }
      if (kind === 'reel') {
        const r = reels[i % reels.length];
        postMedia.run(id, r.video, 0);
        reel.run(id, r.thumbnail, 50 + ((i * 97) % 3000));
      }
      if (kind === 'work') {
        work.run(
          id,
          created - 24 * 60 * MINUTE,
          'وصف مختصر للعمل: الفكرة، الأدوات، والنتيجة النهائية.',
          `https://example.com/works/${i + 1}`,
          categories.length ? categories[i % categories.length] : null,
          10 + (i % 90),
        );
      }
    }
  })();
}

/** Generated posts in the seed of the development server run by hand, so its feed is long. */
export const DEFAULT_GENERATED_POSTS = 300;

/**
 * MOVELA_SEED_POSTS: how many generated posts the seed adds; `fallback` when unset (the test
 * servers keep to the hand-written posts, which their tests count on).
 */
export function generatedPostCount(
  env: Record<string, string | undefined> = process.env,
  fallback = 0,
): number {
  const text = env.MOVELA_SEED_POSTS;
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 100_000)
    throw new Error(`MOVELA_SEED_POSTS is not a count of posts: ${text}`);
  return n;
}

// --- the module ------------------------------------------------------------------------------

type TimeArgs = { time?: unknown; limit?: unknown };

/** The home feed's queries: posts and reels by time cursor, and the refresh. */
export default defineModule({
  name: 'feed',
  dependsOn: ['core-posts', 'posts'],
  migrate() {},
  resolvers: {
    Query: {
      getPosts: (
        _root,
        args: TimeArgs & { onlyWithMedia?: unknown; includeReels?: unknown },
        ctx: Context,
      ) =>
        feedPosts(ctx.db, {
          viewer: ctx.viewer?.id ?? null,
          before: timeArg(args.time),
          limit: limitArg(args.limit),
          reels: args.includeReels === true ? 'with' : 'without',
          onlyWithMedia: args.onlyWithMedia === true,
        }),
      getReels: (_root, args: TimeArgs, ctx: Context) =>
        feedPosts(ctx.db, {
          viewer: ctx.viewer?.id ?? null,
          before: timeArg(args.time),
          limit: limitArg(args.limit),
          reels: 'only',
        }),
      refresh(_root, args: TimeArgs, ctx: Context) {
        const after = timeArg(args.time);
        if (after === null) return badInput('time is required');
        return feedPosts(ctx.db, {
          viewer: ctx.viewer?.id ?? null,
          after,
          limit: limitArg(args.limit),
          reels: 'without',
        });
      },
    },
  },
  seed(ctx) {
    seedGeneratedPosts(
      ctx,
      generatedPostCount(process.env, ctx.settings.testMode ? 0 : DEFAULT_GENERATED_POSTS),
    );
  },
  testRoutes: {
    /**
     * Notes written now by a seeded user, as if posted from another phone: body
     * { username, count (1 to 50, default 1), title? }; answers { ids, createdAt } newest last.
     */
    'feed-posts': (body, host) => {
      const input = (body ?? {}) as { username?: unknown; count?: unknown; title?: unknown };
      const username = textArg(input.username, 'username', { min: 1, max: 56 });
      const count = input.count === undefined ? 1 : Number(input.count);
      if (!Number.isInteger(count) || count < 1 || count > 50)
        return badInput('count must be between 1 and 50');
      const title =
        input.title === undefined ? null : textArg(input.title, 'title', { min: 1, max: 5000 });
      const user = host.db.prepare('SELECT id FROM users WHERE username = ?').get(username) as
        { id: Id } | undefined;
      if (!user) return badInput(`no user ${username}`);
      const insert = host.db.prepare(
        "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', ?, ?, ?)",
      );
      const now = Date.now();
      const ids: Id[] = [];
      const createdAt: string[] = [];
      host.db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const at = now + i;
          const text = title ?? `منشور جديد رقم ${i + 1} من ${username}`;
          ids.push(Number(insert.run(user.id, text, at, at).lastInsertRowid));
          createdAt.push(String(at));
        }
      })();
      return { ids, createdAt };
    },
  },
});
