/*
 * Walks through the log-in screen as a guest reaches it, by pressing the new-post button. One test
 * goes from a refused password to a stored session and then presses the same button again; the
 * other submits an empty form and expects a message for each field. Neither passes a user to
 * `openApp`, because a stored record would skip the screen under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer } from '../harness';

test('a guest is sent to log-in by a guarded button, is refused a wrong password, then signs in', async () => {
  await resetServer();
  const s = await openApp();
  const { page } = s;
  try {
    await page.getByTestId('tab-new-post').click();
    const identifier = page.getByTestId('login-identifier-input');
    await identifier.waitFor({ timeout: 20_000 });

    await identifier.fill('sara@movela.test');
    await page.getByTestId('login-password-input').fill('not-her-password');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-error').waitFor();
    assert.match(await page.getByTestId('login-error').innerText(), /لا يمكن تسجيل الدخول/);
    await page.screenshot({ path: 'e2e/artifacts/login-refused.png' });

    // Only the password is typed again; the identifier has to have survived the refusal for this
    // second attempt to succeed.
    await page.getByTestId('login-password-input').fill('movela123');
    await page.getByTestId('login-submit').click();
    // Back on the "Home" tab (the tree is mounted afresh, so its feed is the one tab drawn).
    await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-tab-bar').waitFor();
    // Reads the same `user` key that `openApp` fills for tests that start signed in, so both ways
    // of signing in meet in one record.
    const stored = await page.evaluate(() => window.localStorage.getItem('user'));
    assert.ok(stored && JSON.parse(stored).token, 'the record with its token is stored');

    // Signed in, the same button now opens the composer instead of the log-in screen.
    await page.getByTestId('tab-new-post').click();
    // Gives a log-in screen that is still leaving up to five seconds to go. A timeout is swallowed
    // here because the count below gives the verdict.
    await page
      .getByTestId('login-identifier-input')
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => undefined);
    assert.equal(await page.getByTestId('login-identifier-input').count(), 0);
  } finally {
    await s.finish('login');
  }
});

test('on the dark theme the log-in screen shows the required messages of an empty form', async () => {
  await resetServer();
  const s = await openApp({ theme: 'dark' });
  const { page } = s;
  try {
    await page.getByTestId('tab-new-post').click();
    await page.getByTestId('login-identifier-input').waitFor({ timeout: 20_000 });
    await page.getByTestId('login-submit').click();
    // Both messages must appear after a single submit, so the form has to report its two empty
    // fields together.
    await page.getByText('البريد الإلكتروني / رقم الهاتف مطلوب').waitFor();
    await page.getByText('كلمة المرور مطلوبة').waitFor();
  } finally {
    await s.finish('login-dark');
  }
});
