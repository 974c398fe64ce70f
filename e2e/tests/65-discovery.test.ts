/*
 * Drives the explore grid, search, a hashtag page, profiles and the code scanner in one signed-in
 * session, then repeats the first steps in the dark theme for screenshots. The second sign-in
 * opens no page: it supplies the id that picks out the search result, the profile and the scanned
 * text. The long test moves with the browser's back, so each part starts from the screen and the
 * field contents the part before it left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer, signIn } from '../harness';

/**
 * Name of a function on the page's window that takes the text of a code. Calling it feeds the
 * scanner a result without a camera picture.
 */
const SCAN_HOOK = '__movelaScanQr';

test('a user searches people and a hashtag, follows the hashtag, opens a profile, and scans profile codes', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const tariq = await signIn('tariq@movela.test');
  const s = await openApp({ user: sara });
  const { page } = s;
  try {
    await page.getByTestId('home-header-explore').click();
    await page.getByTestId('explore-grid').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="explore-cell-"]').first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/artifacts/explore-grid.png' });

    // The field of the grid opens search, which lists people for the empty text at once.
    await page.getByTestId('search-field-input').first().click();
    await page.getByTestId('search-screen').waitFor();
    await page.locator('[data-testid^="search-person-"]').first().waitFor({ timeout: 15_000 });

    // The explore grid has a field with the same test id, so this one is looked up inside the
    // search screen. The locator is resolved anew at each use and keeps working after the trips to
    // other screens and back.
    const field = page.getByTestId('search-screen').getByTestId('search-field-input');
    await field.fill('طارق');
    const person = page.getByTestId(`search-person-${tariq.user.id}`);
    // The list starts over for the text: only the one person is left.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="search-person-"]').length === 1,
      undefined,
      { timeout: 10_000 },
    );
    await person.waitFor();
    await page.screenshot({ path: 'e2e/artifacts/search-people.png' });

    // A seeded hashtag under the hashtags tab, then its page.
    await field.fill('سفر');
    await page.getByTestId('search-tab-hashtags').click();
    // The text filter matches any hashtag containing this one, longer ones included, so the first
    // match is taken.
    const tag = page.locator('[data-testid^="search-hashtag-"]', { hasText: '#سفر' }).first();
    await tag.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/search-hashtags.png' });
    await tag.click();
    await page.getByTestId('hashtag-screen').waitFor();
    await page.getByTestId('hashtag-count').waitFor({ timeout: 10_000 });
    await page
      .getByTestId('hashtag-screen')
      .locator('[data-testid^="post-card-"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('hashtag-follow').click();
    // The follow button gives way to one with another test id; its appearance with the right label
    // is the sign that the follow took effect.
    await page.getByTestId('hashtag-unfollow').getByText('الغاء المتابعة').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/hashtag-followed.png' });

    // Back to search (the browser's back), to the people tab, and a person's profile.
    await page.goBack();
    // Search was left on the hashtags tab with the hashtag's text in the field, so both the tab
    // and the text are set again before the person can be found.
    await page.getByTestId('search-tab-people').click();
    await field.fill('طارق');
    await person.waitFor({ timeout: 10_000 });
    await person.click();
    await page.getByTestId(`profile-${tariq.user.id}`).waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByTestId('search-screen').waitFor();

    // The scanner: another user's id lands on "Profile", the own id on the own profile.
    await page.getByTestId('search-screen').getByTestId('search-qr').click();
    // The hook exists only once the scanner has put it in place, and calling it earlier would
    // throw. Its name is passed in because the function runs in the browser.
    await page.waitForFunction((hook) => typeof (window as never)[hook] === 'function', SCAN_HOOK);
    // A text that is no user id must give the error message and leave the scanner open: the next
    // scan goes in without opening it again.
    await page.evaluate(
      ([hook, text]) => (window as unknown as Record<string, (t: string) => void>)[hook](text),
      [SCAN_HOOK, 'https://movela.app'] as const,
    );
    await page.getByText('لا يمكن قرائة رمز QR').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/qr-scanner.png' });
    await page.evaluate(
      ([hook, text]) => (window as unknown as Record<string, (t: string) => void>)[hook](text),
      [SCAN_HOOK, String(tariq.user.id)] as const,
    );
    await page.getByTestId(`profile-${tariq.user.id}`).waitFor({ timeout: 15_000 });
    await page.goBack();
    // Back from the profile the scanner is on screen again, and the hook is awaited once more
    // before the second id goes in.
    await page.waitForFunction((hook) => typeof (window as never)[hook] === 'function', SCAN_HOOK);
    await page.evaluate(
      ([hook, text]) => (window as unknown as Record<string, (t: string) => void>)[hook](text),
      [SCAN_HOOK, String(sara.user.id)] as const,
    );
    await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });
    // Exactly one tab bar: landing on the own profile must not leave a second one mounted beside
    // the first.
    assert.equal(await page.getByTestId('home-tab-bar').count(), 1);
  } finally {
    await s.finish('discovery');
  }
});

// The only assertions here are the waits for a first cell and a first person. They also keep the
// screenshots from catching empty lists.
test('explore and search in the dark theme', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara, theme: 'dark' });
  const { page } = s;
  try {
    await page.getByTestId('home-header-explore').click();
    await page.locator('[data-testid^="explore-cell-"]').first().waitFor({ timeout: 30_000 });
    await page.screenshot({ path: 'e2e/artifacts/explore-grid-dark.png' });
    await page.getByTestId('search-field-input').first().click();
    await page.locator('[data-testid^="search-person-"]').first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/artifacts/search-people-dark.png' });
  } finally {
    await s.finish('discovery-dark');
  }
});
