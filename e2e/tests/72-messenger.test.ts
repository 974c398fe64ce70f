/*
 * Runs two signed-in browsers side by side to check that a message sent in one reorders the list
 * in the other without a reload. The first session stays on the messenger list while the second
 * writes from its own; the row ids read before and after show the move. The drawer is covered too:
 * the way to the requests, and a switch whose request is held back to prove that it waits for the
 * server. The steps share one server state and build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { liveSubscriptionsOpen, openApp, resetServer, signIn, type Session } from '../harness';

/** The ids of the conversation rows on screen, top to bottom. */
async function rowIds(page: Page | Locator): Promise<string[]> {
  // Takes the rows present at this moment and does not wait: an empty list gives an empty array.
  // Callers therefore wait for a row first.
  const ids = await page
    .locator('[data-testid^="conversation-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('conversation-row-', ''));
}

/** The row whose title holds the text. */
const rowWith = (page: Page | Locator, name: string) =>
  page.locator('[data-testid^="conversation-row-"]', { hasText: name });

/**
 * Returns once a first row is visible, which lets rowIds be called right after it.
 */
async function openMessenger(page: Page): Promise<void> {
  await page.getByTestId('home-header-messenger').click({ timeout: 30_000 });
  await page.getByTestId('messenger').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid^="conversation-row-"]').first().waitFor({ timeout: 15_000 });
}

/**
 * The test id sits on the wrapper, while the checked state belongs to the input inside it.
 */
const switchInput = (page: Page, name: string) =>
  page.getByTestId(`drawer-switch-${name}`).locator('input');

test('messenger: requests apart from the main list, a row raised live with its badge, drawer switches wait for the server', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const noor = await signIn('noor@movela.test');
  const a = await openApp({ user: sara, theme: 'light' });
  // Declared outside the try so that the finally block can close it, and skip it when the second
  // app never opened.
  let b: Session | null = null;
  try {
    b = await openApp({ user: noor, theme: 'dark' });
    const { page } = a;
    await openMessenger(page);
    // Sara's page must be listening before Noor writes. Otherwise the message could go out first
    // and the live update would be missed.
    await liveSubscriptionsOpen(sara.user.id, 20_000);

    // Tariq's request is not among Sara's conversations; Noor's chat is the lowest of them.
    const main = await rowIds(page);
    assert.equal(main.length, 3);
    assert.equal(await rowWith(page, 'طارق').count(), 0);
    const noorRow = rowWith(page, 'نور');
    const noorId = (await noorRow.getAttribute('data-testid'))!.replace('conversation-row-', '');
    // With three rows the indexes run from 0 to 2, so main[2] is the lowest. Starting there is
    // what makes the later move to index 0 meaningful.
    assert.equal(main[2], noorId, "Noor's conversation starts at the bottom");
    await page.screenshot({ path: 'e2e/artifacts/messenger-list-light.png' });

    // The drawer leads to the requests, where Tariq's is.
    await page.getByTestId('messenger-menu').click();
    await page.getByTestId('messenger-drawer').waitFor();
    // Visible does not mean settled, so a short pause comes before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/messenger-drawer-light.png' });
    await page.getByTestId('drawer-requests').click();
    await page.getByTestId('message-requests').waitFor({ timeout: 15_000 });
    const requests = page.getByTestId('message-requests');
    await rowWith(requests, 'طارق').waitFor({ timeout: 15_000 });
    // The search is limited to the requests screen, so rows of the main list cannot add to the
    // count.
    assert.equal((await rowIds(requests)).length, 1);
    await page.screenshot({ path: 'e2e/artifacts/messenger-requests-light.png' });
    await page.goBack();
    await page.getByTestId('message-requests').waitFor({ state: 'detached', timeout: 10_000 });

    // Noor writes to Sara from her own messenger: Sara's row for Noor rises with its badge, live.
    const other = b.page;
    await openMessenger(other);
    await rowWith(other, 'سارة').first().click();
    await other.getByTestId('message-composer').waitFor({ timeout: 15_000 });
    await other.getByTestId('message-composer-text-input').fill('سارة، هل وصلتك الصورة؟');
    await other.getByTestId('message-composer-send').click();
    // The badge is awaited first because the order below is read only once, and reading it at once
    // could still give the old order.
    await page.getByTestId(`conversation-unseen-${noorId}`).waitFor({ timeout: 15_000 });
    assert.equal((await rowIds(page))[0], noorId, "Noor's conversation is at the top");
    assert.equal(await page.getByTestId(`conversation-unseen-${noorId}`).innerText(), '1');
    await page
      .getByTestId(`conversation-preview-${noorId}`)
      .filter({ hasText: 'هل وصلتك الصورة' })
      .waitFor();
    await page.screenshot({ path: 'e2e/artifacts/messenger-raised-light.png' });
    // Back on her list, Noor's own row shows the message she sent.
    await other.goBack();
    await other.getByTestId('messenger').waitFor();
    await other.screenshot({ path: 'e2e/artifacts/messenger-list-dark.png' });
    await other.getByTestId('messenger-menu').click();
    await other.getByTestId('messenger-drawer').waitFor();
    await other.waitForTimeout(400);
    await other.screenshot({ path: 'e2e/artifacts/messenger-drawer-dark.png' });
    await other.goBack();
    await other.getByTestId('messenger-drawer').waitFor({ state: 'detached', timeout: 10_000 });

    // A switch moves only once the server answered.
    await page.getByTestId('messenger-menu').click();
    await page.getByTestId('messenger-drawer').waitFor();
    await page.waitForTimeout(400);
    const mute = switchInput(page, 'mute');
    assert.equal(await mute.isChecked(), false);
    let held: Route | null = null;
    await page.route('**/graphql', async (route) => {
      // GraphQL operations share one address, so the request is told apart by its body. The toggle
      // is kept unanswered in held; everything else passes, since blocking it would stall the rest
      // of the page.
      if ((route.request().postData() ?? '').includes('toggleMute')) held = route;
      else await route.continue();
    });
    await page.getByTestId('drawer-switch-mute').click();
    // Leaves time for a switch that moves too early to show itself. Without the pause the next
    // check could pass only because it was read too soon.
    await page.waitForTimeout(600);
    assert.ok(held, 'the toggle was sent');
    assert.equal(await mute.isChecked(), false, 'the switch waits for the answer');
    // TypeScript does not follow the assignment made inside the route callback and still takes
    // held for null, hence the cast. Continuing the route lets the server answer at last.
    await (held as Route | null)!.continue();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="drawer-switch-mute"] input') as HTMLInputElement)
          ?.checked === true,
      undefined,
      { timeout: 10_000 },
    );
    // The handler is removed once the switch has moved, so later requests are no longer
    // intercepted.
    await page.unroute('**/graphql');

    // The browser's back closes the drawer and leaves the messenger open.
    await page.goBack();
    await page.getByTestId('messenger-drawer').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('messenger').waitFor();
  } finally {
    // Nested so that the second session is finished even when finishing the first one throws.
    try {
      await a.finish('messenger-sara-light');
    } finally {
      await b?.finish('messenger-noor-dark');
    }
  }
});
