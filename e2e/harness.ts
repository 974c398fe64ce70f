// Shared browser-test setup: Debian's Chromium through playwright-core at a phone-sized viewport.
// Every test fails on a page error or a console error and leaves a screenshot of its last screen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, serverIsUp } from './local.mjs';

/**
 * The runner passes its own address here, so a run on another E2E_PORT still reaches its server;
 * the fallback serves a test file started without the runner.
 */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:4000';
const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  problems: string[];
  /** Saves the screenshot and fails when the page reported errors. */
  finish(name: string): Promise<void>;
};

/**
 * The runner keeps one server and one database for all the test files, so a test calls this before
 * it opens the app.
 */
export async function resetServer(): Promise<void> {
  const res = await fetch(`${BASE_URL}/__test__/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

export async function openApp(
  options: { theme?: 'light' | 'dark'; user?: unknown; args?: string[] } = {},
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  // The init script must be registered before the page loads, or the app would start without the
  // theme or user. It runs again on every navigation in this context, so a reload writes these
  // values back over whatever the app stored meanwhile.
  if (options.theme || options.user) {
    await context.addInitScript(
      ([theme, user]) => {
        if (theme) window.localStorage.setItem('theme', theme as string);
        if (user) window.localStorage.setItem('user', JSON.stringify(user));
      },
      [options.theme ?? null, options.user ?? null] as const,
    );
  }
  const page = await context.newPage();
  const problems: string[] = [];
  // Both listeners are attached before `goto`, so errors raised during the first load count too.
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
  });
  await page.goto(BASE_URL);
  return {
    browser,
    context,
    page,
    problems,
    async finish(name: string) {
      mkdirSync(ARTIFACTS, { recursive: true });
      // A failed screenshot is ignored so that the browser still closes and the collected problems
      // are still reported.
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) }).catch(() => undefined);
      await browser.close();
      // Thrown last, once the browser is closed. Out of a `finally` block, this error takes the
      // place of one the test body threw.
      if (problems.length) throw new Error(problems.join('\n'));
    },
  };
}

/** Waits until the user's live subscriptions are all open on the server, once each. */
export async function liveSubscriptionsOpen(userId: string, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const counts = await fetch(`${BASE_URL}/__test__/live-subscriptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    })
      .then((res) => res.json() as Promise<Record<string, number>>)
      .catch(() => ({}) as Record<string, number>);
    // A failed request yields an empty object, so there are no values and the loop tries again; a
    // server that is still restarting is simply waited for.
    const values = Object.values(counts);
    // Seven entries must each stand at 1: six ones and a 2 keep the loop waiting, and so do only
    // six entries. The 7 has to follow the number of subscriptions the server reports.
    if (values.length === 7 && values.every((n) => n === 1)) return;
    if (Date.now() > deadline) throw new Error(`live subscriptions: ${JSON.stringify(counts)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Restarts the development server on the same port, keeping its database. */
export async function restartServer(): Promise<void> {
  // An unset variable gives NaN, and a pid of 0 would signal this process's own group; both are
  // refused before `kill`.
  const pid = Number(process.env.E2E_RUNNER_PID);
  if (!pid) throw new Error('restartServer needs the e2e runner (npm run e2e)');
  process.kill(pid, 'SIGUSR2');
  const up = () => serverIsUp(BASE_URL);
  const deadline = Date.now() + 60_000;
  // The server has to be seen down first, otherwise the old one, still answering, would pass for
  // the restarted one. Both loops share the one 60-second deadline.
  while (await up()) {
    if (Date.now() > deadline) throw new Error('server did not stop');
    await new Promise((r) => setTimeout(r, 100));
  }
  while (!(await up())) {
    if (Date.now() > deadline) throw new Error('server did not come back');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Signs in through the API and returns the stored-record shape the app keeps under "user". */
export async function apiRequest<T = unknown>(
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<{ data?: T; errors?: { message: string; extensions?: Record<string, unknown> }[] }> {
  const res = await fetch(`${BASE_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  // The HTTP status is not looked at: GraphQL errors come back in `errors` for the caller to
  // judge, while a failed request or a body that is not JSON rejects.
  return res.json() as Promise<{ data?: T; errors?: { message: string }[] }>;
}

const LOGIN = `
  query Login($identifier: String!, $password: String!) {
    Login(identifier: $identifier, password: $password) {
      user { id name lastname username email phone validated isValid disabled private professional profilePicture { id path } }
      token
    }
  }
`;

export type SignedIn = { user: { id: string } & Record<string, unknown>; token: string };

/** Signs a seeded user in through the API; the answer is the record the app stores under "user". */
export async function signIn(identifier: string, password = 'movela123'): Promise<SignedIn> {
  const reply = await apiRequest<{ Login: SignedIn | null }>(LOGIN, { identifier, password });
  const record = reply.data?.Login;
  // A null `Login` and a reply that carries only errors both end here.
  if (!record?.token) throw new Error(`${identifier} could not sign in`);
  return record;
}
