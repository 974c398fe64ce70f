/*
 * Takes one account through its settings in a single long run: blocking and unblocking, going
 * private, professional mode, and finally disabling. Each stage leaves the page where the next one
 * begins, and disabling has to come last because it ends the session. Results are checked on the
 * page, in local storage and through the API with the old token. A second, shorter test
 * photographs the same area on the dark theme and stops before removing anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiRequest, BASE_URL, openApp, resetServer, signIn } from '../harness';

/**
 * Puts a note into the feed through the server's test route. The tests need it because they reach
 * a profile by clicking the author on a card.
 */
async function writeNote(username: string, title: string): Promise<void> {
  const res = await fetch(`${BASE_URL}/__test__/feed-posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, title }),
  });
  if (!res.ok) throw new Error(`feed-posts failed: ${res.status}`);
}

/**
 * A missing key is read as the text 'null', so the result is null both for no entry and for a
 * stored null.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? 'null'));

/**
 * Several open screens may each have a back button in the DOM; the last one is taken as the one on
 * top.
 */
const back = (page: Page) => page.getByTestId('screen-header-back').last().click();

test('settings: private account, unblocking, professional mode, then disabling the account', async () => {
  await resetServer();
  // Two notes, because the test opens two profiles: Tariq's to block him and the account's own to
  // reach the settings.
  await writeNote('tariq.suwaidi', 'ملاحظة طارق للإعدادات');
  await writeNote('youssef.benali', 'ملاحظة يوسف للإعدادات');
  const record = await signIn('youssef@movela.test');
  // Signed in only to learn his id, which the test ids of his profile and his blocked row contain.
  // No browser is opened for him.
  const tariq = await signIn('tariq@movela.test');
  const s = await openApp({ user: record });
  const { page } = s;
  try {
    const cardOf = (title: string) =>
      page.locator('[data-testid^="post-card-"]', { hasText: title }).first();

    // Block Tariq from his profile.
    await cardOf('ملاحظة طارق للإعدادات').waitFor({ timeout: 30_000 });
    await cardOf('ملاحظة طارق للإعدادات').getByTestId('post-author').click();
    await page.getByTestId(`profile-${tariq.user.id}`).waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-options-button').click();
    await page.getByTestId('profile-option-block').click();
    await page.getByTestId('confirm-dialog-button').click();
    await page.getByTestId('profile-unavailable').waitFor({ timeout: 10_000 });
    await page.goBack();
    // The blocked profile must have left the page before the next card is clicked on the feed.
    await page.getByTestId(`profile-${tariq.user.id}`).waitFor({ state: 'detached' });

    // The settings from the own profile.
    await cardOf('ملاحظة يوسف للإعدادات').getByTestId('post-author').click();
    await page.getByTestId('my-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings').waitFor({ timeout: 10_000 });

    // Private: the sheet, then the switch turns on with the server's answer.
    const privateSwitch = page.getByTestId('settings-private-switch').locator('input');
    // The starting state is checked so that the later wait for true proves a change and not a
    // switch that was on from the beginning.
    assert.equal(await privateSwitch.isChecked(), false);
    // The click goes to the row's label and opens the sheet; the switch is expected to change only
    // after the confirmation.
    await page.getByText('حساب خاص').click();
    await page.getByTestId('private-account-sheet').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/settings-private-sheet.png' });
    await page.getByTestId('private-account-confirm').click();
    await page.getByTestId('private-account-sheet').waitFor({ state: 'detached' });
    // Polls the input itself. The optional access treats an input that is not there yet as not
    // checked, so the wait goes on instead of throwing.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="settings-private-switch"] input',
          ) as HTMLInputElement | null
        )?.checked === true,
    );
    await page.screenshot({ path: 'e2e/artifacts/settings-menu.png' });

    // Unblock Tariq among the blocked accounts.
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-settings-blocked').click();
    const row = page.getByTestId(`blocked-user-${tariq.user.id}`);
    await row.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/settings-blocked.png' });
    await row.getByTestId('blocked-user-unblock').click();
    // The row leaving the list is the sign that the unblocking went through, so the test goes back
    // only after it.
    await row.waitFor({ state: 'detached', timeout: 10_000 });
    // One step back, from the blocked accounts to the account settings, where the professional
    // entry is.
    await back(page);

    // Professional mode, then the own profile with its marketplace tabs.
    await page.getByTestId('account-settings-professional').click();
    await page.getByTestId('professional-intro').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/settings-professional.png' });
    await page.getByTestId('professional-activate').click();
    await page.getByTestId('professional-welcome').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/settings-professional-welcome.png' });
    await page.getByTestId('professional-welcome-profile').click();
    await page.getByTestId('my-profile').waitFor();
    // This tab stands for the marketplace part of the profile, which has to be there once the mode
    // is active.
    await page.getByTestId('profile-tab-WorkAndServices').waitFor({ timeout: 15_000 });
    // count() includes hidden elements, so zero means that the settings are gone from the DOM and
    // not merely covered by the profile. The next line asks the same of the professional screen.
    assert.equal(await page.getByTestId('settings').count(), 0);
    assert.equal(await page.getByTestId('professional-mode').count(), 0);

    // Disabling: signed out to the home feed as a guest.
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-settings-disable').click();
    await page.getByTestId('disable-account-DeactivateAccount').click();
    await page.getByTestId('deactivate-account-confirm').click();
    await page.getByPlaceholder('كلمة المرور').fill('movela123');
    await page.screenshot({ path: 'e2e/artifacts/settings-confirm-disable.png' });
    await page.getByTestId('confirm-disable-button').click();
    await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
    // The feed can be visible before the stored user is cleared, so the removal is polled for and
    // only then asserted.
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
    assert.equal(await storedUser(page), null);
    assert.equal(await page.getByTestId('settings').count(), 0);
    // The old token is gone on the server.
    const after = await apiRequest('mutation Mutation { logOut { id } }', {}, record.token);
    assert.equal(after.errors?.[0]?.extensions?.code, 403);

    // The next log-in offers the reactivation.
    await page.getByTestId('tab-new-post').click();
    await page.getByTestId('login-identifier-input').waitFor({ timeout: 20_000 });
    await page.getByTestId('login-identifier-input').fill('youssef@movela.test');
    await page.getByTestId('login-password-input').fill('movela123');
    await page.getByTestId('login-submit').click();
    // The log-in must end at the offer to restore and not at the feed, which shows that the
    // account was disabled and not erased.
    await page.getByTestId('activate-restore').waitFor({ timeout: 20_000 });
  } finally {
    await s.finish('settings');
  }
});

test('the dark look of the settings menu, the disabling choice and the removal reasons', async () => {
  await resetServer();
  // Gives this account a card on the feed, the only way the test takes to its profile and from
  // there to the settings.
  await writeNote('youssef.benali', 'ملاحظة يوسف الداكنة');
  const record = await signIn('youssef@movela.test');
  const s = await openApp({ user: record, theme: 'dark' });
  const { page } = s;
  try {
    const card = page.locator('[data-testid^="post-card-"]', { hasText: 'ملاحظة يوسف الداكنة' });
    await card.first().waitFor({ timeout: 30_000 });
    await card.first().getByTestId('post-author').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/settings-menu-dark.png' });
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-settings-disable').click();
    await page.getByTestId('disable-account').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/settings-disable-dark.png' });
    await page.getByTestId('disable-account-RemoveAccount').click();
    // The last reason is the one followed by a free-text box, which the next line fills.
    await page.locator('[data-testid^="remove-reason-"]').last().click();
    await page.getByPlaceholder('اكتب ملخص لسبب الحذف').fill('  لم أعد أستخدمه  ');
    await page.screenshot({ path: 'e2e/artifacts/settings-remove-dark.png' });
    // Back out of the reasons: the choice stays on the phone, the account is untouched.
    await page.goBack();
    // A single back has to land on the choice between disabling and removing. The removal is never
    // confirmed in this test.
    await page.getByTestId('disable-account').waitFor();
  } finally {
    await s.finish('settings-dark');
  }
});
