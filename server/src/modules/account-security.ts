/*
 * Lets a signed-in user set a phone number, change the password, and file, read or withdraw one
 * request for account validation. Both account changes go through confirmPassword before anything
 * is written. A request has its text fields and ids checked first, and only then does
 * documentBytes read the upload. currentRequest is the shared lookup behind the rule of one
 * request per user, behind withdrawal and behind the test route that decides a request. A request
 * starts as pending and becomes approuved or rejected; a rejected one has to be withdrawn before
 * its user can file again.
 */
import { hashPassword, issueToken, verifyPassword } from '../auth';
import { applyMigrations, type DB, type Id } from '../db';
import { badInput, fail, forbidden, notFound, taken } from '../errors';
import { idArg, optionalTextArg, textArg } from '../guards';
import { loginLimiterFor, loginThrottleKey } from '../loginThrottle';
import { matchesSignature, MEDIA_TYPES, resolveMediaType, SIGNATURE_BYTES } from '../mime';
import { isUploadedFile, type UploadedFile } from '../media';
import type { UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { isAcceptablePassword } from './account-recovery';
import { loginLimiterOptions, normalizePhone } from './core-users';

export const DOCUMENT_TYPES = ['بطاقة تعريف', 'رخصة قيادة', 'جواز السفر'] as const;
/**
 * The table's default and the test route write these same spellings as literals without reading
 * this array, so renaming a status means changing all three places and the stored rows.
 */
export const REQUEST_STATUSES = ['pending', 'approuved', 'rejected'] as const;

/**
 * Anchored at both ends, so the whole text must fit: "sara_9" passes, while "Sara" and "a b" do
 * not.
 */
const USERNAME = /^[a-z0-9_.]+$/;
const WEB_LINK = /https?:\/\/\S/;

/**
 * A row of validation_requests. The picture is absent because it sits in validation_documents, so
 * a SELECT * on this table cannot hand it out. createdAt is in milliseconds.
 */
type RequestRow = {
  id: Id;
  userId: Id;
  name: string;
  lastname: string;
  username: string;
  countryId: Id;
  categoryId: Id;
  fileType: string;
  linkOne: string;
  linkTwo: string | null;
  status: string;
  note: string | null;
  createdAt: number;
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The UNIQUE constraint on userId means there is at most one row to find, whatever its status.
 */
const currentRequest = (db: DB, userId: Id) =>
  db.prepare('SELECT * FROM validation_requests WHERE userId = ?').get(userId) as
    RequestRow | undefined;

/**
 * Checks the caller's password with the log-in's limiter, so guessing it here is slowed and
 * locked out exactly as at the log-in; a wrong one answers BAD_CREDENTIALS (never 403).
 */
async function confirmPassword(ctx: Context, user: UserRow, password: string): Promise<void> {
  const attempt = loginLimiterFor(ctx.db, loginLimiterOptions(ctx)).begin(
    loginThrottleKey('', user.id),
    ctx.clientAddress,
  );
  const ok = await verifyPassword(password, user.passwordHash ?? null);
  // The wait comes after the check and before its result is acted on, so a slowed attempt takes
  // longer whether the password was right or wrong.
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  // This relies on fail throwing: the next statement marks the attempt as succeeded and must not
  // run for a wrong password.
  if (!ok) fail('BAD_CREDENTIALS', 'Wrong password');
  attempt.succeeded();
}

/** The document's bytes after the same checks as any uploaded picture. */
async function documentBytes(
  ctx: Context,
  upload: unknown,
): Promise<{ mime: string; bytes: Buffer }> {
  if (!isUploadedFile(upload)) return badInput('media must be an uploaded file');
  const file = upload as UploadedFile;
  // The type is worked out from what the upload says about itself, its declared type and name, and
  // stays a claim until the signature is compared below.
  const mime = resolveMediaType(file.type, file.name);
  if (!mime || MEDIA_TYPES[mime].kind !== 'image') return badInput('media must be a picture');
  if (file.size === 0) return badInput('The file is empty');
  // Compared before arrayBuffer is called, so an oversized file is refused without being copied
  // into a buffer here. A file of exactly the limit passes.
  if (file.size > ctx.settings.limits.maxUploadBytes.image)
    return badInput('The file is too large');
  const bytes = Buffer.from(await file.arrayBuffer());
  if (!matchesSignature(mime, bytes.subarray(0, SIGNATURE_BYTES)))
    return badInput(`The file is not a ${mime} file`);
  return { mime, bytes };
}

/**
 * Phone number, password change and verification requests. Identity documents live in their own
 * table, never in the media folder, and no operation answers or logs them.
 */
export default defineModule({
  name: 'account-security',
  dependsOn: ['core-users', 'account-recovery'],
  // UNIQUE on userId backs the one-request rule in the database itself. Deleting a user removes
  // the request, and that in turn removes its document. countryId and categoryId have no foreign
  // key, so the lookups in createValidationRequest are what tie them to existing rows.
  migrate(db) {
    applyMigrations(db, 'account-security', [
      `CREATE TABLE validation_requests (
         id INTEGER PRIMARY KEY,
         userId INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
         name TEXT NOT NULL,
         lastname TEXT NOT NULL,
         username TEXT NOT NULL,
         countryId INTEGER NOT NULL,
         categoryId INTEGER NOT NULL,
         fileType TEXT NOT NULL,
         linkOne TEXT NOT NULL,
         linkTwo TEXT,
         status TEXT NOT NULL DEFAULT 'pending',
         note TEXT,
         createdAt INTEGER NOT NULL
       );
       CREATE TABLE validation_documents (
         requestId INTEGER PRIMARY KEY REFERENCES validation_requests(id) ON DELETE CASCADE,
         mime TEXT NOT NULL,
         bytes BLOB NOT NULL
       );`,
    ]);
  },
  resolvers: {
    Query: {
      getCurrentValidationRequest: (_root, _args, ctx: Context) =>
        currentRequest(ctx.db, ctx.requireUser().id) ?? null,
    },
    Mutation: {
      async addPhoneNumber(_root, args: { phone: unknown; password: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const text = textArg(args.phone, 'phone', { min: 1, max: 64 });
        const password = textArg(args.password, 'password', { min: 1, max: 1024 });
        // Confirmed before the number is looked up, so a caller without the password cannot find
        // out which numbers are in use.
        await confirmPassword(ctx, viewer, password);
        const phone = normalizePhone(text);
        if (!phone) return badInput('Not a phone number');
        const holder = ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
          { id: Id } | undefined;
        // A number held by the viewer's own account is no conflict, so saving the same one again
        // succeeds.
        if (holder && holder.id !== viewer.id) return taken('This phone number is in use');
        ctx.db
          .prepare('UPDATE users SET phone = ?, updatedAt = ? WHERE id = ?')
          .run(phone, Date.now(), viewer.id);
        return { id: viewer.id, phone };
      },
      async changePassword(
        _root,
        args: { oldPassword: unknown; newPassword: unknown },
        ctx: Context,
      ): Promise<string> {
        const viewer = ctx.requireUser();
        const oldPassword = textArg(args.oldPassword, 'oldPassword', { min: 1, max: 1024 });
        const newPassword = textArg(args.newPassword, 'newPassword', { min: 1, max: 255 });
        await confirmPassword(ctx, viewer, oldPassword);
        if (!isAcceptablePassword(newPassword))
          return badInput('The password needs 6 to 56 characters and no blanks');
        // Hashing is the last await before the writes, so if it fails the old password and the
        // existing tokens are still in place.
        const hash = await hashPassword(newPassword);
        const { db } = ctx;
        // Every earlier sign-in of the account ends with the old password.
        db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(hash, viewer.id);
        db.prepare('DELETE FROM tokens WHERE userId = ?').run(viewer.id);
        // Has to follow the delete, which would remove a token row written for this user any
        // earlier. The caller needs this new token, since the one used for this request is gone.
        return issueToken(db, viewer.id);
      },
      async createValidationRequest(
        _root,
        args: { validationRequestInput: Record<string, unknown> },
        ctx: Context,
      ) {
        const viewer = ctx.requireUser();
        const input = args.validationRequestInput ?? {};
        const name = textArg(input.name, 'name', { min: 3, max: 56 });
        const lastname = textArg(input.lastname, 'lastname', { min: 3, max: 56 });
        const username = textArg(input.username, 'username', { min: 1, max: 56 });
        // The refusals in this resolver that are not returned depend on badInput and taken
        // throwing; otherwise execution would run on to the insert.
        if (!USERNAME.test(username)) badInput('username allows a-z, 0-9, "_" and "."');
        const fileType = textArg(input.fileType, 'fileType', { min: 1, max: 64 });
        if (!(DOCUMENT_TYPES as readonly string[]).includes(fileType))
          badInput('Unknown document type');
        const linkOne = textArg(input.linkOne, 'linkOne', { min: 1, max: 2000 });
        if (!WEB_LINK.test(linkOne)) badInput('linkOne needs a web link');
        // An omitted link and an empty one both end up as null, which skips the web link test and
        // is stored as NULL.
        const linkTwo = optionalTextArg(input.linkTwo, 'linkTwo', { max: 2000 }) || null;
        if (linkTwo && !WEB_LINK.test(linkTwo)) badInput('linkTwo needs a web link');
        const { db } = ctx;
        const countryId = idArg(input.countryId, 'countryId');
        if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
          badInput('Unknown country');
        const categoryId = idArg(input.categoryId, 'categoryId');
        if (!db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId))
          badInput('Unknown category');
        // Refuses before the upload is read. Any existing row blocks a new request, including an
        // approuved one.
        if (currentRequest(db, viewer.id)) taken('A request is already under way');
        const document = await documentBytes(ctx, input.media);
        // Checked again after the upload was read: a second request may have landed meanwhile.
        if (currentRequest(db, viewer.id)) taken('A request is already under way');
        // Nothing is awaited between the check above and this transaction, so no other request
        // handled by this process can slip in between. Both inserts succeed or neither does, so no
        // request is stored without its document.
        const created = db.transaction(() => {
          // status and note are left out on purpose of the defaults: a new request starts as
          // pending with a NULL note.
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO validation_requests
                 (userId, name, lastname, username, countryId, categoryId, fileType, linkOne, linkTwo, createdAt)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              viewer.id,
              name,
              lastname,
              username,
              countryId,
              categoryId,
              fileType,
              linkOne,
              linkTwo,
              Date.now(),
            );
          db.prepare(
            'INSERT INTO validation_documents (requestId, mime, bytes) VALUES (?, ?, ?)',
          ).run(lastInsertRowid, document.mime, document.bytes);
          // The driver types the row id as number or bigint, hence the conversion to a plain
          // number.
          return Number(lastInsertRowid);
        })();
        return db.prepare('SELECT * FROM validation_requests WHERE id = ?').get(created);
      },
      deleteValidationRequest(_root, _args, ctx: Context) {
        const viewer = ctx.requireUser();
        const request = currentRequest(ctx.db, viewer.id);
        if (!request) return notFound('ValidationRequest');
        // Pending and approuved requests both stay. After a withdrawal, currentRequest finds
        // nothing and the user may file again.
        if (request.status !== 'rejected')
          return forbidden('Only a rejected request can be withdrawn');
        // The document goes with the request (foreign key cascade).
        ctx.db.prepare('DELETE FROM validation_requests WHERE id = ?').run(request.id);
        // The row was read before the delete, so the answer still carries the fields of the
        // request that is now gone.
        return request;
      },
    },
  },
  testRoutes: {
    /** Decides a user's request: { userId, status: "approuved" | "rejected", note }. */
    'validation-decision': (body, host) => {
      const { userId, status, note } = (body ?? {}) as Record<string, unknown>;
      if (status !== 'approuved' && status !== 'rejected')
        throw new Error('status must be "approuved" or "rejected"');
      const request = currentRequest(host.db, Number(userId));
      if (!request) throw new Error('No request for that user');
      // A note that is not a string is stored as NULL, which also clears the note of an earlier
      // decision.
      host.db
        .prepare('UPDATE validation_requests SET status = ?, note = ? WHERE id = ?')
        .run(status, typeof note === 'string' ? note : null, request.id);
      if (status === 'approuved')
        host.db.prepare('UPDATE users SET validated = 1 WHERE id = ?').run(request.userId);
      return { ok: true };
    },
  },
});
