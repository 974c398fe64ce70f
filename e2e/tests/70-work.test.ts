/*
 * Drives the work page in a real browser, once through the whole owner's flow and once for its
 * dark look. The first test goes from the feed card to the details, the comments panel and the
 * editor, then back to the feed, and last asks the API what was stored. Both tests find the work
 * by the same title, so the seed must hold a post whose card shows it. Each test resets the server
 * and opens its own session, so the edit made by the first does not reach the second.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { apiRequest, openApp, resetServer, signIn } from '../harness';

/**
 * Resolved from the working directory, so the run has to start in the folder that holds
 * server/seed.
 */
const ASSETS = join(process.cwd(), 'server/seed/assets');
const TITLE = 'هوية بصرية لمقهى محلي';

/**
 * Joins whatever digits the text holds: "12 likes" gives 12, and a text without digits gives 0
 * through the fallback. Only 0-9 count as digits here.
 */
const numberIn = (text: string) => Number(text.replace(/\D/g, '') || 0);

test('sara likes and comments on her work, edits it with a new picture, and the feed shows the new title', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara });
  const { page } = s;
  try {
    const card = page.locator('[data-testid^="post-card-"]', { hasText: TITLE }).first();
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('post-work').click();

    const details = page.getByTestId('work-details');
    await details.getByTestId('work-title').waitFor({ timeout: 10_000 });
    assert.equal(await details.getByTestId('work-title').innerText(), TITLE);
    const likes = details.getByTestId('work-likes-count');
    // Read before the click, so the check is a difference of one and does not depend on the seeded
    // number of likes.
    const before = numberIn(await likes.innerText());
    await details.getByTestId('work-like').click();
    // The callback runs inside the page, where numberIn does not exist, so the digit stripping is
    // repeated and the element and number are passed in. With 7 likes before, it polls until the
    // text reads exactly 8.
    await page.waitForFunction(
      ([el, expected]) => Number((el as HTMLElement).innerText.replace(/\D/g, '')) === expected,
      [await likes.elementHandle(), before + 1] as const,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: 'e2e/artifacts/work-details-light.png' });

    // A comment from the sheet raises the count shown on the page.
    const comments = details.getByTestId('work-comments-count');
    const commentsBefore = numberIn(await comments.innerText());
    await details.getByTestId('work-comments').click();
    const panel = page.getByTestId('comments-panel');
    await panel.waitFor({ timeout: 10_000 });
    await panel.getByTestId('composer-text-input').fill('عمل رائع');
    await panel.getByTestId('composer-send').click();
    // The new comment has to be in the panel before Escape closes it; the count is compared only
    // after that.
    await panel.locator('[data-testid^="comment-"]', { hasText: 'عمل رائع' }).first().waitFor({
      timeout: 10_000,
    });
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached', timeout: 10_000 });
    // A single read without polling: the count must already be raised when the panel has left the
    // DOM.
    assert.equal(numberIn(await comments.innerText()), commentsBefore + 1);

    // The owner's edit: a new title and one more picture.
    await details.getByTestId('work-edit').click();
    const editor = page.getByTestId('work-editor');
    const title = editor.getByTestId('work-title-input');
    await title.waitFor({ timeout: 10_000 });
    assert.equal(await title.inputValue(), TITLE);
    await title.fill('هوية بصرية لمقهى في جدة');
    // The wait starts before the click and is awaited after it. Awaiting it first would block for
    // ever on a click not yet made, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('work-media').click();
    await (await chooser).setFiles(join(ASSETS, 'post-03.jpg'));
    // One file is added and three rows are expected, so the work must start with two pictures.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="work-media-row"]').length === 3,
      null,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: 'e2e/artifacts/work-editor-light.png', fullPage: true });
    const save = editor.getByTestId('work-save');
    await save.scrollIntoViewIfNeeded();
    await save.click();
    // The editor closing marks the end of the save. Going back earlier would act on the open
    // editor instead of the details page.
    await editor.waitFor({ state: 'detached', timeout: 10_000 });

    // Back on the feed the card carries the new title.
    await page.goBack();
    const edited = page
      .locator('[data-testid^="post-card-"]', { hasText: 'هوية بصرية لمقهى في جدة' })
      .first();
    await edited.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('تعذر رفع المحتوى').count(), 0);

    // The card's test id ends with the post id, so "post-card-42" gives "42" for the query below.
    const id = (await edited.getAttribute('data-testid'))!.replace('post-card-', '');
    const reply = await apiRequest<{ getPostById: { media: { id: string }[]; title: string } }>(
      `query($postId: ID!) { getPostById(postId: $postId) { title media { id } } }`,
      { postId: id },
      sara.token,
    );
    // Three rows in the editor only show what was picked; the server's own answer shows that the
    // added picture was stored with the two others.
    assert.equal(reply.data?.getPostById.media.length, 3);
  } finally {
    await s.finish('work');
  }
});

test('the work page and its editor on the dark theme', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara, theme: 'dark' });
  const { page } = s;
  try {
    const card = page.locator('[data-testid^="post-card-"]', { hasText: TITLE }).first();
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('post-work').click();
    await page.getByTestId('work-details').getByTestId('work-title').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/work-details-dark.png' });
    await page.getByTestId('work-edit').click();
    await page.getByTestId('work-title-input').waitFor({ timeout: 10_000 });
    // Two characters, one short of the minimum of three that the message names.
    await page.getByTestId('work-title-input').fill('ab');
    await page.getByTestId('work-title-input').blur();
    await page.getByText('3 أحرف على الأقل').waitFor({ timeout: 5_000 });
    // The button is marked through an ARIA attribute, so the comparison is with the string 'true',
    // not a boolean.
    assert.equal(await page.getByTestId('work-save').getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: 'e2e/artifacts/work-editor-dark.png', fullPage: true });
  } finally {
    await s.finish('work-dark');
  }
});
