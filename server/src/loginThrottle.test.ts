/*
 * Checks the counting and locking rules directly, without a server. Tests about elapsed time pass
 * in a hand-moved clock; the others run on real time, which is short next to their locks and
 * windows. The first part drives a single throttle and its helpers, and the last group drives the
 * limiter, which combines counts per account and address, per address and per account.
 */
import { GraphQLError } from 'graphql';

import {
  assertLoginAllowed,
  beginLoginAttempt,
  createLoginLimiter,
  createLoginThrottle,
  loginThrottleFor,
  loginThrottleKey,
  TOO_MANY_ATTEMPTS,
} from './loginThrottle';

/**
 * Both closures share `t`, so a throttle given `now` sees each `advance` at once and time stands
 * still in between.
 */
function clock(start = 1_000_000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

const MIN = 60 * 1000;

function fail(throttle: ReturnType<typeof createLoginThrottle>, key: string, times: number) {
  for (let i = 0; i < times; i += 1) throttle.recordFailure(key);
}

test('locks an account after the allowed failures and only that account', () => {
  const c = clock();
  const throttle = createLoginThrottle({
    maxFailures: 3,
    windowMs: 10 * MIN,
    lockMs: 5 * MIN,
    now: c.now,
  });
  // Two of three failures leave the key open; the third starts the lock, and after 2 of its 5
  // minutes 3 remain.
  fail(throttle, 'user:1', 2);
  expect(throttle.retryAfter('user:1')).toBe(0);
  throttle.recordFailure('user:1');
  expect(throttle.retryAfter('user:1')).toBe(5 * MIN);
  expect(throttle.retryAfter('user:2')).toBe(0);
  c.advance(2 * MIN);
  expect(throttle.retryAfter('user:1')).toBe(3 * MIN);
});

test('failures during a lock do not extend it; the lock ends and counting starts afresh', () => {
  const c = clock();
  const throttle = createLoginThrottle({
    maxFailures: 3,
    windowMs: 10 * MIN,
    lockMs: 5 * MIN,
    now: c.now,
  });
  // The lock runs from minute 0 to 5. The ten failures at minute 4 are ignored, and at exactly
  // minute 5 the key is open again with a fresh count, so it takes three new failures to lock.
  fail(throttle, 'k', 3);
  c.advance(4 * MIN);
  fail(throttle, 'k', 10);
  c.advance(MIN);
  expect(throttle.retryAfter('k')).toBe(0);
  fail(throttle, 'k', 2);
  expect(throttle.retryAfter('k')).toBe(0);
  throttle.recordFailure('k');
  expect(throttle.retryAfter('k')).toBe(5 * MIN);
});

test('failures spread wider than the window never lock', () => {
  const c = clock();
  const throttle = createLoginThrottle({
    maxFailures: 3,
    windowMs: 10 * MIN,
    lockMs: 5 * MIN,
    now: c.now,
  });
  fail(throttle, 'k', 2);
  // A window ends once its full length has passed, so at exactly 10 minutes the first two failures
  // are dropped. Otherwise the next two would make four and lock.
  c.advance(10 * MIN);
  fail(throttle, 'k', 2);
  expect(throttle.retryAfter('k')).toBe(0);
});

test('a success clears the count', () => {
  const throttle = createLoginThrottle({ maxFailures: 3 });
  fail(throttle, 'k', 2);
  throttle.recordSuccess('k');
  fail(throttle, 'k', 2);
  expect(throttle.retryAfter('k')).toBe(0);
});

test('memory stays bounded under many identifiers, and a locked account stays locked', () => {
  // The locked key is the oldest entry, yet it survives because making room drops unlocked keys
  // first.
  const throttle = createLoginThrottle({ maxFailures: 2, maxKeys: 100 });
  fail(throttle, 'victim', 2);
  for (let i = 0; i < 1000; i += 1) throttle.recordFailure(`made-up-${i}`);
  expect(throttle.size).toBeLessThanOrEqual(100);
  expect(throttle.retryAfter('victim')).toBeGreaterThan(0);
});

test('a refused attempt carries its own code, never 403', () => {
  // Seconds are rounded up, so the few milliseconds that pass on the real clock still give 90.
  const throttle = createLoginThrottle({ maxFailures: 1, lockMs: 90 * 1000 });
  expect(() => assertLoginAllowed(throttle, 'k')).not.toThrow();
  throttle.recordFailure('k');
  let error: unknown;
  try {
    assertLoginAllowed(throttle, 'k');
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(GraphQLError);
  expect((error as GraphQLError).extensions).toEqual({
    code: TOO_MANY_ATTEMPTS,
    retryAfterSeconds: 90,
  });
});

test('each server instance has its own throttle', () => {
  const a = {};
  const b = {};
  expect(loginThrottleFor(a)).toBe(loginThrottleFor(a));
  expect(loginThrottleFor(a)).not.toBe(loginThrottleFor(b));
});

test('an attempt is counted before its check, so parallel guesses cannot pass the limit', () => {
  const throttle = createLoginThrottle({ maxFailures: 3 });
  // No attempt reports success, as if all checks were still running: three are let in and the
  // other seven throw.
  const started = [];
  for (let i = 0; i < 10; i += 1) {
    try {
      started.push(beginLoginAttempt(throttle, 'k'));
    } catch {
      /* refused */
    }
  }
  expect(started).toHaveLength(3);
});

test('a right password inside the limit clears the count', () => {
  const throttle = createLoginThrottle({ maxFailures: 3 });
  beginLoginAttempt(throttle, 'k');
  beginLoginAttempt(throttle, 'k');
  // The third attempt reaches the limit and locks the key as it begins, so its success must remove
  // the lock as well as the count.
  beginLoginAttempt(throttle, 'k').succeeded();
  expect(throttle.retryAfter('k')).toBe(0);
  expect(() => beginLoginAttempt(throttle, 'k')).not.toThrow();
});

test.each([
  ['an account, whatever names it', ' Sara@Movela.test', 7, 'account:7'],
  [
    'an unknown identifier, trimmed and in lower case',
    ' Nobody@Movela.TEST ',
    null,
    'identifier:nobody@movela.test',
  ],
])('counts by %s', (_label, identifier, accountId, key) => {
  expect(loginThrottleKey(identifier, accountId)).toBe(key);
});

describe('the log-in limiter (per account and address, per address, slowed per account)', () => {
  const c = clock();
  // One limiter serves the whole group and is cleared before each test. Once an account has 3
  // failures the delay is 100 ms, doubled per further failure and capped: 100, 200, then 350
  // instead of 400.
  const limiter = createLoginLimiter({
    maxFailures: 3,
    addressMaxFailures: 5,
    windowMs: 10 * MIN,
    lockMs: 5 * MIN,
    delayMs: 100,
    maxDelayMs: 350,
    now: c.now,
  });
  beforeEach(() => limiter.clear());

  /** Runs attempts in order; each answers its delay, or "locked". */
  const attempts = (list: [key: string, address: string, right?: boolean][]) =>
    list.map(([key, address, right]) => {
      // The delay is set when the attempt begins, so a right password still reports the wait
      // earned by earlier failures.
      try {
        const attempt = limiter.begin(key, address);
        if (right) attempt.succeeded();
        return attempt.delayMs;
      } catch (e) {
        expect((e as GraphQLError).extensions.code).toBe(TOO_MANY_ATTEMPTS);
        return 'locked';
      }
    });

  const A = '10.0.0.1';
  const B = '10.0.0.2';
  // In the first case the refused fourth attempt is not counted, so the second address starts at
  // three failures and waits 100. In the second, five failures over five accounts lock the
  // address. In the third, each success takes back its own address failure, so the count never
  // builds up.
  test.each<[string, [string, string, boolean?][], (number | 'locked')[]]>([
    [
      'one account from two addresses: the first is locked out, the second slowed, not refused',
      [
        ['account:1', A],
        ['account:1', A],
        ['account:1', A],
        ['account:1', A],
        ['account:1', B],
        ['account:1', B],
        ['account:1', B, true],
      ],
      [0, 0, 0, 'locked', 100, 200, 350],
    ],
    [
      'many accounts from one address: the address is locked out of every account',
      [
        ['account:1', A],
        ['account:2', A],
        ['account:3', A],
        ['account:4', A],
        ['account:5', A],
        ['account:6', A, true],
        ['account:6', B, true],
      ],
      [0, 0, 0, 0, 0, 'locked', 0],
    ],
    [
      'right passwords do not count towards the address limit',
      [
        ['account:1', A, true],
        ['account:2', A, true],
        ['account:3', A, true],
        ['account:4', A, true],
        ['account:5', A, true],
        ['account:6', A, true],
        ['account:7', A],
      ],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [
      "the owner's right password ends the slowing down",
      [
        ['account:1', A],
        ['account:1', A],
        ['account:1', A],
        ['account:1', B, true],
        ['account:1', B],
      ],
      [0, 0, 0, 100, 0],
    ],
  ])('%s', (_label, list, expected) => {
    expect(attempts(list)).toEqual(expected);
  });

  test('locks and counts end with their time', () => {
    attempts([
      ['account:1', A],
      ['account:1', A],
      ['account:1', A],
    ]);
    expect(attempts([['account:1', A]])).toEqual(['locked']);
    // Ten minutes outlast both the 5-minute lock and the window. After only five the lock would be
    // over, but the account's three failures would still count and the delay would be 100, not 0.
    c.advance(10 * MIN);
    expect(attempts([['account:1', A]])).toEqual([0]);
  });
});
