import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { liveSubscriptionsOpen, openApp, resetServer, type Session, signIn } from '../harness';

const PICTURE = join(process.cwd(), 'server/seed/assets/story-03.jpg');

const badge = (s: Session, text: string) =>
  s.page.getByTestId('notifications-badge').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

test('a story added by one user is seen, liked and commented by a follower; its author hears the comment live', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const ahmed = await signIn('ahmed@movela.test');
  const saraId = String(sara.user.id);

  const author = await openApp({ user: sara });
  let follower: Session | null = null;
  try {
    const page = author.page;
    // sara has a story from the seed: her own card offers the two choices.
    await page.getByTestId('story-own-card').click({ timeout: 30_000 });
    await page.getByText('اضافة قصة جديدة').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/stories-own-options.png' });
    // The browser's back closes the choices and stays on the feed.
    await page.goBack();
    await page.getByText('اضافة قصة جديدة').waitFor({ state: 'detached' });
    await page.getByTestId('story-own-card').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('اضافة قصة جديدة').click(),
    ]);
    await chooser.setFiles(PICTURE);
    await page.getByTestId('add-story-share').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/stories-add.png' });
    await page.getByTestId('add-story-share').click();
    // Published, the screen closes back to the feed.
    await page.getByTestId('add-story').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('stories-bar').waitFor();
    await badge(author, '9').waitFor({ timeout: 20_000 });
    await liveSubscriptionsOpen(saraId, 10_000);

    // ahmed, who follows sara, opens his home afterwards: her card is among the unseen.
    follower = await openApp({ user: ahmed, theme: 'dark' });
    const f = follower.page;
    const card = f.getByTestId(`story-card-${saraId}`);
    await card.waitFor({ timeout: 30_000 });
    assert.equal(await card.getByTestId('story-card-frame').count(), 1);
    await f.screenshot({ path: 'e2e/artifacts/stories-bar-dark.png' });

    // The story wholly on screen becomes the current one and is marked seen; the heart and
    // the field act on the current story.
    const seen = f.waitForResponse(
      (r) => r.url().includes('/graphql') && (r.request().postData() ?? '').includes('SeeStory'),
    );
    await card.click();
    await f.getByTestId('stories-list').waitFor();
    assert.equal((await seen).status(), 200);
    const like = f.getByTestId('story-like');
    await like.click();
    await f.waitForFunction(
      () =>
        document.querySelector('[data-testid="story-like"]')?.getAttribute('aria-selected') ===
        'true',
    );
    const input = f.getByTestId('story-comment-input');
    await input.fill('قصة جميلة');
    await f.getByTestId('story-send').click();
    await f.getByText('قصة جميلة').first().waitFor();
    await f.screenshot({ path: 'e2e/artifacts/stories-viewer-dark.png' });

    // sara's tab-bar badge rises live with the comment.
    await badge(author, '10').waitFor({ timeout: 5_000 });

    // Back on the feed, sara's card is seen: no frame, among the seen users.
    await f.goBack();
    await f.getByTestId('stories-bar').waitFor();
    await card.getByTestId('story-card-frame').waitFor({ state: 'detached' });
    await f.screenshot({ path: 'e2e/artifacts/stories-bar-seen-dark.png' });
  } finally {
    try {
      await author.finish('stories-author');
    } finally {
      await follower?.finish('stories-follower');
    }
  }
});
