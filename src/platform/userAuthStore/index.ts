import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { UserAuth } from '#/context/models';
import { parseStoredRecord, USER_KEY, type UserAuthStore } from './shared';

/** The secure-store key of the sign-in token. */
export const TOKEN_KEY = 'token';

// Readable after the first unlock, so that background uploads can still send the token.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/**
 * On phones the token is a secret kept in the platform's secure store; the rest of the record
 * is JSON text under "user". Reading puts the two back together, so callers see one record.
 */
export const userAuthStore = {
  async read() {
    const [text, token] = await Promise.all([
      AsyncStorage.getItem(USER_KEY),
      SecureStore.getItemAsync(TOKEN_KEY, SECURE_OPTIONS),
    ]);
    const stored = parseStoredRecord(text);
    if (!stored.record) {
      // A token left behind without its record is of no use and should not linger.
      return { record: null, needsCleanup: stored.needsCleanup || token !== null };
    }
    const record: UserAuth =
      typeof token === 'string' ? { ...stored.record, token } : stored.record;
    return { record, needsCleanup: false };
  },

  async write(record) {
    const { token, ...rest } = record;
    if (typeof token !== 'string') {
      await SecureStore.deleteItemAsync(TOKEN_KEY, SECURE_OPTIONS);
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
      return;
    }
    const previous = await SecureStore.getItemAsync(TOKEN_KEY, SECURE_OPTIONS);
    await SecureStore.setItemAsync(TOKEN_KEY, token, SECURE_OPTIONS);
    try {
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(rest));
    } catch (error) {
      // Put the earlier token back so the stored record stays whole.
      await (
        previous === null
          ? SecureStore.deleteItemAsync(TOKEN_KEY, SECURE_OPTIONS)
          : SecureStore.setItemAsync(TOKEN_KEY, previous, SECURE_OPTIONS)
      ).catch(() => {});
      throw error;
    }
  },

  async remove() {
    // The secret goes first: a failure after it leaves a record without a token, never a
    // token without a record.
    await SecureStore.deleteItemAsync(TOKEN_KEY, SECURE_OPTIONS);
    await AsyncStorage.removeItem(USER_KEY);
  },
} satisfies UserAuthStore;
