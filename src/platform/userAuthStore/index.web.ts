import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredRecord, USER_KEY, type UserAuthStore } from './shared';

/** The browser has no secure store: the whole record is kept as JSON text under "user". */
export const userAuthStore = {
  async read() {
    return parseStoredRecord(await AsyncStorage.getItem(USER_KEY));
  },
  async write(record) {
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
  },
  async remove() {
    await AsyncStorage.removeItem(USER_KEY);
  },
} satisfies UserAuthStore;
