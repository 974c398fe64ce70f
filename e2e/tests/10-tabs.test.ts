/*
 * Drives the bottom tab bar in a real browser, first as a guest on the default theme, then as a
 * seeded user on the dark one. The guest test judges a switch by which screen lies on top, the
 * signed-in test by the colours of the icons and the bar. Both reset the server before opening the
 * app and close the session in `finally`, which also fails them on page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer, signIn } from '../harness';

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
    // `x` is a box's left edge, so the larger value lies further right.
    assert.ok(homeBox && accountBox && homeBox.x > accountBox.x, 'Home sits right of Account');

    // Tabs stay mounted once shown (behind the focused one), so what counts is what is on top.
    const reelsOnTop = (expected: boolean) =>
      page.waitForFunction((want) => {
        // Probes one point in the middle of the width and a third of the way down: about (195,
        // 281) in the 390 by 844 viewport. A reels screen that is mounted but covered is not hit
        // there, so it does not count.
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3);
        return Boolean(hit?.closest('[data-testid="reels-screen"]')) === want;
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

test('a signed-in user switches through the four tabs on the dark theme', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ theme: 'dark', user: record });
  const { page } = s;
  try {
    const bar = page.getByTestId('home-tab-bar');
    await bar.waitFor({ timeout: 20_000 });
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The focused tab's icon is drawn in the accent blue, the others are not.
    const blueTabs = () =>
      page.$$eval('[data-testid^="tab-"]', (buttons) =>
        buttons
          .filter((button) => {
            const icon = button.querySelector('[dir="auto"]');
            return icon && getComputedStyle(icon).color === 'rgb(26, 110, 216)';
          })
          .map((button) => button.getAttribute('data-testid')),
      );
    // Polls because the icons may be redrawn some time after the click. The whole list is
    // compared, so a second blue icon fails just as a missing one does.
    const focused = async (testID: string) => {
      const deadline = Date.now() + 10_000;
      for (;;) {
        const blue = await blueTabs();
        // On the reels tab every icon is white.
        const want = testID === 'tab-reels' ? [] : [testID];
        if (JSON.stringify(blue) === JSON.stringify(want)) return;
        if (Date.now() > deadline) assert.fail(`${testID} focused; blue: ${blue.join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };

    await focused('tab-home');
    // Read only once Home is focused, since this colour is the one the bar must show on every tab
    // but reels.
    const themed = await background();
    assert.notEqual(themed, 'rgb(255, 255, 255)', 'the bar follows the dark theme');

    // Home comes straight after reels so that the bar is also seen turning back from black to its
    // themed colour.
    for (const testID of ['tab-notifications', 'tab-account', 'tab-reels', 'tab-home']) {
      await page.getByTestId(testID).click();
      await focused(testID);
      // Only the reels tab turns the bar black.
      const want = testID === 'tab-reels' ? 'rgb(17, 17, 17)' : themed;
      // Waits for the colour rather than reading it once, as the bar may change later than the
      // icons.
      await page.waitForFunction(
        ([el, colour]) => getComputedStyle(el as Element).backgroundColor === colour,
        [await bar.elementHandle(), want] as const,
      );
      if (testID === 'tab-account')
        await s.page.screenshot({ path: 'e2e/artifacts/tabs-dark-account.png' });
    }
  } finally {
    await s.finish('tabs-dark');
  }
});
