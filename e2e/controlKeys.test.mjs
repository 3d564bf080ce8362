// @ts-check
// Every control key of each screen is on that screen, as data-testid, in both languages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser.mjs';
import { missingKeys, SCREENS, screenSetup } from './screens.mjs';

for (const lang of ['en', 'ar']) {
  test(`control keys in ${lang}`, { concurrency: 4 }, async (t) => {
    await Promise.all(
      SCREENS.map((screen) =>
        t.test(`${screen.name}: ${screen.keys.join(', ')}`, async () => {
          const app = await openApp({ lang, setup: screenSetup(screen) });
          try {
            await screen.open(app.page);
            assert.deepEqual(await missingKeys(app.page, screen.keys), []);
          } finally {
            await app.close();
          }
        }),
      ),
    );
  });
}
