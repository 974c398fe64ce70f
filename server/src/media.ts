import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DB, Id } from './db';
import { badInput } from './errors';
import {
  MEDIA_TYPES,
  matchesSignature,
  resolveMediaType,
  SIGNATURE_BYTES,
  type MediaKind,
} from './mime';

export interface MediaRow {
  id: Id;
  /** Stored file name: random hex and an extension taken from the MIME type. */
  file: string;
  mime: string;
  size: number;
  userId: Id | null;
  createdAt: number;
}

/** A file as it arrives inside GraphQL variables of a multipart request (a web File). */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  const v = value as Partial<UploadedFile> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.arrayBuffer === 'function' &&
    typeof v.size === 'number'
  );
}

export interface SaveOptions {
  userId?: Id | null;
  /** The kinds accepted here; all kinds when left out. */
  kinds?: MediaKind[];
  /** A size cap below the one of the file's kind. */
  maxBytes?: number;
}

/** The largest file of each kind the store takes. */
export type UploadCaps = Record<MediaKind, number>;

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;
const DEFAULT_MAX_BYTES = 200 * 1024 * 1024;

const quoteName = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** Uploaded files on disk and their rows in the `media` table. */
export class MediaStore {
  constructor(
    readonly dir: string,
    private readonly publicUrl: () => string,
    private readonly getDb: () => DB,
    private readonly caps?: () => UploadCaps,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Files that stay on disk when their rows go (the seed a test reset restores). */
  private readonly kept = new Set<string>();

  /** The address clients load a stored file from. */
  urlOf(file: string): string {
    return `${this.publicUrl()}/media/${file}`;
  }

  /** The disk path of a stored file name, or null for any name the store would not have made. */
  diskPath(file: string): string | null {
    return STORED_NAME.test(file) ? join(this.dir, file) : null;
  }

  byId(id: Id): MediaRow | undefined {
    return this.getDb().prepare('SELECT * FROM media WHERE id = ?').get(id) as MediaRow | undefined;
  }

  /** Whether a stored file name still has its row (a file without one is no longer served). */
  hasFile(file: string): boolean {
    return !!this.getDb().prepare('SELECT 1 FROM media WHERE file = ?').get(file);
  }

  keepOnDisk(files: Iterable<string>): void {
    for (const file of files) this.kept.add(file);
  }

  /**
   * Removes the rows and files of the given media that no row of any table refers to any more
   * (call it once a post, a comment or an edit let go of them); media still in use stay.
   */
  release(ids: Iterable<Id | null | undefined>): void {
    const db = this.getDb();
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'media'")
      .all() as { name: string }[];
    const checks = tables.flatMap(({ name }) =>
      (db.pragma(`foreign_key_list(${quoteName(name)})`) as { table: string; from: string }[])
        .filter((fk) => fk.table === 'media')
        .map((fk) =>
          db.prepare(`SELECT 1 FROM ${quoteName(name)} WHERE ${quoteName(fk.from)} = ? LIMIT 1`),
        ),
    );
    const remove = db.prepare('DELETE FROM media WHERE id = ?');
    for (const id of new Set([...ids].filter((i): i is Id => i !== null && i !== undefined))) {
      const row = this.byId(id);
      if (!row || checks.some((check) => check.get(id))) continue;
      remove.run(id);
      const path = this.diskPath(row.file);
      if (path && !this.kept.has(row.file)) rmSync(path, { force: true });
    }
  }

  /** Stores one upload; answers BAD_INPUT for anything that is not a file of an accepted kind. */
  async save(upload: unknown, options: SaveOptions = {}): Promise<MediaRow> {
    if (!isUploadedFile(upload)) badInput('Expected an uploaded file');
    const file = upload as UploadedFile;
    const mime = resolveMediaType(file.type, file.name);
    if (!mime) return badInput('Unsupported file type');
    const { kind } = MEDIA_TYPES[mime];
    if (options.kinds && !options.kinds.includes(kind))
      badInput(`Expected a file of kind: ${options.kinds.join(', ')}`);
    if (file.size === 0) badInput('The file is empty');
    const cap = Math.min(options.maxBytes ?? Infinity, this.caps?.()[kind] ?? DEFAULT_MAX_BYTES);
    if (file.size > cap) badInput('The file is too large');
    // The first bytes must be those of the declared type (a renamed file is refused).
    const bytes = Buffer.from(await file.arrayBuffer());
    if (!matchesSignature(mime, bytes.subarray(0, SIGNATURE_BYTES)))
      badInput(`The file is not a ${mime} file`);
    const name = this.newName(mime);
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx' });
    return this.insert(name, mime, bytes.length, options.userId ?? null);
  }

  /** Copies a local file into the store (seed data). */
  importFile(source: string, mime: string, userId: Id | null = null): MediaRow {
    if (!MEDIA_TYPES[mime]) throw new Error(`Unsupported type ${mime}`);
    const name = this.newName(mime);
    copyFileSync(source, join(this.dir, name));
    return this.insert(name, mime, statSync(source).size, userId);
  }

  private newName(mime: string): string {
    return `${randomBytes(16).toString('hex')}.${MEDIA_TYPES[mime].ext}`;
  }

  private insert(file: string, mime: string, size: number, userId: Id | null): MediaRow {
    const createdAt = Date.now();
    const { lastInsertRowid } = this.getDb()
      .prepare('INSERT INTO media (file, mime, size, userId, createdAt) VALUES (?, ?, ?, ?, ?)')
      .run(file, mime, size, userId, createdAt);
    return { id: Number(lastInsertRowid), file, mime, size, userId, createdAt };
  }
}
