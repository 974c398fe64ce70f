/*
 * Checks how the home feed grows at both ends: older posts load when a guest scrolls down, and
 * newer ones appear on top when a signed-in user presses Home. The guest test listens to outgoing
 * GraphQL requests and compares their cursors with the cards on screen. The second test writes
 * posts through a test route while the feed is open, then compares the card order before and after
 * the press. Cards are identified throughout by the id at the end of their test id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, resetServer, signIn } from '../harness';

/** The ids of the post cards mounted now, top to bottom. */
const cardIds = (page: Page) =>
  page.$$eval('[data-testid^="post-card-"]', (cards) =>
    cards
      .map((c) => ({
        id: c.getAttribute('data-testid')!.slice('post-card-'.length),
        top: c.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((c) => c.id),
  );

/** The feed pages the app asked for, with their post cursors. */
function pageRequests(page: Page) {
  // The listener keeps adding to this array after the function has returned it, so the caller sees
  // later requests by reading the same array again. Requests sent before the call are not
  // recorded.
  const cursors: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as {
        operationName?: string;
        variables?: { postTime?: string };
      };
      // A request without postTime is recorded as an empty string, which is how the first page
      // shows up in the list.
      if (body.operationName === 'GET_POSTS') cursors.push(body.variables?.postTime ?? '');
    } catch {
      /* not a JSON request */
    }
  });
  return cursors;
}

/** Scrolls the feed's own scroll container to its end. */
const scrollFeedToEnd = (page: Page) =>
  page.evaluate(() => {
    // Setting scrollTop to the full height is clamped by the browser to the lowest position. If
    // the list is not mounted yet, nothing happens and the caller's loop tries again.
    const list = document.querySelector('[data-testid="home-feed-list"]');
    if (list) list.scrollTop = list.scrollHeight;
  });

test('a guest sees the first posts and scrolls to load the next page', async () => {
  await resetServer();
  const s = await openApp();
  const { page } = s;
  try {
    const cursors = pageRequests(page);
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('stories-bar').count(), 0, 'a guest has no stories row');
    await page.getByText('نصيحة اليوم: اكتب الاختبارات', { exact: false }).first().waitFor();

    const first = new Set(await cardIds(page));
    // Scrolls at most 20 times with 250 ms between, about five seconds, and stops once a second
    // page request is seen. Repeating it covers a list that grows after an earlier scroll.
    for (let i = 0; i < 20 && cursors.length < 2; i++) {
      await scrollFeedToEnd(page);
      await page.waitForTimeout(250);
    }
    assert.ok(cursors.length >= 2, 'the end of the list asked for the next page');
    assert.equal(cursors[0], '');
    // Later pages carry a cursor made of digits alone, unlike the empty one of the first page.
    assert.match(cursors[1], /^\d+$/);
    // Looks for one id that was not there before instead of a higher card count, since a request
    // alone does not prove that its posts were drawn. The Set is spread into an array because it
    // has to be serialized for the page.
    await page.waitForFunction(
      (seen) =>
        [...document.querySelectorAll('[data-testid^="post-card-"]')].some(
          (c) => !seen.includes(c.getAttribute('data-testid')!.slice('post-card-'.length)),
        ),
      [...first],
      { timeout: 15_000 },
    );
    assert.equal(
      await page.getByTestId('post-skeleton').count(),
      0,
      'no placeholder is left once the page is in',
    );
  } finally {
    await s.finish('home-feed-guest');
  }
});

test('a signed-in user presses Home and gets the posts written meanwhile', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara, theme: 'dark' });
  const { page } = s;
  try {
    await page.getByTestId('stories-bar').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30_000 });
    // Taken before the posts are written, so before[0] is the top card of the old feed.
    const before = await cardIds(page);

    const written = await fetch(`${BASE_URL}/__test__/feed-posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ahmed.masri', count: 2, title: 'منشور كتبه أحمد للتو' }),
    });
    assert.ok(written.ok);
    const { ids } = (await written.json()) as { ids: number[] };

    await page.getByTestId('tab-home').click();
    await page.getByTestId(`post-card-${ids[1]}`).waitFor({ timeout: 15_000 });
    const after = await cardIds(page);
    // The newer post first, right under the stories row, above everything held before.
    assert.deepEqual(after.slice(0, 2), [String(ids[1]), String(ids[0])]);
    // With two posts added, the old top card moves to index 2: if the feed began with 7 and the
    // new ids are 11 and 12, it now begins 12, 11, 7. A gap or a reordered feed would fail here.
    assert.equal(after[2], before[0]);
    await page.getByText('منشور كتبه أحمد للتو').first().waitFor();
  } finally {
    await s.finish('home-feed-refresh');
  }
});
