/*
 * Runs a chat between two browser sessions, once for each pairing of themes. A note by each user
 * is put on the feed before the sessions open, because the way to a chat leads from a note to its
 * author's profile and on to the message button. The writer sends text, a picture and a voice clip
 * while the reader's chat is open, and both pages are watched for changes without a reload. The
 * stored messages are read through the API before and after, so the result is checked on the
 * server as well as on screen.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiRequest,
  BASE_URL,
  liveSubscriptionsOpen,
  openApp,
  resetServer,
  signIn,
  type Session,
  type SignedIn,
} from '../harness';

// Chromium grants the microphone without asking and records a generated tone.
const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/**
 * The path is built from the working directory, so the tests have to be started from the folder
 * that holds `server`.
 */
const PICTURE = join(process.cwd(), 'server', 'seed', 'assets', 'post-03.jpg');

/** A note written now by a seeded user, so it stands at the top of the feed. */
async function writeNote(username: string, title: string): Promise<void> {
  const res = await fetch(`${BASE_URL}/__test__/feed-posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, title }),
  });
  // fetch does not reject on an HTTP error status. Throwing here stops the test at the cause
  // instead of at a later wait for a note that was never written.
  if (!res.ok) throw new Error(`feed-posts failed: ${res.status}`);
}

/** From the home feed, the profile of a note's author, then its message button. */
async function openChatFromNote(page: Page, title: string, userId: string): Promise<void> {
  // The title must be unique on the feed, as it alone decides whose profile opens. The profile
  // wait names the user id, so a wrong author fails here and not later in the chat.
  const card = page.locator('[data-testid^="post-card-"]', { hasText: title }).first();
  await card.waitFor({ timeout: 30_000 });
  await card.getByTestId('post-author').click();
  await page.getByTestId(`profile-${userId}`).waitFor({ timeout: 15_000 });
  await page.getByTestId('profile-message-button').click();
  await page.getByTestId('conversation').waitFor({ timeout: 15_000 });
}

/** The messages of the one-to-one conversation of the two users, newest first, as stored. */
async function stored(record: SignedIn, other: SignedIn) {
  // Works in two steps, since messages are asked for by conversation id: first the conversation
  // with the other user, then its latest ten messages. Both requests carry the token of `record`,
  // so the answer is that user's view.
  const found = await apiRequest<{ getConversation: { id: string } | null }>(
    'query GetConversation($userId: ID!) { getConversation(userId: $userId) { id } }',
    { userId: other.user.id },
    record.token,
  );
  const id = found.data?.getConversation?.id;
  // Two users who never wrote to each other have no conversation, which counts as no messages. The
  // test's first assertion relies on this.
  if (!id) return [];
  const reply = await apiRequest<{
    getMessages: {
      id: string;
      type: string;
      content: string | null;
      media: { path: string } | null;
    }[];
  }>(
    'query GetMessages($conversationId: ID!, $offset: Int!, $limit: Int!) { getMessages(conversationId: $conversationId, offset: $offset, limit: $limit) { id type content media { path } } }',
    { conversationId: id, offset: 0, limit: 10 },
    record.token,
  );
  return reply.data?.getMessages ?? [];
}

/**
 * Over the two runs each theme is seen once from the writer's side and once from the reader's.
 */
const cases = [
  { writerTheme: 'light', readerTheme: 'dark' },
  { writerTheme: 'dark', readerTheme: 'light' },
] as const;

for (const { writerTheme, readerTheme } of cases) {
  test(`two people without a conversation chat from their profiles: text, seen tick, picture and voice live (${writerTheme} writer, ${readerTheme} reader)`, async () => {
    await resetServer();
    await writeNote('youssef.benali', 'ملاحظة يوسف للمحادثة');
    await writeNote('layla.haddad', 'ملاحظة ليلى للمحادثة');
    const layla = await signIn('layla@movela.test');
    const youssef = await signIn('youssef@movela.test');
    assert.deepEqual(await stored(layla, youssef), [], 'the two share no conversation yet');

    // Only the writer records, so only this browser gets the microphone flags.
    const a = await openApp({ user: layla, theme: writerTheme, args: FAKE_MICROPHONE });
    // Declared outside the try and opened inside it: if the second browser fails to open, the
    // first is still finished and this one stays null.
    let b: Session | null = null;
    try {
      b = await openApp({ user: youssef, theme: readerTheme });
      const { page } = a;

      // Layla writes to Youssef from his profile: the chat starts empty with the composer.
      await openChatFromNote(page, 'ملاحظة يوسف للمحادثة', youssef.user.id);
      const composer = page.getByTestId('message-composer');
      await composer.waitFor({ timeout: 15_000 });
      const text = 'مرحباً يوسف، هذه أول رسالة بيننا';
      await page.getByTestId('message-composer-text-input').fill(text);
      await page.getByTestId('message-composer-send').click();
      const own = page.locator('[data-testid^="chat-message-"]', { hasText: text });
      // The reader has not opened the chat yet, so the tick has to be the plain one. Seeing it now
      // gives the later change to the seen tick its meaning.
      await own.getByTestId('message-tick').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('message-composer-text-input').inputValue(), '');
      // Her own bubble sits on the right of the screen.
      const box = await own.getByTestId('message-text').boundingBox();
      // The right edge of the bubble must lie beyond 390 - 80 = 310. A bubble at x 150 that is 220
      // wide ends at 370 and passes; one at x 16 with the same width ends at 236 and fails.
      assert.ok(box && box.x + box.width > 390 - 80, 'the own bubble is at the right');
      await page.screenshot({ path: `e2e/artifacts/conversation-sent-${writerTheme}.png` });

      // Youssef opens Layla's profile: its message button shows her text; her tick turns gold live.
      await b.page.getByTestId('home-header').waitFor({ timeout: 30_000 });
      await liveSubscriptionsOpen(youssef.user.id, 20_000);
      await openChatFromNote(b.page, 'ملاحظة ليلى للمحادثة', layla.user.id);
      await b.page
        .locator('[data-testid^="chat-message-"]', { hasText: text })
        .waitFor({ timeout: 15_000 });
      // The writer's page is not touched between the reader opening the chat and this wait, so the
      // change has to reach it by itself.
      await own.getByTestId('message-tick-seen').waitFor({ timeout: 10_000 });

      // A picture from the gallery (the file chooser), then a voice clip.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('message-composer-gallery').click();
      await (await chooser).setFiles(PICTURE);
      await page.getByTestId('message-composer-pick').waitFor({ timeout: 10_000 });
      await page.getByTestId('message-composer-send').click();
      // The picked picture leaving the composer marks the end of this send. The recording starts
      // only after that, which keeps the order of the messages fixed.
      await page
        .getByTestId('message-composer-pick')
        .waitFor({ state: 'detached', timeout: 15_000 });

      // The same button starts and stops the recording; the pause between the presses is the
      // length of the clip.
      await page.getByTestId('message-composer-microphone').click();
      await page.waitForTimeout(1500);
      await page.getByTestId('message-composer-microphone').click();
      await page.getByTestId('message-composer-clip').waitFor({ timeout: 10_000 });
      await page.getByTestId('message-composer-send').click();
      await page
        .getByTestId('message-composer-clip')
        .waitFor({ state: 'detached', timeout: 15_000 });

      // Youssef's open chat shows both as they come.
      await b.page.getByTestId('message-image').waitFor({ timeout: 15_000 });
      await b.page.getByTestId('message-record').waitFor({ timeout: 15_000 });
      // Read with the reader's token. Newest first, the list is the sending order reversed: the
      // clip at 0, the picture at 1 and the text at 2, and the two fetches below use those
      // positions.
      const messages = await stored(youssef, layla);
      assert.deepEqual(
        messages.map((m) => m.type),
        ['record', 'image', 'text'],
      );
      // The path is fetched from Node, not from the page, so it has to be a full address; a
      // relative one would throw.
      const clip = await fetch(messages[0].media!.path);
      assert.equal(clip.headers.get('content-type'), 'audio/webm');
      const picture = await fetch(messages[1].media!.path);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
      // The test id is matched whole, so `message-tick-seen` does not count. Once no plain tick is
      // left, the picture and the clip have been seen too.
      await page.getByTestId('message-tick').waitFor({ state: 'detached', timeout: 10_000 });
      await b.page.waitForTimeout(500);
      await b.page.screenshot({ path: `e2e/artifacts/conversation-received-${readerTheme}.png` });
    } finally {
      // The inner finally lets the reader's session finish even when finishing the writer's
      // throws.
      try {
        await a.finish(`conversation-writer-${writerTheme}`);
      } finally {
        await b?.finish(`conversation-reader-${readerTheme}`);
      }
    }
  });
}
