/*
 * Covers three ways back into an account: confirming an address, restoring a disabled account and
 * resetting a forgotten password. Each test resets the server, logs in or asks for a reset through
 * the pages, and ends by checking the user record in localStorage. Codes that would arrive by
 * e-mail are read from the server's test route, which is polled until a code turns up. Where a
 * record must not exist yet, the test checks for null before going on, so the later record can be
 * credited to the final step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE_URL, openApp, resetServer } from '../harness';

/**
 * Posts JSON to one of the server's test routes and returns the parsed reply. A status outside
 * 200-299 throws with the route's name, so a failure points at the route and not at a later step.
 * T is only asserted, never checked at run time.
 */
async function testRoute<T>(name: string, body: unknown): Promise<T> {
  const res = await fetch(`${BASE_URL}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${name}: ${res.status}`);
  return (await res.json()) as T;
}

/** The last code the server sent to the address, once it has sent one. */
async function codeSentTo(email: string): Promise<string> {
  // Asks about every 100 ms for up to ten seconds. The deadline is tested after a request, so at
  // least one request is made, and a code that arrives with the last one is still returned.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const { code } = await testRoute<{ code: string | null }>('email-code', { email });
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`no code was sent to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Reaches the login form by pressing the new-post tab while signed out; logIn() expects this form
 * to be on screen already.
 */
async function openLogIn(page: Page) {
  await page.getByTestId('tab-new-post').click();
  await page.getByTestId('login-identifier-input').waitFor({ timeout: 20_000 });
}

/**
 * Returns as soon as the button is pressed, without waiting for an outcome, since the callers
 * expect different ones: a confirmation screen, a reactivation offer or an error.
 */
async function logIn(page: Page, identifier: string, password: string) {
  await page.getByTestId('login-identifier-input').fill(identifier);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * A missing entry becomes the text 'null' and parses to null, so callers can compare with null
 * directly and need no separate check for an absent key.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? 'null'));

async function landedHome(page: Page) {
  await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-tab-bar').waitFor();
}

test('an unconfirmed account confirms its address with the e-mailed code and lands signed in', async () => {
  await resetServer();
  const s = await openApp();
  const { page } = s;
  try {
    await openLogIn(page);
    await logIn(page, 'huda@movela.test', 'movela123');
    await page.getByText('تأكيد الحساب').waitFor({ timeout: 20_000 });
    const code = await codeSentTo('huda@movela.test');
    await page.getByTestId('confirmation-countdown').waitFor();
    // The code has been sent and the countdown is showing by now, so a record stored too early by
    // the login would be caught here.
    assert.equal(await storedUser(page), null, 'nothing is stored before the code');

    // A wrong code first.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // Adding 1 modulo 10000 gives a neighbour that differs from the real code: 0041 becomes 0042,
    // and 9999 wraps to 0, padded to 0000. The padding restores leading zeros lost in the
    // conversion to a number.
    await page.getByTestId('confirmation-code-input').fill(wrong);
    await page.getByTestId('confirmation-submit').click();
    await page.getByTestId('confirmation-code-error').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/confirmation-wrong-code.png' });

    // The same code is entered after the failed attempt, so the test also requires that one wrong
    // try does not use it up.
    await page.getByTestId('confirmation-code-input').fill(code);
    await page.getByTestId('confirmation-submit').click();
    await landedHome(page);
    const stored = await storedUser(page);
    assert.equal(stored?.user?.email, 'huda@movela.test');
    assert.equal(stored?.user?.isValid, true);
    assert.ok(stored?.token);
  } finally {
    await s.finish('confirmation');
  }
});

test('a disabled account logs in, sees its reactivation offer on the dark theme and restores it', async () => {
  await resetServer();
  const s = await openApp({ theme: 'dark' });
  const { page } = s;
  try {
    await openLogIn(page);
    await logIn(page, 'sami@movela.test', 'movela123');
    await page.getByText('لقد قمت بتعطيل حسابك يوم :').waitFor({ timeout: 20_000 });
    await page.getByTestId('activate-validated').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/activate-account-dark.png' });
    // Logging in to a disabled account must not store a record; that waits for the restore button.
    assert.equal(await storedUser(page), null);

    await page.getByTestId('activate-restore').click();
    await landedHome(page);
    const stored = await storedUser(page);
    assert.equal(stored?.user?.email, 'sami@movela.test');
    assert.equal(stored?.user?.disabled, false);
  } finally {
    await s.finish('activate-account');
  }
});

test('on the dark theme a forgotten password is reset; then the new one signs in and the old one is refused', async () => {
  await resetServer();
  const s = await openApp({ theme: 'dark' });
  const { page } = s;
  try {
    await openLogIn(page);
    await page.getByText('هل نسيت كلمة المرور الخاصة بك ؟').click();
    const address = page.getByTestId('submit-email-input');
    await address.waitFor();
    await address.fill('nobody@movela.test');
    await page.getByTestId('submit-email-submit').click();
    await page.getByTestId('submit-email-error').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/submit-email-unknown.png' });

    // The form stays open after the unknown address, and fill() replaces the old text, so the
    // second try starts from the same field.
    await address.fill('sara@movela.test');
    await page.getByTestId('submit-email-submit').click();
    await page.getByText('نسيان كلمة السر').waitFor({ timeout: 20_000 });
    const code = await codeSentTo('sara@movela.test');
    await page.getByTestId('confirmation-countdown').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/confirmation-forgotten.png' });
    await page.getByTestId('confirmation-code-input').fill(code);
    await page.getByTestId('confirmation-submit').click();

    await page.getByTestId('forget-password-input').waitFor({ timeout: 20_000 });
    await page.getByTestId('forget-password-input').fill('fresh-pass1');
    // The second field is still empty at this point, which is enough to count as a mismatch.
    await page.getByTestId('forget-mismatch').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/forget-password-mismatch.png' });
    await page.getByTestId('forget-confirmation-input').fill('fresh-pass1');
    await page.getByTestId('forget-save').click();
    await landedHome(page);
    const stored = await storedUser(page);
    assert.equal(stored?.user?.email, 'sara@movela.test');
  } finally {
    await s.finish('forget-password');
  }

  // A fresh browser, signed out.
  const fresh = await openApp();
  // The reset left the first browser signed in, so the passwords are tried in a new one. The
  // server is not reset in between, as that could undo the change under test.
  try {
    await openLogIn(fresh.page);
    await logIn(fresh.page, 'sara@movela.test', 'movela123');
    await fresh.page.getByTestId('login-error').waitFor({ timeout: 20_000 });
    // The identifier is still in its field after the refusal, so replacing the password alone is
    // enough for the second attempt.
    await fresh.page.getByTestId('login-password-input').fill('fresh-pass1');
    await fresh.page.getByTestId('login-submit').click();
    await landedHome(fresh.page);
  } finally {
    await fresh.finish('forget-password-new-login');
  }
});
