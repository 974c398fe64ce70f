/*
 * Drives the share sheet against a fake client whose answers each test supplies, so loading,
 * searching, paging and sending can be stopped, failed or reordered at will. `setup` renders the
 * sheet and hands back the two mocks, and the tests read results from drawn elements, from the
 * list's data and from the variables the mocks received. Tests about the typing delay switch to
 * fake timers for that stretch and go back to real ones in a `finally`, so a failed assertion
 * doesn't leave later tests on a stopped clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { ConversationRecord, Id, UserAuth } from '../../../context/models';
import { fakeClient, renderWithContexts } from '../../../../test/postCardHelpers';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import ShareSheet, { SHARE_FAILED_TEXT } from './ShareSheet';
import { RETRY_ROW_BUTTON, RETRY_ROW_TEXT } from '../../../kit/lists';
import { passRetryPause, restoreClock } from '../../../../test/clock';

afterEach(async () => {
  await settleLists();
  restoreClock();
});

/** A drawn element, once it is there. */
async function find(testID: string, wait?: { timeout?: number }) {
  await eventually(() => screen.getByTestId(testID), wait);
  return screen.getByTestId(testID);
}

/**
 * The viewer is active and visible, while `person` makes users who are away. A lit dot in a group
 * of such people can therefore come only from the viewer.
 */
const me: UserAuth = {
  user: { id: 9, name: 'علي', lastname: 'حسن', username: 'ali', isActive: true, showState: true },
  token: 't',
};

/**
 * `extra` is spread last, so a test can override any of the default fields.
 */
const person = (id: number, extra: object = {}) => ({
  id,
  name: `اسم${id}`,
  lastname: `عائلة${id}`,
  username: `user${id}`,
  isActive: false,
  showState: true,
  profilePicture: null,
  ...extra,
});

/**
 * The conversation and its user share the number, and the member entry gets ten times it:
 * `chat(3)` has id "3", member 30 and user 3. The conversation id is a string while the user id is
 * a number.
 */
const chat = (id: number, extra: object = {}): ConversationRecord => ({
  id: String(id),
  type: 'private',
  members: [{ id: id * 10, user: person(id, extra) }],
});

/**
 * The second argument is a count and not an end: `chats(11, 3)` gives conversations 11, 12 and 13.
 */
const chats = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => chat(from + i));

type Variables = { query: string; offset: number; limit: number; asParticipant: boolean };
type Answer = { data?: { getConversations: ConversationRecord[] | null }; errors?: unknown[] };

function setup(
  answer: (v: Variables) => Answer | Promise<Answer>,
  props: { postId?: Id; userId?: Id } = { postId: 100 },
  record: UserAuth | null = me,
) {
  const { client, mutate } = fakeClient();
  const query = client.query as jest.Mock;
  // The async wrapper lets `answer` return either a plain value or a promise, and turns a throw
  // inside it into a rejected query.
  query.mockImplementation(async ({ variables }: { variables: Variables }) => answer(variables));
  renderWithContexts(<ShareSheet {...props} />, { client: client as GraphQLClient, record });
  return { query, mutate };
}

const page = (list: ConversationRecord[] | null): Answer => ({ data: { getConversations: list } });
const sendButton = (id: Id) => screen.getByTestId(`share-send-${id}`);
/**
 * Fires the list's event directly, without any scroll position, which is how the tests imitate a
 * list that reports its end by itself.
 */
const endReached = () => fireEvent(screen.getByTestId('share-list'), 'endReached');
/** A scroll of the list (1000 long in a window of 500) to `y`. */
const scroll = (y: number) =>
  // The list draws the rows a scroll brings into view on a timer: let it run inside act.
  act(async () => {
    // With these sizes the distance left to the end is 1000 - 500 - y, so y = 100 leaves 400 and y
    // = 600 lies past the end.
    fireEvent.scroll(screen.getByTestId('share-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
/** The rows the list holds (it draws only the first ten at once). */
const held = (): { id: Id; type?: string }[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Counts in the list's data and not on screen, since a loading row below the drawn part would
 * otherwise be missed.
 */
const loadingRows = () => held().filter((row) => row.type === 'loading').length;
const heldIds = () => held().map((row) => String(row.id));

test('opens on the first page of the empty search, under the skeleton until it arrives', async () => {
  // `release` does nothing until the query runs, because the promise's executor is what fills it
  // in. The test therefore waits for the query call before it releases the page.
  let release: (a: Answer) => void = () => {};
  const { query } = setup(() => new Promise((resolve) => (release = resolve)));
  expect(screen.getByTestId('conversation-list-skeleton')).toBeTruthy();
  await eventually(() => expect(query).toHaveBeenCalledTimes(1));
  // The whole set of variables is compared here, so an added or dropped one fails this test; the
  // other tests match only the ones they care about.
  expect(query.mock.calls[0][0].variables).toEqual({
    query: '',
    offset: 0,
    limit: 10,
    asParticipant: true,
  });
  await act(async () => release(page(chats(1, 2))));
  expect(screen.queryByTestId('conversation-list-skeleton')).toBeNull();
  expect(screen.getByText('اسم1 عائلة1')).toBeTruthy();
  expect(screen.getByText('@user1')).toBeTruthy();
});

test('typing two letters quickly sends one search, for both, 500 ms after the last key', async () => {
  // Switched on before rendering, so that the timers the sheet starts are fake from the outset.
  jest.useFakeTimers();
  try {
    const { query } = setup(() => page([]));
    // Lets the first page arrive, so that clearing the mock next removes that call and the counts
    // below cover searches only.
    await act(async () => {});
    query.mockClear();
    fireEvent.changeText(screen.getByTestId('share-search-input'), 'a');
    // The first letter's timer would end at 500 ms. The second letter at 300 ms replaces it, so
    // the search is due at 800: nothing may be sent at 799, and one search goes out a millisecond
    // later.
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('share-search-input'), 'ab');
    await act(async () => jest.advanceTimersByTime(499));
    expect(query).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(query).toHaveBeenCalledTimes(1);
    expect(query.mock.calls[0][0].variables).toMatchObject({ query: 'ab', offset: 0 });
  } finally {
    jest.useRealTimers();
  }
});

test('a group shows three pictures and its members with the viewer; the viewer lights its dot', async () => {
  // The server's record lists two members without the viewer. The third picture and the third name
  // asserted below come from the entry the sheet appends.
  const group: ConversationRecord = {
    id: '5',
    type: 'group',
    members: [
      { id: 1, user: person(1) },
      { id: 2, user: person(2) },
    ],
  };
  setup(() => page([group, chat(3)]));
  const row = await find('share-conversation-5');
  expect(within(row).getAllByTestId('share-conversation-picture')).toHaveLength(3);
  expect(within(row).getByText('اسم1 عائلة1,اسم2 عائلة2,علي حسن')).toBeTruthy();
  expect(within(row).getByTestId('share-conversation-active')).toBeTruthy();
  // A one-to-one row: the other member only, no dot while the member is away.
  const single = screen.getByTestId('share-conversation-3');
  expect(within(single).getAllByTestId('share-conversation-picture')).toHaveLength(1);
  expect(within(single).queryByTestId('share-conversation-active')).toBeNull();
});

describe('paging', () => {
  test('asks for the next ten from the number of conversations held, and stops after a short page', async () => {
    // Ten rows fill the page, so more may follow; three rows are fewer than the limit of ten,
    // which marks the end of the list.
    const { query } = setup(({ offset }) => page(offset === 0 ? chats(1, 10) : chats(11, 3)));
    await find('share-conversation-10');
    endReached();
    expect(loadingRows()).toBe(1);
    // A second report of the end while the page is still loading must not start another request,
    // which the total of two calls below confirms.
    endReached();
    await eventually(() => expect(heldIds()).toHaveLength(13));
    expect(heldIds().at(-1)).toBe('13');
    expect(query).toHaveBeenCalledTimes(2);
    expect(query.mock.calls[1][0].variables).toMatchObject({ offset: 10, limit: 10, query: '' });
    expect(loadingRows()).toBe(0);
    // After the short page a further report of the end asks for nothing.
    endReached();
    expect(query).toHaveBeenCalledTimes(2);
  });

  test('a failed page drops its loading row; a scroll back to the end asks for it again', async () => {
    let fail = true;
    const { query } = setup(({ offset }) => {
      if (offset === 0) return page(chats(1, 10));
      // An answer with errors and no data resolves normally, so this covers the failure the sheet
      // has to detect from the missing list and not from a rejected promise.
      if (fail) return { errors: [{ message: 'boom' }] };
      return page(chats(11, 1));
    });
    await find('share-conversation-10');
    endReached();
    await eventually(() => expect(query).toHaveBeenCalledTimes(2));
    await eventually(() => expect(loadingRows()).toBe(0));
    await settleLists();
    fail = false;
    passRetryPause();
    // The end reported again by the shorter list is not the user's: only a scroll back asks.
    endReached();
    expect(query).toHaveBeenCalledTimes(2);
    // The first scroll moves away from the end and the second returns to it; it takes this pair to
    // count as the user asking again.
    await scroll(100);
    await scroll(600);
    await eventually(() => expect(heldIds()).toContain('11'));
    // The repeated request uses offset 10 again: the failed page added no conversations, and its
    // loading row must not count as one.
    expect(query.mock.calls.map((c) => c[0].variables.offset)).toEqual([0, 10, 10]);
    expect(loadingRows()).toBe(0);
  });
});

describe('searching', () => {
  test('an answer for an older search text is dropped', async () => {
    // Requests for "a" are parked here unanswered, so the test can answer them after the newer
    // search has already been drawn.
    const late: ((a: Answer) => void)[] = [];
    const { query } = setup(({ query: text }) => {
      if (text === 'a') return new Promise((resolve) => late.push(resolve));
      return page(text === 'ab' ? [chat(2)] : chats(1, 1));
    });
    await find('share-conversation-1');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('share-search-input'), 'a');
      // Advancing the full delay sends the search for "a" before the next key is typed. Without
      // this the second key would cancel it and there would be no older answer to drop.
      await act(async () => jest.advanceTimersByTime(500));
      fireEvent.changeText(screen.getByTestId('share-search-input'), 'ab');
      await act(async () => jest.advanceTimersByTime(500));
    } finally {
      jest.useRealTimers();
    }
    await find('share-conversation-2');
    // The old answer carries four rows, 7 to 10. If it were accepted they would replace or join
    // the single row found for "ab".
    await act(async () => late[0](page(chats(7, 4))));
    // The three calls are the empty search, "a" and "ab"; dropping the late answer must not cause
    // another request.
    expect(query).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('share-conversation-7')).toBeNull();
    expect(screen.getByTestId('share-conversation-2')).toBeTruthy();
  });

  test('a failed first page of a new search shows the retry row, which asks that search again', async () => {
    let failing = true;
    const { query } = setup(({ query: text }) => {
      if (text === '') return page(chats(1, 10));
      // A rejected promise this time, the other way a load can fail besides an answer without a
      // list.
      if (failing) return Promise.reject(new Error('offline'));
      return page([chat(40)]);
    });
    await find('share-conversation-1');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('share-search-input'), 'x');
      await act(async () => jest.advanceTimersByTime(500));
    } finally {
      jest.useRealTimers();
    }
    // The rows of the old search do not stand in for the new one's.
    await find('list-retry');
    expect(screen.getByText(RETRY_ROW_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('share-conversation-1')).toBeNull();
    // While the retry row stands, reaching the end must not repeat the failed request by itself.
    // The two calls so far are the empty search and "x".
    endReached();
    expect(query).toHaveBeenCalledTimes(2);

    failing = false;
    passRetryPause();
    fireEvent.press(screen.getByText(RETRY_ROW_BUTTON));
    await find('share-conversation-40');
    // The retry has to carry the new text from offset 0, although ten rows of the old search had
    // been held before.
    expect(query.mock.calls.at(-1)?.[0].variables).toMatchObject({ query: 'x', offset: 0 });
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });
});

describe('sharing', () => {
  test('two shares at once: the one that succeeds is done, the one that fails can be sent again', async () => {
    const { mutate } = setup(() => page(chats(1, 2)));
    await find('share-conversation-2');
    // The settling functions are kept by conversation id, so the test can end the two shares in
    // whichever order it wants, independent of the order they were sent.
    const answers: Record<string, (value: unknown) => void> = {};
    const failures: Record<string, (error: unknown) => void> = {};
    mutate.mockImplementation(
      ({ variables }: { variables: { conversationId: Id } }) =>
        new Promise((resolve, reject) => {
          answers[String(variables.conversationId)] = resolve;
          failures[String(variables.conversationId)] = reject;
        }),
    );
    fireEvent.press(sendButton('1'));
    fireEvent.press(sendButton('2'));
    await eventually(() => expect(mutate).toHaveBeenCalledTimes(2));
    expect(sendButton('1').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A second press on a running share sends nothing more.
    fireEvent.press(sendButton('1'));
    expect(mutate).toHaveBeenCalledTimes(2);

    // The failure is settled first and the success second. The error text must still be there
    // afterwards, so a success elsewhere does not hide that one share failed.
    await act(async () => failures['2'](new Error('FORBIDDEN_ACTION')));
    await act(async () => answers['1']({ data: { sharePost: { id: 77 } } }));
    expect(within(sendButton('1')).getByText('تم')).toBeTruthy();
    expect(sendButton('1').props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    expect(within(sendButton('2')).getByText('ارسال')).toBeTruthy();
    expect(sendButton('2').props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
    expect(screen.getByText(SHARE_FAILED_TEXT)).toBeTruthy();
    // Ids are passed through with the type they came in: the post's stays the number 100 and the
    // conversation's stays a string.
    expect(mutate.mock.calls.map((c) => c[0].variables)).toEqual([
      { postId: 100, conversationId: '1' },
      { postId: 100, conversationId: '2' },
    ]);
  });

  test('a conversation shared into shows "تم" again when a later search brings it back', async () => {
    // The server's records carry no done mark, so conversation 1 comes back from the second search
    // as a fresh object. The mark can come only from what the sheet remembers.
    const { mutate } = setup(({ query: text }) =>
      page(text === '' ? chats(1, 2) : [chat(1), chat(3)]),
    );
    await find('share-conversation-1');
    mutate.mockResolvedValue({ data: { sharePost: { id: 1 } } });
    fireEvent.press(sendButton('1'));
    await eventually(() => expect(within(sendButton('1')).getByText('تم')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('share-search-input'), 'اسم');
    // Real timers run here, so the wait has to cover the 500 ms typing delay as well as the
    // answer; hence the timeout of 2000.
    await find('share-conversation-3', { timeout: 2000 });
    expect(within(sendButton('1')).getByText('تم')).toBeTruthy();
    expect(within(sendButton('3')).getByText('ارسال')).toBeTruthy();
  });

  test('an answer without error but without a message clears the spinner and is not done', async () => {
    const { mutate } = setup(() => page(chats(1, 1)));
    await find('share-conversation-1');
    // The call succeeds but its field is null. Treating the absence of an error as success would
    // wrongly mark this row done.
    mutate.mockResolvedValue({ data: { sharePost: null } });
    fireEvent.press(sendButton('1'));
    await eventually(() => expect(screen.getByText(SHARE_FAILED_TEXT)).toBeTruthy());
    expect(sendButton('1').props.accessibilityState).toMatchObject({
      busy: false,
      disabled: false,
    });
    expect(within(sendButton('1')).getByText('ارسال')).toBeTruthy();
  });

  // The first case passes both ids to show that the post wins; the second leaves the post out so
  // that the account is shared.
  test.each([
    [
      'a post, even with a user given',
      { postId: 100, userId: 4 },
      'sharePost',
      { postId: 100, conversationId: '1' },
    ],
    ['an account', { userId: 4 }, 'shareAccount', { userId: 4, conversationId: '1' }],
  ])('shares %s', async (_label, props, field, variables) => {
    const { mutate } = setup(() => page(chats(1, 1)), props);
    await find('share-conversation-1');
    // The answer uses the field name of the expected mutation. Had the sheet sent the other one,
    // it would find nothing under its own field and the row would not become done.
    mutate.mockResolvedValue({ data: { [field]: { id: 5 } } });
    fireEvent.press(sendButton('1'));
    await eventually(() => expect(within(sendButton('1')).getByText('تم')).toBeTruthy());
    expect(mutate).toHaveBeenCalledTimes(1);
    const [{ mutation, variables: sent }] = mutate.mock.calls[0];
    // Looks inside the parsed mutation for the field it calls, so the test depends on the
    // operation sent and not on which document object was imported.
    expect(mutation.definitions[0].selectionSet.selections[0].name.value).toBe(field);
    // In the first case this also shows that user 4 is not sent along with the post.
    expect(sent).toEqual(variables);
  });
});
