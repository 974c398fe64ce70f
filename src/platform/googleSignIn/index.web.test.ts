/*
 * Drives the browser sign-in with a global hook in place of the prompts and a stubbed fetch in
 * place of the server. Both sit on the global object, so the real fetch is put back and the hook
 * removed after each test.
 */
import { isAvailable, signIn } from './index.web';
import { GOOGLE_IDENTITY_TEST_HOOK } from './testHook';

const host = globalThis as Record<string, unknown>;
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  delete host[GOOGLE_IDENTITY_TEST_HOOK];
});

const answer = (status: number, body: unknown) =>
  (global.fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  })) as never);

test('the identity from the hook is sent to the test-token route, whose token is the result', async () => {
  host[GOOGLE_IDENTITY_TEST_HOOK] = () => ({ name: 'نورة', email: 'n@g.test' });
  answer(200, { idToken: 'minted' });
  expect(await signIn()).toEqual({ status: 'success', idToken: 'minted' });
  const [url, init] = (global.fetch as jest.Mock).mock.calls[0];
  expect(url).toMatch(/\/auth\/google\/test-token$/);
  expect(JSON.parse(init.body)).toEqual({ name: 'نورة', email: 'n@g.test' });
});

test('no identity given counts as a cancelled dialog; a refused route as a failure', async () => {
  const noIdentity = () => Promise.resolve(null);
  host[GOOGLE_IDENTITY_TEST_HOOK] = noIdentity;
  // A null identity ends signIn before any request, so no answer is stubbed yet. The hook may
  // return a promise, as here, or a plain value.
  expect(await signIn()).toEqual({ status: 'cancelled' });
  host[GOOGLE_IDENTITY_TEST_HOOK] = () => ({ name: 'x', email: 'x@y.z' });
  answer(404, { message: 'Not found' });
  // With ok false, signIn throws inside its own try and resolves to a failed result instead of
  // rejecting.
  expect((await signIn()).status).toBe('failed');
});

test('it is available only where the test-token route answers', async () => {
  answer(200, { available: true });
  expect(await isAvailable()).toBe(true);
  answer(404, 'Not found');
  expect(await isAvailable()).toBe(false);
  // A rejected fetch takes the catch branch, unlike the 404 above, which is read from ok.
  global.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as never;
  expect(await isAvailable()).toBe(false);
});
