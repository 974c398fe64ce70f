/*
 * Tests what a signed-in user does to secure an account: adding a phone number, changing the
 * password, and asking for validation with an identity document. All of it runs as sara, with a
 * reset and a new sign-in before each test, so the shared token belongs to the current database.
 * Replies are checked through GraphQL, while stored phone numbers, flags and documents are also
 * read straight from the database. Decisions on validation requests come in through a test route.
 */
import { readdirSync, readFileSync } from 'node:fs';

import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from '../testing';

const ADD_PHONE = `mutation AddPhoneNumber($phone: String!, $password: String!) {
  addPhoneNumber(phone: $phone, password: $password) { id phone }
}`;
const CHANGE = `mutation ChangePassword($oldPassword: String!, $newPassword: String!) {
  changePassword(oldPassword: $oldPassword, newPassword: $newPassword)
}`;
const CURRENT = `query GetCurrent { getCurrentValidationRequest { id status note fileType } }`;
const CREATE = `mutation CreateValidationRequest($validationRequestInput: ValidationRequestInput!) {
  createValidationRequest(validationRequestInput: $validationRequestInput) { id status username }
}`;
const DELETE = `mutation DeleteValidationRequest { deleteValidationRequest { id } }`;
/**
 * Serves as a probe for whether a token still signs in: a dead one gives 403. The suggested users
 * themselves are not looked at.
 */
const ME = `query Me { suggestUsers(offset: 0, limit: 1) { id } }`;

const PASSWORD = 'movela123';

let server: TestServer;
let token: string;

const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
/**
 * Looks the database up on each call instead of keeping a handle, because a reset puts a new one
 * in its place.
 */
const saraId = () =>
  (
    server.server.db.prepare("SELECT id FROM users WHERE email = 'sara@movela.test'").get() as {
      id: number;
    }
  ).id;

// Starting the server may take up to 60 seconds here, well beyond Jest's default of five.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come first: a token issued before it would belong to the database that was
  // just replaced.
  await server.reset();
  token = await server.signIn('sara@movela.test');
});

describe('addPhoneNumber', () => {
  it('stores the number without blanks, and the log-in takes it', async () => {
    const reply = await server.request(
      ADD_PHONE,
      { phone: '+966 55 111 2222', password: PASSWORD },
      token,
    );
    expect(reply.data?.addPhoneNumber).toEqual({ id: String(saraId()), phone: '+966551112222' });
    // Signs in with the blanks still in the number, so the log-in must strip them just as the
    // storing does.
    await expect(server.signIn('+966 55 111 2222', PASSWORD)).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  // The TAKEN row relies on its number belonging to another seeded account, and its password is
  // right so that the number alone causes the refusal.
  it.each([
    ['a wrong password', { phone: '+966551112222', password: 'wrong-one' }, 'BAD_CREDENTIALS'],
    ["another account's number", { phone: '+20 100 123 4567', password: PASSWORD }, 'TAKEN'],
    ['a text that is no number', { phone: '+96abc', password: PASSWORD }, 'BAD_INPUT'],
  ])('refuses %s', async (_case, variables, expected) => {
    // Compared again after the request, to show that a refusal writes nothing.
    const before = server.server.db.prepare('SELECT phone FROM users WHERE id = ?').get(saraId());
    const reply = await server.request(ADD_PHONE, variables, token);
    expect(code(reply)).toBe(expected);
    expect(server.server.db.prepare('SELECT phone FROM users WHERE id = ?').get(saraId())).toEqual(
      before,
    );
  });

  it('needs a sign-in', async () => {
    const reply = await server.request(
      ADD_PHONE,
      { phone: '+966551112222', password: PASSWORD },
      null,
    );
    expect(code(reply)).toBe(403);
  });

  it('locks out password guessing like the log-in does', async () => {
    // The exact limit is left open: the test asks only that the lock sets in within eight wrong
    // tries.
    const codes: unknown[] = [];
    for (let i = 0; i < 8; i += 1)
      codes.push(
        code(
          await server.request(
            ADD_PHONE,
            { phone: '+966551112222', password: `wrong-${i}` },
            token,
          ),
        ),
      );
    expect(codes).toContain('TOO_MANY_ATTEMPTS');
    // The right password is refused too while the lock holds.
    const reply = await server.request(
      ADD_PHONE,
      { phone: '+966551112222', password: PASSWORD },
      token,
    );
    expect(code(reply)).toBe('TOO_MANY_ATTEMPTS');
  });
});

describe('changePassword', () => {
  it('answers a new token, ends the earlier ones and swaps the password for the log-in', async () => {
    // A second session of the same user, to show that the change ends other sessions too and not
    // just the one that asked for it.
    const other = await server.signIn('sara@movela.test');
    const reply = await server.request<{ changePassword: string }>(
      CHANGE,
      { oldPassword: PASSWORD, newPassword: 'new-pass1' },
      token,
    );
    const fresh = reply.data?.changePassword;
    expect(fresh).toMatch(/^[0-9a-f]{64}$/);
    expect(code(await server.request(ME, {}, token))).toBe(403);
    expect(code(await server.request(ME, {}, other))).toBe(403);
    // The answered token must outlive the ending of the others, or the user would be signed out by
    // the change.
    expect((await server.request(ME, {}, fresh)).errors).toBeUndefined();
    await expect(server.signIn('sara@movela.test', PASSWORD)).rejects.toThrow();
    await expect(server.signIn('sara@movela.test', 'new-pass1')).resolves.toBeTruthy();
  });

  // The rows with a bad new password carry the right old one, so BAD_INPUT can only come from the
  // new password. Lengths 5 and 57 are the nearest ones outside 6 to 56.
  it.each([
    ['a wrong old password', 'wrong-one', 'new-pass1', 'BAD_CREDENTIALS'],
    ['a new password of 5', PASSWORD, '12345', 'BAD_INPUT'],
    ['a new password of 57', PASSWORD, 'x'.repeat(57), 'BAD_INPUT'],
    ['a blank inside', PASSWORD, 'new pass1', 'BAD_INPUT'],
  ])(
    'refuses %s and keeps the old password and token',
    async (_c, oldPassword, newPassword, expected) => {
      const reply = await server.request(CHANGE, { oldPassword, newPassword }, token);
      expect(code(reply)).toBe(expected);
      expect((await server.request(ME, {}, token)).errors).toBeUndefined();
      await expect(server.signIn('sara@movela.test', PASSWORD)).resolves.toBeTruthy();
    },
  );
});

describe('validation requests', () => {
  // A complete, acceptable request; change is spread last, so a test overrides just the field it
  // is about. media stays null because the upload puts the file there, at the path named in
  // picture.
  const input = (change: Record<string, unknown> = {}) => ({
    name: 'سارة',
    lastname: 'محمد',
    username: 'sara.m_1',
    countryId: '1',
    categoryId: '1',
    fileType: 'جواز السفر',
    media: null,
    linkOne: 'my page https://example.com/sara',
    ...change,
  });
  // IDENTITY-DOC is a marker inside the file's content, which the media folder test searches for.
  const picture = [
    {
      variable: 'validationRequestInput.media',
      name: 'id.jpg',
      type: 'image/jpeg',
      content: fileOfType('image/jpeg', 'IDENTITY-DOC'),
    },
  ];
  const create = (change: Record<string, unknown> = {}, files = picture) =>
    server.upload<{ createValidationRequest: { id: string; status: string } }>(
      CREATE,
      { validationRequestInput: input(change) },
      files,
      token,
    );
  // Stands in for the person who decides on a request. A note left undefined is dropped by
  // JSON.stringify, so the route then receives no note field.
  const decide = (status: string, note?: string) =>
    fetch(`${server.url}/__test__/validation-decision`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: saraId(), status, note }),
    });
  // Gives null when there is no request but undefined when the query itself fails, so toBeNull
  // does not pass on an error.
  const current = async () =>
    (
      await server.request<{ getCurrentValidationRequest: Record<string, unknown> | null }>(
        CURRENT,
        {},
        token,
      )
    ).data?.getCurrentValidationRequest;

  it('goes pending, then rejected with a note, then can be withdrawn with its document', async () => {
    expect(await current()).toBeNull();
    const created = await create();
    expect(created.data?.createValidationRequest.status).toBe('pending');
    expect(await current()).toMatchObject({ status: 'pending', fileType: 'جواز السفر' });
    // A pending request cannot be withdrawn; the same call succeeds below once the request has
    // been rejected.
    expect(code(await server.request(DELETE, {}, token))).toBe('FORBIDDEN_ACTION');

    expect((await decide('rejected', 'الصورة غير واضحة')).status).toBe(200);
    expect(await current()).toMatchObject({ status: 'rejected', note: 'الصورة غير واضحة' });
    expect((await server.request(DELETE, {}, token)).data).toEqual({
      deleteValidationRequest: { id: created.data?.createValidationRequest.id },
    });
    expect(await current()).toBeNull();
    // Counts the whole table, so the document's row must go together with its request.
    expect(
      server.server.db.prepare('SELECT COUNT(*) AS n FROM validation_documents').get(),
    ).toEqual({ n: 0 });
  });

  it('approval sets the validated flag', async () => {
    await create();
    await decide('approuved');
    expect(await current()).toMatchObject({ status: 'approuved' });
    // The decision reaches beyond the request itself and updates the user's own row.
    expect(
      server.server.db.prepare('SELECT validated FROM users WHERE id = ?').get(saraId()),
    ).toEqual({ validated: 1 });
  });

  it('keeps the document out of the media folder and the media table', async () => {
    // Taken before the upload and compared afterwards, so the test does not depend on how many
    // media rows the seed adds.
    const mediaBefore = server.server.db.prepare('SELECT COUNT(*) AS n FROM media').get();
    await create();
    expect(server.server.db.prepare('SELECT COUNT(*) AS n FROM media').get()).toEqual(mediaBefore);

    const dir = server.server.settings.mediaDir;
    // Searches the bytes of each file for the marker, since a stray copy could have any name.
    const leaked = readdirSync(dir).some((f) =>
      readFileSync(`${dir}/${f}`).includes('IDENTITY-DOC'),
    );
    expect(leaked).toBe(false);
  });

  it('allows one current request per user', async () => {
    await create();
    // The first request is still pending, so a second one is refused instead of replacing it.
    expect(code(await create())).toBe('TAKEN');
  });

  // An expected undefined means the request is accepted. An empty linkTwo counts as left out, and
  // blanks count towards a name's length: three of them pass while a name of two letters does not.
  it.each([
    ['linkTwo left out', {}, undefined],
    ['linkTwo empty', { linkTwo: '' }, undefined],
    ['three blanks as a name', { name: '   ' }, undefined],
    ['a link without http', { linkOne: 'example.com' }, 'BAD_INPUT'],
    ['a capital in the username', { username: 'Sara' }, 'BAD_INPUT'],
    ['an unknown document type', { fileType: 'صورة' }, 'BAD_INPUT'],
    ['a name of two', { name: 'سا' }, 'BAD_INPUT'],
  ])('%s', async (_c, change, expected) => {
    expect(code(await create(change))).toBe(expected);
  });

  it('refuses a document that is not a picture', async () => {
    const pdf = [
      {
        ...picture[0],
        name: 'id.pdf',
        type: 'application/pdf',
        content: fileOfType('application/pdf'),
      },
    ];
    expect(code(await create({}, pdf))).toBe('BAD_INPUT');
    // Keeps the .jpg name and the image/jpeg type but carries plain text, so the refusal must come
    // from the content and not from what the upload claims to be.
    const renamed = [{ ...picture[0], content: Buffer.from('not a picture at all') }];
    expect(code(await create({}, renamed))).toBe('BAD_INPUT');
  });
});
