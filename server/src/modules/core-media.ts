import { GraphQLError, GraphQLScalarType } from 'graphql';

import { batched, inIds, rowByKey } from '../batch';
import { applyMigrations } from '../db';
import { isUploadedFile, type MediaRow } from '../media';
import { defineModule, type Context } from '../types';

const Upload = new GraphQLScalarType({
  name: 'Upload',
  description: 'A file part of a multipart request',
  serialize: () => {
    throw new GraphQLError('Upload is an input type only');
  },
  parseValue: (value) => {
    if (!isUploadedFile(value)) {
      throw new GraphQLError('Expected a file sent as a multipart request part', {
        extensions: { code: 'BAD_INPUT' },
      });
    }
    return value;
  },
  parseLiteral: () => {
    throw new GraphQLError('Files are sent as variables of a multipart request', {
      extensions: { code: 'BAD_INPUT' },
    });
  },
});

/** Uploaded files: the `media` table, the Upload scalar and the loadable path of a Media record. */
export default defineModule({
  name: 'core-media',
  migrate(db) {
    applyMigrations(db, 'core-media', [
      `CREATE TABLE media (
        id INTEGER PRIMARY KEY,
        file TEXT NOT NULL UNIQUE,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        userId INTEGER,
        createdAt INTEGER NOT NULL
      )`,
    ]);
  },
  resolvers: {
    Upload,
    Media: {
      path: (m: MediaRow, _args, ctx: Context) => ctx.media.urlOf(m.file),
    },
  },
});

/** The Media record of an id column, or null. */
export function mediaById(ctx: Context, id: number | null | undefined): MediaRow | null {
  return id ? (ctx.media.byId(id) ?? null) : null;
}

/** The Media record of an id column, or null, loaded with the other ids asked in the same tick. */
export function loadMedia(
  ctx: Context,
  id: number | null | undefined,
): Promise<MediaRow | null> | null {
  if (!id) return null;
  return batched(ctx, 'media', id, null as MediaRow | null, (db, ids) =>
    rowByKey<MediaRow>(db, `SELECT * FROM media WHERE ${inIds('id')}`, ids, (r) => r.id),
  );
}
