import type { UserAuth } from '#/context/models';

/** The key-value key of the sign-in record. */
export const USER_KEY = 'user';

export type StoredUserAuth = {
  record: UserAuth | null;
  /** Something unusable is stored (a record that does not parse, a token without a record). */
  needsCleanup: boolean;
};

/** Where the sign-in record lives; phones and the web build keep it differently. */
export type UserAuthStore = {
  /** Reads the whole record; fails when the store cannot be read. */
  read(): Promise<StoredUserAuth>;
  /** Stores the whole record; fails when any part of it could not be written. */
  write(record: UserAuth): Promise<void>;
  /** Removes every part of the record. */
  remove(): Promise<void>;
};

/** Parses the stored text: absent is signed out, and so is text that is not a JSON object. */
export function parseStoredRecord(text: string | null | undefined): StoredUserAuth {
  if (text === null || text === undefined) return { record: null, needsCleanup: false };
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return { record: value as UserAuth, needsCleanup: false };
    }
  } catch {
    // falls through: unreadable text
  }
  return { record: null, needsCleanup: true };
}
