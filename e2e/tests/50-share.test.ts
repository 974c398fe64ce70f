import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiRequest,
  liveSubscriptionsOpen,
  openApp,
  resetServer,
  signIn,
  type Session,
  type SignedIn,
} from '../harness';

/** The ids of the user's conversations that hold unread messages, as the server counts them. */
async function unread(record: SignedIn): Promise<string[]> {
  const reply = await apiRequest<{ getUnReadConversations: { id: string }[] }>(
    'query { getUnReadConversations { id } }',
    {},
    record.token,
  );
  assert.equal(reply.errors, undefined);
  return (reply.data?.getUnReadConversations ?? []).map((c) => String(c.id));
}

// The rows of the sheet (their pictures and activity dots carry the same prefix).
const ROWS =
  '[data-testid^="share-conversation-"]:not([data-testid="share-conversation-picture"]):not([data-testid="share-conversation-active"])';

const cases = [
  { sharerTheme: 'light', receiver: 'ahmed', username: 'ahmed.masri', receiverTheme: 'dark' },
  { sharerTheme: 'dark', receiver: 'noor', username: 'noor.shami', receiverTheme: 'light' },
] as const;

for (const { sharerTheme, receiver, username, receiverTheme } of cases) {
  test(`a post shared into a conversation raises the other member's badge live (${sharerTheme} sheet, ${receiverTheme} header)`, async () => {
    await resetServer();
    const sara = await signIn('sara@movela.test');
    const other = await signIn(`${receiver}@movela.test`);
    // The seed leaves the other member nothing unread.
    assert.deepEqual(await unread(other), []);

    const sharer = await openApp({ user: sara, theme: sharerTheme });
    let member: Session | null = null;
    try {
      member = await openApp({ user: other, theme: receiverTheme });
      await member.page.getByTestId('home-header').waitFor({ timeout: 30_000 });
      await member.page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30_000 });
      assert.equal(await member.page.getByTestId('home-header-badge').count(), 0);
      await liveSubscriptionsOpen(other.user.id, 20_000);

      // Sara's own header counts her two unread conversations (the message request is not one).
      const { page } = sharer;
      await page
        .getByTestId('home-header-badge')
        .filter({ hasText: /^\s*2\s*$/ })
        .waitFor({ timeout: 30_000 });

      const card = page.locator('[data-testid^="post-card-"]').first();
      await card.waitFor({ timeout: 30_000 });
      await card.getByTestId('post-share').click();
      const sheet = page.getByTestId('share-sheet');
      await sheet.waitFor({ timeout: 10_000 });

      // Searching narrows the list to the conversation with that member.
      await page.getByTestId('share-search-input').fill(receiver === 'ahmed' ? 'أحمد' : username);
      const row = sheet.locator(ROWS, { hasText: `@${username}` });
      await row.waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        (rows) => document.querySelectorAll(`[data-testid="share-sheet"] ${rows}`).length === 1,
        ROWS,
        { timeout: 10_000 },
      );
      const conversationId = (await row.getAttribute('data-testid'))!.replace(
        'share-conversation-',
        '',
      );

      // The row reads from the right: the picture, the name, then the send button at the left.
      const send = row.locator('[data-testid^="share-send-"]');
      const [sendBox, pictureBox] = await Promise.all([
        send.boundingBox(),
        row.getByTestId('share-conversation-picture').boundingBox(),
      ]);
      assert.ok(
        sendBox && pictureBox && sendBox.x < pictureBox.x,
        'the send button sits left of the picture',
      );

      await send.click();
      await send.filter({ hasText: 'تم' }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('share-error').count(), 0);

      // The other member's header learns of it live, without a reload.
      await member.page
        .getByTestId('home-header-badge')
        .filter({ hasText: /^\s*1\s*$/ })
        .waitFor({ timeout: 5_000 });
      assert.deepEqual(await unread(other), [conversationId]);
      // The sharer's own badge does not move.
      assert.equal(
        await page
          .getByTestId('home-header-badge')
          .filter({ hasText: /^\s*2\s*$/ })
          .count(),
        1,
      );
    } finally {
      try {
        await sharer.finish(`share-sheet-${sharerTheme}`);
      } finally {
        await member?.finish(`share-badge-${receiverTheme}`);
      }
    }
  });
}
