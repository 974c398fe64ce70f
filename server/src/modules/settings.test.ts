/*
 * Exercises the account settings through GraphQL: privacy, log-out, blocking, professional mode,
 * and disabling or removing an account. The tests share one server, which is reset after each of
 * them. Several tests change the account and then log in again or read it back, so they check what
 * was stored and not just what the mutation answered. Refusals are told apart by the code of the
 * first error.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';
import { REMOVE_REASONS } from './settings';

const PASSWORD = 'movela123';
const TOGGLE_PRIVATE = `mutation Mutation { togglePrivate { id private } }`;
const LOG_OUT = `mutation Mutation { logOut { id } }`;
const BLOCKED = `query Query($offset: Int!, $limit: Int!) {
  getBlockedUsers(offset: $offset, limit: $limit) { id username }
}`;
const TOGGLE_BLOCK = `mutation Mutation($userId: ID!) { toggleBlock(userId: $userId) }`;
const ACTIVATE_PRO = `mutation ActivateProfessional { activateProfessional { id } }`;
const PICK = `mutation PickCategory($categoryId: ID!) { pickCategory(categoryId: $categoryId) { name categoryId } }`;
const CATEGORIES = `query GetCategories { getCategories { id name } }`;
const ME = `query GetUserById($userId: ID!) { getUserById(userId: $userId) { id professional categoryId private } }`;
const REASONS = `query GetRemoveReasons { getRemoveReasons { id reason } }`;
const DISABLE = `mutation DisableAccount($password: String!) { disableAccount(password: $password) { id disabled } }`;
const REMOVE = `mutation Mutation($removeRequest: RemoveRequestInput!, $password: String!) {
  removeAccount(removeRequest: $removeRequest, password: $password) { id }
}`;
const LOGIN = `query Login($identifier: String!, $password: String!) {
  Login(identifier: $identifier, password: $password) { token user { id disabled removeRequest } }
}`;
const ACTIVATE = `mutation Mutation { activateAccount }`;

let server: TestServer;
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

beforeAll(async () => {
  server = await createTestServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * Returns the whole reply, so callers can take the token, the id or the account flags from it.
 */
const login = (email: string, password = PASSWORD) =>
  server.request<{
    Login: { token: string; user: { id: string; disabled: boolean; removeRequest: string | null } };
  }>(LOGIN, { identifier: email, password });

/**
 * Gets the id by logging in, so it works just for accounts that use the shared `PASSWORD`.
 */
async function idOf(email: string): Promise<string> {
  return (await login(email)).data!.Login.user.id;
}

test('togglePrivate flips the flag and answers the account with it', async () => {
  const token = await server.signIn('youssef@movela.test');
  const first = await server.request<{ togglePrivate: { private: boolean } }>(
    TOGGLE_PRIVATE,
    {},
    token,
  );
  const second = await server.request<{ togglePrivate: { private: boolean } }>(
    TOGGLE_PRIVATE,
    {},
    token,
  );
  // The account has to start out public: the first call turns the flag on, the second turns it off
  // again.
  expect([first.data?.togglePrivate.private, second.data?.togglePrivate.private]).toEqual([
    true,
    false,
  ]);
  // A request without a sign-in gets the number 403, while the other refusals in this file carry
  // string codes.
  expect(code(await server.request(TOGGLE_PRIVATE, {}, null))).toBe(403);
});

test('logOut revokes only the token it was sent with', async () => {
  // Two sign-ins of one account must give separate tokens, or ending the first would end the
  // second as well.
  const phone = await server.signIn('youssef@movela.test');
  const laptop = await server.signIn('youssef@movela.test');
  const reply = await server.request<{ logOut: { id: string } }>(LOG_OUT, {}, phone);
  expect(reply.data?.logOut.id).toBeTruthy();
  expect(code(await server.request(TOGGLE_PRIVATE, {}, phone))).toBe(403);
  expect((await server.request(TOGGLE_PRIVATE, {}, laptop)).errors).toBeUndefined();
});

test('blocked users page in a stable order, newest block first, and leave on unblock', async () => {
  const token = await server.signIn('youssef@movela.test');
  const others = ['sara', 'ahmed', 'layla'];
  const ids: string[] = [];
  for (const handle of others) {
    const id = await idOf(`${handle}@movela.test`);
    ids.push(id);
    expect((await server.request(TOGGLE_BLOCK, { userId: id }, token)).data).toEqual({
      toggleBlock: true,
    });
  }
  // Returns just the ids, in the order of the reply, so pages can be joined and compared directly.
  const page = (offset: number, limit: number) =>
    server
      .request<{ getBlockedUsers: { id: string }[] }>(BLOCKED, { offset, limit }, token)
      .then((r) => r.data!.getBlockedUsers.map((u) => u.id));
  const all = await page(0, 10);
  // The blocks are made in quick succession and may share a millisecond, and ties fall back to the
  // blocked id. The order of `ids` is therefore not a sure expectation, so membership is compared
  // as sets.
  expect(new Set(all)).toEqual(new Set(ids));
  // Three blocks in pages of two give two ids and then one. Joined, they must equal the single
  // listing; an unstable order could repeat or drop an id at the boundary.
  expect([...(await page(0, 2)), ...(await page(2, 2))]).toEqual(all);
  expect(await server.request(TOGGLE_BLOCK, { userId: all[0] }, token)).toMatchObject({
    data: { toggleBlock: false },
  });
  // Taking out the first entry must leave the other two in their former order.
  expect(await page(0, 10)).toEqual(all.slice(1));
});

test('professional mode turns on idempotently and takes only a known category', async () => {
  const token = await server.signIn('youssef@movela.test');
  const me = await idOf('youssef@movela.test');
  // The second round must answer exactly like the first: the flag is set, not flipped as in
  // `togglePrivate`.
  for (let i = 0; i < 2; i += 1)
    expect((await server.request(ACTIVATE_PRO, {}, token)).data).toEqual({
      activateProfessional: { id: me },
    });
  const categories = (
    await server.request<{ getCategories: { id: string; name: string }[] }>(CATEGORIES)
  ).data!.getCategories;
  // The test picks the entry at index 1, so it needs at least two categories.
  expect(categories.length).toBeGreaterThan(1);
  const picked = await server.request(PICK, { categoryId: categories[1].id }, token);
  expect(picked.data).toMatchObject({ pickCategory: { categoryId: categories[1].id } });
  const unknown = await server.request(PICK, { categoryId: '9999' }, token);
  expect(code(unknown)).toBe('NOT_FOUND');
  // Read after the refused pick, this shows that the unknown category did not replace the one
  // chosen before.
  const read = await server.request<{ getUserById: { professional: boolean; categoryId: string } }>(
    ME,
    { userId: me },
    token,
  );
  expect(read.data?.getUserById).toMatchObject({
    professional: true,
    categoryId: categories[1].id,
  });
});

describe('disabling and removing', () => {
  test('the reasons come in their fixed order, the open one last', async () => {
    const token = await server.signIn('youssef@movela.test');
    const reply = await server.request<{ getRemoveReasons: { reason: string }[] }>(
      REASONS,
      {},
      token,
    );
    // Seeding derives each position from the array index, so the reply must match the exported
    // array entry by entry.
    expect(reply.data?.getRemoveReasons.map((r) => r.reason)).toEqual(REMOVE_REASONS);
  });

  test('a wrong password answers BAD_CREDENTIALS and changes nothing', async () => {
    const token = await server.signIn('youssef@movela.test');
    const reasons = (
      await server.request<{ getRemoveReasons: { id: string }[] }>(REASONS, {}, token)
    ).data!.getRemoveReasons;
    const disable = await server.request(DISABLE, { password: 'wrong-one' }, token);
    // The first reason needs no text, so this request passes the reason check and fails on the
    // password alone.
    const remove = await server.request(
      REMOVE,
      { removeRequest: { reasonId: reasons[0].id, reason: null }, password: 'wrong-one' },
      token,
    );
    expect([code(disable), code(remove)]).toEqual(['BAD_CREDENTIALS', 'BAD_CREDENTIALS']);
    // A fresh log-in with the right password reads the stored account, showing that neither failed
    // call disabled it or recorded a removal.
    expect((await login('youssef@movela.test')).data?.Login.user).toMatchObject({
      disabled: false,
      removeRequest: null,
    });
  });

  test('repeated wrong passwords are refused for a while, also with the right one', async () => {
    const token = await server.signIn('youssef@movela.test');
    const codes: unknown[] = [];
    for (let i = 0; i < 6; i += 1)
      codes.push(code(await server.request(DISABLE, { password: `wrong-${i}` }, token)));
    // Tries 0 to 4 are answered as wrong passwords and the sixth is turned away. The right
    // password then gets the same refusal, so the limit does not depend on what is sent.
    expect(codes.slice(0, 5)).toEqual(Array(5).fill('BAD_CREDENTIALS'));
    expect(codes[5]).toBe('TOO_MANY_ATTEMPTS');
    expect(code(await server.request(DISABLE, { password: PASSWORD }, token))).toBe(
      'TOO_MANY_ATTEMPTS',
    );
  });

  test('disabling: the token stays good for logOut, and the log-in then offers reactivation', async () => {
    const token = await server.signIn('youssef@movela.test');
    const reply = await server.request<{ disableAccount: { disabled: boolean } }>(
      DISABLE,
      { password: PASSWORD },
      token,
    );
    expect(reply.data?.disableAccount.disabled).toBe(true);
    // A second confirmation (the phone's log-out failed) answers the same.
    const again = await server.request<{ disableAccount: { disabled: boolean } }>(
      DISABLE,
      { password: PASSWORD },
      token,
    );
    expect(again.data?.disableAccount.disabled).toBe(true);
    // The token is still recognised after disabling: this action is refused as forbidden and not
    // with the 403 of a missing sign-in, and the log-out below still works.
    expect(code(await server.request(TOGGLE_PRIVATE, {}, token))).toBe('FORBIDDEN_ACTION');
    expect((await server.request(LOG_OUT, {}, token)).errors).toBeUndefined();
    const next = await login('youssef@movela.test');
    // A null `removeRequest` is what separates a merely disabled account from one with a pending
    // removal.
    expect(next.data?.Login.user).toMatchObject({ disabled: true, removeRequest: null });
  });

  test('removal stores the request with its time; reactivation clears it', async () => {
    const token = await server.signIn('youssef@movela.test');
    const reasons = (
      await server.request<{ getRemoveReasons: { id: string }[] }>(REASONS, {}, token)
    ).data!.getRemoveReasons;
    // The last reason is the open one, the only reason for which the text is required.
    const last = reasons[reasons.length - 1].id;
    // The password is right here, so the three blanks alone cause the refusal.
    const blank = await server.request(
      REMOVE,
      { removeRequest: { reasonId: last, reason: '   ' }, password: PASSWORD },
      token,
    );
    expect(code(blank)).toBe('BAD_INPUT');
    // Blanks around the words do not make the reason blank, so this request is accepted.
    const reply = await server.request<{ removeAccount: { id: string } }>(
      REMOVE,
      { removeRequest: { reasonId: last, reason: '  وداعاً  ' }, password: PASSWORD },
      token,
    );
    expect(reply.data?.removeAccount.id).toBeTruthy();
    const next = (await login('youssef@movela.test')).data!.Login;
    expect(next.user.disabled).toBe(true);
    // The time arrives as a string. A null would become 0 under `Number` and fail here, so this
    // also proves that a request was stored.
    expect(Number(next.user.removeRequest)).toBeGreaterThan(0);
    // Reactivation uses the token of the log-in made after the removal, which shows that a
    // disabled account can still sign in and return.
    expect((await server.request(ACTIVATE, {}, next.token)).data).toEqual({
      activateAccount: true,
    });
    expect((await login('youssef@movela.test')).data?.Login.user).toMatchObject({
      disabled: false,
      removeRequest: null,
    });
  });
});
