/*
 * Fills an already migrated database with a small social network, replacing the handles, post keys
 * and list positions of the seed data by row ids. Passwords are hashed first, because hashing is
 * asynchronous and the transaction body that follows runs straight through without waiting. Inside
 * it, people are inserted first and recorded in ctx.users, then posts in a map of their own; later
 * blocks look ids up there, so their order can't be changed freely. Times are counted back from
 * the single ctx.now, and an unknown handle throws, which abandons the transaction.
 */
import { join } from 'node:path';

import { hashPassword } from '../auth';
import type { Id } from '../db';
import { hashtagId, keywordId } from '../modules/core-posts';
import { storyExpiry } from '../modules/core-stories';
import type { SeedContext } from '../types';
import {
  CATEGORIES,
  COMMENTS,
  CONVERSATIONS,
  COUNTRIES,
  FOLLOWS,
  POSTS,
  STORIES,
  STORY_COMMENTS,
  UNSEEN,
  USERS,
} from './data';

const HOUR = 60 * 60 * 1000;
/**
 * Matches the # signs too, then letters from bare alef to yeh, Latin letters, digits and
 * underscore. Alef with hamza or madda lies before that range and ends a tag, so ريادة_اعمال,
 * spelled with a bare alef, matches whole.
 */
const HASHTAG = /#+[\u0627-\u064AA-Za-z0-9_]+/gi;

/**
 * An extension that isn't listed gives undefined as the type handed to importFile, so a new kind
 * of asset needs an entry here.
 */
const MIME: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4' };

/** Seeds the base network: countries, categories, people, follows, posts, comments, stories, chats. */
export async function seedNetwork(ctx: SeedContext): Promise<void> {
  const { db, now, users } = ctx;
  // Rounding keeps times whole milliseconds, since fractional hours such as 1.8 go through
  // floating-point arithmetic.
  const at = (hoursAgo: number) => Math.round(now - hoursAgo * HOUR);
  // scrypt runs on the thread pool: hash every account's password (own salt each) in parallel.
  const hashes = await Promise.all(USERS.map(() => hashPassword(ctx.settings.seedPassword)));

  const asset = (name: string, ownerId: Id | null) => {
    const ext = name.split('.').pop() ?? '';
    return ctx.media.importFile(join(ctx.assetsDir, name), MIME[ext], ownerId).id;
  };
  // Works once the USERS loop below has filled the map; a misspelt handle throws by name instead
  // of letting an undefined id reach an insert.
  const uid = (handle: string): Id => {
    const id = users.get(handle);
    if (!id) throw new Error(`seed: unknown user ${handle}`);
    return id;
  };

  db.transaction(() => {
    const country = db.prepare('INSERT INTO countries (id, name, dialCode) VALUES (?, ?, ?)');
    // Ids are set by hand as index + 1, so that countryId below can compute an id without a query.
    COUNTRIES.forEach(([name, dialCode], i) => country.run(i + 1, name, dialCode));
    const category = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    CATEGORIES.forEach((name, i) => category.run(i + 1, name));
    const countryId = (name: string) => COUNTRIES.findIndex(([n]) => n === name) + 1;

    // The literal 1 among the placeholders fills isValid for each account, so run() takes one
    // argument fewer than there are columns.
    const insertUser = db.prepare(
      `INSERT INTO users (name, lastname, username, email, phone, passwordHash, gender, birthday, countryId, state, bio,
         validated, private, isValid, professional, categoryId, instagram, lastActiveAt, numVisits, createdAt, updatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
    );
    USERS.forEach((u, i) => {
      // Each account is seven days younger than the one before: sara at index 0 signed up 200 days
      // ago, tariq at index 11 signed up 123 days ago. From index 29 on, the result would lie in
      // the future.
      const created = at(24 * (200 - i * 7));
      const id = Number(
        insertUser.run(
          u.name,
          u.lastname,
          u.username,
          u.email,
          u.phone,
          hashes[i],
          u.gender ? 1 : 0,
          u.birthday,
          countryId(u.country),
          u.state,
          u.bio,
          u.validated ? 1 : 0,
          u.private ? 1 : 0,
          u.category === undefined ? 0 : 1,
          u.category === undefined ? null : u.category + 1,
          u.instagram ?? null,
          at(1 + i * 3),
          40 + ((i * 37) % 200),
          created,
          created,
        ).lastInsertRowid,
      );
      users.set(u.handle, id);
      // The picture needs its owner's id and the user row needs the picture's id, so the row is
      // inserted without one and updated afterwards.
      const picture = asset(`avatar-${String(i + 1).padStart(2, '0')}.jpg`, id);
      db.prepare('UPDATE users SET pictureId = ? WHERE id = ?').run(picture, id);
    });

    const follow = db.prepare(
      'INSERT INTO follows (followerId, followingId, createdAt) VALUES (?, ?, ?)',
    );
    // Follows start 30 days back and come 11 hours apart; the 27th falls 434 hours ago.
    FOLLOWS.forEach(([a, b], i) => follow.run(uid(a), uid(b), at(24 * 30 - i * 11)));

    const posts = new Map<string, Id>();
    const insertPost = db.prepare(
      'INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    );
    const postMedia = db.prepare(
      'INSERT INTO post_media (postId, mediaId, position) VALUES (?, ?, ?)',
    );
    // A tag repeated in one title would give the same pair twice; OR IGNORE skips the second if it
    // breaks a uniqueness rule.
    const postTag = db.prepare(
      'INSERT OR IGNORE INTO post_hashtags (postId, hashtagId) VALUES (?, ?)',
    );
    const like = db.prepare('INSERT INTO post_likes (postId, userId, createdAt) VALUES (?, ?, ?)');
    const favorite = db.prepare(
      'INSERT INTO favorites (userId, postId, createdAt) VALUES (?, ?, ?)',
    );
    for (const p of POSTS) {
      const author = uid(p.author);
      const created = at(p.hoursAgo);
      const id = Number(insertPost.run(author, p.type, p.title, created, created).lastInsertRowid);
      posts.set(p.key, id);
      (p.files ?? []).forEach((file, position) => postMedia.run(id, asset(file, author), position));
      if (p.type === 'reel') {
        db.prepare('INSERT INTO reels (postId, thumbnailId, views) VALUES (?, ?, ?)').run(
          id,
          p.thumbnail ? asset(p.thumbnail, author) : null,
          p.views ?? 0,
        );
      }
      if (p.work) {
        db.prepare(
          'INSERT INTO works (postId, date, description, link, categoryId, views) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          id,
          at(24 * p.work.daysAgo),
          p.work.description,
          p.work.link,
          p.work.category + 1,
          30 + p.work.keywords.length * 17,
        );
        p.work.keywords.forEach((k, position) =>
          db
            .prepare('INSERT INTO post_keywords (postId, keywordId, position) VALUES (?, ?, ?)')
            .run(id, keywordId(db, k), position),
        );
      }
      // A title without tags makes match return null, and ?. gives undefined for a null title; ??
      // turns both into an empty loop.
      for (const tag of p.title?.match(HASHTAG) ?? []) postTag.run(id, hashtagId(db, tag));
      (p.likedBy ?? []).forEach((h, i) => like.run(id, uid(h), created + (i + 1) * 60_000));
      (p.favoriteOf ?? []).forEach((h, i) => favorite.run(uid(h), id, created + (i + 2) * 90_000));
    }
    db.prepare('INSERT INTO hashtag_follows (userId, hashtagId, createdAt) VALUES (?, ?, ?)').run(
      uid('sara'),
      hashtagId(db, '#تصميم'),
      at(24 * 5),
    );

    const insertComment = db.prepare(
      'INSERT INTO comments (postId, userId, comment, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    );
    const insertReplay = db.prepare(
      'INSERT INTO replays (commentId, userId, replay, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of COMMENTS) {
      const postId = posts.get(c.post);
      if (!postId) throw new Error(`seed: unknown post ${c.post}`);
      const created = at(c.hoursAgo);
      const commentId = Number(
        insertComment.run(postId, uid(c.author), c.text, created, created).lastInsertRowid,
      );
      for (const h of c.likedBy ?? []) {
        db.prepare('INSERT INTO comment_likes (commentId, userId, createdAt) VALUES (?, ?, ?)').run(
          commentId,
          uid(h),
          created + 60_000,
        );
      }
      for (const r of c.replays ?? []) {
        const rCreated = at(r.hoursAgo);
        const replayId = Number(
          insertReplay.run(commentId, uid(r.author), r.text, rCreated, rCreated).lastInsertRowid,
        );
        for (const h of r.likedBy ?? []) {
          db.prepare('INSERT INTO replay_likes (replayId, userId, createdAt) VALUES (?, ?, ?)').run(
            replayId,
            uid(h),
            rCreated + 60_000,
          );
        }
      }
    }

    // The order of STORIES is kept by map, so storyIds[index] below is the story that a
    // STORY_COMMENTS index means.
    const storyIds = STORIES.map((s) => {
      const author = uid(s.author);
      const created = at(s.hoursAgo);
      const id = Number(
        db
          .prepare(
            'INSERT INTO stories (userId, mediaId, createdAt, expiredAt) VALUES (?, ?, ?, ?)',
          )
          .run(author, asset(s.file, author), created, storyExpiry(created)).lastInsertRowid,
      );
      for (const h of s.seenBy ?? []) {
        db.prepare('INSERT INTO story_views (storyId, userId, createdAt) VALUES (?, ?, ?)').run(
          id,
          uid(h),
          created + HOUR / 2,
        );
      }
      for (const h of s.likedBy ?? []) {
        db.prepare('INSERT INTO story_likes (storyId, userId, createdAt) VALUES (?, ?, ?)').run(
          id,
          uid(h),
          created + HOUR / 2,
        );
      }
      return id;
    });
    for (const [index, author, text, hoursAgo] of STORY_COMMENTS) {
      db.prepare(
        'INSERT INTO story_comments (storyId, userId, comment, createdAt) VALUES (?, ?, ?, ?)',
      ).run(storyIds[index], uid(author), text, at(hoursAgo));
    }

    for (const c of CONVERSATIONS) {
      // The largest hoursAgo is the oldest message. The extra 0.1 starts the conversation six
      // minutes before it, so the first chat, with messages from 5 to 1 hours ago, starts at 5.1
      // and was last updated at 1.
      const started = at(Math.max(...c.messages.map((m) => m.hoursAgo)) + 0.1);
      const last = at(Math.min(...c.messages.map((m) => m.hoursAgo)));
      const conversationId = Number(
        db
          .prepare('INSERT INTO conversations (type, createdAt, updatedAt) VALUES (?, ?, ?)')
          .run(c.type, started, last).lastInsertRowid,
      );
      // For lastSeenAt, the in test looks for the key rather than its value, so a member listed
      // with 0 hours gets the present time and not null.
      for (const h of c.members) {
        db.prepare(
          'INSERT INTO conversation_members (conversationId, userId, lastSeenAt, isReadable, joinedAt) VALUES (?, ?, ?, ?, ?)',
        ).run(
          conversationId,
          uid(h),
          h in c.seen ? at(c.seen[h]) : null,
          c.pending?.includes(h) ? 0 : 1,
          started,
        );
      }
      for (const m of c.messages) {
        const type = m.post ? 'post' : m.account ? 'account' : 'text';
        db.prepare(
          'INSERT INTO messages (conversationId, senderId, type, content, postId, accountId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(
          conversationId,
          uid(m.from),
          type,
          m.text ?? null,
          m.post ? (posts.get(m.post) ?? null) : null,
          m.account ? uid(m.account) : null,
          at(m.hoursAgo),
        );
      }
    }

    const state = db.prepare(
      `INSERT INTO notification_states (userId, unseenCommentNotification, unseenFollowNotification, unseenLikeNotification)
       VALUES (?, ?, ?, ?)`,
    );
    for (const u of USERS) {
      // People missing from UNSEEN still get a row, with three zeros.
      const [comment, follow, like] = UNSEEN[u.handle] ?? [0, 0, 0];
      state.run(uid(u.handle), comment, follow, like);
    }
  })();
}
