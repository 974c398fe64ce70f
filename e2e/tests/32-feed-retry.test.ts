import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer } from '../harness';

for (const theme of ['light', 'dark'] as const) {
  test(`a guest whose first page is refused sees the retry row, and its button draws the posts (${theme} theme)`, async () => {
    await resetServer();
    const s = await openApp({ theme });
    const { page } = s;
    try {
      let refused = true;
      let asked = 0;
      await page.route('**/graphql', (route) => {
        const body = route.request().postDataJSON() as { operationName?: string } | null;
        if (body?.operationName === 'GET_POSTS') asked += 1;
        return refused ? route.abort('connectionrefused') : route.continue();
      });
      // Start again with the server out of reach from the first request on.
      await page.reload();
      const retry = page.getByTestId('list-retry');
      await retry.waitFor({ timeout: 30_000 });
      await page.getByText('تعذر التحميل').waitFor();
      assert.equal(await page.locator('[data-testid^="post-card-"]').count(), 0);
      // Nothing is asked again without the user: not by the list, not by a timer.
      await page.waitForTimeout(1500);
      assert.equal(asked, 1, `the first page was asked for ${asked} times before the press`);
      await page.screenshot({ path: `e2e/artifacts/feed-retry-${theme}.png` });

      refused = false;
      await page.getByTestId('list-retry-button').click();
      await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 15_000 });
      assert.equal(await retry.count(), 0);
      assert.equal(asked, 2);
    } finally {
      // Chromium logs each refused request; those are the point of this test.
      const kept = s.problems.filter(
        (p) => !/Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(p),
      );
      s.problems.splice(0, s.problems.length, ...kept);
      await s.finish(`feed-retry-after-${theme}`);
    }
  });
}
