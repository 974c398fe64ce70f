// The websocket's reconnection settings, read from the options the client hands to graphql-ws.
import type { ClientOptions } from 'graphql-ws';

import { createGraphQLClient } from './graphqlClient';
import { uploadTransport } from '../platform/uploadTransport';

type Sink = { next(value: unknown): void; error(error: unknown): void; complete(): void };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix has to stay. The arrays are touched only once
 * createClient is called, when they already exist.
 */
const mockCreated: ClientOptions[] = [];
// The sinks of the subscriptions sent on the socket, in order.
const mockSinks: Sink[] = [];
jest.mock('graphql-ws', () => ({
  createClient: (options: ClientOptions) => {
    mockCreated.push(options);
    return {
      subscribe: (_payload: unknown, sink: Sink) => {
        // Keeping the sink lets a test play the socket's part later, by calling error on it. The
        // function returned is the unsubscribe, which has nothing to undo here.
        mockSinks.push(sink);
        return () => {};
      },
      dispose: () => {},
      on: () => () => {},
    };
  },
}));

function socketOptions(): ClientOptions {
  // Emptied first, so the length of 1 checked below counts this client alone. The options stay
  // usable after the client is closed: the tests call their callbacks by hand.
  mockCreated.length = 0;
  const client = createGraphQLClient({
    api: 'http://localhost:4000/graphql',
    wsApi: 'ws://localhost:4000/graphql',
    token: 't',
    readToken: async () => 't',
    onTokenExpired: () => {},
    uploads: uploadTransport,
  });
  // The socket is made with the first subscription.
  client.subscribe({ query: 'subscription { newLike { id } }' }).subscribe({ error: () => {} });
  client.close();
  expect(mockCreated).toHaveLength(1);
  return mockCreated[0];
}

afterEach(() => {
  jest.useRealTimers();
});

test('retries without end, whatever closed the socket', () => {
  const options = socketOptions();
  expect(options.retryAttempts).toBe(Infinity);
  expect(options.connectionParams).toEqual({ Authorization: 't' });
  // Both shapes are tried: close events with a code, and a plain Error from a connection that was
  // never made.
  for (const reason of [
    { code: 1006, reason: '' },
    { code: 1001, reason: 'Going away' },
    { code: 4403, reason: 'Forbidden' },
    new Error('connect ECONNREFUSED'),
  ]) {
    expect(options.shouldRetry?.(reason)).toBe(true);
  }
});

/** How long the wait before a retry lasts, in fake milliseconds (to the next whole 100). */
async function waitLength(retryWait: (retries: number) => Promise<void>, retries: number) {
  // The wait is not awaited directly, because under fake timers it would never end unless the
  // clock is moved. The loop moves it in steps of 100, so a wait of 1950 ms reads as 2000. The cap
  // ends the loop if the promise never resolves, and 120000 then fails the range checks.
  let done = false;
  void retryWait(retries).then(() => {
    done = true;
  });
  let waited = 0;
  while (!done && waited < 120_000) {
    await jest.advanceTimersByTimeAsync(100);
    waited += 100;
  }
  return waited;
}

// The lower bounds double with each retry and stop at 30 seconds: 1000 for retry 0, 2000 for 1,
// 8000 for 3, then 30000 for 5, where doubling alone would give 32000. The random part adds up to
// one second, and retry 40 shows that the cap holds far out.
test.each([
  [0, 1000, 2000],
  [1, 2000, 3000],
  [3, 8000, 9000],
  [5, 30_000, 31_000],
  [40, 30_000, 31_000],
])('the wait before retry %i lies between %i and %i ms', async (retries, min, max) => {
  jest.useFakeTimers();
  const { retryWait } = socketOptions();
  const randomly = jest.spyOn(Math, 'random');
  try {
    // The two ends of Math.random's range give the shortest and the longest wait. The upper check
    // allows equality because waitLength rounds up to a whole 100.
    randomly.mockReturnValue(0);
    expect(await waitLength(retryWait!, retries)).toBe(min);
    randomly.mockReturnValue(0.999);
    const longest = await waitLength(retryWait!, retries);
    expect(longest).toBeGreaterThan(min);
    expect(longest).toBeLessThanOrEqual(max);
  } finally {
    // Restored even when an expectation fails, so later tests do not run with a fixed random
    // number.
    randomly.mockRestore();
  }
});

test('a socket whose ping gets no pong within 5 seconds is closed, so it reconnects', () => {
  jest.useFakeTimers();
  const { keepAlive, on } = socketOptions();
  expect(keepAlive).toBe(10_000);
  const socket = { readyState: 1, close: jest.fn() };
  // The ping and pong callbacks are given no socket, so the one to close must be learned here. A
  // readyState of 1 means open.
  on!.connected!(socket, undefined, false);

  // Answered in time: stays open.
  on!.ping!(false, undefined);
  jest.advanceTimersByTime(4000);
  on!.pong!(true, undefined);
  // The pong came at 4 seconds; moving on to 14 passes the 5 second limit, so a timer that the
  // pong had not cancelled would have closed the socket.
  jest.advanceTimersByTime(10_000);
  expect(socket.close).not.toHaveBeenCalled();

  // Not answered: closed with a code that graphql-ws retries.
  on!.ping!(false, undefined);
  jest.advanceTimersByTime(5000);
  expect(socket.close).toHaveBeenCalledWith(4408, 'Request Timeout');

  // A socket that closed meanwhile is left alone.
  socket.close.mockClear();
  on!.ping!(false, undefined);
  on!.closed!({});
  jest.advanceTimersByTime(10_000);
  expect(socket.close).not.toHaveBeenCalled();
});

describe('a subscription whose socket graphql-ws gave up on', () => {
  const fatal = { code: 1011, reason: 'Internal Error' };

  function subscribed() {
    mockCreated.length = 0;
    mockSinks.length = 0;
    const client = createGraphQLClient({
      api: 'http://localhost:4000/graphql',
      wsApi: 'ws://localhost:4000/graphql',
      token: 't',
      readToken: async () => 't',
      onTokenExpired: () => {},
      uploads: uploadTransport,
    });
    // What the app's own observer is told, as opposed to what happens on the socket underneath.
    const seen = { messages: [] as unknown[], completed: false, failed: false };
    client.subscribe({ query: 'subscription { newLike { id } }' }).subscribe({
      next: (message) => seen.messages.push(message),
      complete: () => {
        seen.completed = true;
      },
      error: () => {
        seen.failed = true;
      },
    });
    return { client, seen, options: mockCreated[0] };
  }

  /** The milliseconds until the subscription is sent again (to the next whole 100), or null. */
  async function untilSentAgain(limit = 40_000): Promise<number | null> {
    // Each sending adds a sink to mockSinks, so a longer list means the subscription went out
    // again. The limit lies above the longest retry wait of 31 seconds, so null means it is not
    // coming back.
    const sent = mockSinks.length;
    for (let waited = 0; waited <= limit; waited += 100) {
      if (mockSinks.length > sent) return waited;
      await jest.advanceTimersByTimeAsync(100);
    }
    return null;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Takes the random part out of the waits, so they can be compared as exact numbers.
    jest.spyOn(Math, 'random').mockReturnValue(0);
  });
  afterEach(() => jest.restoreAllMocks());

  test('is sent again after a wait that grows with each loss, and starts short after a pong', async () => {
    const { seen, options } = subscribed();
    const waits: (number | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The last sink belongs to the newest sending; the earlier ones are already lost.
      mockSinks[mockSinks.length - 1].error(fatal);
      waits.push(await untilSentAgain());
    }
    // A pong proves the connection works and resets the growth: the next wait is 1000 again, where
    // a fourth loss in a row would have doubled 4000.
    options.on!.pong!(true, undefined);
    mockSinks[mockSinks.length - 1].error({ code: 4500, reason: 'Internal Server Error' });
    waits.push(await untilSentAgain());
    expect(waits).toEqual([1000, 2000, 4000, 1000]);
    // The losses stay hidden from the app: its observer sees neither an error nor a completion
    // while the subscription is being sent again.
    expect(seen).toEqual({ messages: [], completed: false, failed: false });
  });

  // An array of GraphQL errors is an answer from the server, not a lost socket. The second case
  // uses the same close event that is retried above, so only the closed client makes the
  // difference.
  test.each([
    ['refused by the server with GraphQL errors', () => {}, [{ message: 'no' }]],
    ['lost after the app closed the client', (client: { close(): void }) => client.close(), fatal],
  ])('stays closed when %s', async (_name, before, error) => {
    const { client, seen } = subscribed();
    before(client);
    mockSinks[0].error(error);
    expect(await untilSentAgain()).toBeNull();
    // Either ending will do, as long as the observer is not left waiting.
    expect(seen.completed || seen.failed).toBe(true);
  });
});
