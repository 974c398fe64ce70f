// The sheet against the development server: the viewer's own conversations, and shares into two
// of them of which the server refuses one.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { type GraphQLClient } from '../../../context/graphqlClient';
import type { UserAuth } from '../../../context/models';
import { renderWithContexts } from '../../../../test/postCardHelpers';
import { eventually } from '../../../../test/stackHelpers';
import ShareSheet, { SHARE_FAILED_TEXT } from './ShareSheet';

/** A drawn element, once it is there. */
async function find(testID: string, wait?: { timeout?: number }) {
  // Waiting and reading are separate steps, so the element returned is looked up afresh after the
  // wait has ended.
  await eventually(() => screen.getByTestId(testID), wait);
  return screen.getByTestId(testID);
}

restoreNodeFetch();

let server: TestServer;
let client: GraphQLClient | null = null;

/**
 * A function and not a constant, because `server` has no value until `beforeAll` has run.
 */
const db = () => server.server.db;
const userId = (username: string) =>
  (db().prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number }).id;

/**
 * Signs in for a real token, then reads the user straight from the database, so the record given
 * to the contexts carries the server's own id. It also replaces the shared `client`, which the
 * test must take after this call and not before it.
 */
async function signedIn(email: string, username: string): Promise<UserAuth> {
  const token = await server.signIn(email);
  const user = db()
    .prepare('SELECT id, name, lastname, username FROM users WHERE username = ?')
    .get(username) as UserAuth['user'];
  client = devServerClient(server, token);
  return { user, token };
}

/** Sara's conversation whose other members include this user. */
const conversationWith = (username: string) =>
  String(
    (
      db()
        .prepare(
          'SELECT a.conversationId AS id FROM conversation_members a JOIN conversation_members b ON a.conversationId = b.conversationId WHERE a.userId = ? AND b.userId = ?',
        )
        .get(userId('sara.otaibi'), userId(username)) as { id: number }
    ).id,
  );

// Starting the server gets 60 seconds in place of Jest's default hook timeout.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The optional call covers a test that failed before it signed in and so has no client to close.
afterEach(() => {
  client?.close();
  client = null;
});

test('a post shared into two conversations: one message arrives, the refused one can be sent again', async () => {
  const sara = await signedIn('sara@movela.test', 'sara.otaibi');
  // Any one post by Ahmed will do; its id is used both for the sheet and for finding the messages
  // it produced.
  const post = db()
    .prepare('SELECT id FROM posts WHERE userId = ? LIMIT 1')
    .get(userId('ahmed.masri')) as { id: number };
  renderWithContexts(<ShareSheet postId={String(post.id)} />, { record: sara, client: client! });

  // Both ids are looked up before the deletion further down. The lookup joins on Sara's own
  // membership, so once that row is gone Noor's conversation could no longer be found this way.
  const withAhmed = conversationWith('ahmed.masri');
  const withNoor = conversationWith('noor.shami');
  await find(`share-conversation-${withAhmed}`, { timeout: 5000 });
  // The message request from Tariq is not among her own conversations.
  expect(
    screen.queryByTestId(`share-conversation-${conversationWith('tariq.suwaidi')}`),
  ).toBeNull();
  expect(screen.getByText('@noor.shami')).toBeTruthy();

  // Noor's conversation goes away under the open sheet: the server refuses a share into it.
  db()
    .prepare('DELETE FROM conversation_members WHERE conversationId = ? AND userId = ?')
    .run(withNoor, userId('sara.otaibi'));
  // Reads the table anew at each call, narrowed to this post and this sender, so other messages in
  // the database don't disturb the comparison.
  const messages = () =>
    db()
      .prepare(
        "SELECT conversationId FROM messages WHERE type = 'post' AND postId = ? AND senderId = ?",
      )
      .all(post.id, userId('sara.otaibi')) as {
      conversationId: number;
    }[];
  // Sara may already have sent this post in the stored data, so the test compares against a
  // starting count and doesn't assume zero.
  const before = messages().length;

  // Both presses happen in one act, so the second share is started without waiting for the first
  // one's answer.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`share-send-${withAhmed}`));
    fireEvent.press(screen.getByTestId(`share-send-${withNoor}`));
  });
  await eventually(
    () =>
      expect(within(screen.getByTestId(`share-send-${withAhmed}`)).getByText('تم')).toBeTruthy(),
    { timeout: 5000 },
  );
  await eventually(() => expect(screen.getByText(SHARE_FAILED_TEXT)).toBeTruthy());
  // The refused row must be back to its first label and pressable, while the other row keeps its
  // done mark: one result must not leak into the other row.
  expect(within(screen.getByTestId(`share-send-${withNoor}`)).getByText('ارسال')).toBeTruthy();
  expect(screen.getByTestId(`share-send-${withNoor}`).props.accessibilityState).toMatchObject({
    disabled: false,
    busy: false,
  });

  // The buttons show only what the sheet believes. This checks the stored result: one new message,
  // in Ahmed's conversation, and none in Noor's.
  expect(
    messages()
      .slice(before)
      .map((m) => String(m.conversationId)),
  ).toEqual([withAhmed]);
});
