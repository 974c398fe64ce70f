/*
 * Builds a small PNG in memory and takes one signed-in session through the account tab, the
 * profile and its editor. The session first pages the suggested people and presses a follow button
 * twice, then turns on the dark theme, under which the bio and picture are edited. The picture
 * address read before the edit proves that the profile shows another one afterwards. The address
 * read after the save is then the expected value for the account card and the reopened editor, so
 * these steps depend on their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openApp, resetServer, signIn } from '../harness';

/** A PNG of one colour, made here so the upload is a file the test owns. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG chunk is the data length, a four-letter type, the data and a checksum. The length counts
  // the data alone, so the empty IEND chunk has length 0 and still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length field, which is why both are
    // joined in `body` first. The shift by zero keeps the number unsigned, as writeUInt32BE throws
    // on a negative value.
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  // The header is 13 bytes: two four-byte sizes, then five single bytes. The last three stay 0,
  // which means standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes a pixel. At a
  // width of 96 that gives 1 + 96 * 3 = 289 bytes, and 96 such rows make 27744 bytes before
  // compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The address an image of the page shows (react-native-web draws an <img> inside). */
const imageSource = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"] img`).first().getAttribute('src');

/**
 * Gives the computed colour, which browsers write as `rgb(r, g, b)` however the style was
 * declared, so the tests compare with that form.
 */
const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

test('dark mode from the account tab; a new bio and picture show on the own profile and the account card', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ user: record });
  const { page } = s;
  try {
    await page.getByTestId('tab-account').click();
    await page.getByTestId('account-profile-card').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="suggested-user-"]').first().waitFor({ timeout: 15_000 });
    await page.getByText('ربما تعرف').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/account-light.png' });

    // The seed holds more than ten people besides Sara: the end of the row (at its left) brings
    // the second page.
    const cards = page.locator('[data-testid^="suggested-user-"]:not([data-testid$="-follow"])');
    // The follow buttons share the cards' test id prefix, so the selector leaves out ids ending in
    // `-follow`. Exactly ten cards now is what makes more than ten after the scroll a proof of
    // paging.
    assert.equal(await cards.count(), 10);
    // Setting scrollLeft fires a scroll event only if the position really changes. The event sent
    // by hand makes the list's scroll handling run in either case.
    await page.getByTestId('suggest-users-list').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="suggested-user-"]:not([data-testid$="-follow"])')
          .length > 10,
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId('suggest-users-list').evaluate((el) => {
      el.scrollLeft = 0;
      el.dispatchEvent(new Event('scroll'));
    });

    // A card's button follows without opening the profile; pressed again it takes the follow back.
    const card = page.locator('[data-testid^="suggested-user-"][data-testid$="-follow"]').first();
    const before = await card.innerText();
    await card.click();
    // Looks the button up by its exact test id, so the wait stays on the pressed button. An empty
    // label does not count as a change, so a moment without text cannot end the wait early. The
    // values go in as arguments because the function runs in the browser and cannot see the test's
    // variables.
    await page.waitForFunction(
      ([id, text]) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return !!el && el.textContent !== text && !!el.textContent;
      },
      [await card.getAttribute('data-testid'), before] as const,
    );
    assert.equal(await page.getByTestId('my-profile').count(), 0);
    await card.click();
    await card.getByText(before).waitFor();
    assert.equal(await backgroundOf(page, 'account-screen'), 'rgb(255, 255, 255)');

    // The light background was checked just before, so the dark colour below can only come from
    // this switch. That colour is read once without retrying, hence the wait for the stored theme
    // first.
    await page.getByTestId('account-dark-mode-switch').locator('input').click();
    await page.waitForFunction(() => window.localStorage.getItem('theme') === 'dark');
    assert.equal(await backgroundOf(page, 'account-screen'), 'rgb(49, 49, 49)');
    await page.screenshot({ path: 'e2e/artifacts/account-dark.png' });

    // Kept from before the edit: the profile check after saving needs it to tell a new picture
    // from the old one.
    const oldCardPicture = await imageSource(page, 'account-profile-picture');
    await page.getByTestId('account-profile-card').click();
    await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('edit-profile-button').click();
    await page.getByTestId('edit-country-select').waitFor({ timeout: 15_000 });

    const bio = 'مصممة جرافيك من الرياض، أحب الألوان';
    await page.getByTestId('edit-bio').click();
    await page.getByTestId('edit-bio-field-input').fill(bio);
    await page.getByTestId('edit-bio-field-input').blur();

    // The wait is set up before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-picture').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(96, 96, [26, 110, 216]) });
    // A `blob:` address means the editor shows the chosen file from the browser's memory, so the
    // picture has been taken in before save is pressed.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="edit-profile-picture-image"] img')
        ?.getAttribute('src')
        ?.startsWith('blob:'),
    );
    await page.screenshot({ path: 'e2e/artifacts/edit-profile-dark.png' });

    await page.getByTestId('edit-profile-save').click();
    await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-bio').getByText(bio).waitFor({ timeout: 15_000 });
    // The address must exist, differ from the old one and contain `/media/`. The last condition
    // rules out the local `blob:` preview, so only a picture with a served address passes.
    await page.waitForFunction(
      (old) => {
        const src = document
          .querySelector('[data-testid="profile-picture"] img')
          ?.getAttribute('src');
        return !!src && src !== old && src.includes('/media/');
      },
      oldCardPicture,
      { timeout: 15_000 },
    );
    const newPicture = await imageSource(page, 'profile-picture');
    await page.screenshot({ path: 'e2e/artifacts/own-profile-edited-dark.png' });

    // Back on the account tab, the card shows the new picture too; back to the light theme.
    await page.goBack();
    await page.getByTestId('account-profile-card').waitFor();
    // Going back may show the card with its earlier picture for a moment, so this polls for the
    // exact address instead of reading it once.
    await page.waitForFunction(
      (src) =>
        document
          .querySelector('[data-testid="account-profile-picture"] img')
          ?.getAttribute('src') === src,
      newPicture,
      { timeout: 15_000 },
    );
    await page.getByTestId('account-dark-mode-switch').locator('input').click();
    await page.waitForFunction(() => window.localStorage.getItem('theme') === 'light');
    // The pause only gives the screen time to repaint for the screenshot; no assertion hangs on
    // it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/account-edited-light.png' });

    // Opened again, the editor starts from the saved record.
    await page.getByTestId('account-profile-card').click();
    await page.getByTestId('edit-profile-button').click();
    await page.getByTestId('edit-country-select').waitFor({ timeout: 15_000 });
    await page.getByTestId('edit-bio-value').getByText(bio).waitFor();
    assert.equal(await imageSource(page, 'edit-profile-picture-image'), newPicture);
    await page.screenshot({ path: 'e2e/artifacts/edit-profile-light.png' });
  } finally {
    await s.finish('account');
  }
});
