/*
 * Opens the two legal pages from the log-in screen in both themes, checks that they hold their
 * title and closing text but no buttons or links, and goes back with the browser. One session
 * serves both pages of a theme, so each turn of the inner loop has to end on the log-in screen,
 * where the next link is pressed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../harness';

const PAGES = [
  {
    link: 'شروط الخدمة الخاصة',
    testId: 'terms-page',
    title: 'شروط واشتراطات الاستخدام',
    end: /للمحاكم المختصة/,
    name: 'terms',
  },
  {
    link: 'سياسة الخصوصية',
    testId: 'privacy-page',
    title: 'سياسة الخصوصية لشركة Movela',
    end: /اقتراحات حول سياسة الخصوصية/,
    name: 'privacy',
  },
] as const;

for (const theme of ['light', 'dark'] as const) {
  test(`on the ${theme} theme the legal pages open from the log-in screen and the browser's back leaves them`, async () => {
    const s = await openApp({ theme });
    const { page } = s;
    try {
      await page.getByTestId('tab-new-post').click();
      const identifier = page.getByTestId('login-identifier-input');
      await identifier.waitFor({ timeout: 20_000 });

      for (const legal of PAGES) {
        // The match is exact because the privacy link's text is also the beginning of that page's
        // title, and a partial match could find both.
        await page.getByText(legal.link, { exact: true }).click();
        const shown = page.getByTestId(legal.testId);
        await shown.waitFor({ timeout: 10_000 });
        await shown.getByText(legal.title, { exact: true }).waitFor();
        // Nothing to press on the page: no buttons and no links.
        assert.equal(await shown.getByRole('button').count(), 0);
        assert.equal(await shown.getByRole('link').count(), 0);
        await page.screenshot({ path: `e2e/artifacts/legal-${legal.name}-${theme}.png` });

        // The end of the page is reached by scrolling.
        const last = shown.getByText(legal.end);
        // Being visible does not require being inside the viewport, so the scroll is what brings
        // the closing text into the second screenshot.
        await last.scrollIntoViewIfNeeded();
        assert.ok(await last.isVisible());
        await page.screenshot({ path: `e2e/artifacts/legal-${legal.name}-${theme}-end.png` });

        await page.goBack();
        await shown.waitFor({ state: 'detached', timeout: 10_000 });
        await identifier.waitFor();
      }
    } finally {
      await s.finish(`legal-${theme}`);
    }
  });
}
