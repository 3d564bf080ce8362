// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser.mjs';

// A start-up check: errors are read after the name appears, so those collected while loading are
// included.
test('the app loads without console errors and shows its name', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('Orsa').first().waitFor({ timeout: 20000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
