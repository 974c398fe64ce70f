/*
 * Tests the comments panel opened from a post card, first for writing and then for paging. The
 * writing test sends a text comment, a reply and a voice clip, checks the clip through the API and
 * in the panel's player, and compares the card's count at the end. The paging test fills a thread,
 * makes its second page fail once through a route handler, and checks that the panel waits for a
 * retry press before loading the rest. Both find their post through the first card with a comments
 * button and take its id from the card's test id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiRequest, openApp, resetServer, signIn } from '../harness';

// Chromium grants the microphone without asking and records a generated tone.
const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/**
 * Keeps the digits alone, so "1,204" gives 1204; a label without digits gives 0, which covers a
 * card that shows no number.
 */
const countOf = (text: string) => Number(text.replace(/\D/g, '') || 0);

for (const theme of ['light', 'dark'] as const) {
  test(`a signed-in user comments, replies and records a voice comment (${theme} theme)`, async () => {
    await resetServer();
    const record = await signIn('sara@movela.test');
    const s = await openApp({ user: record, theme, args: FAKE_MICROPHONE });
    const { page } = s;
    try {
      const card = page
        .locator('[data-testid^="post-card-"]', { has: page.getByTestId('post-comments') })
        .first();
      await card.waitFor({ timeout: 30_000 });
      const postId = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
      const count = card.getByTestId('post-comments-count');
      // Read before the panel opens, as the starting point for the count compared at the end.
      const before = countOf(await count.innerText());

      await card.getByTestId('post-comments').click();
      const panel = page.getByTestId('comments-panel');
      await panel.waitFor({ timeout: 10_000 });
      // The first page replaces the loading rows.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="comment-skeleton"]'),
        null,
        {
          timeout: 10_000,
        },
      );

      const input = panel.getByTestId('composer-text-input');
      const text = `تعليق من المتصفح ${theme}`;
      await input.fill(text);
      await panel.getByTestId('composer-send').click();
      // The new comment's id is not known yet, so its row is found by the text; the theme in that
      // text tells the two runs apart.
      const row = panel.locator('[data-testid^="comment-"]', { hasText: text }).first();
      await row.waitFor({ timeout: 10_000 });
      assert.match(await row.innerText(), /الآن/);

      // A reply to that comment.
      const commentId = (await row.getAttribute('data-testid'))!.replace('comment-', '');
      // The reply button and the thread of replies are both keyed by the comment's id, which was
      // just read from the row.
      await panel.getByTestId(`reply-to-${commentId}`).click();
      await panel.getByTestId('comment-detach').waitFor();
      const replyText = `رد من المتصفح ${theme}`;
      await input.fill(replyText);
      await panel.getByTestId('composer-send').click();
      await panel
        .getByTestId(`replays-${commentId}`)
        .getByText(replyText)
        .waitFor({ timeout: 10_000 });
      // The detach control disappearing shows that the composer has left reply mode, so the voice
      // clip that follows is sent as a comment of its own and not as a second reply.
      assert.equal(await panel.getByTestId('comment-detach').count(), 0);

      // A voice comment: record a moment of the fake microphone, then send it without text.
      await panel.getByTestId('composer-microphone').click();
      // The same button starts and stops the recording; the pause between the presses gives the
      // clip its length, checked by size further down.
      await page.waitForTimeout(1500);
      await panel.getByTestId('composer-microphone').click();
      await panel.getByTestId('composer-clip').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: `e2e/artifacts/comments-recorded-${theme}.png` });
      await panel.getByTestId('composer-send').click();
      // The clip leaving the composer marks the end of the upload; asking the API sooner could
      // return the earlier text comment as the newest.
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
      // Sent without text, the comment has to come back as null and not as an empty string.
      assert.equal(voice.comment, null);
      // The file is fetched by the test process itself, so this checks what is served at that path
      // independently of the page's player.
      const clip = await fetch(voice.media.path);
      assert.equal(clip.headers.get('content-type'), 'audio/webm');
      assert.ok((await clip.arrayBuffer()).byteLength > 500, 'the clip holds the recording');

      // It shows first in the panel with its player, which plays it back.
      const voiceRow = panel.getByTestId(`comment-${voice.id}`);
      await voiceRow.waitFor();
      await voiceRow.getByTestId(`clip-${voice.id}-toggle`).click();
      // The pause button stands in for the toggle while the clip plays, so its appearance shows
      // that playback started.
      await voiceRow.getByTestId(`clip-${voice.id}-pause`).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: `e2e/artifacts/comments-${theme}.png` });

      // Closing the sheet (the back key) leaves the card counting the two new comments.
      await page.keyboard.press('Escape');
      await panel.waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForFunction(
        ([el, expected]) =>
          Number((el as HTMLElement).innerText.replace(/\D/g, '') || 0) === expected,
        [await count.elementHandle(), before + 2] as const,
        { timeout: 10_000 },
      );
      // The text comment and the voice clip add two; the reply is left out of the card's count. A
      // card that began at 3 must therefore show 5.
      assert.equal(countOf(await count.innerText()), before + 2);
    } finally {
      await s.finish(`comments-feed-${theme}`);
    }
  });
}

test('the panel pages through a long thread, and a lost page can be asked for again', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ user: record, theme: 'light' });
  const { page } = s;
  try {
    const card = page
      .locator('[data-testid^="post-card-"]', { has: page.getByTestId('post-comments') })
      .first();
    await card.waitFor({ timeout: 30_000 });
    const postId = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
    for (let i = 1; i <= 6; i += 1) {
      const made = await apiRequest(
        'mutation Mutation($commentInput: CommentInput!) { comment(commentInput: $commentInput) { id } }',
        { commentInput: { postId, comment: `تعليق للصفحات ${i}` } },
        record.token,
      );
      // A refused comment would leave the thread shorter than planned, so it stops the test here
      // and not in the paging checks.
      assert.equal(made.errors, undefined);
    }
    const all = await apiRequest<{ getPostComments: { id: string }[] }>(
      'query GetPostComments($postId: ID!, $offset: Int!, $limit: Int!) { getPostComments(postId: $postId, offset: $offset, limit: $limit) { id } }',
      { postId, offset: 0, limit: 50 },
      record.token,
    );
    const total = all.data!.getPostComments.length;
    // Pages hold four comments, at offsets 0, 4 and 8, so a third page needs at least nine. The
    // six written above therefore rely on the post having three or more already.
    assert.ok(total > 8, 'the thread spans three pages');

    // The second page is lost on the way (the server answers with an error) until `lost` is off.
    const offsets: number[] = [];
    // The route handler reads this variable on each request, so setting it to false later lets the
    // retry through without replacing the handler.
    let lost = true;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as {
        operationName?: string;
        variables?: { offset?: number };
      } | null;
      if (body?.operationName !== 'GetPostComments') return route.continue();
      // Recorded before the failure is decided, so the lost request is counted too. The -1 marks a
      // request without an offset and cannot be mistaken for a real page.
      offsets.push(body.variables?.offset ?? -1);
      if (body.variables?.offset === 4 && lost) {
        // The reply has the default status 200 and carries the error in its GraphQL body, so the
        // panel faces a failed query and not a broken connection.
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            data: null,
            errors: [{ message: 'unavailable', extensions: { code: 'INTERNAL' } }],
          }),
        });
      }
      return route.continue();
    });

    await card.getByTestId('post-comments').click();
    const panel = page.getByTestId('comments-panel');
    await panel.waitFor({ timeout: 10_000 });
    // The prefix "comment-" also fits the loading placeholders, so they are excluded; names such
    // as "comments-list" do not match because of the extra "s".
    const rows = () =>
      panel.evaluate(
        (el) =>
          el.querySelectorAll('[data-testid^="comment-"]:not([data-testid="comment-skeleton"])')
            .length,
      );
    const scrollToEnd = async () => {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first or
      // something else would scroll.
      await panel.getByTestId('comments-list').hover();
      await page.mouse.wheel(0, 4000);
    };

    await scrollToEnd();
    await panel.getByTestId('comments-retry').waitFor({ timeout: 10_000 });
    // A page that keeps failing is not asked for over and over: the retry waits for the user.
    await page.waitForTimeout(2000);
    // Four rows are the first page alone; the failed page must neither add rows nor remove those
    // already shown.
    assert.equal(await rows(), 4);
    const asked = offsets.filter((o) => o === 4).length;
    assert.equal(asked, 1, `the lost page was asked for ${asked} times before the retry press`);
    await panel.getByTestId('comments-retry').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/comments-page-lost-light.png' });

    lost = false;
    await panel.getByTestId('comments-retry').click();
    const deadline = Date.now() + 15_000;
    // Each round scrolls to the end and waits 300 ms, because a further page is requested only
    // when the list's end is reached. The deadline inside the loop turns a stalled list into a
    // failure that reports how many rows came.
    while ((await rows()) < total) {
      assert.ok(Date.now() < deadline, `only ${await rows()} of ${total} comments came`);
      await scrollToEnd();
      await page.waitForTimeout(300);
    }
    assert.equal(await panel.getByTestId('comments-retry').count(), 0);
    assert.equal(await panel.getByTestId('comment-skeleton').count(), 0);
    // The retry asked for the lost page at the same offset; every page after it was asked for once.
    const afterRetry = offsets.slice(1 + asked);
    // The slice drops the first page and the failed request: offsets of 0, 4, 4, 8 with one
    // failure leave 4, 8, so the retry's own request comes first.
    assert.equal(afterRetry[0], 4);
    // A Set discards repeats, so equal sizes mean that no offset was requested twice after the
    // retry.
    assert.equal(new Set(afterRetry).size, afterRetry.length);
  } finally {
    await s.finish('comments-pages-light');
  }
});
