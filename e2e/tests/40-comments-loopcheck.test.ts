/*
 * Counts how often the comments panel asks for later pages when those requests keep failing. A
 * route handler aborts and counts them, while the first page and all other requests go through.
 * The count is printed before and after one long scroll, so the two log lines show what the scroll
 * set off.
 */
import { test } from 'node:test';

import { apiRequest, openApp, resetServer, signIn } from '../harness';

test('loop check', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ user: record, theme: 'light' });
  const { page } = s;
  page.on('console', (m) => { if (m.text().startsWith('DBG')) console.log(m.text()); });
  let later = 0;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // The pattern matches an offset starting with 1 to 9, so "offset":4 is caught and "offset":0
    // passes.
    if (body.includes('GetPostComments') && /"offset":\s*[1-9]/.test(body)) {
      later += 1;
      await route.abort();
      return;
    }
    await route.continue();
  });
  const card = page.locator('[data-testid^="post-card-"]', { has: page.getByTestId('post-comments') }).first();
  await card.waitFor({ timeout: 30_000 });
  const postId = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
  // Six extra comments lengthen the thread, so there is something to load beyond the first page.
  for (let i = 0; i < 6; i += 1) {
    await apiRequest('mutation M($i: CommentInput!) { comment(commentInput: $i) { id } }', { i: { postId, comment: `x ${i}` } }, record.token);
  }
  await card.getByTestId('post-comments').click();
  await page.getByTestId('comments-panel').waitFor();
  await page.waitForTimeout(1500);
  console.log('BEFORE SCROLL', later);
  await page.getByTestId('comments-list').hover();
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(4000);
  await page.screenshot({ path: 'e2e/artifacts/loopcheck.png' });
  console.log('LATER PAGE REQUESTS', later);
  await s.browser.close();
});
