/*
 * Publishes a note, a two-picture post and a reel through the composer, then edits the first two
 * and compares the page with what the server returns from newestPosts. The posts are made in a
 * fixed order on a freshly reset server, and later steps find them by position: reel at 0, images
 * at 1, note at 2. Because publishing goes on after the composer closes, results are awaited in
 * the feed or polled from the server. A second test covers the dark theme and the notice shown
 * when the server refuses a post.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { apiRequest, openApp, resetServer, signIn, type SignedIn } from '../harness';

/**
 * The path starts from the working directory, so the tests have to be run from the folder that
 * contains server.
 */
const ASSETS = join(process.cwd(), 'server/seed/assets');

/**
 * The fields mirror the selection in the query of newestPosts; a field added here must be added
 * there as well.
 */
type Newest = { id: string; type: string; title: string | null; media: { path: string }[] };

/** The user's own posts, newest first, as the server holds them. */
async function newestPosts(record: SignedIn): Promise<Newest[]> {
  // The limit of 3 matches the three posts the first test creates. A reply without data yields an
  // empty list, which lets a polling loop try again instead of throwing.
  const reply = await apiRequest<{ getUserPosts: Newest[] }>(
    `query($userId: ID!) { getUserPosts(userId: $userId, offset: 0, limit: 3) { id type title media { path } } }`,
    { userId: record.user.id },
    record.token,
  );
  return reply.data?.getUserPosts ?? [];
}

test('a signed-in user shares a note with a suggested hashtag, an image post and a reel, then edits the note', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara });
  const { page } = s;
  // This locator is evaluated at each use, so cards.first() means whichever card heads the feed at
  // that moment, including one just published.
  const cards = page.locator('[data-testid^="post-card-"]');
  try {
    await cards.first().waitFor({ timeout: 30_000 });

    // A note: the hashtag word is completed from the server's suggestions.
    await page.getByTestId('tab-new-post').click();
    const text = page.getByTestId('new-post-text');
    await text.waitFor({ timeout: 10_000 });
    await page.getByTestId('new-post-name').waitFor({ timeout: 10_000 });
    await text.click();
    // The text is typed key by key with a short delay, as a user would, and ends in the unfinished
    // word '#تص' that the suggestions are meant to complete.
    await text.pressSequentially('رحلة اليوم\n#تص', { delay: 30 });
    const suggestion = page.locator('[data-testid^="hashtag-suggestion-"]').first();
    await suggestion.waitFor({ timeout: 10_000 });
    assert.match(await suggestion.innerText(), /#تصميم[\s\S]*عدد المنشورات \d+/);
    await page.screenshot({ path: 'e2e/artifacts/composer-suggestions.png' });
    await suggestion.click();
    // Choosing the suggestion replaces the partial '#تص' with the full tag and a trailing space.
    // The next word can therefore be typed straight on without becoming part of the hashtag.
    assert.equal(await text.inputValue(), 'رحلة اليوم\n#تصميم ');
    await text.pressSequentially('جميل', { delay: 20 });
    await page.getByTestId('new-post-submit').click();
    await text.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('task-notice').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/composer-notice.png' });
    await cards.first().filter({ hasText: 'رحلة اليوم' }).waitFor({ timeout: 20_000 });

    // An image post of two pictures.
    await page.getByTestId('tab-new-post').click();
    // The listener is set up before the click, because the event could fire before a later wait
    // began. The promise is awaited only after the press.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-bar-image').click();
    await (await chooser).setFiles([join(ASSETS, 'post-01.jpg'), join(ASSETS, 'post-02.jpg')]);
    await page.getByTestId('new-post').getByTestId('post-image-1').waitFor({ timeout: 10_000 });
    // Once pictures are picked, the reel button is gone: a post holds pictures or a reel, not
    // both.
    assert.equal(await page.getByTestId('media-bar-reel').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/composer-images.png' });
    await page.getByTestId('new-post-submit').click();
    // Picture ids count from 0, so post-image-1 is the second picture. Finding it in the first
    // card shows that the new post, and not the note, now heads the feed.
    await cards.first().getByTestId('post-image-1').waitFor({ timeout: 30_000 });

    // A reel of the seeded 4-second video.
    await page.getByTestId('tab-new-post').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-bar-reel').click();
    await (await chooser).setFiles(join(ASSETS, 'reel-01.mp4'));
    await page.getByTestId('composer-video-preview').waitFor({ timeout: 10_000 });
    await page.getByTestId('new-post-text').pressSequentially('ريلز', { delay: 20 });
    await page.getByTestId('new-post-submit').click();
    await page.getByTestId('new-post').waitFor({ state: 'detached', timeout: 10_000 });

    // The reel is made from the video as picked and its still (the 4-second video's last frame).
    let posts: Newest[] = [];
    // The server is asked every 250 ms for up to 30 seconds until the newest post is a reel.
    // Reaching the deadline does not throw; the comparison below then fails and shows the types
    // that were found.
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      posts = await newestPosts(sara);
      if (posts[0]?.type === 'reel') break;
      await page.waitForTimeout(250);
    }
    assert.deepEqual(
      posts.map((p) => p.type),
      ['reel', 'image', 'note'],
    );
    assert.equal(await page.getByText('تعذر رفع المحتوى').count(), 0);
    // The stored title joins the typed text, the completed tag and the word typed after it, with
    // the line break kept.
    assert.equal(posts[2].title, 'رحلة اليوم\n#تصميم جميل');
    assert.equal(posts[1].media.length, 2);
    assert.match(posts[0].media[0].path, /\.mp4$/);
    // The image post and the note head the feed, newest first; the home feed shows reels only
    // in its reels blocks, so the new reel is not put in its list.
    const ids = await cards.evaluateAll((els) =>
      els.slice(0, 2).map((e) => e.getAttribute('data-testid')),
    );
    // Dropping posts[0], the reel, leaves the image post and the note, which must equal the ids of
    // the first two cards in that order.
    assert.deepEqual(
      ids,
      posts.slice(1).map((p) => `post-card-${p.id}`),
    );

    // The note is edited from its card's menu.
    const note = page.getByTestId(`post-card-${posts[2].id}`);
    await note.scrollIntoViewIfNeeded();
    await note.getByTestId('post-options').click();
    await page.getByTestId('post-menu-edit').click();
    const field = page.getByTestId('edit-post-text');
    await field.waitFor({ timeout: 10_000 });
    assert.equal(await field.inputValue(), 'رحلة اليوم\n#تصميم جميل');
    // Editing a note offers no media bar, so it cannot gain pictures here.
    assert.equal(await page.getByTestId('post-media-bar').count(), 0);
    await field.fill('رحلة الغد #سفر');
    await page.screenshot({ path: 'e2e/artifacts/editor-note.png' });
    await page.getByTestId('edit-post-submit').click();
    await note.filter({ hasText: 'رحلة الغد' }).waitFor({ timeout: 20_000 });
    let edited = await newestPosts(sara);
    assert.equal(edited[2].title, 'رحلة الغد #سفر');

    // The image post: its first picture removed, another one picked after the one kept.
    const gallery = page.getByTestId(`post-card-${posts[1].id}`);
    await gallery.getByTestId('post-options').click();
    await page.getByTestId('post-menu-edit').click();
    const editor = page.getByTestId('edit-post');
    await editor.getByTestId('post-image-1').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('media-bar-reel').count(), 0);
    // Removing picture 0 moves the kept one from index 1 to 0, and the picture picked next takes
    // index 1. The list goes from post-01, post-02 to post-02 alone and then to post-02, post-03,
    // which is why the wait below looks for the remove button with index 1.
    await page.getByTestId('media-bar-remove-image-0').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-bar-image').click();
    await (await chooser).setFiles(join(ASSETS, 'post-03.jpg'));
    await page.getByTestId('media-bar-remove-image-1').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/editor-images.png' });
    await page.getByTestId('edit-post-submit').click();
    await editor.waitFor({ state: 'detached', timeout: 10_000 });
    // The editor closes before the server is known to hold the change, so the post is polled for
    // up to 20 seconds until its first path is the one that used to be second.
    const until2 = Date.now() + 20_000;
    while (Date.now() < until2) {
      edited = await newestPosts(sara);
      if (edited[1].media[0]?.path === posts[1].media[1].path) break;
      await page.waitForTimeout(250);
    }
    assert.equal(edited[1].media.length, 2);
    assert.equal(edited[1].media[0].path, posts[1].media[1].path);
    // The second path must differ from the removed picture's, which shows that a new file took the
    // place and the old one did not come back.
    assert.notEqual(edited[1].media[1].path, posts[1].media[0].path);
  } finally {
    await s.finish('composer');
  }
});

test("the composer, and a refused post's failure notice, on the dark theme", async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara, theme: 'dark' });
  const { page } = s;
  try {
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-new-post').click();
    const text = page.getByTestId('new-post-text');
    await text.click();
    await text.pressSequentially('مساء الخير #تص', { delay: 30 });
    await page.locator('[data-testid^="hashtag-suggestion-"]').first().waitFor({ timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-bar-image').click();
    await (await chooser).setFiles(join(ASSETS, 'post-03.jpg'));
    // Waiting for the preview puts the picked picture in the screenshot along with the text.
    await page.getByTestId('new-post').getByTestId('post-image-0').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/composer-dark.png' });

    // A post the server refuses (a hashtag longer than it takes) leaves the failure notice.
    await text.fill(`مساء الخير #${'ت'.repeat(101)}`);
    await page.getByTestId('new-post-submit').click();
    await page.getByTestId('task-notice-text').filter({ hasText: 'تعذر رفع المحتوى' }).waitFor({
      timeout: 20_000,
    });
    await page.screenshot({ path: 'e2e/artifacts/composer-failed-dark.png' });
  } finally {
    await s.finish('composer-dark');
  }
});
