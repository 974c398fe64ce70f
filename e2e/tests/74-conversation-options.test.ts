/*
 * Follows conversations through their states in the interface and checks the results against the
 * server. A request is accepted and moves to the main list; then a new group is created, written
 * to, given a theme and archived. The ids read from the rows and the theme picker are carried
 * forward, so the closing API queries look for exactly the group and theme handled on screen. The
 * whole flow runs once for each theme, on a freshly reset server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiRequest, openApp, resetServer, signIn, type SignedIn } from '../harness';

/** The ids of the conversation rows on screen, top to bottom. */
async function rowIds(scope: Page | Locator): Promise<string[]> {
  // Reads the rows at once without waiting, so the caller has to be sure that the list has been
  // filled.
  const ids = await scope
    .locator('[data-testid^="conversation-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('conversation-row-', ''));
}

const rowWith = (scope: Page | Locator, name: string) =>
  scope.locator('[data-testid^="conversation-row-"]', { hasText: name });

/**
 * Ends with the click and does not wait for the screen it leads to; each caller waits for its own
 * target. The messenger list must be in front, as the menu button is clicked first.
 */
async function openDrawerItem(page: Page, key: string): Promise<void> {
  await page.getByTestId('messenger-menu').click();
  await page.getByTestId('messenger-drawer').waitFor();
  // The drawer counts as visible before it has necessarily settled, so the click is given a short
  // delay.
  await page.waitForTimeout(400);
  await page.getByTestId(`drawer-${key}`).click();
}

/** The viewer's conversation memberships as the server keeps them. */
async function membership(record: SignedIn, conversationId: string) {
  const reply = await apiRequest<{
    getConversations: { id: string; isArchived: boolean; simat: { id: string } | null }[];
  }>(
    'query Query($offset: Int!, $limit: Int!) { getConversations(offset: $offset, limit: $limit) { id isArchived simat { id } } }',
    { offset: 0, limit: 50 },
    record.token,
  );
  // Null means that the id is not among the first 50 conversations returned, or that the reply
  // carried no data.
  return reply.data?.getConversations.find((c) => c.id === conversationId) ?? null;
}

// The loop registers two separate tests. The theme goes into their names and artifact names, so
// the dark run does not overwrite the pictures of the light one.
for (const theme of ['light', 'dark'] as const) {
  test(`a request accepted from the requests; a new group written to, re-themed and archived (${theme})`, async () => {
    await resetServer();
    const sara = await signIn('sara@movela.test');
    const session = await openApp({ user: sara, theme });
    try {
      const { page } = session;
      await page.getByTestId('home-header-messenger').click({ timeout: 30_000 });
      await page.getByTestId('messenger').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid^="conversation-row-"]').first().waitFor({ timeout: 15_000 });
      // The count is taken only after a first row is visible; on a list still loading, zero would
      // prove nothing.
      assert.equal(await rowWith(page, 'طارق').count(), 0, 'the request is not in the main list');

      // Tariq's request, from the requests: the bar names him; accepting brings the composer.
      await openDrawerItem(page, 'requests');
      const requests = page.getByTestId('message-requests');
      await rowWith(requests, 'طارق').click({ timeout: 15_000 });
      await page.getByTestId('conversation-invite').waitFor({ timeout: 15_000 });
      await page.getByText('طارق السويدي يريد مراسلتك').waitFor();
      // The options belong to an accepted conversation: the button is absent here and awaited
      // after the invitation is accepted.
      assert.equal(await page.getByTestId('conversation-options-button').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/conversation-request-${theme}.png` });
      await page.getByTestId('invite-accept').click();
      await page.getByTestId('message-composer').waitFor({ timeout: 15_000 });
      await page.getByTestId('conversation-options-button').waitFor();
      await page.goBack();
      await requests.waitFor();
      // Accepting must also take the row out of the requests, not only add it to the main list.
      await rowWith(requests, 'طارق').waitFor({ state: 'detached', timeout: 10_000 });
      await page.goBack();
      await page.getByTestId('message-requests').waitFor({ state: 'detached', timeout: 10_000 });
      const tariqRow = rowWith(page, 'طارق');
      await tariqRow.waitFor({ timeout: 15_000 });
      const tariqId = (await tariqRow.getAttribute('data-testid'))!.replace(
        'conversation-row-',
        '',
      );
      // The order is read once, which is enough because the row itself has just been awaited.
      assert.equal((await rowIds(page))[0], tariqId, 'the accepted request is at the top');

      // A group of three: Sara, Ahmed and Layla.
      await openDrawerItem(page, 'create-group');
      await page.getByTestId('create-group').waitFor({ timeout: 15_000 });
      await page.getByTestId('group-candidates').waitFor({ timeout: 15_000 });
      await page.getByTestId('create-group-search-input').fill('أحمد');
      // A locator is only a description and is looked up anew at the click, so it can be built
      // before the search has produced its results.
      const ahmed = page.locator('[data-testid^="group-candidate-"]', { hasText: 'أحمد' }).first();
      // The candidates from before the search may still be on screen, and waiting for the list
      // alone would accept them. The pause gives the typed name time to take effect.
      await page.waitForTimeout(700);
      await page.getByTestId('group-candidates').waitFor({ timeout: 15_000 });
      await ahmed.click();
      await page.getByTestId('create-group-search-input').fill('ليلى');
      await page.waitForTimeout(700);
      await page.getByTestId('group-candidates').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid^="group-candidate-"]', { hasText: 'ليلى' }).first().click();
      // The second search replaces the candidates but must not drop the first pick, so both are
      // expected here.
      assert.equal(await page.locator('[data-testid^="group-pick-"]').count(), 2);
      await page.screenshot({ path: `e2e/artifacts/create-group-${theme}.png` });
      await page.getByTestId('create-group-button').click();
      await page.getByTestId('create-group').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('messenger').waitFor();

      // The new group tops the list; Sara writes into it.
      const groupRow = page
        .locator('[data-testid^="conversation-row-"]')
        .filter({ hasText: 'أحمد' })
        .filter({ hasText: 'ليلى' })
        .first();
      // Both name filters apply to the same row, so a chat with only one of the two members does
      // not match.
      await groupRow.waitFor({ timeout: 15_000 });
      // The id is kept because it finds the group again after archiving, both on screen and in the
      // API replies.
      const groupId = (await groupRow.getAttribute('data-testid'))!.replace(
        'conversation-row-',
        '',
      );
      await groupRow.click();
      await page.getByTestId('message-composer').waitFor({ timeout: 15_000 });
      const text = 'أهلاً بكما في مجموعتنا الجديدة';
      await page.getByTestId('message-composer-text-input').fill(text);
      await page.getByTestId('message-composer-send').click();
      // The tick is looked for inside the message with this text, so one on another message cannot
      // satisfy the wait.
      await page
        .locator('[data-testid^="chat-message-"]', { hasText: text })
        .getByTestId('message-tick')
        .waitFor({ timeout: 15_000 });

      // Its theme, from the options menu's sheet.
      await page.getByTestId('conversation-options-button').click();
      await page.getByTestId('conversation-option-theme').click();
      await page.getByTestId('simat-picker').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/artifacts/conversation-themes-${theme}.png` });
      // The prefix also matches the picker itself and the entry for no theme, so both are excluded
      // and the first remaining match is a theme that can be stored.
      const firstTheme = page
        .locator(
          '[data-testid^="simat-"]:not([data-testid="simat-none"]):not([data-testid="simat-picker"])',
        )
        .first();
      // "simat-7" gives "7", which is compared with the stored value at the end of the test.
      const themeId = (await firstTheme.getAttribute('data-testid'))!.replace('simat-', '');
      await firstTheme.click();
      await page.getByTestId('simat-picker').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('conversation-background').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/conversation-theme-applied-${theme}.png` });

      // Archived from the menu: the waiting layer goes, the menu stays with its text.
      await page.getByTestId('conversation-options-button').click();
      await page.getByTestId('conversation-option-archive').click();
      // Waiting for the detached state also succeeds when the layer has already gone, so a quick
      // answer does not fail the step.
      await page.getByTestId('loading-modal').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByText('ارشفة المحادثة').waitFor();
      // Asked after the waiting layer has gone, since this is a single request and does not poll.
      const stored = await membership(sara, groupId);
      assert.equal(stored, null, 'an archived conversation leaves the main list');
      // Back closes the menu, then the chat.
      await page.goBack();
      // The two backs are separated by this wait. Pressed too quickly, the second could come
      // before the menu had closed.
      await page
        .getByTestId('conversation-options')
        .waitFor({ state: 'detached', timeout: 10_000 });
      await page.goBack();
      await page.getByTestId('messenger').waitFor();

      await openDrawerItem(page, 'archived');
      const archived = page.getByTestId('archived-conversations');
      // Matched by the full id rather than by name, so no other conversation can stand in for the
      // group.
      await archived
        .locator(`[data-testid="conversation-row-${groupId}"]`)
        .waitFor({ timeout: 15_000 });
      await page.screenshot({ path: `e2e/artifacts/archived-group-${theme}.png` });
      const inArchive = await apiRequest<{
        getArchivedConversations: { id: string; simat: { id: string } | null }[];
      }>(
        'query Query($offset: Int!, $limit: Int!) { getArchivedConversations(offset: $offset, limit: $limit) { id simat { id } } }',
        { offset: 0, limit: 10 },
        sara.token,
      );
      const group = inArchive.data?.getArchivedConversations.find((c) => c.id === groupId);
      // Covers two facts at once: if the group were missing from the archive, the left side would
      // be undefined and the comparison would fail.
      assert.equal(group?.simat?.id, themeId, 'the picked theme is stored');
    } finally {
      await session.finish(`conversation-options-${theme}`);
    }
  });
}
