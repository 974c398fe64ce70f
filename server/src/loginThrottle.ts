import { GraphQLError } from 'graphql';

/**
 * Slows down password guessing: after `maxFailures` failed log-ins for one account within
 * `windowMs`, further attempts for that account are refused for `lockMs`, whatever the password.
 * A successful log-in clears the account's count.
 */
export type LoginThrottleOptions = {
  maxFailures?: number;
  windowMs?: number;
  lockMs?: number;
  /** Upper bound on tracked keys, so a flood of made-up identifiers cannot grow memory without end. */
  maxKeys?: number;
  now?: () => number;
};

type Entry = { failures: number; firstFailureAt: number; lockedUntil: number };

export type LoginThrottle = {
  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string): number;
  recordFailure(key: string): void;
  recordSuccess(key: string): void;
  /** Takes back one recorded failure (an attempt counted in advance that turned out right). */
  undoFailure(key: string): void;
  /** Failures counted for the key in its current window. */
  failures(key: string): number;
  clear(): void;
  readonly size: number;
};

export const LOGIN_THROTTLE_DEFAULTS = {
  maxFailures: 5,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
  maxKeys: 10000,
} as const;

export const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS';

export function createLoginThrottle(options: LoginThrottleOptions = {}): LoginThrottle {
  const maxFailures = options.maxFailures ?? LOGIN_THROTTLE_DEFAULTS.maxFailures;
  const windowMs = options.windowMs ?? LOGIN_THROTTLE_DEFAULTS.windowMs;
  const lockMs = options.lockMs ?? LOGIN_THROTTLE_DEFAULTS.lockMs;
  const maxKeys = options.maxKeys ?? LOGIN_THROTTLE_DEFAULTS.maxKeys;
  const now = options.now ?? (() => Date.now());
  const entries = new Map<string, Entry>();

  const isStale = (entry: Entry, t: number) =>
    entry.lockedUntil <= t && t - entry.firstFailureAt >= windowMs;

  function live(key: string, t: number): Entry | undefined {
    const entry = entries.get(key);
    if (entry && isStale(entry, t)) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  }

  function makeRoom(t: number) {
    if (entries.size < maxKeys) return;
    for (const [key, entry] of entries) if (isStale(entry, t)) entries.delete(key);
    // Still full: drop the oldest unlocked keys first (a Map iterates in insertion order), then the oldest.
    for (const [key, entry] of entries) {
      if (entries.size < maxKeys) break;
      if (entry.lockedUntil <= t) entries.delete(key);
    }
    for (const key of entries.keys()) {
      if (entries.size < maxKeys) break;
      entries.delete(key);
    }
  }

  return {
    retryAfter(key) {
      const t = now();
      const entry = live(key, t);
      return entry && entry.lockedUntil > t ? entry.lockedUntil - t : 0;
    },
    recordFailure(key) {
      const t = now();
      let entry = live(key, t);
      if (entry && entry.lockedUntil > t) return;
      if (!entry || entry.lockedUntil > 0) {
        // A fresh window, also once a lock has run out.
        entries.delete(key);
        makeRoom(t);
        entry = { failures: 0, firstFailureAt: t, lockedUntil: 0 };
        entries.set(key, entry);
      }
      entry.failures += 1;
      if (entry.failures >= maxFailures) entry.lockedUntil = t + lockMs;
    },
    recordSuccess(key) {
      entries.delete(key);
    },
    undoFailure(key) {
      const t = now();
      const entry = live(key, t);
      // A lock stays: other attempts counted in it may have failed meanwhile.
      if (!entry || entry.lockedUntil > t) return;
      entry.failures -= 1;
      if (entry.failures <= 0) entries.delete(key);
    },
    failures(key) {
      return live(key, now())?.failures ?? 0;
    },
    clear() {
      entries.clear();
    },
    get size() {
      return entries.size;
    },
  };
}

/** Refuses the attempt while the key is locked; the code is not 403, which means "no valid token". */
export function assertLoginAllowed(throttle: LoginThrottle, key: string): void {
  const wait = throttle.retryAfter(key);
  if (wait > 0) {
    throw new GraphQLError('Too many failed log-ins, try again later', {
      extensions: { code: TOO_MANY_ATTEMPTS, retryAfterSeconds: Math.ceil(wait / 1000) },
    });
  }
}

/**
 * Starts one log-in attempt: refuses it while the key is locked, and otherwise counts it as a
 * failure before the password is checked, so guesses sent in parallel cannot slip past the
 * limit while their checks run. Call `succeeded()` once the password proved right.
 */
export function beginLoginAttempt(throttle: LoginThrottle, key: string): { succeeded(): void } {
  assertLoginAllowed(throttle, key);
  throttle.recordFailure(key);
  return { succeeded: () => throttle.recordSuccess(key) };
}

/**
 * What the attempts are counted by: the account when the identifier names one (its e-mail
 * address and its phone number share one count), otherwise the identifier itself.
 */
export function loginThrottleKey(identifier: string, accountId?: number | string | null): string {
  return accountId !== null && accountId !== undefined
    ? `account:${accountId}`
    : `identifier:${identifier.trim().toLowerCase()}`;
}

/** One throttle per server instance (keyed by its database handle or another per-instance object). */
const perInstance = new WeakMap<object, LoginThrottle>();

export function loginThrottleFor(instance: object, options?: LoginThrottleOptions): LoginThrottle {
  let throttle = perInstance.get(instance);
  if (!throttle) {
    throttle = createLoginThrottle(options);
    perInstance.set(instance, throttle);
  }
  return throttle;
}

export type LoginLimiterOptions = {
  /** Failures for one account from one address before that address is locked out of it. */
  maxFailures: number;
  /** Failures from one address over all accounts before the address is locked out. */
  addressMaxFailures: number;
  windowMs: number;
  lockMs: number;
  /** Past an account's maxFailures, each attempt waits this long, doubled per further failure... */
  delayMs: number;
  /** ...up to this. */
  maxDelayMs: number;
  maxKeys?: number;
  now?: () => number;
};

export type LoginLimiter = {
  /**
   * Starts one attempt for `key` (see loginThrottleKey) from a client address: refuses it
   * (TOO_MANY_ATTEMPTS) while this address is locked out of the key or out of log-ins, and
   * otherwise counts it as failed before the password is checked. `delayMs` is how long to wait
   * before answering: other addresses are slowed down, not locked out, once the account has had
   * many failures, so a stranger guessing cannot lock the owner out.
   */
  begin(key: string, address: string): { delayMs: number; succeeded(): void };
  clear(): void;
};

export function createLoginLimiter(options: LoginLimiterOptions): LoginLimiter {
  const common = { windowMs: options.windowMs, maxKeys: options.maxKeys, now: options.now };
  const pairs = createLoginThrottle({
    ...common,
    maxFailures: options.maxFailures,
    lockMs: options.lockMs,
  });
  const addresses = createLoginThrottle({
    ...common,
    maxFailures: options.addressMaxFailures,
    lockMs: options.lockMs,
  });
  // Counts only: an account is never locked for everyone.
  const accounts = createLoginThrottle({ ...common, maxFailures: Infinity, lockMs: 0 });

  return {
    begin(key, address) {
      const pairKey = `${key}|${address}`;
      const addressKey = `address:${address}`;
      assertLoginAllowed(pairs, pairKey);
      assertLoginAllowed(addresses, addressKey);
      const over = accounts.failures(key) - options.maxFailures;
      const delayMs = over < 0 ? 0 : Math.min(options.delayMs * 2 ** over, options.maxDelayMs);
      pairs.recordFailure(pairKey);
      addresses.recordFailure(addressKey);
      accounts.recordFailure(key);
      return {
        delayMs,
        succeeded() {
          pairs.recordSuccess(pairKey);
          addresses.undoFailure(addressKey);
          accounts.recordSuccess(key);
        },
      };
    },
    clear() {
      pairs.clear();
      addresses.clear();
      accounts.clear();
    },
  };
}

const limiters = new WeakMap<object, LoginLimiter>();

/** One limiter per server instance (keyed by its database handle or another per-instance object). */
export function loginLimiterFor(instance: object, options: LoginLimiterOptions): LoginLimiter {
  let limiter = limiters.get(instance);
  if (!limiter) {
    limiter = createLoginLimiter(options);
    limiters.set(instance, limiter);
  }
  return limiter;
}
