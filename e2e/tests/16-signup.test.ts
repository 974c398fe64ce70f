/*
 * Signs up a new account through the on-screen form, once per theme, and checks that it exists but
 * is still unconfirmed. Each run resets the server, opens a page, fills the text fields, calendar
 * and country list in turn, then submits and waits for the confirmation step. Two checks close the
 * run: the page's localStorage must hold no user, and a Login request sent straight to the API
 * must accept the new credentials while reporting isValid as false. The session is finished in a
 * finally block, so a failed step still ends it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiRequest, openApp, resetServer } from '../harness';

const LOGIN = `query Login($identifier: String!, $password: String!) {
  Login(identifier: $identifier, password: $password) { user { isValid email } }
}`;

for (const theme of ['light', 'dark'] as const) {
  test(`a new user signs up (${theme} theme) and lands on the e-mail confirmation`, async () => {
    await resetServer();
    const s = await openApp({ theme });
    const { page } = s;
    const email = `new.${theme}.${Date.now()}@example.com`;
    try {
      await page.getByTestId('tab-new-post').click();
      await page.getByText('انشاء حساب جديد').click();
      await page.getByTestId('signup-name-input').waitFor({ timeout: 20_000 });

      await page.getByTestId('signup-name-input').fill('ليلى');
      await page.getByTestId('signup-lastname-input').fill('الحربي');
      await page.getByTestId('signup-email-input').fill(email);
      await page.getByTestId('signup-username-input').fill(`layla.${theme}`);
      await page.getByTestId('signup-password-input').fill('secret1');
      await page.getByTestId('signup-confirmPassword-input').fill('secret1');

      await page.getByTestId('signup-gender').click();
      await page.getByText('أنثى').click();

      // A day of the month the calendar opens on (the current one), then a tap beside the card.
      await page.getByTestId('signup-birthday').click();
      const now = new Date();
      // getMonth() counts from 0, so March gives 2 + 1 = 3, padded to "03". The string serves
      // twice: as the end of the calendar cell's test id and as the text expected in the field.
      // Day 01 exists in whatever month is current.
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
      await page.getByTestId(`signup-birthday-calendar.day_${day}`).click();
      await page.screenshot({ path: `e2e/artifacts/signup-calendar-${theme}.png` });
      if (theme === 'light') {
        await page.getByTestId('signup-birthday-layer').click({ position: { x: 10, y: 10 } });
      } else {
        // The browser's back closes the calendar, and only the calendar.
        await page.goBack();
      }
      // The field is read once the layer has left the page; finding the name input again shows
      // that closing the calendar did not leave the form.
      await page.getByTestId('signup-birthday-layer').waitFor({ state: 'detached' });
      await page.getByTestId('signup-name-input').waitFor();
      assert.equal(await page.getByTestId('signup-birthday-text').inputValue(), day);

      // The country list, narrowed by its search (blanks at the ends are ignored).
      await page.getByTestId('signup-country').click();
      await page.getByPlaceholder('ابحث عن بلدك').fill(' مصر ');
      await page.screenshot({ path: `e2e/artifacts/signup-country-${theme}.png` });
      // The exact match passes over longer names containing this word, and last() takes the latest
      // match in page order.
      await page.getByText('مصر', { exact: true }).last().click();
      await page.screenshot({ path: `e2e/artifacts/signup-filled-${theme}.png` });

      await page.getByTestId('signup-submit').click();
      // The plain confirmation screen, or the real one showing the address.
      await page
        .locator('[data-testid="placeholder-SendEmailConfirmation"]')
        .or(page.getByText(email))
        .first()
        .waitFor({ timeout: 20_000 });

      const stored = await page.evaluate(() => window.localStorage.getItem('user'));
      assert.equal(stored, null, 'nothing is stored');
      const reply = await apiRequest<{ Login: { user: { isValid: boolean; email: string } } }>(
        LOGIN,
        { identifier: email, password: 'secret1' },
      );
      // A refused login would leave undefined here, which is not strictly equal to false, so this
      // also proves that the account was created with this password.
      assert.equal(reply.data?.Login.user.isValid, false, 'the account is not confirmed yet');
    } finally {
      await s.finish(`signup-${theme}`);
    }
  });
}
