/*
 * Drives the app in a browser page and checks that going back closes what lies on top of the feed,
 * be it a panel, a sheet or a pushed screen, without leaving the app. Each test resets the server,
 * opens a session, puts one layer up, calls pressBack, waits for that layer to be detached and
 * then calls stillInTheApp. The first and last tests also read history.state through
 * onThePageOwnEntry, which catches entries that outlive their layer. The session is finished in a
 * finally block, so that step runs after a failed check too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, resetServer, signIn } from '../harness';

/** The browser's own back button: a move through the history, whatever it does to the page. */
async function pressBack(page: Page) {
  // A rejected or timed-out move is swallowed, because the callers judge the result by what the
  // page shows next. Waiting for 'commit' does not hold out for a full page load.
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => undefined);
  // The app answers on popstate, and may take an entry of its own away after it.
  await page.waitForTimeout(300);
}

/** The page is on its own first entry: one more back would leave the app. */
async function onThePageOwnEntry(page: Page) {
  // A null history.state is taken as the mark of the page's own entry. If an entry with a state
  // stays current for five seconds, the wait rejects and the test fails.
  await page.waitForFunction(() => history.state === null, null, { timeout: 5_000 });
}

/**
 * The address is checked first, so a page that went elsewhere fails with its URL in the message
 * and not with a bare timeout on the feed.
 */
async function stillInTheApp(page: Page) {
  assert.ok(page.url().startsWith(BASE_URL), `left the app for ${page.url()}`);
  await page.getByTestId('home-feed').waitFor({ timeout: 5_000 });
}

/**
 * The locator is looked up anew at each use. The inner filter passes over elements that share the
 * id prefix but hold no comments button.
 */
const firstCard = (page: Page) =>
  page.locator('[data-testid^="post-card-"]', { has: page.getByTestId('post-comments') }).first();

test('the comments panel, open: back closes it and the feed stays (light theme)', async () => {
  await resetServer();
  const s = await openApp({ user: await signIn('sara@movela.test'), theme: 'light' });
  const { page } = s;
  try {
    const card = firstCard(page);
    await card.waitFor({ timeout: 30_000 });
    await card.getByTestId('post-comments').click();
    await page.getByTestId('comments-panel').waitFor({ timeout: 10_000 });

    await pressBack(page);
    await page.getByTestId('comments-panel').waitFor({ state: 'detached', timeout: 5_000 });
    await stillInTheApp(page);
    await card.waitFor();

    await onThePageOwnEntry(page);

    // Closed otherwise (Escape), the panel leaves no entry behind.
    await card.getByTestId('post-comments').click();
    await page.getByTestId('comments-panel').waitFor({ timeout: 10_000 });
    // The new entry must be in place before Escape is pressed. Otherwise the null check at the end
    // could pass on the state from before the panel pushed anything.
    await page.waitForFunction(() => history.state !== null);
    await page.keyboard.press('Escape');
    await page.getByTestId('comments-panel').waitFor({ state: 'detached', timeout: 5_000 });
    await onThePageOwnEntry(page);
  } finally {
    await s.finish('back-comments-light');
  }
});

test('a screen pushed over the feed: back returns to the feed (dark theme)', async () => {
  await resetServer();
  const s = await openApp({ theme: 'dark' });
  const { page } = s;
  try {
    await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
    // No user is signed in here, so pressing the new-post tab brings up the log-in screen, which
    // serves as the pushed screen.
    await page.getByTestId('tab-new-post').click();
    await page.getByTestId('login-identifier-input').waitFor({ timeout: 20_000 });

    await pressBack(page);
    await page.getByTestId('login-identifier-input').waitFor({ state: 'detached', timeout: 5_000 });
    await stillInTheApp(page);
  } finally {
    await s.finish('back-screen-dark');
  }
});

test('after a fresh load, the share sheet open: back closes it and stays in the app (dark theme)', async () => {
  await resetServer();
  const s = await openApp({ user: await signIn('sara@movela.test'), theme: 'dark' });
  const { page } = s;
  try {
    const card = firstCard(page);
    await card.waitFor({ timeout: 30_000 });
    await card.getByTestId('post-share').click();
    await page.getByTestId('share-sheet').waitFor({ timeout: 10_000 });

    await pressBack(page);
    await page.getByTestId('share-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await stillInTheApp(page);
  } finally {
    await s.finish('back-share-dark');
  }
});

test('after a sign-in through the log-in screen, a sheet open: back closes it (light theme)', async () => {
  await resetServer();
  const s = await openApp({ theme: 'light' });
  const { page } = s;
  try {
    await page.getByTestId('tab-new-post').click();
    await page.getByTestId('login-identifier-input').waitFor({ timeout: 20_000 });
    await page.getByTestId('login-identifier-input').fill('sara@movela.test');
    await page.getByTestId('login-password-input').fill('movela123');
    await page.getByTestId('login-submit').click();
    // The feed has to be back after the sign-in before a card is looked for, as the log-in screen
    // was on top until then.
    await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });

    const card = firstCard(page);
    await card.waitFor({ timeout: 30_000 });
    await card.getByTestId('post-comments').click();
    await page.getByTestId('comments-panel').waitFor({ timeout: 10_000 });

    await pressBack(page);
    await page.getByTestId('comments-panel').waitFor({ state: 'detached', timeout: 5_000 });
    await stillInTheApp(page);
    await page.screenshot({ path: 'e2e/artifacts/back-after-sign-in.png' });

    // The log-in screens left no entries behind: the next back would leave the app.
    await onThePageOwnEntry(page);
  } finally {
    await s.finish('back-after-sign-in-light');
  }
});
