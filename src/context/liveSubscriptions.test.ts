/*
 * Drives subscribeLive with a fake client and a real Emitter. Opening a subscription stores a
 * Subject under the root field read from its document, and a push into that Subject runs through
 * subscribeLive's handler to the bus listeners before the push call returns, so the tests assert
 * at once without awaiting. Every test builds its own client and bus, so nothing carries over
 * between them.
 */
import { parse, type OperationDefinitionNode } from 'graphql';
import { Observable, Subject } from 'rxjs';

import { Emitter, type RealtimeEventMap } from './events';
import type { GraphQLClient, SubscriptionMessage } from './graphqlClient';
import { LIVE_SUBSCRIPTIONS, subscribeLive } from './liveSubscriptions';

type Opened = { field: string; stream: Subject<SubscriptionMessage<unknown>>; closed: boolean };

/** A client whose subscriptions are streams the test pushes into. */
function fakeClient() {
  // Entries stay here after closing, in the order of the subscribe calls, so an index matches the
  // position in LIVE_SUBSCRIPTIONS: opened[3] is newLike.
  const opened: Opened[] = [];
  const client = {
    subscribe: ({ query }: { query: string }) => {
      // The operation has to be the first definition of its document; the newMessage document
      // meets this by putting its fragment text after the operation.
      const operation = parse(query).definitions[0] as OperationDefinitionNode;
      const field = (operation.selectionSet.selections[0] as { name: { value: string } }).name
        .value;
      const entry: Opened = { field, stream: new Subject(), closed: false };
      opened.push(entry);
      // The Subject is wrapped because it does not tell when a subscriber leaves; the teardown
      // function records that in `closed`, and it also runs when the stream ends with an error.
      return new Observable<SubscriptionMessage<unknown>>((observer) => {
        const inner = entry.stream.subscribe(observer);
        return () => {
          entry.closed = true;
          inner.unsubscribe();
        };
      });
    },
  } as unknown as GraphQLClient;
  const push = (field: string, message: SubscriptionMessage<unknown>) => {
    // Closed entries are passed over, so a push after closing throws instead of vanishing and
    // making a test pass for the wrong reason.
    const entry = opened.find((o) => o.field === field && !o.closed);
    if (!entry) throw new Error(`${field} is not open`);
    entry.stream.next(message);
  };
  return { client, opened, push };
}

/** Records every emit of the names given, in order. */
function recordBus(names: string[]) {
  const bus = new Emitter<RealtimeEventMap>();
  const heard: [string, unknown][] = [];
  for (const name of names)
    bus.addListener(name as keyof RealtimeEventMap & string, (record: unknown) =>
      heard.push([name, record]),
    );
  return { bus, heard };
}

test('opens the seven subscriptions in order, each with its operation name', () => {
  const { client, opened } = fakeClient();
  subscribeLive(client, new Emitter<RealtimeEventMap>());
  expect(opened.map((o) => o.field)).toEqual([
    'conversationSaw',
    'newMessage',
    'newFollow',
    'newLike',
    'newComment',
    'newReplay',
    'newStoryComment',
  ]);
  // Subscription operations may be anonymous; the second document is, so its name reads as null.
  const names = LIVE_SUBSCRIPTIONS.map(
    (spec) => (parse(spec.document).definitions[0] as OperationDefinitionNode).name?.value ?? null,
  );
  expect(names).toEqual([
    'Subscription',
    null,
    'Subscription',
    'Subscription',
    'Subscription',
    'Subscription',
    'Subscription',
  ]);
});

// The ids 7 and '7' both give names ending in _7, since the id is put into a template string.
test.each([
  [
    'conversationSaw',
    { id: 1, conversationId: 7, userId: 3 },
    ['CONVERSATION_SAW_7', 'CONVERSATION_SAW'],
  ],
  [
    'newMessage',
    { id: 2, conversationId: '7', type: 'text' },
    ['NEW_MESSAGE_CONVERSATION_7', 'NEW_MESSAGE'],
  ],
  ['newFollow', { id: 3, userId: 4 }, ['NEW_FOLLOW']],
  ['newLike', { id: 4 }, ['NEW_LIKE']],
  ['newComment', { id: 5 }, ['NEW_COMMENT']],
  ['newReplay', { id: 6 }, ['NEW_REPLAY']],
  ['newStoryComment', { id: 7 }, ['NEW_STORY_COMMENT']],
])('%s: the record goes out alone under its names, in order', (field, record, names) => {
  const { client, push } = fakeClient();
  // Listening on all nine names, not just the expected ones, makes a record emitted under a wrong
  // name show up in `heard`.
  const all = [
    'CONVERSATION_SAW_7',
    'CONVERSATION_SAW',
    'NEW_MESSAGE_CONVERSATION_7',
    'NEW_MESSAGE',
    'NEW_FOLLOW',
    'NEW_LIKE',
    'NEW_COMMENT',
    'NEW_REPLAY',
    'NEW_STORY_COMMENT',
  ];
  const { bus, heard } = recordBus(all);
  subscribeLive(client, bus);
  push(field, { data: { [field]: record } });
  expect(heard).toEqual(names.map((name) => [name, record]));
});

test('the chat of a conversation hears its message before the general listeners run', () => {
  const { client, push } = fakeClient();
  const bus = new Emitter<RealtimeEventMap>();
  const order: string[] = [];
  // The general listener is added first on purpose: if registration order decided, 'list' would
  // come before 'chat 7'.
  bus.addListener('NEW_MESSAGE', () => order.push('list'));
  bus.addListener('NEW_MESSAGE_CONVERSATION_7', () => order.push('chat 7'));
  bus.addListener('NEW_MESSAGE_CONVERSATION_8', () => order.push('chat 8'));
  subscribeLive(client, bus);
  push('newMessage', { data: { newMessage: { id: 1, conversationId: 7 } } });
  expect(order).toEqual(['chat 7', 'list']);
});

test('a message without data or without the record is skipped, and errors go nowhere', () => {
  const { client, push, opened } = fakeClient();
  const { bus, heard } = recordBus(['NEW_LIKE']);
  subscribeLive(client, bus);
  push('newLike', { data: undefined, errors: [{ message: 'A valid sign-in token is required' }] });
  push('newLike', { data: { newLike: null } });
  expect(heard).toEqual([]);
  expect(() =>
    opened.find((o) => o.field === 'newFollow')!.stream.error(new Error('closed')),
  ).not.toThrow();
  // The newFollow stream has already failed here, so this also shows that one failed stream leaves
  // the others working.
  push('newLike', { data: { newLike: { id: 9 } } });
  expect(heard).toEqual([['NEW_LIKE', { id: 9 }]]);
});

test('the function it answers closes all seven', () => {
  const { client, opened } = fakeClient();
  const { bus, heard } = recordBus(['NEW_LIKE']);
  const close = subscribeLive(client, bus);
  close();
  // `every` is true for an empty array, so the length is checked first.
  expect(opened).toHaveLength(7);
  expect(opened.every((o) => o.closed)).toBe(true);
  // Goes to the Subject directly, because `push` would throw for a closed entry.
  opened[3].stream.next({ data: { newLike: { id: 1 } } });
  expect(heard).toEqual([]);
});
