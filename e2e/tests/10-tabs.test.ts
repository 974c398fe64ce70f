import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer } from '../harness';

test('a guest switches between the home tabs', async () => {
  await resetServer();
  const s = await openApp();
  const { page } = s;
  try {
    const bar = page.getByTestId('home-tab-bar');
    await bar.waitFor({ timeout: 20_000 });
    // The buttons run right to left: Home is the right-most one.
    const homeBox = await page.getByTestId('tab-home').boundingBox();
    const accountBox = await page.getByTestId('tab-account').boundingBox();
    assert.ok(homeBox && accountBox && homeBox.x > accountBox.x, 'Home sits right of Account');

    // Tabs stay mounted once shown (behind the focused one), so what counts is what is on top.
    const reelsOnTop = (expected: boolean) =>
      page.waitForFunction((want) => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3);
        return Boolean(hit?.closest('[data-testid="placeholder-Reels"]')) === want;
      }, expected);
    await page.getByTestId('tab-reels').click();
    await reelsOnTop(true);
    await page.getByTestId('tab-home').click();
    await reelsOnTop(false);
    await page.getByTestId('tab-reels').click();
    await reelsOnTop(true);
  } finally {
    await s.finish('tabs');
  }
});
