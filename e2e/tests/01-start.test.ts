/*
 * Checks that a guest's first screen on a reset server shows its Arabic home label.
 */
import { test } from 'node:test';

import { openApp, resetServer } from '../harness';

test('the app opens and renders its Arabic text', async () => {
  await resetServer();
  const s = await openApp();
  try {
    await s.page.getByText('الرئيسية').first().waitFor({ timeout: 20_000 });
  } finally {
    await s.finish('start');
  }
});
