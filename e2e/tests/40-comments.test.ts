import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiRequest, openApp, resetServer, signIn } from '../harness';

// Chromium grants the microphone without asking and records a generated tone.
const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const countOf = (text: string) => Number(text.replace(/\D/g, '') || 0);

for (const theme of ['light', 'dark'] as const) {
  test(`a signed-in user comments, replies and records a voice comment (${theme} theme)`, async () => {
    await resetServer();
    const record = await signIn('sara@movela.test');
    const s = await openApp({ user: record, theme, args: FAKE_MICROPHONE });
    const { page } = s;
    try {
      const card = page.locator('[data-testid^="post-card-"]', { has: page.getByTestId('post-comments') }).first();
      await card.waitFor({ timeout: 30_000 });
      const postId = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
      const count = card.getByTestId('post-comments-count');
      const before = countOf(await count.innerText());

      await card.getByTestId('post-comments').click();
      const panel = page.getByTestId('comments-panel');
      await panel.waitFor({ timeout: 10_000 });
      // The first page replaces the loading rows.
      await page.waitForFunction(() => !document.querySelector('[data-testid="comment-skeleton"]'), null, {
        timeout: 10_000,
      });

      const input = panel.getByTestId('composer-text-input');
      const text = `تعليق من المتصفح ${theme}`;
      await input.fill(text);
      await panel.getByTestId('composer-send').click();
      const row = panel.locator('[data-testid^="comment-"]', { hasText: text }).first();
      await row.waitFor({ timeout: 10_000 });
      assert.match(await row.innerText(), /الآن/);

      // A reply to that comment.
      const commentId = (await row.getAttribute('data-testid'))!.replace('comment-', '');
      await panel.getByTestId(`reply-to-${commentId}`).click();
      await panel.getByTestId('comment-detach').waitFor();
      const replyText = `رد من المتصفح ${theme}`;
      await input.fill(replyText);
      await panel.getByTestId('composer-send').click();
      await panel.getByTestId(`replays-${commentId}`).getByText(replyText).waitFor({ timeout: 10_000 });
      assert.equal(await panel.getByTestId('comment-detach').count(), 0);

      // A voice comment: record a moment of the fake microphone, then send it without text.
      await panel.getByTestId('composer-microphone').click();
      await page.waitForTimeout(1500);
      await panel.getByTestId('composer-microphone').click();
      await panel.getByTestId('composer-clip').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: `e2e/artifacts/comments-recorded-${theme}.png` });
      await panel.getByTestId('composer-send').click();
      await panel.getByTestId('composer-clip').waitFor({ state: 'detached', timeout: 15_000 });

      const listed = await apiRequest<{
        getPostComments: { id: string; comment: string | null; media: { path: string } | null }[];
      }>(
        'query GetPostComments($postId: ID!, $offset: Int!, $limit: Int!) { getPostComments(postId: $postId, offset: $offset, limit: $limit) { id comment media { path } } }',
        { postId, offset: 0, limit: 1 },
        record.token,
      );
      const voice = listed.data?.getPostComments[0];
      assert.ok(voice?.media, 'the newest comment is the voice clip');
      assert.equal(voice.comment, null);
      const clip = await fetch(voice.media.path);
      assert.equal(clip.headers.get('content-type'), 'audio/webm');
      assert.ok((await clip.arrayBuffer()).byteLength > 500, 'the clip holds the recording');

      // It shows first in the panel with its player, which plays it back.
      const voiceRow = panel.getByTestId(`comment-${voice.id}`);
      await voiceRow.waitFor();
      await voiceRow.getByTestId(`clip-${voice.id}-toggle`).click();
      await voiceRow.getByTestId(`clip-${voice.id}-pause`).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: `e2e/artifacts/comments-${theme}.png` });

      // Closing the sheet (the back key) leaves the card counting the two new comments.
      await page.keyboard.press('Escape');
      await panel.waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForFunction(
        ([el, expected]) => Number((el as HTMLElement).innerText.replace(/\D/g, '') || 0) === expected,
        [await count.elementHandle(), before + 2] as const,
        { timeout: 10_000 },
      );
      assert.equal(countOf(await count.innerText()), before + 2);
    } finally {
      await s.finish(`comments-feed-${theme}`);
    }
  });
}
