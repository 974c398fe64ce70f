/*
 * Follows a user through profiles: from a post card to another member's page, through follow,
 * unfollow and the QR card, and from an own post to the own profile. Notes are written through a
 * test endpoint after the reset, and their titles are then used to find the right cards. Counts
 * are compared with a value read before the first press, so no seeded follower number is built in.
 * The second test opens the links card and the options menu in the dark theme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { BASE_URL, openApp, resetServer, signIn } from '../harness';

/** Notes written now by a seeded user, so they stand at the top of the feed. */
async function writeNote(username: string, title: string): Promise<void> {
  // The title sent here is the text by which cardOf later finds the card. fetch does not reject on
  // an HTTP error status, hence the explicit check below.
  const res = await fetch(`${BASE_URL}/__test__/feed-posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, title }),
  });
  if (!res.ok) throw new Error(`feed-posts failed: ${res.status}`);
}

/** Reads the QR code in a PNG by drawing it on a canvas of the page. */
async function readQr(page: Page, png: Buffer): Promise<string | null> {
  // The PNG crosses into the page as base64 text, since the arguments of evaluate have to be
  // serializable. The browser does the image decoding, so no PNG decoder is needed on the Node
  // side.
  const image = await page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    // Drawing has to wait for the decoding; before it the image may have no size and the canvas
    // would be empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, img.width, img.height);
    // The pixels return as a plain array, four numbers to a pixel, and are turned back into the
    // clamped byte array that jsQR takes.
    return { width: img.width, height: img.height, data: Array.from(data) };
  }, png.toString('base64'));
  // The code is searched for as dark on light, without trying inverted colours. When none is found
  // the result is null, which fails the caller's comparison.
  return (
    jsQR(Uint8ClampedArray.from(image.data), image.width, image.height, {
      inversionAttempts: 'dontInvert',
    })?.data ?? null
  );
}

/**
 * Everything but the digits 0 to 9 is stripped, so '1,234' with a label reads as 1234. A text
 * without such digits gives 0, not NaN.
 */
const followersOf = async (page: Page) =>
  Number((await page.getByTestId('profile-followers').innerText()).replace(/\D/g, ''));

test('a user follows and unfollows a profile opened from a post card, reads its QR code, and reaches the own profile from an own post', async () => {
  await resetServer();
  await writeNote('tariq.suwaidi', 'ملاحظة من طارق للاختبار');
  await writeNote('sara.otaibi', 'ملاحظة من سارة للاختبار');
  const record = await signIn('sara@movela.test');
  const tariq = await signIn('tariq@movela.test');
  const s = await openApp({ user: record });
  const { page } = s;
  try {
    const cardOf = (title: string) =>
      page.locator('[data-testid^="post-card-"]', { hasText: title }).first();
    await cardOf('ملاحظة من طارق للاختبار').waitFor({ timeout: 30_000 });
    await cardOf('ملاحظة من طارق للاختبار').getByTestId('post-author').click();

    const profile = page.getByTestId(`profile-${tariq.user.id}`);
    await profile.waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-name').filter({ hasText: 'طارق' }).waitFor();
    // The count is read before the press, as the expected values are relative to it: a start of 12
    // must become 13 and then 12 again.
    const before = await followersOf(page);
    const button = page.getByTestId('profile-follow-button');
    await button.click();
    await page.getByText('تتبعه').waitFor();
    // This callback runs inside the page and cannot reach followersOf, so it repeats the digit
    // stripping and receives the expected number as an argument.
    await page.waitForFunction(
      (n) =>
        Number(
          document
            .querySelector('[data-testid="profile-followers"]')
            ?.textContent?.replace(/\D/g, ''),
        ) === n,
      before + 1,
    );
    await page.screenshot({ path: 'e2e/artifacts/profile-followed.png' });
    await button.click();
    await button.getByText('متابعة').waitFor();
    await page.waitForFunction(
      (n) =>
        Number(
          document
            .querySelector('[data-testid="profile-followers"]')
            ?.textContent?.replace(/\D/g, ''),
        ) === n,
      before,
    );

    // The QR card holds the user's id and nothing else.
    await page.getByTestId('profile-options-button').click();
    await page.getByTestId('profile-option-qr').click();
    const card = page.getByTestId('profile-qr-card');
    await card.waitFor();
    await page.waitForTimeout(300);
    const png = await card.screenshot({ path: 'e2e/artifacts/profile-qr.png' });
    // The decoded text is compared in full, so a link or a prefix around the id would fail.
    // String() covers an id that is not a string already.
    assert.equal(await readQr(page, png), String(tariq.user.id));
    await card.click();
    await card.waitFor({ state: 'detached' });
    // The click is aimed at a point 200 pixels across and 700 down from the element's top left
    // corner instead of at its centre. The wait after it confirms that the menu closed.
    await page.getByTestId('profile-options').click({ position: { x: 200, y: 700 } });
    await page.getByTestId('profile-options').waitFor({ state: 'detached' });

    // The feed has to be on top again before the next card can be pressed.
    await page.getByTestId('profile-back').click();
    await profile.waitFor({ state: 'detached' });

    // One's own post leads to the own profile in the account tab.
    await cardOf('ملاحظة من سارة للاختبار').getByTestId('post-author').click();
    await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('edit-profile-button').waitFor();
    await page.getByTestId('profile-name').filter({ hasText: 'سارة' }).first().waitFor();
    // The own profile has rendered by now, so a count of zero means that no follow button is
    // offered there.
    assert.equal(await page.getByTestId('profile-follow-button').count(), 0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/profile-own.png' });
  } finally {
    await s.finish('profile');
  }
});

test('the dark look: the own profile with its links card, and another profile’s options menu', async () => {
  await resetServer();
  await writeNote('sara.otaibi', 'ملاحظة داكنة من سارة');
  await writeNote('tariq.suwaidi', 'ملاحظة داكنة من طارق');
  const record = await signIn('sara@movela.test');
  const s = await openApp({ user: record, theme: 'dark' });
  const { page } = s;
  try {
    const cardOf = (title: string) =>
      page.locator('[data-testid^="post-card-"]', { hasText: title }).first();
    await cardOf('ملاحظة داكنة من سارة').waitFor({ timeout: 30_000 });
    await cardOf('ملاحظة داكنة من سارة').getByTestId('post-author').click();
    await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-links-button').click();
    await page.getByTestId('social-link-instagram').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/profile-own-dark-links.png' });
    // A press near the layer's top left corner, away from the links card, dismisses it.
    await page.getByTestId('profile-links-layer').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('social-media-links').waitFor({ state: 'detached' });

    // The own profile opened in the account tab, so the home tab is pressed first to get back to
    // the feed with the other user's card.
    await page.getByTestId('tab-home').click();
    await cardOf('ملاحظة داكنة من طارق').getByTestId('post-author').click();
    await page.getByTestId('profile-options-button').waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-options-button').click();
    await page.getByTestId('profile-option-block').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/profile-options-dark.png' });
  } finally {
    await s.finish('profile-dark');
  }
});
