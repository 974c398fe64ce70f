import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiRequest,
  liveSubscriptionsOpen,
  openApp,
  resetServer,
  restartServer,
  type Session,
  signIn,
} from '../harness';

/** Likes the post; a like already there is taken back first (that tells nobody). */
async function like(postId: string, token: string): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const reply = await apiRequest<{ like: boolean }>(
      'mutation ($postId: ID!) { like(postId: $postId) }',
      { postId },
      token,
    );
    assert.equal(reply.errors, undefined);
    if (reply.data?.like === true) return;
  }
  throw new Error('the like did not take');
}

/**
 * A card on the liker's feed of one of the author's posts that the liker has not liked yet;
 * its id, for the card's like button.
 */
async function unlikedCardOf(liker: Session, authorId: string, token: string): Promise<string> {
  const cards = liker.page.locator('[data-testid^="post-card-"]');
  await cards.first().waitFor({ timeout: 30_000 });
  const ids = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('post-card-'.length)),
  );
  for (const id of ids) {
    const reply = await apiRequest<{ getPostById: { userId: string; liked: boolean } | null }>(
      'query ($id: ID!) { getPostById(postId: $id) { userId liked } }',
      { id },
      token,
    );
    const post = reply.data?.getPostById;
    if (post && String(post.userId) === authorId && !post.liked) return id;
  }
  throw new Error(
    `no unliked post of user ${authorId} on the liker's feed (cards ${ids.join(', ')})`,
  );
}

const badge = (s: Session, text: string) =>
  s.page
    .getByTestId('notifications-badge')
    .filter({ hasText: new RegExp(`^\\s*${text.replace('+', '\\+')}\\s*$`) });

/**
 * Waits until the page has loaded its fonts and pictures, so that no request but the
 * websocket's is cut off by the restart.
 */
async function settled(s: Session): Promise<void> {
  await s.page.waitForLoadState('networkidle');
  await s.page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete),
    undefined,
    { timeout: 20_000 },
  );
}

// Chromium logs each failed connection attempt while the server is down; those are expected.
const dropReconnectNoise = (s: Session) => {
  const kept = s.problems.filter(
    (p) =>
      !/WebSocket connection to '.*' failed/.test(p) &&
      // a request or picture load that fell into the restart's outage
      !/Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(p),
  );
  s.problems.splice(0, s.problems.length, ...kept);
};

test('a like reaches its author live, and again after the server restarts', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const ahmed = await signIn('ahmed@movela.test');

  const author = await openApp({ user: sara });
  let liker: Session | null = null;
  try {
    liker = await openApp({ user: ahmed });
    // The seed leaves sara 3 + 2 + 4 unseen notifications and ahmed 1 + 0 + 1.
    await badge(author, '9').waitFor({ timeout: 20_000 });
    await badge(liker, '2').waitFor({ timeout: 20_000 });
    await liveSubscriptionsOpen(sara.user.id, 10_000);

    // The first like is made on the liker's feed, through the post card's arrow.
    const postId = await unlikedCardOf(liker, sara.user.id, ahmed.token);
    await liker.page.getByTestId(`post-card-${postId}`).getByTestId('post-like').click();
    await badge(author, '10').waitFor({ timeout: 5_000 });
    // The liker's own badge does not move.
    assert.equal(await badge(liker, '2').count(), 1);

    await Promise.all([settled(author), settled(liker)]);
    await restartServer();
    await liveSubscriptionsOpen(sara.user.id, 60_000);

    const likedAt = Date.now();
    await like(postId, ahmed.token);
    await badge(author, '11').waitFor({ timeout: Math.max(1, 1_000 - (Date.now() - likedAt)) });
    assert.ok(Date.now() - likedAt <= 1_000, 'the badge rose within a second of the like');
  } finally {
    dropReconnectNoise(author);
    if (liker) dropReconnectNoise(liker);
    try {
      await author.finish('live-likes-author');
    } finally {
      await liker?.finish('live-likes-liker');
    }
  }
});
