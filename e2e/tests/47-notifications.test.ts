/*
 * Checks the notification badges and lists with two users: sara watches in the browser while ahmed
 * acts through GraphQL requests sent with his own token. The expected counts build on the seeded 2
 * follows, 4 likes and 3 comments, so the steps depend on their order and on the server reset.
 * Sara's live subscriptions must be open before ahmed acts, and her tabs are then visited one
 * after another because leaving a tab clears its count. The second test walks through the lists in
 * the dark theme and follows a comment to its post.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  apiRequest,
  liveSubscriptionsOpen,
  openApp,
  resetServer,
  type Session,
  signIn,
} from '../harness';

/**
 * GraphQL reports failures inside the reply, so the errors field is asserted to be absent before
 * the data is cast to T. The serialized errors become the assertion message.
 */
async function api<T>(query: string, variables: Record<string, unknown>, token: string) {
  const reply = await apiRequest<T>(query, variables, token);
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data as T;
}

/**
 * A plain string given to hasText matches any part of the text, so '9' would also accept '19'. The
 * anchors rule that out while allowing space around the number, and a plus sign is escaped: '9+'
 * becomes a pattern for a 9 followed by a literal plus.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace('+', '\\+')}\\s*$`);
const tabBadge = (s: Session, tab: string) => s.page.getByTestId(`notifications-badge-${tab}`);
/**
 * The folder is created on demand, and the recursive option makes an existing one no error.
 */
const shot = (s: Session, name: string) => {
  const dir = join(process.cwd(), 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  return s.page.screenshot({ path: join(dir, `${name}.png`) });
};

/** A post of the author's that the liker has not liked yet. */
async function unlikedPostOf(authorId: string, token: string): Promise<string> {
  // The liked flag is asked for with the liker's token. The search covers the author's first 20
  // posts and throws if all of them are liked, so the caller does not go on with an undefined id.
  const { getUserPosts } = await api<{ getUserPosts: { id: string; liked: boolean }[] }>(
    'query ($userId: ID!) { getUserPosts(userId: $userId, offset: 0, limit: 20) { id liked } }',
    { userId: authorId },
    token,
  );
  const post = getUserPosts.find((p) => !p.liked);
  if (!post) throw new Error(`no unliked post of user ${authorId}`);
  return post.id;
}

test('a follow, a like and a comment reach the notification lists live, and a tab press marks them seen', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const ahmed = await signIn('ahmed@movela.test');

  // Ahmed starts as somebody who does not follow sara (an unfollow tells nobody).
  const { getUserById } = await api<{ getUserById: { isFollowed: boolean } }>(
    'query ($userId: ID!) { getUserById(userId: $userId) { isFollowed } }',
    { userId: sara.user.id },
    ahmed.token,
  );
  // The mutation is a toggle, so it is sent only when ahmed already follows sara. Sending it
  // regardless could create the follow here and turn the later toggle, which has to raise the
  // count from 2 to 3, into an unfollow.
  if (getUserById.isFollowed)
    await api(
      'mutation ($userId: ID!) { toggleFollow(userId: $userId) }',
      { userId: sara.user.id },
      ahmed.token,
    );

  const s = await openApp({ user: sara });
  try {
    // The seed leaves sara 2 follow, 4 like and 3 comment notifications unseen.
    await s.page
      .getByTestId('notifications-badge')
      .filter({ hasText: exactly('9') })
      .waitFor({ timeout: 30_000 });
    // An event sent before the subscriptions are open could be missed by the page, and the short
    // waits below would then run out.
    await liveSubscriptionsOpen(sara.user.id, 10_000);
    await s.page.getByTestId('tab-notifications').click();
    await s.page.getByText('إشعارات').first().waitFor();
    await tabBadge(s, 'FollowsList')
      .filter({ hasText: exactly('2') })
      .waitFor();
    await s.page.getByTestId('follows-list').waitFor({ timeout: 10_000 });

    await api(
      'mutation ($userId: ID!) { toggleFollow(userId: $userId) }',
      { userId: sara.user.id },
      ahmed.token,
    );
    await s.page.getByTestId(`follow-row-${ahmed.user.id}`).waitFor({ timeout: 5_000 });
    await tabBadge(s, 'FollowsList')
      .filter({ hasText: exactly('3') })
      .waitFor({ timeout: 5_000 });

    // A post ahmed has not liked is needed for the like to be a new one, taking the badge from 4
    // to 5.
    const postId = await unlikedPostOf(sara.user.id, ahmed.token);
    await api('mutation ($postId: ID!) { like(postId: $postId) }', { postId }, ahmed.token);
    await tabBadge(s, 'LikesList')
      .filter({ hasText: exactly('5') })
      .waitFor({ timeout: 5_000 });
    await api(
      'mutation ($input: CommentInput!) { comment(commentInput: $input) { id } }',
      { input: { postId, comment: 'تعليق مباشر من أحمد' } },
      ahmed.token,
    );
    await tabBadge(s, 'CommentsList')
      .filter({ hasText: exactly('4') })
      .waitFor({ timeout: 5_000 });
    // The total is the sum of the three tabs: 3 follows, 5 likes and 4 comments make 12.
    await s.page
      .getByTestId('notifications-badge')
      .filter({ hasText: exactly('12') })
      .waitFor();
    await shot(s, 'notifications-follows');

    // Leaving the follows marks them seen; the likes list shows the new like first.
    await s.page.getByTestId('notifications-tab-LikesList').click();
    await tabBadge(s, 'FollowsList').waitFor({ state: 'detached' });
    await s.page.getByTestId(`like-row-${postId}`).waitFor({ timeout: 10_000 });
    // With the 3 follows seen, 12 falls to 9. The 5 likes still count while their list is on show.
    await s.page
      .getByTestId('notifications-badge')
      .filter({ hasText: exactly('9') })
      .waitFor();
    await shot(s, 'notifications-likes');

    await s.page.getByTestId('notifications-tab-CommentsList').click();
    // Moving on to the comments clears the 5 likes, the same way the follows were cleared.
    await tabBadge(s, 'LikesList').waitFor({ state: 'detached' });
    await s.page.getByText('تعليق مباشر من أحمد').waitFor({ timeout: 10_000 });
    await shot(s, 'notifications-comments');
    // Pressing the shown tab again marks the comments seen too.
    await s.page.getByTestId('notifications-tab-CommentsList').click();
    await tabBadge(s, 'CommentsList').waitFor({ state: 'detached' });
    await s.page.getByTestId('notifications-badge').waitFor({ state: 'detached' });

    // The server holds the marks: after a reload the home badge stays down.
    const marked = async () =>
      (
        await api<{ getNotificationState: Record<string, number> }>(
          '{ getNotificationState { unseenFollowNotification unseenLikeNotification unseenCommentNotification } }',
          {},
          sara.token,
        )
      ).getNotificationState;
    // The page may show the marks before the server has stored them, so the state is polled up to
    // 50 times with 100 ms between tries. Running out of tries does not throw; the assertion after
    // the loop reads once more and reports the counts that are still wrong.
    for (let i = 0; i < 50; i++) {
      const state = await marked();
      if (Object.values(state).every((n) => n === 0)) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.deepEqual(await marked(), {
      unseenFollowNotification: 0,
      unseenLikeNotification: 0,
      unseenCommentNotification: 0,
    });
    await s.page.reload();
    await s.page.getByTestId('tab-notifications').waitFor({ timeout: 30_000 });
    // count() does not wait for anything. Without letting the network settle first, a zero could
    // merely mean that the counts had not arrived after the reload.
    await s.page.waitForLoadState('networkidle');
    assert.equal(await s.page.getByTestId('notifications-badge').count(), 0);
  } finally {
    await s.finish('notifications-after-reload');
  }
});

test('the notification lists in the dark theme', async () => {
  await resetServer();
  const sara = await signIn('sara@movela.test');
  const s = await openApp({ user: sara, theme: 'dark' });
  try {
    await s.page.getByTestId('tab-notifications').click();
    await s.page.getByTestId('follows-list').waitFor({ timeout: 30_000 });
    await shot(s, 'notifications-follows-dark');
    await s.page.getByTestId('notifications-tab-CommentsList').click();
    await s.page.getByTestId('comments-list').waitFor({ timeout: 10_000 });
    await s.page.waitForLoadState('networkidle');
    await shot(s, 'notifications-comments-dark');
    // A comment opens the sheet on it alone; its banner opens the post.
    await s.page.locator('[data-testid^="comment-row-comment-"]').first().click();
    await s.page.getByTestId('comments-banner').waitFor({ timeout: 10_000 });
    await s.page.waitForLoadState('networkidle');
    await s.page.waitForTimeout(800); // the sheet slides up
    await shot(s, 'notifications-comment-sheet-dark');
    await s.page.getByTestId('comments-banner').click();
    await s.page.getByText('المنشور').first().waitFor({ timeout: 10_000 });
    // Cards may be in the DOM without being displayed, and waiting on a hidden first match would
    // time out. The :visible filter picks a card that is on screen.
    await s.page
      .locator('[data-testid^="post-card-"]:visible')
      .first()
      .waitFor({ timeout: 10_000 });
  } finally {
    await s.finish('notifications-opened-post-dark');
  }
});
