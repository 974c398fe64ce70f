/*
 * Checks the reels feeds by looking at the page's real video elements and at the numbers the
 * server holds. The guest test pages through the public feed, then compares view counts from
 * before and after and tries a like. The signed-in test likes a reel, opens its menu and comments,
 * changes to the following feed and enters the viewer from the home strip. In both, `nextPlaying`
 * is the step that waits for a reel to take over, and the id it returns is what later steps
 * compare with or act on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiRequest, openApp, resetServer, signIn } from '../harness';

// Videos play without a user's gesture, as on a phone.
const AUTOPLAY = ['--autoplay-policy=no-user-gesture-required'];

/** The id of the reel whose video is mounted, and how many video elements the page holds. */
const playing = (page: Page) =>
  page.evaluate(() => {
    // The reel is found from the first video upwards, through its nearest reel page;
    // `reel-page-12` gives `12`. Without a video, or with one outside a reel page, the id is null.
    // A readyState of 2 or more means the current frame has been loaded.
    const videos = [...document.querySelectorAll('video')];
    const reel = videos[0]?.closest('[data-testid^="reel-page-"]');
    return {
      videos: videos.length,
      reel: reel?.getAttribute('data-testid')?.slice('reel-page-'.length) ?? null,
      playing: videos.some((v) => !v.paused && v.readyState >= 2),
    };
  });

/** Waits until the video of a reel other than `previous` is mounted and plays, alone. */
async function nextPlaying(page: Page, previous: string | null): Promise<string> {
  // Keeps polling while two videos are mounted, as can happen while one reel replaces another. A
  // `previous` of null becomes `reel-page-null`, which matches no real reel, so the first reel of
  // any id is accepted.
  await page.waitForFunction(
    (before) => {
      const videos = [...document.querySelectorAll('video')];
      if (videos.length !== 1) return false;
      const id = videos[0].closest('[data-testid^="reel-page-"]')?.getAttribute('data-testid');
      return id && id !== `reel-page-${before}` && !videos[0].paused && videos[0].readyState >= 2;
    },
    previous,
    { timeout: 20_000 },
  );
  // The state is read afresh because the wait returns only that its condition held. A second video
  // mounted in between would fail the assertion.
  const now = await playing(page);
  assert.equal(now.videos, 1, 'one video element is alive');
  return now.reel!;
}

/** Scrolls a reel list one page on. */
const pageOn = (page: Page, list: string) =>
  page.evaluate((testID) => {
    // Moves by the window's height, so a reel has to fill the window for this to be one page. A
    // missing list is passed over silently here and shows up as a timeout in the `nextPlaying`
    // that follows.
    const el = document.querySelector(`[data-testid="${testID}"]`);
    if (el) el.scrollBy({ top: window.innerHeight });
  }, list);

/** The reel views the server counts, by post id. */
async function views(page: Page): Promise<Map<string, number>> {
  // The request is made inside the page, where the relative path resolves against the app's own
  // address. It asks for at most 20 reels, and the size of the resulting map tells the guest test
  // how many to page through.
  const reply = await page.evaluate(async () => {
    const res = await fetch('/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          'query R($limit: Int!) { getReels(time: null, limit: $limit) { id reel { views } } }',
        variables: { limit: 20 },
      }),
    });
    return res.json();
  });
  return new Map(
    (reply.data.getReels as { id: string; reel: { views: number } }[]).map((r) => [
      r.id,
      r.reel.views,
    ]),
  );
}

/** Whether the signed-in user likes the reel, as the server says. */
async function likedOnServer(postId: string, token: string): Promise<boolean> {
  // The `liked` field depends on who asks, so the token is needed. A reel missing from the 20
  // returned reads as not liked.
  const reply = await apiRequest<{ getReels: { id: string; liked: boolean }[] }>(
    'query R($limit: Int!) { getReels(time: null, limit: $limit) { id liked } }',
    { limit: 20 },
    token,
  );
  return !!reply.data?.getReels.find((r) => r.id === postId)?.liked;
}

test('a guest pages through the reels; a like is refused and undone, and the guest stays', async () => {
  await resetServer();
  const s = await openApp({ args: AUTOPLAY });
  const { page } = s;
  try {
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20_000 });
    // Taken before the reels tab is opened, since the first reel to gain focus already adds a
    // view.
    const before = await views(page);
    await page.getByTestId('tab-reels').click();
    const list = 'reels-feed-GeneralReels';
    await page.getByTestId(list).waitFor({ timeout: 30_000 });

    const seen: string[] = [await nextPlaying(page, null)];
    // Starts at 1 because the first reel is in the list already: five reels need four scrolls.
    for (let i = 1; i < before.size; i++) {
      await pageOn(page, list);
      seen.push(await nextPlaying(page, seen[seen.length - 1]));
    }
    // `nextPlaying` only rules out the reel just left, so a feed going A, B, A would pass every
    // wait. The set catches it, with two ids where three are expected.
    assert.equal(new Set(seen).size, before.size, `every seeded reel played once: ${seen}`);
    await page.screenshot({ path: 'e2e/artifacts/reels-guest-last.png' });

    // Each reel counted the one view of its focus.
    const after = await views(page);
    // Exactly one more: a view counted twice fails just like one that was not counted.
    for (const id of seen) assert.equal(after.get(id), before.get(id)! + 1, `views of ${id}`);

    // The like shows at once, the server refuses a guest, and the like is taken back.
    const current = page.getByTestId(`reel-page-${seen[seen.length - 1]}`);
    const likes = current.getByTestId('reel-likes');
    const count = Number(await likes.textContent());
    await current.getByTestId('reel-like').click();
    // The wait ends at the number from before the press. The pause and the second read make sure
    // the count stays there once the server's answer has had time to arrive.
    await page.waitForFunction(([el, want]) => (el as Element).textContent === String(want), [
      await likes.elementHandle(),
      count,
    ] as const);
    await page.waitForTimeout(500);
    assert.equal(Number(await likes.textContent()), count);
    assert.equal(await page.getByTestId(list).isVisible(), true, 'the guest stays on the feed');
    assert.equal(await page.getByTestId('reels-screen').isVisible(), true);
  } finally {
    await s.finish('reels-guest');
  }
});

test('signed in, a reel is liked and its comments open; the home strip opens the viewer', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ args: AUTOPLAY, user: record, theme: 'dark' });
  const { page } = s;
  try {
    await page.getByTestId('tab-reels').click();
    await page.getByTestId('reels-feed-GeneralReels').waitFor({ timeout: 30_000 });
    const first = await nextPlaying(page, null);
    const reel = page.getByTestId(`reel-page-${first}`);
    const likes = reel.getByTestId('reel-likes');
    const count = Number(await likes.textContent());
    // The seed may already hold a like from this user, and a press toggles it, so the state is
    // read before the press. From a count of 7 the result is 6 if it was liked and 8 if not.
    const likedBefore = await likedOnServer(first, record.token);
    await reel.getByTestId('reel-like').click();
    const want = likedBefore ? count - 1 : count + 1;
    // The new number can show before the server answers; after the pause, a like that was refused
    // would have been taken back.
    await page.waitForTimeout(800);
    assert.equal(Number(await likes.textContent()), want, 'the like holds after the answer');
    assert.equal(await likedOnServer(first, record.token), !likedBefore, 'the server took it');

    // The options of another user's reel, over the video; a touch on the video closes them.
    await reel.getByTestId('reel-options').click();
    await reel.getByTestId('reel-menu-report').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/reels-menu.png' });
    await reel.getByTestId('reel-menu-dismiss').click({ position: { x: 200, y: 300 } });
    await reel.getByTestId('reel-menu').waitFor({ state: 'detached' });

    await reel.getByTestId('reel-comments').click();
    await page.getByTestId('comments-panel').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/artifacts/reels-comments.png' });
    await page.goBack();
    await page.getByTestId('comments-panel').waitFor({ state: 'detached' });

    // The following feed: mounted on its first visit, and the public video goes.
    await page.getByTestId('reels-page-PrivateReels').click();
    await page.getByTestId('reels-feed-PrivateReels').waitFor({ timeout: 15_000 });
    // The one video on the whole page must sit inside the following feed, so the wait holds out
    // until the public feed's video is gone. The null fills the argument slot, as the options come
    // third.
    await page.waitForFunction(
      () => {
        const videos = [...document.querySelectorAll('video')];
        return (
          videos.length === 1 &&
          videos[0].closest('[data-testid="reels-feed-PrivateReels"]') !== null &&
          !videos[0].paused
        );
      },
      null,
      { timeout: 20_000 },
    );

    // The home strip: a cell opens the viewer on that reel.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('reels-suggestions').first().waitFor({ timeout: 30_000 });
    // The second cell is used on purpose: a viewer that always opened on the strip's first reel
    // would pass with the first cell and fails with this one.
    const cell = page.locator('[data-testid^="reel-cell-"]').nth(1);
    const cellId = (await cell.getAttribute('data-testid'))!.slice('reel-cell-'.length);
    await cell.click();
    await page.getByTestId('reels-viewer').waitFor({ timeout: 15_000 });
    // With null any reel is accepted, so a viewer opening on the wrong one fails at the comparison
    // with both ids shown, not by a timeout.
    const shown = await nextPlaying(page, null);
    assert.equal(shown, cellId, 'the viewer starts at the tapped reel');
    await page.screenshot({ path: 'e2e/artifacts/reels-viewer.png' });
  } finally {
    await s.finish('reels-signed-in');
  }
});
