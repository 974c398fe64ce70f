import { applyMigrations, type DB, type Id } from '../db';
import { badInput, forbidden, notFound } from '../errors';
import {
  idArg,
  optionalIdArg,
  optionalTextArg,
  pageArgs,
  requireOwned,
  sameId,
  textArg,
} from '../guards';
import { isUploadedFile } from '../media';
import type { MediaKind } from '../mime';
import type { HashtagRow, PostLikeRow, PostRow, ReelRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { isBlockedEitherWay } from './core-blocks';
import { bumpUnseen } from './core-notifications';
import { hashtagId, postById } from './core-posts';
import { readWorkInput, storeWork } from './works';

/** The per-user event a new like on one of the user's posts is published under. */
export const NEW_LIKE_EVENT = 'newLike';

const TITLE_MAX = 5000;
/** A work's title, counted as typed. */
const WORK_TITLE = { min: 3, max: 255 };
const MEDIA_MAX = 10;
const HASHTAGS_MAX = 30;
const HASHTAG = /^#+[\u0627-\u064aa-zA-Z0-9_]{1,100}$/;

/** Whether a post is hidden from a user's lists ("not important" to them). */
export function isHiddenFor(db: DB, userId: Id, postId: Id): boolean {
  return !!db
    .prepare('SELECT 1 FROM hidden_posts WHERE userId = ? AND postId = ?')
    .get(userId, postId);
}

/**
 * SQL condition that leaves out the posts a viewer hid, for list queries over `posts` aliased
 * as `alias`; bind the viewer's id (or null for a guest) once.
 */
export const notHiddenSql = (alias = 'p'): string =>
  `NOT EXISTS (SELECT 1 FROM hidden_posts h WHERE h.postId = ${alias}.id AND h.userId = ?)`;

/**
 * Whether the viewer may see the post: private and disabled accounts show their posts to few,
 * and nobody sees the posts of a user they blocked or who blocked them.
 */
export function canSee(db: DB, viewer: UserRow | null, post: PostRow): boolean {
  if (viewer && sameId(viewer.id, post.userId)) return true;
  if (viewer && isBlockedEitherWay(db, viewer.id, post.userId)) return false;
  const author = db.prepare('SELECT private, disabled FROM users WHERE id = ?').get(post.userId) as
    { private: number; disabled: number } | undefined;
  if (!author || author.disabled) return false;
  if (!author.private) return true;
  return (
    !!viewer &&
    !!db
      .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
      .get(viewer.id, post.userId)
  );
}

/** The post an argument names, if the viewer may see it; NOT_FOUND otherwise (its existence stays private). */
function visiblePost(ctx: Context, postIdArg: unknown): PostRow {
  const post = postById(ctx.db, idArg(postIdArg, 'postId'));
  if (!post || !canSee(ctx.db, ctx.viewer, post)) return notFound('Post');
  return post;
}

/** Every media id a post holds: its files, its reel's cover, its comments' and replies' clips. */
function postFiles(db: DB, postId: Id): Id[] {
  return (
    db
      .prepare(
        `SELECT mediaId AS id FROM post_media WHERE postId = ?
         UNION SELECT thumbnailId FROM reels WHERE postId = ?
         UNION SELECT mediaId FROM comments WHERE postId = ?
         UNION SELECT r.mediaId FROM replays r JOIN comments c ON c.id = r.commentId WHERE c.postId = ?`,
      )
      .all(postId, postId, postId, postId) as { id: Id | null }[]
  )
    .map((r) => r.id)
    .filter((id): id is Id => id !== null);
}

// --- editing ---------------------------------------------------------------------------------

type MediaInputArg = { id?: unknown; path?: unknown; file?: unknown };
type EditPostInputArg = {
  id?: unknown;
  title?: unknown;
  media?: unknown;
  reel?: { thumbnail?: MediaInputArg } | null;
  hashtags?: unknown;
  workInput?: unknown;
};

const MEDIA_KIND_OF_POST: Record<string, MediaKind> = {
  image: 'image',
  work: 'image',
  reel: 'video',
};

/** A file kept (by the id of a file the post already has) or a new upload, in the input's order. */
type MediaChoice = { keep: Id } | { upload: unknown };

function mediaChoice(item: MediaInputArg, current: Set<string>, field: string): MediaChoice {
  if (!item || typeof item !== 'object') return badInput(`${field} is not a media input`);
  if (item.file !== null && item.file !== undefined) {
    if (!isUploadedFile(item.file)) return badInput(`${field}.file is not a file`);
    return { upload: item.file };
  }
  const id = optionalIdArg(item.id, `${field}.id`);
  if (id === null) return badInput(`${field} needs an id or a file`);
  // Only files of this very post can be kept; another post's file id is refused.
  if (!current.has(String(id))) return badInput(`${field}.id is not a file of this post`);
  return { keep: id };
}

function hashtagList(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return badInput('hashtags must be a list');
  if (value.length > HASHTAGS_MAX) return badInput(`at most ${HASHTAGS_MAX} hashtags`);
  const seen = new Map<string, string>();
  for (const tag of value) {
    if (typeof tag !== 'string' || !HASHTAG.test(tag))
      return badInput('a hashtag is one or more "#" and a name');
    if (!seen.has(tag.toLowerCase())) seen.set(tag.toLowerCase(), tag);
  }
  return [...seen.values()];
}

async function editPost(ctx: Context, input: EditPostInputArg) {
  if (!input || typeof input !== 'object') return badInput('postInput is required');
  const post = requireOwned(ctx, postById(ctx.db, idArg(input.id, 'postInput.id')), 'Post');
  const db = ctx.db;
  const title =
    input.title === undefined
      ? post.title
      : post.type === 'work'
        ? textArg(input.title, 'title', WORK_TITLE)
        : optionalTextArg(input.title, 'title', { max: TITLE_MAX });
  const hashtags = input.hashtags === undefined ? undefined : hashtagList(input.hashtags);

  // Files: a note has none, an image or work post keeps at least one image, a reel exactly one video.
  const kind = MEDIA_KIND_OF_POST[post.type];
  const currentIds = (
    db.prepare('SELECT mediaId FROM post_media WHERE postId = ?').all(post.id) as { mediaId: Id }[]
  ).map((r) => String(r.mediaId));
  let choices: MediaChoice[] | undefined;
  if (input.media !== undefined && input.media !== null) {
    if (!Array.isArray(input.media)) return badInput('media must be a list');
    if (input.media.length > MEDIA_MAX) return badInput(`at most ${MEDIA_MAX} files`);
    const current = new Set(currentIds);
    choices = input.media.map((item, i) =>
      mediaChoice(item as MediaInputArg, current, `media[${i}]`),
    );
    if (!kind && choices.length > 0) return badInput(`a ${post.type} post has no files`);
    if (kind && choices.length === 0) return badInput(`a ${post.type} post needs its files`);
    if (post.type === 'reel' && choices.length !== 1)
      return badInput('a reel has exactly one video');
  }

  const reelRow = db.prepare('SELECT * FROM reels WHERE postId = ?').get(post.id) as
    ReelRow | undefined;
  let thumbnail: MediaChoice | undefined;
  if (input.reel) {
    if (post.type !== 'reel' || !reelRow) return badInput('only a reel has a cover picture');
    const current = new Set(reelRow.thumbnailId ? [String(reelRow.thumbnailId)] : []);
    thumbnail = mediaChoice(input.reel.thumbnail as MediaInputArg, current, 'reel.thumbnail');
  }

  const work = input.workInput;
  if (work && post.type !== 'work') return badInput('only a work post has a work part');
  const workValues = work ? readWorkInput(db, work, { creating: false }) : null;

  // Uploads are stored before the one transaction that changes the post.
  const store = async (choice: MediaChoice, kinds: MediaKind[]): Promise<Id> =>
    'keep' in choice
      ? choice.keep
      : (await ctx.media.save(choice.upload, { userId: post.userId, kinds })).id;
  const mediaIds = choices
    ? await Promise.all(choices.map((c) => store(c, [kind as MediaKind])))
    : undefined;
  const thumbnailId = thumbnail ? await store(thumbnail, ['image']) : undefined;

  // The files this edit lets go of; they leave the store once nothing refers to them.
  const replaced: Id[] = [
    ...(mediaIds ? currentIds.map(Number).filter((id) => !mediaIds.includes(id)) : []),
    ...(thumbnailId !== undefined && reelRow?.thumbnailId && reelRow.thumbnailId !== thumbnailId
      ? [reelRow.thumbnailId]
      : []),
  ];
  db.transaction(() => {
    db.prepare('UPDATE posts SET title = ?, updatedAt = ? WHERE id = ?').run(
      title,
      Date.now(),
      post.id,
    );
    if (mediaIds) {
      db.prepare('DELETE FROM post_media WHERE postId = ?').run(post.id);
      const add = db.prepare('INSERT INTO post_media (postId, mediaId, position) VALUES (?, ?, ?)');
      mediaIds.forEach((mediaId, position) => add.run(post.id, mediaId, position));
    }
    if (thumbnailId !== undefined && reelRow) {
      db.prepare('UPDATE reels SET thumbnailId = ? WHERE id = ?').run(thumbnailId, reelRow.id);
    }
    if (hashtags !== undefined) {
      db.prepare('DELETE FROM post_hashtags WHERE postId = ?').run(post.id);
      const add = db.prepare(
        'INSERT OR IGNORE INTO post_hashtags (postId, hashtagId) VALUES (?, ?)',
      );
      for (const tag of hashtags ?? []) add.run(post.id, hashtagId(db, tag));
    }
    if (workValues) storeWork(db, post.id, workValues);
  })();
  ctx.media.release(replaced);
  return postById(db, post.id) as PostRow;
}

// --- creating --------------------------------------------------------------------------------

type PostInputArg = {
  title?: unknown;
  type?: unknown;
  media?: unknown;
  reel?: { thumbnail?: unknown } | null;
  hashtags?: unknown;
  workInput?: unknown;
};

/** The kinds of post made here (a work only by a professional user). */
const CREATED_TYPES = new Set(['note', 'image', 'reel', 'work']);

function uploadList(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) return badInput('media must be a list');
  value.forEach((item, i) => {
    if (!isUploadedFile(item)) badInput(`media[${i}] is not a file`);
  });
  return value;
}

async function createPost(ctx: Context, input: PostInputArg) {
  const viewer = ctx.requireUser();
  if (!input || typeof input !== 'object') return badInput('postInput is required');
  const type = typeof input.type === 'string' ? input.type : '';
  if (!CREATED_TYPES.has(type)) return badInput('type must be note, image, reel or work');
  if (type === 'work' && !viewer.professional)
    return forbidden('only a professional account publishes works');
  if (type !== 'work' && input.workInput !== null && input.workInput !== undefined)
    return badInput('only a work post has a work part');
  const work = type === 'work' ? readWorkInput(ctx.db, input.workInput, { creating: true }) : null;
  const title =
    type === 'work'
      ? textArg(input.title, 'title', WORK_TITLE)
      : optionalTextArg(input.title, 'title', { max: TITLE_MAX });
  const hashtags = hashtagList(input.hashtags);

  // A note has no files, an image post 1 to 10 images, a reel one video and its cover picture.
  const uploads = uploadList(input.media);
  if (type === 'note' && uploads.length > 0) return badInput('a note has no files');
  if ((type === 'image' || type === 'work') && (uploads.length < 1 || uploads.length > MEDIA_MAX))
    return badInput(`an image or work post has 1 to ${MEDIA_MAX} images`);
  if (type === 'reel' && uploads.length !== 1) return badInput('a reel has exactly one video');
  if (type !== 'reel' && input.reel) return badInput('only a reel has a cover picture');
  const cover = input.reel?.thumbnail;
  if (type === 'reel' && !isUploadedFile(cover)) return badInput('a reel needs its cover picture');

  // Files are stored in the order sent, before the one transaction that makes the post.
  const kind = MEDIA_KIND_OF_POST[type];
  const mediaIds: Id[] = [];
  for (const upload of uploads) {
    mediaIds.push((await ctx.media.save(upload, { userId: viewer.id, kinds: [kind] })).id);
  }
  const thumbnailId =
    type === 'reel'
      ? (await ctx.media.save(cover, { userId: viewer.id, kinds: ['image'] })).id
      : null;

  const db = ctx.db;
  const postId = db.transaction(() => {
    const now = Date.now();
    const id = Number(
      db
        .prepare(
          'INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
        )
        .run(viewer.id, type, title, now, now).lastInsertRowid,
    );
    const addMedia = db.prepare(
      'INSERT INTO post_media (postId, mediaId, position) VALUES (?, ?, ?)',
    );
    mediaIds.forEach((mediaId, position) => addMedia.run(id, mediaId, position));
    if (type === 'reel') {
      db.prepare('INSERT INTO reels (postId, thumbnailId) VALUES (?, ?)').run(id, thumbnailId);
    }
    const addTag = db.prepare(
      'INSERT OR IGNORE INTO post_hashtags (postId, hashtagId) VALUES (?, ?)',
    );
    for (const tag of hashtags ?? []) addTag.run(id, hashtagId(db, tag));
    if (work) storeWork(db, id, work);
    return id;
  })();
  return postById(db, postId) as PostRow;
}

// --- hashtag search --------------------------------------------------------------------------

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * Hashtags whose name starts with the searched word, taken from its first "#" ("abc#ta" looks
 * for "ta"), its leading "#" signs ignored, without regard to case; the most used first, then
 * by id. A word of nothing but "#" or blanks lists every hashtag.
 */
function searchHashTag(ctx: Context, args: { name: unknown; limit: unknown; offset: unknown }) {
  const name = textArg(args.name, 'name', { max: 200 });
  const { offset, limit } = pageArgs(args.offset, args.limit);
  const from = name.indexOf('#');
  const prefix = (from >= 0 ? name.slice(from) : name).replace(/^#+/, '').trim();
  return ctx.db
    .prepare(
      `SELECT h.* FROM hashtags h
       WHERE ltrim(h.name, '#') LIKE ? ESCAPE '\\'
       ORDER BY (SELECT COUNT(*) FROM post_hashtags ph WHERE ph.hashtagId = h.id) DESC, h.id
       LIMIT ? OFFSET ?`,
    )
    .all(`${escapeLike(prefix)}%`, limit, offset) as HashtagRow[];
}

// --- the module ------------------------------------------------------------------------------

/** What a viewer does to one post: create, like, favourite, hide, delete, edit, reading it by id; hashtag search. */
export default defineModule({
  name: 'posts',
  dependsOn: ['core-posts', 'core-notifications', 'core-blocks'],
  migrate(db) {
    applyMigrations(db, 'posts', [
      `CREATE TABLE hidden_posts (
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (userId, postId)
       )`,
    ]);
  },
  resolvers: {
    Query: {
      getPostById: (_root, args: { postId: unknown }, ctx: Context) =>
        visiblePost(ctx, args.postId),
      searchHashTag: (
        _root,
        args: { name: unknown; limit: unknown; offset: unknown },
        ctx: Context,
      ) => searchHashTag(ctx, args),
    },
    Mutation: {
      like(_root, args: { postId: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const post = visiblePost(ctx, args.postId);
        const removed = ctx.db
          .prepare('DELETE FROM post_likes WHERE postId = ? AND userId = ?')
          .run(post.id, viewer.id);
        if (removed.changes > 0) return false;
        const createdAt = Date.now();
        const { lastInsertRowid } = ctx.db
          .prepare('INSERT INTO post_likes (postId, userId, createdAt) VALUES (?, ?, ?)')
          .run(post.id, viewer.id, createdAt);
        if (!sameId(post.userId, viewer.id)) {
          const like: PostLikeRow = {
            id: Number(lastInsertRowid),
            postId: post.id,
            userId: viewer.id,
            createdAt,
          };
          bumpUnseen(ctx.db, post.userId, 'like');
          ctx.pubsub.publishToUser(post.userId, NEW_LIKE_EVENT, like);
        }
        return true;
      },
      favorite(_root, args: { postId: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const post = visiblePost(ctx, args.postId);
        const removed = ctx.db
          .prepare('DELETE FROM favorites WHERE postId = ? AND userId = ?')
          .run(post.id, viewer.id);
        if (removed.changes > 0) return false;
        ctx.db
          .prepare('INSERT INTO favorites (userId, postId, createdAt) VALUES (?, ?, ?)')
          .run(viewer.id, post.id, Date.now());
        return true;
      },
      deletePost(_root, args: { postId: unknown }, ctx: Context) {
        const post = requireOwned(ctx, postById(ctx.db, idArg(args.postId, 'postId')), 'Post');
        const files = postFiles(ctx.db, post.id);
        ctx.db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
        ctx.media.release(files);
        return true;
      },
      unImportant(_root, args: { postId: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const post = visiblePost(ctx, args.postId);
        if (sameId(post.userId, viewer.id))
          return forbidden("One's own post is deleted, not hidden");
        ctx.db
          .prepare(
            'INSERT OR IGNORE INTO hidden_posts (userId, postId, createdAt) VALUES (?, ?, ?)',
          )
          .run(viewer.id, post.id, Date.now());
        return true;
      },
      createPost: (_root, args: { postInput: PostInputArg }, ctx: Context) =>
        createPost(ctx, args.postInput),
      editPost: (_root, args: { postInput: EditPostInputArg }, ctx: Context) =>
        editPost(ctx, args.postInput),
    },
  },
});
