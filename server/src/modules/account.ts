import type { DB, Id } from '../db';
import { badInput, taken } from '../errors';
import { asSelf, optionalIdArg, pageArgs, sameId, textArg } from '../guards';
import type { UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { blockedEitherWaySql } from './core-blocks';
import { userById } from './core-users';
import { countryArg, userByUsername, usernameArg } from './signup';

/** The largest page of suggestions. */
export const SUGGESTIONS_LIMIT_MAX = 50;

export const SOCIAL_LINKS = ['facebook', 'twitter', 'snapshot', 'instagram'] as const;
type SocialLink = (typeof SOCIAL_LINKS)[number];

// What the editor's form accepts as a link: "http://" or "https://" and one more character that
// is not white space, anywhere in the text.
const WEB_ADDRESS = /https?:\/\/\S/;

function suggestUsers(ctx: Context, args: { offset?: unknown; limit?: unknown }): UserRow[] {
  const viewer = ctx.requireUser();
  const { offset, limit } = pageArgs(args.offset, args.limit, SUGGESTIONS_LIMIT_MAX);
  // By id: the order does not move when the viewer follows somebody, so offsets stay true.
  return ctx.db
    .prepare(
      `SELECT u.* FROM users u
       WHERE u.id <> :viewer AND u.disabled = 0
         AND NOT ${blockedEitherWaySql(':viewer', 'u.id')}
       ORDER BY u.id
       LIMIT :limit OFFSET :offset`,
    )
    .all({ viewer: viewer.id, limit, offset }) as UserRow[];
}

/** A text that may be null; an empty text is a text (and so must meet `min`). */
function nullableText(value: unknown, field: string, min: number, max: number): string | null {
  if (value === null || value === undefined) return null;
  return textArg(value, field, { min, max });
}

function linkArg(value: unknown, field: SocialLink): string | null {
  if (value === null || value === undefined || value === '') return null;
  const link = textArg(value, field);
  if (!WEB_ADDRESS.test(link)) return badInput(`${field} holds no web address`);
  return link;
}

function socialLinks(value: unknown): Record<SocialLink, string | null> {
  const given = (value ?? {}) as Partial<Record<SocialLink, unknown>>;
  if (typeof given !== 'object') return badInput('socialMedia must be an object');
  return Object.fromEntries(
    SOCIAL_LINKS.map((name) => [name, linkArg(given[name], name)]),
  ) as Record<SocialLink, string | null>;
}

/** The picture the record keeps: the caller's current id keeps it, null removes it. */
function keptPicture(user: UserRow, value: unknown): Id | null {
  const id = optionalIdArg(value, 'pictureId');
  if (id === null) return null;
  if (!sameId(id, user.pictureId)) return badInput('pictureId is not your current picture');
  return id;
}

function refuseTakenUsername(db: DB, username: string, ownerId: Id): void {
  const holder = userByUsername(db, username);
  if (holder && !sameId(holder.id, ownerId)) taken('This username is already used');
}

async function editProfile(ctx: Context, input: Record<string, unknown> | null | undefined) {
  const viewer = ctx.requireUser();
  if (!input) return badInput('userInput is required');
  const user = userById(ctx.db, viewer.id);
  if (!user) return badInput('No such account');
  const fields = {
    name: textArg(input.name, 'name', { min: 3, max: 56 }),
    lastname: textArg(input.lastname, 'lastname', { min: 3, max: 56 }),
    username: usernameArg(input.username),
    bio: nullableText(input.bio, 'bio', 10, 255),
    state: nullableText(input.state, 'state', 2, 255),
    countryId: countryArg(ctx.db, input.countryId),
    ...socialLinks(input.socialMedia),
  };
  let pictureId = keptPicture(user, input.pictureId);
  refuseTakenUsername(ctx.db, fields.username, user.id);
  if (input.profilePicture !== null && input.profilePicture !== undefined) {
    const media = await ctx.media.save(input.profilePicture, { userId: user.id, kinds: ['image'] });
    pictureId = media.id;
    // Saving yields the thread: another account may have taken the username meanwhile.
    refuseTakenUsername(ctx.db, fields.username, user.id);
  }
  const row = { ...fields, pictureId, updatedAt: Date.now(), id: user.id };
  try {
    ctx.db
      .prepare(
        `UPDATE users SET name = @name, lastname = @lastname, username = @username, bio = @bio,
           state = @state, countryId = @countryId, facebook = @facebook, twitter = @twitter,
           snapshot = @snapshot, instagram = @instagram, pictureId = @pictureId,
           updatedAt = @updatedAt
         WHERE id = @id`,
      )
      .run(row);
  } catch (e) {
    if ((e as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT_UNIQUE'))
      return taken('This username is already used');
    throw e;
  }
  if (!sameId(user.pictureId, pictureId)) ctx.media.release([user.pictureId]);
  return asSelf(userById(ctx.db, user.id) as UserRow);
}

/** The account tab's follow suggestions and the profile editor's save. */
export default defineModule({
  name: 'account',
  dependsOn: ['core-users', 'core-blocks', 'core-media', 'signup'],
  migrate() {},
  resolvers: {
    Query: {
      suggestUsers: (_root, args: { offset?: unknown; limit?: unknown }, ctx: Context) =>
        suggestUsers(ctx, args),
    },
    Mutation: {
      EditProfile: (_root, args: { userInput?: Record<string, unknown> | null }, ctx: Context) =>
        editProfile(ctx, args.userInput),
    },
  },
});
