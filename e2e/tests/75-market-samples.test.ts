/*
 * Walks through the marketplace screens of the viewer's own professional profile, taking a picture
 * at most stops. One path goes from a service through the contract to the deals, the other from a
 * course through its ratings and the checkout to the deals. There are no assertions: a step fails
 * when the element it waits for does not appear in time. Because screens can stay in the DOM
 * behind the one in front, nearly every lookup is limited to visible elements.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, resetServer, signIn } from '../harness';

/** A note written now by a seeded user, so it stands at the top of the feed. */
async function writeNote(username: string, title: string): Promise<void> {
  // Sent straight to the server's test route, without the interface. The title is the only handle
  // the test later has on the card.
  const res = await fetch(`${BASE_URL}/__test__/feed-posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, title }),
  });
  // fetch does not reject on an HTTP error status, so it is turned into an exception here and not
  // noticed only as a missing card.
  if (!res.ok) throw new Error(`feed-posts failed: ${res.status}`);
}

/**
 * The same test id may be present more than once; the visible filter comes before first(), so a
 * hidden copy earlier in the DOM is not picked.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** Presses the browser's back button until the own profile is in front again. */
async function backToProfile(page: Page) {
  // The check comes before each press, so nothing is pressed when the profile is already in front.
  // After at most five presses the final wait decides and throws if the tab is still not visible.
  for (let i = 0; i < 5; i++) {
    // isVisible answers immediately and does not wait, which is why each press is followed by a
    // pause.
    if (await visible(page, 'profile-tab-WorkAndServices').isVisible()) return;
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await visible(page, 'profile-tab-WorkAndServices').waitFor({ timeout: 5_000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the own professional profile: a service to the deals, a course to the deals (${theme})`, async () => {
    await resetServer();
    const title = `ملاحظة سارة للسوق ${theme}`;
    // Written by the same user who signs in below, so the card's author link leads to the own
    // profile and not to a visitor's view.
    await writeNote('sara.otaibi', title);
    const record = await signIn('sara@movela.test');
    const s = await openApp({ user: record, theme });
    const { page } = s;
    try {
      const card = page.locator('[data-testid^="post-card-"]', { hasText: title }).first();
      await card.waitFor({ timeout: 30_000 });
      await card.getByTestId('post-author').click();
      await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });

      // Services grid -> the viewer of the sample services -> the contract -> the deals.
      await visible(page, 'profile-tab-WorkAndServices').click();
      await visible(page, 'profile-services-6').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/market-services-${theme}.png` });
      await visible(page, 'profile-services-6').click();
      // The label can occur in several places, so the chained filter keeps only visible matches
      // before the first is taken.
      await page.locator('text=خدمات >> visible=true').first().waitFor();
      await visible(page, 'service-ask').waitFor();
      await page.screenshot({ path: `e2e/artifacts/market-view-services-${theme}.png` });
      await visible(page, 'service-ask').click();
      await visible(page, 'contract').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/market-contract-${theme}.png` });
      // Searched inside the contract, so the same word on a screen behind it is not clicked.
      await visible(page, 'contract').getByText('أرسل').click();
      await visible(page, 'purchases').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/market-deals-${theme}.png` });
      await visible(page, 'order-summary-2').click();
      await visible(page, 'order-details-2').waitFor();
      await page.screenshot({ path: `e2e/artifacts/market-purchase-details-${theme}.png` });
      // Back closes the details first, then the deals.
      await page.goBack();
      // The summary becoming visible again shows that one back closed only the details, which
      // leaves the deals open for the tab click that follows.
      await visible(page, 'order-summary-2').waitFor();
      await visible(page, 'deals-tab-OrdersRoute').click();
      await visible(page, 'incoming-order-5').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/market-orders-${theme}.png` });
      // The helper counts the steps itself, so this does not depend on how many screens the
      // purchase left in the history.
      await backToProfile(page);

      // Courses grid -> the viewer of the sample courses -> details -> checkout -> the deals.
      await visible(page, 'profile-tab-ProfileCourses').click();
      await visible(page, 'profile-courses-grid-6').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/market-courses-${theme}.png` });
      await visible(page, 'profile-courses-grid-6').click();
      await page.locator('text=المحتوى المدفوع >> visible=true').first().waitFor();
      // The last card's menu: a card's open menu is drawn under the card after it.
      await page.locator('[data-testid="post-options"]:visible').last().click();
      // Again the last visible match, to stay with the card whose menu was just opened.
      await page.locator('[data-testid="post-menu-details"]:visible').last().click();
      await visible(page, 'payed-content-details').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/market-course-details-${theme}.png` });
      await visible(page, 'payed-content-ratings').click();
      await page.getByText('شكرا لك سعيد للخدمة').waitFor();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/artifacts/market-ratings-${theme}.png` });
      await page.goBack();
      // The subscribe button belongs to the details, so the ratings have to be out of the DOM
      // before it is clicked.
      await page.getByText('شكرا لك سعيد للخدمة').waitFor({ state: 'detached' });
      await visible(page, 'payed-content-details').getByText('اشتراك').click();
      await visible(page, 'check-out').waitFor();
      await page.screenshot({ path: `e2e/artifacts/market-checkout-${theme}.png` });
      await visible(page, 'check-out-pay').click();
      // Reaching the purchases is the final check: the payment step has to lead to the same deals
      // screen as the service did.
      await visible(page, 'purchases').waitFor();
    } finally {
      await s.finish(`market-samples-${theme}`);
    }
  });
}
