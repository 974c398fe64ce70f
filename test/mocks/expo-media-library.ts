// A fake of expo-media-library for tests (the real module needs its native side as soon as it
// loads). `__permission.status` answers the permission requests; `__library` lists the file
// addresses saved to the library, in order.
export const __permission = { status: 'granted' as 'granted' | 'denied' | 'undetermined' };
export const __library: string[] = [];

const answer = () => ({
  status: __permission.status,
  granted: __permission.status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

export const requestPermissionsAsync = jest.fn(async (_writeOnly?: boolean) => answer());
export const getPermissionsAsync = jest.fn(async (_writeOnly?: boolean) => answer());

export class Asset {
  id: string;
  constructor(id: string) {
    this.id = id;
  }
  static create = jest.fn(async (filePath: string) => {
    __library.push(filePath);
    return new Asset(`asset-${__library.length}`);
  });
}

export const saveToLibraryAsync = jest.fn(async (localUri: string) => {
  __library.push(localUri);
});

export const createAssetAsync = jest.fn(async (localUri: string) => {
  __library.push(localUri);
  return { id: `asset-${__library.length}`, uri: localUri };
});
