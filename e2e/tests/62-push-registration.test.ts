import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer, signIn } from '../harness';

test('signed in, the browser build registers no device for push messages', async () => {
  await resetServer();
  const record = await signIn('sara@movela.test');
  const s = await openApp({ user: record });
  const { page } = s;
  const registrations: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (body.includes('updateToken')) registrations.push(body);
  });
  try {
    // The listener came after the first load: start again with it in place.
    await page.reload();
    await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
    // Give a permission answer and a token request time to come back.
    await page.waitForTimeout(1500);
    assert.deepEqual(registrations, []);
  } finally {
    await s.finish('push-registration');
  }
});
