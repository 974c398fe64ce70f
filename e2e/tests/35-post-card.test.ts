/*
 * Exercises a post card on the signed-in feed: its like button must change the count by exactly
 * one, and its picture must open in a viewer that closes again. The test works on the first card
 * that has a picture. It accepts a change in either direction, so it does not depend on whether
 * the user had liked that post before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer, signIn } from '../harness';

test('a signed-in user likes a post on the feed and opens its picture in the viewer', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ user: record });
  const { page } = s;
  try {
    const card = page.locator('[data-testid^="post-card-"]', {
      has: page.getByTestId('post-image-0'),
    });
    await card.first().waitFor({ timeout: 30_000 });
    const first = card.first();

    const count = first.getByTestId('post-likes-count');
    // Strips everything but digits, so "1,204" reads as 1204, and a label without digits counts as
    // 0.
    const before = Number((await count.innerText()).replace(/\D/g, '') || 0);
    await first.getByTestId('post-like').click();
    // The card flips at once: one more arrow when it was not liked, one fewer when it was.
    await page.waitForFunction(
      ([el, was]) => Number((el as HTMLElement).innerText.replace(/\D/g, '') || 0) !== was,
      [await count.elementHandle(), before] as const,
    );
    const after = Number((await count.innerText()).replace(/\D/g, '') || 0);
    // The wait above ends on any change; this narrows it to a single step, such as 5 to 6 or 5 to
    // 4.
    assert.equal(Math.abs(after - before), 1);

    await first.getByTestId('post-image-0').click();
    const close = page.getByTestId('image-viewer-close');
    await close.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/post-card-viewer.png' });
    await close.click();
    await close.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('image-viewer-close').count(), 0);
  } finally {
    await s.finish('post-card');
  }
});
