/*
 * Takes a new Google identity from the login button through the profile form to the home feed. The
 * identity comes from a function the test installs on the page's window, so that has to happen
 * before the button is pressed. After the form is submitted, the record in localStorage must show
 * a logged-in status, a token and the same address the hook supplied.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer } from '../harness';

test('a new Google identity completes its profile and lands on the home tabs signed in', async () => {
  await resetServer();
  const s = await openApp();
  const { page } = s;
  const email = `google.${Date.now()}@gmail.test`;
  try {
    await page.getByTestId('tab-new-post').click();
    await page.getByTestId('login-google').waitFor({ timeout: 20_000 });
    // The development provider asks the page's hook for the identity to sign in as.
    await page.evaluate((address) => {
      // The function is created inside the page, because evaluate passes only serializable values
      // across; the address therefore travels as an argument instead of being captured from the
      // test's scope.
      (window as unknown as Record<string, unknown>).__movelaGoogleIdentity = () => ({
        name: 'نورة بنت سعد',
        email: address,
      });
    }, email);
    await page.getByTestId('login-google').click();

    await page.getByTestId('complete-username-input').waitFor({ timeout: 20_000 });
    // The time in milliseconds gives each run a different username.
    await page.getByTestId('complete-username-input').fill(`noura.${Date.now()}`);
    await page.getByTestId('complete-gender').click();
    await page.getByText('أنثى').click();

    await page.getByTestId('complete-birthday').click();
    const now = new Date();
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-02`;
    await page.getByTestId(`complete-birthday-calendar.day_${day}`).click();
    await page.getByTestId('complete-birthday-layer').click({ position: { x: 10, y: 10 } });

    await page.getByTestId('complete-country').click();
    await page.getByTestId('complete-country-search').fill('الأ');
    // The birthday layer must be gone before the country is picked, so that it cannot take the
    // click meant for the list.
    await page.getByTestId('complete-birthday-layer').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/artifacts/google-country-picker.png' });
    await page.getByTestId('complete-country-list').getByText('الأردن').click();
    await page.getByTestId('complete-country-list').waitFor({ state: 'detached' });
    // With the list detached, this text can no longer be an entry of the list, so it has to be the
    // chosen value on the form.
    await page.getByText('الأردن').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/google-complete-info.png' });

    await page.getByTestId('complete-submit').click();
    await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
    const stored = await page.evaluate(() => window.localStorage.getItem('user'));
    assert.ok(stored, 'the sign-in record is stored');
    const record = JSON.parse(stored) as { status: string; token: string; user: { email: string } };
    assert.equal(record.status, 'logged_in');
    // The token has to be exactly 64 lowercase hexadecimal digits; the anchors refuse anything
    // longer or shorter.
    assert.match(record.token, /^[0-9a-f]{64}$/);
    assert.equal(record.user.email, email);
  } finally {
    await s.finish('google-signin');
  }
});
