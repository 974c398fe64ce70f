/**
 * Dates are built from local calendar fields (new Date(y, m, d, h, min)), so the expectations
 * hold in any time zone; run this file once more with a zone east of UTC (TZ=Asia/Riyadh) to
 * catch a wording that reads the UTC calendar instead of the device's.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { getOperationAST, print, type DocumentNode } from 'graphql';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { GraphQLContext, type GraphQLClient, type QueryResult } from './GraphQLContext';
import { DAYS, TimingProvider, useTiming, type Timing } from './TimingContext';

/**
 * These units are in milliseconds, unlike the `HOUR` and `DAY` of the timing module, which count
 * minutes.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// Server time "now": noon (local) on Wednesday 6 March 2024.
const SERVER_NOW = new Date(2024, 2, 6, 12, 0, 0).getTime();
// The phone's clock runs one hour fast.
const PHONE_FAST = HOUR;

/** What the client's `query` gives: {data, errors} for any answer, a failure when none arrives. */
type Answer = () => Promise<QueryResult<unknown>>;
type SentRequest = { operationName?: string; query: string };

/** A stand-in for the app's client whose `query` answers with `answer`. */
function makeClient(answer: Answer): { client: GraphQLClient; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const query = async ({ query: document }: { query: unknown }) => {
    const parsed = document as DocumentNode;
    // Recorded before the answer is awaited, so a request counts as sent even when its answer
    // fails or never comes.
    sent.push({ operationName: getOperationAST(parsed)?.name?.value, query: print(parsed) });
    return answer();
  };
  // Throws if the code under test mutates or subscribes, so an unexpected call cannot pass
  // unnoticed.
  const unused = () => {
    throw new Error('not used by the time service');
  };
  const client = { query, mutate: unused, subscribe: unused, close: () => {} };
  return { client: client as unknown as GraphQLClient, sent };
}

/** A server whose clock reads SERVER_NOW while the phone's reads SERVER_NOW + PHONE_FAST. */
const serverClock: Answer = async () => ({
  data: { getCurrentTimeTamps: String(Date.now() - PHONE_FAST) },
});
/**
 * Rejects as a failed request would; `fetchServerTime` catches it and gives null.
 */
const offline: Answer = () => Promise.reject(new TypeError('Network request failed'));

/**
 * Call this once per render: it makes a new component type each time, and a changed type would
 * remount the provider and measure the clock again.
 */
function wrapperFor(client: GraphQLClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <GraphQLContext.Provider value={client}>
        <TimingProvider>{children}</TimingProvider>
      </GraphQLContext.Provider>
    );
  };
}

/** Renders the service against a server that answers with `answer`, once the answer is in. */
async function timingWith(answer: Answer): Promise<{ timing: () => Timing; sent: SentRequest[] }> {
  const { client, sent } = makeClient(answer);
  const { result } = renderHook(() => useTiming(), { wrapper: wrapperFor(client) });
  await waitFor(() => expect(sent).toHaveLength(1));
  // Seeing the request is not enough: the offset is set in a later promise callback, and this
  // empty `act` lets it run and re-render before the caller reads anything.
  await act(async () => {});
  // A function rather than a value, so each call reads the operations of the latest render instead
  // of those built with offset 0.
  return { timing: () => result.current, sent };
}

beforeEach(() => {
  // Fakes `Date` together with the timers. The phone reads 13:00 while the server answers 12:00,
  // so the measured offset is -3,600,000 ms.
  jest.useFakeTimers({ now: SERVER_NOW + PHONE_FAST });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('relative wording, measured on the server clock', () => {
  let timing: () => Timing;
  beforeEach(async () => {
    ({ timing } = await timingWith(serverClock));
  });

  // The rows sit on both sides of the wording thresholds. Minutes are truncated, never rounded:
  // 179 minutes 59 seconds is 179 whole minutes, still under 180, so it reads as two hours. At 659
  // minutes the hour count is 10 and takes the plural noun; 660 gives 11 and the singular one.
  // Future times give zero or negative minutes, which pass no threshold and fall through to "now".
  // The trailing spaces are part of the returned text.
  test.each([
    ['59 seconds', 'الآن', 59 * SECOND],
    ['60 seconds', '1 د ', 60 * SECOND],
    ['1 minute 59 seconds', '1 د ', MINUTE + 59 * SECOND],
    ['10 minutes', '10 د ', 10 * MINUTE],
    ['59 minutes', '59 د ', 59 * MINUTE],
    ['60 minutes', 'ساعة', 60 * MINUTE],
    ['119 minutes', 'ساعة', 119 * MINUTE],
    ['120 minutes', 'ساعتين', 120 * MINUTE],
    ['179 minutes 59 seconds', 'ساعتين', 179 * MINUTE + 59 * SECOND],
    ['180 minutes', '3 ساعات ', 180 * MINUTE],
    ['659 minutes', '10 ساعات ', 659 * MINUTE],
    ['660 minutes', '11 ساعة ', 660 * MINUTE],
    ['1439 minutes', '23 ساعة ', 1439 * MINUTE],
    ['1440 minutes', 'يوم', 1440 * MINUTE],
    ['2879 minutes', 'يوم', 2879 * MINUTE],
    ['2880 minutes', 'يومين', 2880 * MINUTE],
    ['4319 minutes', 'يومين', 4319 * MINUTE],
    // 4320 minutes before noon on 6 March is noon on 3 March
    ['4320 minutes', '3 مارس 2024', 4320 * MINUTE],
    ['40 days', '26 يناير 2024', 40 * 24 * HOUR],
    ['30 seconds in the future', 'الآن', -30 * SECOND],
    ['2 hours in the future', 'الآن', -2 * HOUR],
  ])('%s ago reads %j', (_label, expected, age) => {
    // A positive age lies in the past; a negative one puts the timestamp ahead of the server
    // clock.
    const createdAt = SERVER_NOW - age;
    expect(timing().getPeriod(createdAt)).toBe(expected);
    // the server sends timestamps as texts
    expect(timing().getPeriod(String(createdAt))).toBe(expected);
  });

  // This check compares unrounded minutes with 3 * 1440 = 4320, so one second short (about
  // 4319.98) is still false. It turns true exactly where `getPeriod` switches to a date.
  test.each([
    ['4319 minutes', false, 4319 * MINUTE],
    ['4319 minutes 59 seconds', false, 4319 * MINUTE + 59 * SECOND],
    ['4320 minutes', true, 4320 * MINUTE],
  ])('isPeriodRequireCasting at %s is %s', (_label, expected, age) => {
    expect(timing().isPeriodRequireCasting(SERVER_NOW - age)).toBe(expected);
  });

  // The switch depends on elapsed time, not on the calendar day: 12:01 yesterday is 1439 minutes
  // old and still shows a clock time, while 1440 minutes gives a date. A future time has a
  // negative age and also shows the clock time.
  test.each([
    ['today at five past nine', '09:05', new Date(2024, 2, 6, 9, 5)],
    ['today at half past one at night', '01:30', new Date(2024, 2, 6, 1, 30)],
    ['23 hours 59 minutes ago', '12:01', new Date(2024, 2, 5, 12, 1)],
    ['a minute in the future', '12:01', new Date(2024, 2, 6, 12, 1)],
    ['24 hours ago', '5 مارس 2024', new Date(2024, 2, 5, 12, 0)],
    ['25 hours ago', '5 مارس 2024', new Date(2024, 2, 5, 11, 0)],
  ])('getHourlyPerdiod of a message sent %s is %j', (_label, expected, sentAt) => {
    expect(timing().getHourlyPerdiod(sentAt.getTime())).toBe(expected);
  });

  // Month arguments count from 0, so 3 is April, matching the index into `MONTHS`. The first and
  // last rows lie close to a year boundary, where reading the UTC calendar could give the
  // neighbouring year.
  test.each([
    ['midnight on 1 January', '1 يناير 2024', new Date(2024, 0, 1, 0, 0)],
    ['5 March', '5 مارس 2024', new Date(2024, 2, 5, 9, 0)],
    ['15 April', '15 إبريل 2023', new Date(2023, 3, 15, 12, 0)],
    ['half past eleven at night on 31 December', '31 ديسمبر 2024', new Date(2024, 11, 31, 23, 30)],
  ])('castTime of %s is %j', (_label, expected, date) => {
    expect(timing().castTime(date.getTime())).toBe(expected);
    // The text must become a number first, since `Date` would try to parse a string of digits as a
    // written date.
    expect(timing().castTime(String(date.getTime()))).toBe(expected);
  });

  test('getTime is the device clock corrected by the measured offset', () => {
    expect(timing().getLocalTime()).toBe(Date.now());
    expect(timing().getTime()).toBe(SERVER_NOW);
    // Moves the faked `Date.now()` as well. The offset stays at minus one hour, so the corrected
    // time advances by the same five minutes.
    jest.advanceTimersByTime(5 * MINUTE);
    expect(timing().getTime()).toBe(SERVER_NOW + 5 * MINUTE);
  });

  // Unlike the wording functions, this one ignores the offset: server noon minus the phone's 13:00
  // is -3,600,000 ms.
  test('getDeltaTime is the timestamp minus the device clock, 0 without one', () => {
    expect(timing().getDeltaTime(SERVER_NOW)).toBe(-PHONE_FAST);
    expect(timing().getDeltaTime(String(SERVER_NOW + MINUTE))).toBe(MINUTE - PHONE_FAST);
    expect(timing().getDeltaTime()).toBe(0);
    expect(timing().getDeltaTime(null)).toBe(0);
  });
});

describe('measuring the clock', () => {
  test('asks once, under the operation name "Query", and not again on re-render', async () => {
    const { client, sent } = makeClient(serverClock);
    const { rerender } = renderHook(() => useTiming(), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].operationName).toBe('Query');
    // `[^]*` also matches line breaks, which the printed query contains.
    expect(sent[0].query).toMatch(/^query Query\b[^]*\bgetCurrentTimeTamps\b/);
    rerender({});
    // Gives a second request the chance to go out before the count is checked again.
    await act(async () => {});
    expect(sent).toHaveLength(1);
  });

  test('draws its children at once and rewords them when the answer arrives', async () => {
    // The timer is a fake one, so the answer stays pending until the test advances the clock. The
    // server clock is read only then, three seconds on, and the offset still comes out as minus
    // one hour.
    const delayedServer: Answer = () =>
      new Promise((resolve) => {
        setTimeout(() => resolve(serverClock()), 3 * SECOND);
      });
    const { client } = makeClient(delayedServer);
    const createdAt = SERVER_NOW - 10 * MINUTE;
    function Age() {
      return <Text testID="age">{useTiming().getPeriod(createdAt)}</Text>;
    }

    render(<Age />, { wrapper: wrapperFor(client) });
    // before the answer, the fast phone clock makes the post look 70 minutes old
    expect(screen.getByTestId('age')).toHaveTextContent('ساعة');

    await act(async () => {
      jest.advanceTimersByTime(3 * SECOND);
    });
    // The post is now 10 minutes and 3 seconds old on the corrected clock, which truncates to 10.
    await waitFor(() => expect(screen.getByTestId('age')).toHaveTextContent('10 د'));
  });

  // Each row leaves the offset at 0 by a different path: null is returned as no time, "soon"
  // becomes NaN and fails the finite check, missing data is read through optional chaining, and a
  // rejection is caught.
  test.each([
    ['an empty answer', async () => ({ data: { getCurrentTimeTamps: null } })],
    ['a text that is not a time', async () => ({ data: { getCurrentTimeTamps: 'soon' } })],
    ['GraphQL errors only', async () => ({ data: undefined, errors: [{ message: 'boom' }] })],
    ['a network failure', offline],
  ])('keeps the device clock after %s', async (_label, answer: Answer) => {
    const { timing } = await timingWith(answer);
    expect(timing().getTime()).toBe(Date.now());
    // by the phone's own clock the post is 70 minutes old
    expect(timing().getPeriod(SERVER_NOW - 10 * MINUTE)).toBe('ساعة');
  });

  test('a server that never answers does not hold anything back', () => {
    // A promise that never settles, so the children can only appear if drawing does not wait for
    // it.
    const { client } = makeClient(() => new Promise(() => {}));
    render(<Text>محتوى</Text>, { wrapper: wrapperFor(client) });
    expect(screen.getByText('محتوى')).toBeTruthy();
  });

  // Each `getServerTime` call sends a new query instead of reusing the answer from mounting. A
  // failure resolves to null, so callers need no catch.
  test('getServerTime resolves with the server text, or null without one', async () => {
    const { timing } = await timingWith(serverClock);
    await expect(timing().getServerTime()).resolves.toBe(String(SERVER_NOW));

    const { timing: unreachable } = await timingWith(offline);
    await expect(unreachable().getServerTime()).resolves.toBeNull();
  });
});

// The escapes pin the single ligature character. Spelled as separate lam and alef letters, the
// names could look the same on screen but would fail this comparison.
test('weekday names keep their presentation-form lam-alef', () => {
  expect(DAYS).toEqual([
    'ا\uFEF7حد',
    'ا\uFEF7ثنين',
    'الثلاثاء',
    'ا\uFEF7ربعاء',
    'الخميس',
    'الجمعة',
    'السبت',
  ]);
});
