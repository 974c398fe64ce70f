/**
 * @jest-environment node
 *
 * A picture picked in the browser, made into an upload file and sent through the app's client
 * to the development server. The image manipulator draws on a canvas in the browser, which
 * Node has no equivalent of, so here its output is a fixed 512 × 384 JPEG: what this shows is
 * that the re-encoded picture, not the one picked, is the file part the server stores, with the
 * JPEG type and a ".jpg" name.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { createTestServer, type TestServer } from '../../server/src/testing';
import type { Context, ServerModule } from '../../server/src/types';
import { createGraphQLClient, type GraphQLClient } from '../context/graphqlClient';
import { uploadTransport } from '../platform/uploadTransport/index.web';
import { createUploadableFile } from './fileUtils';

/**
 * Node's own fetch, FormData, Blob and URL. The app's test setup puts React Native's versions in
 * their place, which cannot talk to a real server; a function of Node's realm still sees the
 * originals.
 */
const node = (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;

const COMPRESSED = readFileSync(join(__dirname, 'testdata/compressed-512x384.jpg'));

/** Width and height from a JPEG's start-of-frame segment, or null when the bytes are no JPEG. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const isStartOfFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isStartOfFrame) {
      return {
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
      };
    }
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return null;
}

/** An operation of this test's own: stores one picture and says what arrived. */
const uploadCheck: ServerModule = {
  name: 'upload-check',
  migrate: () => {},
  resolvers: {
    Mutation: {
      checkUpload: async (_parent: unknown, args: Record<string, unknown>, ctx: Context) => {
        const file = args.file as { name: string; type: string };
        const row = await ctx.media.save(args.file, { kinds: ['image'] });
        return { name: file.name, type: file.type, path: ctx.media.urlOf(row.file) };
      },
    },
  },
};
const uploadCheckSchema = /* GraphQL */ `
  type UploadCheck {
    name: String!
    type: String!
    path: String!
  }
  extend type Mutation {
    checkUpload(file: Upload!): UploadCheck!
  }
`;

const CHECK_UPLOAD = `
  mutation CheckUpload($file: Upload!) {
    checkUpload(file: $file) {
      name
      type
      path
    }
  }
`;

let server: TestServer;
let client: GraphQLClient;
let platform: jest.ReplaceProperty<typeof Platform.OS>;
const realFetch = node.fetch;

beforeAll(async () => {
  server = await createTestServer({ modules: [uploadCheck], typeDefs: [uploadCheckSchema] });
  client = createGraphQLClient({
    api: server.graphqlUrl,
    wsApi: server.wsUrl,
    token: null,
    readToken: async () => null,
    onTokenExpired: () => {},
    uploads: uploadTransport,
    fetch: realFetch,
  });
});

afterAll(async () => {
  client?.close();
  await server?.close();
});

beforeEach(() => {
  platform = jest.replaceProperty(Platform, 'OS', 'web');
  // The browser's manipulator hands back the re-encoded picture as a blob: address.
  const compressedUri = node.URL.createObjectURL(
    new node.Blob([COMPRESSED], { type: 'image/jpeg' }),
  );
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(
    () =>
      ({
        resize: jest.fn(),
        release: jest.fn(),
        renderAsync: async () => ({
          saveAsync: async () => ({ uri: compressedUri, width: 512, height: 384 }),
          release: jest.fn(),
        }),
      }) as never,
  );
});

afterEach(() => {
  platform.restore();
});

test('a picked PNG reaches the server as the 512-wide JPEG, named .jpg', async () => {
  // What the browser's picker hands out: a blob: address of the picked file (a 300-wide PNG).
  const picked = node.URL.createObjectURL(
    new node.Blob([Buffer.from('not the picture sent')], { type: 'image/png' }),
  );
  const file = await createUploadableFile(picked, {
    mimeType: 'image/png',
    fileName: 'holiday.png',
  });

  const { data, errors } = await client.query<{
    checkUpload: { name: string; type: string; path: string };
  }>({ query: CHECK_UPLOAD, variables: { file } });

  expect(errors).toBeUndefined();
  expect(data?.checkUpload).toMatchObject({ name: 'holiday.jpg', type: 'image/jpeg' });
  const stored = await realFetch(data!.checkUpload.path);
  expect(stored.ok).toBe(true);
  const bytes = new Uint8Array(await stored.arrayBuffer());
  expect(jpegSize(bytes)).toEqual({ width: 512, height: 384 });
  expect(Buffer.from(bytes).equals(COMPRESSED)).toBe(true);
});
